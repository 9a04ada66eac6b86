/*
 * Renders the history panel with a real store and checks what a reader would see. Most cases build
 * one record, draw it and compare the texts below the panel's header, in drawing order. Together
 * they settle which records are hidden, how an event row differs from a situation row, and which
 * fallback fills a missing value. Colours are read from the rendered styles, and the last case
 * covers order and scrolling.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { RegistroHistorico } from '@/base/registros';
import { criarStore } from '@/base/store/store';
import { corDeFundo, textosNaTela } from '@/testes/consultasDeTela';
import { Provedores } from '@/testes/Provedores';
import { BLACK, KEPPEL, WHITE } from '@/ui/cores';

import { HistoricoDenuncia } from './HistoricoDenuncia';

/**
 * Also the marker that linhas() cuts at. It differs from the default date of an entry, so a row
 * that falls back on the complaint's date can be told from one using its own.
 */
const DATA_DENUNCIA = '02/02/2024 08:15:30';
/**
 * The fields given are spread last, so they win even when undefined: passing dataCriacao:
 * undefined really removes the default date.
 */
const umEvento = (campos: Partial<RegistroHistorico> = {}): RegistroHistorico => ({
  detalhe: 'Denúncia recebida pelo atendimento',
  dataCriacao: '03/02/2024 10:00:00',
  ...campos,
});
/**
 * A null code still leaves the situacaoDemanda key on the record, unlike a plain event, which has
 * no such key.
 */
const umaMudanca = (situacaoDemanda: string | null, campos: Partial<RegistroHistorico> = {}) =>
  umEvento({ situacaoDemanda, detalhe: 'Alterada a situação', ...campos });

/**
 * The default date replaces undefined only. An empty string passes through, which the case with no
 * date at all depends on.
 */
function abrir(historico: RegistroHistorico[], dataCriacao: string | undefined = DATA_DENUNCIA) {
  const fecharModal = jest.fn();
  render(
    <Provedores store={criarStore()}>
      <HistoricoDenuncia
        historico={historico}
        protocolo="2024000812"
        dataCriacao={dataCriacao}
        fecharModal={fecharModal}
      />
    </Provedores>,
  );
  return fecharModal;
}

// The texts of the list only, after the panel's header.
const linhas = () =>
  textosNaTela().slice(textosNaTela().indexOf(`Data de criação: ${DATA_DENUNCIA}`) + 1);
/**
 * Styles may be nested arrays in which the last colour wins, so they are flattened and searched
 * from the end: [{ color: a }, [{ color: b }]] gives b. Empty entries are skipped.
 */
const corDoTexto = (texto: string) =>
  [screen.getByText(texto).props.style]
    .flat(Infinity)
    .reverse()
    .find((e) => e?.color)?.color;

