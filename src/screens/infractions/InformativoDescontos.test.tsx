/*
 * Renders the fine-reduction page and works it as a reader would, by choosing kinds of offender
 * and typing amounts. The helpers find rows by the descriptions in tiposAutuados, so the tests
 * name a kind by its number alone. The cases check which text blocks and which calculator go with
 * a kind, and that the typed amount outlives a change of kind.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { criarStore } from '@/base/store/store';
import { TITULO_INFORMATIVO } from '@/content/informativoDescontos';
import { Provedores } from '@/testes/Provedores';

import { InformativoDescontos } from './InformativoDescontos';
import { tiposAutuados } from './tiposAutuados';

function abrir() {
  render(
    <Provedores store={criarStore()}>
      <InformativoDescontos />
    </Provedores>,
  );
}

/**
 * Kinds count from 1 and the table from 0: kind 3 is read at index 2. This holds while the table
 * stays in the order of valor.
 */
const opcao = (valor: number) =>
  screen.getByRole('radio', { name: tiposAutuados[valor - 1].descricao });
const escolher = (valor: number) => fireEvent.press(opcao(valor));
/**
 * Gives the kinds whose rows are drawn as checked, so an empty list means that no choice is made.
 */
const marcados = () =>
  tiposAutuados.filter((t) => screen.queryByRole('radio', { name: t.descricao, checked: true }));
const CAMPO = 'Valor da multa em reais';
const resultado = () =>
  screen.getByText(/^\s+(\d+ horas!|Valor inválido!|Por favor, informe apenas números!)$/, {
    // The default normalizer trims and collapses spaces, and the pattern above needs the leading
    // ones. Returning the text untouched keeps them.
    normalizer: (t) => t,
  }).props.children;

describe('fine-reduction page', () => {
  it('with no kind chosen shows only the headings, the prompt and the twelve rows', () => {
    abrir();
    expect(screen.getByText('AGÊNCIA DE FISCALIZAÇÃO DE MARENDI')).toBeTruthy();
    expect(screen.getByText(TITULO_INFORMATIVO)).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(12);
    expect(marcados()).toEqual([]);
    expect(screen.queryByText(/Desconto de/)).toBeNull();
    expect(screen.queryByLabelText(CAMPO)).toBeNull();
  });

  // Choosing 7 after 3 must uncheck 3, and a second press on 7 leaves no row checked, which
  // ordinary radio buttons do not allow.
  it('chooses one kind at a time and clears it when pressed again', () => {
    abrir();
    escolher(3);
    escolher(7);
    expect(marcados().map((t) => t.valor)).toEqual([7]);
    escolher(7);
    expect(marcados()).toEqual([]);
    expect(screen.queryByText(/Desconto de/)).toBeNull();
  });

  // Each case holds the kind, the fragments that must appear, those that must not, and whether the
  // calculator is drawn.
  it.each([
    [
      7,
      ['valor específico', 'A multa pode receber um dos seguintes', 'ajuste do valor'],
      ['recalculado', 'Além da redução'],
      false,
    ],
    [
      3,
      [
        'recalculado',
        'em até 85%',
        'Além da redução',
        'comutação',
        'o recálculo, os descontos e/ou a comutação',
      ],
      ['A multa pode receber um dos seguintes'],
      true,
    ],
    [
      1,
      [
        'recalculado',
        'A multa pode receber um dos seguintes',
        'comutação',
        'os descontos e/ou a comutação',
      ],
      ['Além da redução'],
      true,
    ],
    [12, ['em até 50%', 'Além da redução', 'recálculo com os descontos'], ['comutação'], false],
  ])(
    'kind %i shows its blocks, the discount list and the calculator only where it applies',
    (tipo, vistos, ausentes, comCalculadora) => {
      abrir();
      escolher(tipo);
      // The fragments are made into regular expressions, so a new one with special characters has
      // to be escaped. A fragment may occur in several blocks, hence getAllByText.
      for (const texto of vistos)
        expect(screen.getAllByText(new RegExp(texto)).length).toBeGreaterThan(0);
      for (const texto of ausentes) expect(screen.queryByText(new RegExp(texto))).toBeNull();
      // With the m flag, ^ also matches after a line break, so an item is found in the middle of a
      // longer text.
      expect(screen.getAllByText(/^- Desconto de (50|20|15|10)%/m)).toBeTruthy();
      expect(screen.queryByLabelText(CAMPO) !== null).toBe(comCalculadora);
    },
  );

  it('computes the hours on every change, keeps the field as typed and keeps it across kinds', () => {
    abrir();
    escolher(8);
    // The untouched field is empty but counts as 0. The first space comes from the page and the
    // second from the computed text; error messages bring none, so they show one.
    expect(resultado()).toBe('  0 horas!');
    for (const [texto, mostrado] of [
      ['100', '  7 horas!'],
      ['1231', '  42 horas!'],
      ['1000000', ' Valor inválido!'],
      ['12,50', ' Por favor, informe apenas números!'],
    ]) {
      fireEvent.changeText(screen.getByLabelText(CAMPO), texto);
      expect(screen.getByLabelText(CAMPO).props.value).toBe(texto);
      expect(resultado()).toBe(mostrado);
    }
    // Kind 7 has no calculator, so the field is removed; kind 2 brings it back with "12,50" still
    // in it.
    escolher(7);
    expect(screen.queryByLabelText(CAMPO)).toBeNull();
    escolher(2);
    expect(screen.getByLabelText(CAMPO).props.value).toBe('12,50');
    expect(resultado()).toBe(' Por favor, informe apenas números!');
  });
});
