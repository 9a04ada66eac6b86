/*
 * Checks the rules behind the detail of a complaint: its age in days, whether the conversation is
 * open to the citizen, the texts shown and the choice of attached files. The functions are called
 * directly with plain data, without a screen or a store. Age and conversation depend on the
 * current time, so both receive one fixed instant, and the dates of the cases are computed back
 * from it; the results therefore do not change with the day on which the tests run.
 */
import type { Demanda, Mensagem } from '@/base/registros';
import { umaDemanda } from '@/testes/fabricas';

import {
  arquivosDoDenunciante,
  conversaPermitida,
  idadeEmDias,
  textoDadosDenuncia,
  textoDescricao,
} from './detalheDenuncia';

const HORA = 3_600_000;
const DIA = 24 * HORA;
// 15/06/2025 12:00 local time.
const AGORA = new Date(2025, 5, 15, 12, 0, 0).getTime();

/**
 * Writes the moment that lies ms before AGORA as DD/MM/YYYY HH:MM:SS in local time; a negative
 * value gives a date in the future. Months count from 0 in Date, hence the + 1.
 */
function dataHaMs(ms: number): string {
  const d = new Date(AGORA - ms);
  const dois = (n: number) => String(n).padStart(2, '0');
  return `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()} ${dois(d.getHours())}:${dois(d.getMinutes())}:${dois(d.getSeconds())}`;
}

// A complaint of the signed-in citizen, two days old.
const RECENTE: Partial<Demanda> = {
  dataCriacao: dataHaMs(2 * DIA),
  situacao: 'OS_GERADA',
  pessoaGeradora: { email: 'ana@x.invalid' },
};
/**
 * One message is enough to tell a conversation that has started from an empty or absent list.
 */
const UMA_MENSAGEM: Mensagem[] = [{ mensagem: 'Oi', origem: 'DELTRA' }];

describe('age of a complaint', () => {
  // A started day counts as a whole one: 30 days and an hour give 31, and 14/06 without a time is
  // read as midnight, 36 hours before noon on 15/06, so 2. The future date lies 47 hours ahead and
  // also gives 2, as the distance counts without its sign. Dates that cannot be read give 0.
  it.each([
    ['exactly 30 days', dataHaMs(30 * DIA), 30],
    ['30 days and one hour', dataHaMs(30 * DIA + HORA), 31],
    ['a date without a time', '14/06/2025', 2],
    ['a date in the future', dataHaMs(-2 * DIA + HORA), 2],
    ['a missing date', undefined, 0],
    ['an unreadable date', '2025-06-01', 0],
    ['a day that does not exist', '31/02/2025 10:00:00', 0],
  ])('of %s is %p days', (_c, data, dias) => {
    expect(idadeEmDias(data, AGORA)).toBe(dias);
  });
});

describe('conversation allowed', () => {
  // Each case changes only what it names in the recent complaint above. The e-mail must match the
  // author's, and two absent ones do not count as a match. OS_GERADA opens once the age passes 30
  // days, NAO_FISCALIZADA and ARQUIVADO at any age tried here, and CONCLUIDA needs both the age
  // and at least one message.
  it.each<[string, Partial<Demanda>, string | undefined, Mensagem[] | undefined, boolean]>([
    [
      'OS_GERADA exactly 30 days old',
      { dataCriacao: dataHaMs(30 * DIA) },
      'ana@x.invalid',
      [],
      false,
    ],
    [
      'OS_GERADA 30 days and an hour old',
      { dataCriacao: dataHaMs(30 * DIA + HORA) },
      'ana@x.invalid',
      [],
      true,
    ],
    ['NAO_FISCALIZADA 2 days old', { situacao: 'NAO_FISCALIZADA' }, 'ana@x.invalid', [], true],
    [
      'ARQUIVADO through its main complaint',
      { demandaPrincipal: { situacao: 'ARQUIVADO' } },
      'ana@x.invalid',
      [],
      true,
    ],
    [
      'by someone else, old and archived',
      { situacao: 'ARQUIVADO', dataCriacao: dataHaMs(90 * DIA) },
      'bia@x.invalid',
      [],
      false,
    ],
    [
      'without the author’s e-mail, for a citizen without one',
      { pessoaGeradora: {}, situacao: 'ARQUIVADO' },
      undefined,
      [],
      false,
    ],
    [
      'CONCLUIDA and old, no messages',
      { situacao: 'CONCLUIDA', dataCriacao: dataHaMs(40 * DIA) },
      'ana@x.invalid',
      [],
      false,
    ],
    [
      'CONCLUIDA and old, absent list',
      { situacao: 'CONCLUIDA', dataCriacao: dataHaMs(40 * DIA) },
      'ana@x.invalid',
      undefined,
      false,
    ],
    [
      'CONCLUIDA and old, with messages',
      { situacao: 'CONCLUIDA', dataCriacao: dataHaMs(40 * DIA) },
      'ana@x.invalid',
      UMA_MENSAGEM,
      true,
    ],
    [
      'CONCLUIDA but young, with messages',
      { situacao: 'CONCLUIDA' },
      'ana@x.invalid',
      UMA_MENSAGEM,
      false,
    ],
    ['with an unreadable date', { dataCriacao: 'ontem' }, 'ana@x.invalid', [], false],
  ])('for a complaint %s: %p', (_c, campos, email, mensagens, esperado) => {
    // The case's fields are spread last so that they win over the recent complaint's; the spread
    // is shallow, so an empty pessoaGeradora replaces the whole object and removes the e-mail.
    expect(conversaPermitida(umaDemanda({ ...RECENTE, ...campos }), email, mensagens, AGORA)).toBe(
      esperado,
    );
  });
});