describe('complaint history panel', () => {
  it('shows the header over an empty list and closes on its button', () => {
    const fecharModal = abrir([]);
    // The close icon draws a glyph of its own first.
    expect(textosNaTela().slice(1)).toEqual([
      'Histórico',
      'Protocolo: 2024000812',
      `Data de criação: ${DATA_DENUNCIA}`,
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Fechar histórico' }));
    expect(fecharModal).toHaveBeenCalledTimes(1);
  });

  // The boolean says whether the record gets a row. Neighbouring cases differ in one detail:
  // "Demanda alterada." with its full stop hides the record, "Demanda alterada pelo fiscal" does
  // not. An outcome is hidden only when it is the whole text, in either case of letters, and only
  // on a plain event. The internal wording hides a situation change too.
  it.each<[string, RegistroHistorico, boolean]>([
    [
      'an internal event written in lower case',
      umEvento({ detalhe: 'Demanda alterada. Campo bairro' }),
      false,
    ],
    [
      'a situation change with an internal detail',
      umaMudanca('OS_GERADA', { detalhe: 'demanda alterada.' }),
      false,
    ],
    [
      'an internal event with an accented word in lower case',
      umEvento({ detalhe: 'Alterada para em análise de geo' }),
      false,
    ],
    [
      'the internal words without the full stop',
      umEvento({ detalhe: 'Demanda alterada pelo fiscal' }),
      true,
    ],
    [
      'an outcome in lower case',
      umEvento({
        detalhe: 'alterada a situação da demanda para o.s. executada, fiscalizada constatada.',
      }),
      false,
    ],
    [
      'an outcome with text added after it',
      umEvento({
        detalhe:
          'Alterada a situação da demanda para O.S. executada, fiscalizada constatada. Ver auto',
      }),
      true,
    ],
    [
      'an outcome with text added before it',
      umEvento({ detalhe: 'Nota: Demanda não executada, retornou a situação O.S. gerada.' }),
      true,
    ],
    [
      'an outcome on a situation change',
      umaMudanca('NAO_EXECUTADA', {
        detalhe: 'Demanda não executada, retornou a situação O.S. gerada.',
      }),
      true,
    ],
  ])('%s: shown %#', (_caso, registro, mostrado) => {
    abrir([registro]);
    // A hidden record leaves nothing after the header's date, so the list is empty. This needs the
    // header to carry DATA_DENUNCIA: otherwise indexOf gives -1, the cut starts at 0 and the
    // header itself would count as rows.
    expect(linhas().length > 0).toBe(mostrado);
  });

  it('draws an event row with its date, its detail in sentence case and no description heading', () => {
    abrir([umEvento({ detalhe: 'DENÚNCIA RECEBIDA,PELO ATENDIMENTO' })]);
    // The exact comparison also proves that no description heading is drawn. The detail gains a
    // space after its comma and keeps only its first capital.
    expect(linhas()).toEqual([
      'Data/Hora: 03/02/2024 10:00:00',
      '⭐ DETALHES',
      'Denúncia recebida, pelo atendimento',
    ]);
    expect(corDeFundo(screen.getByText('⭐ DETALHES'))).toBe(KEPPEL);
    expect(corDoTexto('⭐ DETALHES')).toBe(WHITE);
  });

  it('shows the description of an event and the fixed word where a detail gives nothing', () => {
    abrir([umEvento({ detalhe: null, descricao: 'VISTORIA MARCADA' })]);
    expect(linhas()).toEqual([
      'Data/Hora: 03/02/2024 10:00:00',
      '⭐ DETALHES',
      'Não informado',
      '\n📃 DESCRIÇÃO',
      'Vistoria marcada',
    ]);
  });

  it.each([
    [
      'the complaint’s creation date when the entry has none',
      undefined,
      DATA_DENUNCIA,
      `Data/Hora: ${DATA_DENUNCIA}`,
    ],
    [
      'the complaint’s creation date when the entry’s is empty',
      '',
      DATA_DENUNCIA,
      `Data/Hora: ${DATA_DENUNCIA}`,
    ],
    ['the fixed word when neither has one', undefined, '', 'Data/Hora: Não informado'],
  ])('dates a row with %s', (_caso, dataRegistro, dataDenuncia, linha) => {
    abrir([umaMudanca('CONCLUIDA', { dataCriacao: dataRegistro })], dataDenuncia);
    // The row is looked up directly because linhas() could not find its marker in the case where
    // the complaint's date is empty.
    expect(screen.getByText(linha)).toBeTruthy();
  });

  it('draws a situation row with the catalogue’s icon, label, explanation and colour', () => {
    abrir([umaMudanca('EM_ANALISE_GEO')]);
    // The record's own detail, "Alterada a situação", is absent: a situation row takes its words
    // from the catalogue.
    expect(linhas()).toEqual([
      'Data/Hora: 03/02/2024 10:00:00',
      '🔍 ',
      'Em Análise',
      'Sua denúncia foi recebida no sistema e está em processo de análise',
    ]);
    expect(corDeFundo(screen.getByText('Em Análise'))).toBe('#2fbd55');
    expect(corDoTexto('Em Análise')).toBe(BLACK);
  });

  // The label does not decide the colours: EM_ANALISE_DE_RISCO reads "Em Análise" just like
  // EM_ANALISE_GEO, yet has a dark background and white text where the other has black.
  it.each([
    ['ARQUIVADO', 'Arquivada', '#5d518a'],
    ['EM_ANALISE_DE_RISCO', 'Em Análise', '#ca4c4c'],
  ])('writes %s in white on its dark colour', (codigo, nome, fundo) => {
    abrir([umaMudanca(codigo)]);
    expect(corDeFundo(screen.getByText(nome))).toBe(fundo);
    expect(corDoTexto(nome)).toBe(WHITE);
  });

  // The opinion needs both a fitting situation and some text: the same "Processo encerrado" shows
  // on ARQUIVADO but not on CONCLUIDA, and an empty one is left out even on CANCELADA.
  it.each([
    ['CANCELADA', 'Denúncia DUPLICADA, ver 2024/7', true],
    ['ARQUIVADO', 'Processo encerrado', true],
    ['CONCLUIDA', 'Processo encerrado', false],
    ['CANCELADA', '', false],
  ])('on %s with the opinion "%s" shows the opinion: %s', (codigo, descricao, mostrado) => {
    abrir([umaMudanca(codigo, { descricao })]);
    expect(screen.queryByText('SOBRE A SITUAÇÃO') !== null).toBe(mostrado);
    // Shown as the agency wrote it, never lower-cased.
    if (mostrado) expect(screen.getByText(descricao)).toBeTruthy();
  });

  it.each([
    ['an unknown code', 'EM_RECURSO'],
    ['a null code', null],
  ])('still marks a change of situation with %s', (_caso, codigo) => {
    abrir([umaMudanca(codigo)]);
    // Either code gives the date and one fixed line, with no icon or explanation.
    expect(linhas()).toEqual(['Data/Hora: 03/02/2024 10:00:00', 'Situação não identificada']);
  });

  it('keeps the server’s order and scrolls to the latest entry when the list grows', () => {
    // Spying on the prototype catches the call without a handle on the list the panel creates.
    const rolar = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    abrir([
      umaMudanca('CADASTRADO'),
      umEvento({ detalhe: 'Vistoria feita' }),
      umaMudanca('CONCLUIDA'),
    ]);
    // The anchored pattern keeps only whole-text matches, dropping dates, icons and explanations,
    // so that order alone is compared.
    expect(linhas().filter((t) => /^(Recebida|Vistoria feita|Concluída)$/.test(t))).toEqual([
      'Recebida',
      'Vistoria feita',
      'Concluída',
    ]);
    // The event carries the content's width and height. The height, 900, becomes the offset, which
    // brings the end of the list into view, without animation.
    fireEvent(screen.getByLabelText('Registros do histórico'), 'contentSizeChange', 320, 900);
    expect(rolar).toHaveBeenCalledWith({ offset: 900, animated: false });
    rolar.mockRestore();
  });
});
