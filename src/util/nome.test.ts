/*
 * Exercises both ways obterPrimeiroNome shortens a name: a plain cut at the limit, or a cut at an
 * inner capital when the first blank lies beyond the limit. Further rows cover custom limits,
 * emoji and the fallback for missing names.
 */
import { obterPrimeiroNome } from '@/util/nome';

describe('obterPrimeiroNome', () => {
  // The blank's index decides the branch: "MARIAAPARECIDAS" has 15 letters, so its blank sits at
  // 15 and the plain cut applies. One more letter moves it to 16, and splitting before each
  // capital leaves just "M".
  it.each<[string, string | null | undefined, number | undefined, string]>([
    ['cuts a spaced name at 15', 'MARIA DA SILVA SANTOS', undefined, 'MARIA DA SILVA '],
    ['keeps a short single word', 'DENUNCIANTE', undefined, 'DENUNCIANTE'],
    ['cuts a long single word at 15', 'JOSEFINAMARGARIDA', undefined, 'JOSEFINAMARGARI'],
    ['keeps the first piece of a glued name', 'MariaAparecidaDaSilva Souza', undefined, 'Maria'],
    [
      'gives the first letter of a long capitals word',
      'MARIAAPARECIDADASILVA SOUZA',
      undefined,
      'M',
    ],
    [
      'cuts at the limit when the blank sits on it',
      'MARIAAPARECIDAS SOUZA',
      undefined,
      'MARIAAPARECIDAS',
    ],
    ['looks for capitals once the blank is past it', 'MARIAAPARECIDASS SOUZA', undefined, 'M'],
    [
      'cuts at the limit when no word has a capital',
      'mariaaparecidadasilva souza',
      undefined,
      'mariaaparecidad',
    ],
    ['trims the name first', '  ANA  ', undefined, 'ANA'],
    ['uses a given limit', 'Ana Beatriz', 3, 'Ana'],
    ['cuts the piece to a given limit', 'Ana Beatriz', 2, 'An'],
    ['treats a zero limit as 15', 'ANA BEATRIZ SOUZA', 0, 'ANA BEATRIZ SOU'],
    [
      'counts emoji as one character each',
      '😀😀😀😀😀😀😀😀 ANA',
      undefined,
      '😀😀😀😀😀😀😀😀 ANA',
    ],
    ['never splits an emoji at the cut', '👷'.repeat(20), undefined, '👷'.repeat(15)],
    ['keeps "&" in a name', 'ANA & JOSÉ', undefined, 'ANA & JOSÉ'],
  ])('%s', (_caso, nome, limite, esperado) => {
    expect(obterPrimeiroNome(nome, limite)).toBe(esperado);
  });

  // Placeholders and blank texts count as missing, like null; "Nome" is shorter than the default
  // limit and comes back whole.
  it.each(['NULL', 'não informado', '', '   ', null, undefined])('gives "Nome" for %p', (nome) => {
    expect(obterPrimeiroNome(nome)).toBe('Nome');
  });
});