describe('texts of the detail', () => {
  it('writes shifts and days with their accents and fills every gap with its fixed word', () => {
    // An empty numero becomes N/I just as an absent one does, which keeps the address at four
    // parts. In the lists of shifts and days only the first word keeps its capital.
    expect(
      textoDadosDenuncia(
        umaDemanda({
          ...RECENTE,
          logradouro: 'Rua A & B',
          numero: '',
          bairro: 'Centro',
          fiscalizado: { razaoSocial: 'Bar #1' },
          grupoDemanda: { nome: 'Poluição sonora' },
          turnos: ['MANHA', 'NOITE'],
          diasFuncionamento: ['SEGUNDA', 'TERCA', 'SABADO'],
        }),
        '2025000123',
      ),
    ).toBe(
      'NÚMERO DO PROTOCOLO:\n2025000123' +
        '\n\nENDEREÇO:\nRua A & B, N/I, N/I, Centro' +
        '\n\nFISCALIZADO:\nBar #1' +
        '\n\nGRUPO DEMANDA:\nPoluição sonora' +
        '\n\nTURNOS PARA FISCALIZAÇÃO:\nManhã, noite' +
        '\n\nDIAS DE FUNCIONAMENTO:\nSegunda, terça, sábado',
    );
    // Passed as a bare object and not through the factory, whose defaults could fill the gaps
    // under test. The empty list of shifts and the absent days must read the same.
    expect(textoDadosDenuncia({ turnos: [] }, undefined)).toBe(
      'NÚMERO DO PROTOCOLO:\nNão Informado' +
        '\n\nENDEREÇO:\nN/I, N/I, N/I, N/I' +
        '\n\nFISCALIZADO:\nNão Informado' +
        '\n\nGRUPO DEMANDA:\nNão Informado' +
        '\n\nTURNOS PARA FISCALIZAÇÃO:\nNão Informado' +
        '\n\nDIAS DE FUNCIONAMENTO:\nNão Informado',
    );
  });

  it('gives the whole description in lower case with its first letter raised, and none when absent', () => {
    // The 300 letters go well past the 50 and 150 at which the list screen cuts its texts, so a
    // cut here would show. The comma without a blank checks that one is added after it.
    const longa = `SOM ALTO,LUZES ${'X'.repeat(300)}`;
    expect(textoDescricao(longa)).toBe(`DESCRIÇÃO:\nSom alto, luzes ${'x'.repeat(300)}`);
    expect(textoDescricao(undefined)).toBeUndefined();
    expect(textoDescricao('')).toBeUndefined();
  });

  it('keeps only the files that the citizen attached, in their order', () => {
    // The marker inside the name tells the citizen's files from the others; the entry without a
    // name must be left out without an error.
    const arquivos = [
      { id: 1, nome: '01-02-2025_-t_denunciante_t-a.png' },
      { id: 2, nome: '01-02-2025_laudo.pdf' },
      { id: 3 },
      { id: 4, nome: '03-02-2025_-t_denunciante_t-b.pdf' },
    ];
    expect(arquivosDoDenunciante(arquivos).map((a) => a.id)).toEqual([1, 4]);
    expect(arquivosDoDenunciante(undefined)).toEqual([]);
  });
});
