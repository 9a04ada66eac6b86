/*
 * Exercises the switches for days and shifts, from refusal through storing to coming back. The
 * helpers find a switch by its label, read its state from the accessibility props and send the
 * opposite value, so a repeated label in a list means on, then off again. Results are read from
 * the notices, the route and the draft, which changes only when "PRÓXIMO" is accepted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/base/navegacao';
import { avisosDoTeste } from '@/testes/avisos';
import { abrirComLojaNova, rotaAtual } from '@/testes/telaNaSequencia';
import { TUNDORA, WHITE } from '@/ui/cores';

import { CadastroTurnosDiasFuncionamento } from './CadastroTurnosDiasFuncionamento';

/**
 * Days come before shifts, as on the screen; the check on labels and roles below relies on this
 * order.
 */
const ROTULOS = ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'].concat([
  'Manhã',
  'Tarde',
  'Noite',
]);

// By name rather than by role: the testing library does not take Android's host switch
// for a switch, so the role is checked on its props instead.
const interruptor = (rotulo: string) => screen.getByLabelText(rotulo);
/**
 * Comparing with true turns a missing state into false, so the result is a plain boolean.
 */
const ligado = (rotulo: string) => interruptor(rotulo).props.accessibilityState?.checked === true;
const alternar = (rotulo: string) => fireEvent(interruptor(rotulo), 'valueChange', !ligado(rotulo));
const proximo = () => fireEvent.press(screen.getByRole('button', { name: 'PRÓXIMO' }));

describe('operating shifts and days step', () => {
  const gravados = avisosDoTeste();

  const abrir = () =>
    abrirComLojaNova('CadastroTurnosDiasFuncionamento', CadastroTurnosDiasFuncionamento);

  // With nothing switched on, the missing shift is reported before the missing day, and a day
  // without a shift gets its own wording. In the last row "Sexta" goes on and off again, so only
  // "Noite" counts and the day is what is missing.
  it.each([
    [[], 'Escolha um turno de funcionamento, por favor'],
    [['Tarde'], 'Escolha um dia de funcionamento, por favor'],
    [['Quarta'], 'Escolha, no mínimo, um turno de funcionamento, por favor'],
    [['Sexta', 'Sexta', 'Noite'], 'Escolha um dia de funcionamento, por favor'],
  ])('with %j switched refuses with "%s" and stays', async (ligados, aviso) => {
    const store = await abrir();
    ligados.forEach(alternar);
    proximo();
    expect(gravados.avisos).toEqual([`Atenção!\n\n${aviso}`]);
    expect(rotaAtual()).toBe('CadastroTurnosDiasFuncionamento');
    // A refusal stores neither list, even when one of them had a choice.
    expect(store.getState().cadastroDenuncia).toMatchObject({ turnos: [], diasFuncionamento: [] });
  });

  it('stores the codes in the order they were first switched on and moves to the date', async () => {
    const store = await abrir();
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 50 });
    // The anchors make the pattern match whole labels only, so longer labels that merely contain a
    // day or shift name stay out.
    const todos = screen.getAllByLabelText(new RegExp(`^(${ROTULOS.join('|')})$`));
    expect(todos.map((s) => [s.props.accessibilityLabel, s.props.accessibilityRole])).toEqual(
      ROTULOS.map((rotulo) => [rotulo, 'switch']),
    );
    expect(ROTULOS.filter(ligado)).toEqual([]);
    // "Sexta" is switched on, off and on again, the last time after "Sábado". It still comes out
    // first below, because switching off keeps its place; "Noite" likewise precedes "Manhã"
    // although the screen lists it last.
    ['Sexta', 'Segunda', 'Noite', 'Manhã', 'Sexta', 'Sábado', 'Sexta'].forEach(alternar);
    proximo();

    expect(gravados.avisos).toEqual([]);
    expect(store.getState().cadastroDenuncia).toMatchObject({
      diasFuncionamento: ['SEXTA', 'SEGUNDA', 'SABADO'],
      turnos: ['NOITE', 'MANHA'],
    });
    expect(rotaAtual()).toBe('DataHoraDenuncia');
  });

  it('draws an on switch with a white knob, an off one with a dark knob', async () => {
    await abrir();
    alternar('Domingo');
    expect([ligado('Domingo'), interruptor('Domingo').props.thumbTintColor]).toEqual([true, WHITE]);
    expect([ligado('Segunda'), interruptor('Segunda').props.thumbTintColor]).toEqual([
      false,
      TUNDORA,
    ]);
  });

  it('finds the switches as they were when the citizen comes back from the next step', async () => {
    const store = await abrir();
    ['Quinta', 'Tarde'].forEach(alternar);
    proximo();
    await act(async () => navigationRef.goBack());
    expect(ligado('Quinta')).toBe(true);
    alternar('Domingo');
    proximo();
    // "Quinta" survived the trip to the next step and keeps its place; "Domingo" is appended
    // although it stands first on the screen.
    expect(store.getState().cadastroDenuncia.diasFuncionamento).toEqual(['QUINTA', 'DOMINGO']);
  });

  it('"VOLTAR" goes back without touching the draft', async () => {
    const store = await abrir();
    alternar('Quinta');
    fireEvent.press(screen.getByRole('button', { name: 'VOLTAR' }));
    expect(rotaAtual()).toBe('Base');
    // The switch had changed only the step's own state, so the draft still has its empty list.
    expect(store.getState().cadastroDenuncia.diasFuncionamento).toEqual([]);
  });
});
