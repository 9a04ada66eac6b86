/*
 * Pins the exact output of the two text shapers. ajustarString raises the first character and adds
 * a blank after commas; encurtarTextoSeNecessario lowers and cuts first, then passes its result
 * through ajustarString.
 */
import { ajustarString, encurtarTextoSeNecessario } from '@/util/texto';

describe('ajustarString', () => {
  // A comma already followed by a blank gets a second one, so "a,b, c" gives two blanks before the
  // c.
  it.each([
    ['a,b, c', 'A, b,  c'],
    ['poluição do solo', 'Poluição do solo'],
    ['noite,manhã', 'Noite, manhã'],
    ['ética', 'Ética'],
    ['&,#', '&, #'],
    ['😀 ok,sim', '😀 ok, sim'],
    // An astral letter is raised as a whole, not one surrogate at a time.
    ['\u{10428}bc', '\u{10400}bc'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('shapes %p as %p', (texto, esperado) => {
    expect(ajustarString(texto)).toBe(esperado);
  });
});

describe('encurtarTextoSeNecessario', () => {
  // In the row of 100 "a," pairs the cut keeps 75 pairs; their 75 added blanks and the 6-character
  // mark bring the result to 231.
  it.each([
    ['lowers and raises the first letter', 'BURACO NA RUA', 'Buraco na rua'],
    ['adds the comma blanks', 'DESCRIÇÃO, COM VÍRGULA', 'Descrição,  com vírgula'],
    ['adds nothing at exactly 150 characters', 'A'.repeat(150), 'A' + 'a'.repeat(149)],
    ['marks a cut at 151 characters', 'b'.repeat(151), 'B' + 'b'.repeat(149) + ' [...]'],
    [
      'adds the comma blanks after the cut, past 156 characters',
      'a,'.repeat(100),
      'A, ' + 'a, '.repeat(74) + ' [...]',
    ],
    ['counts 150 emoji as 150 characters', '😀'.repeat(150), '😀'.repeat(150)],
    ['cuts 151 emoji after the 150th', '😀'.repeat(151), '😀'.repeat(150) + ' [...]'],
    [
      'keeps a whole emoji that ends on the 150th character',
      'a'.repeat(149) + '😀b',
      'A' + 'a'.repeat(148) + '😀 [...]',
    ],
    ['gives an empty text for an empty one', '', ''],
  ])('%s', (_caso, texto, esperado) => {
    expect(encurtarTextoSeNecessario(texto)).toBe(esperado);
  });

  it('never leaves a lone surrogate at the cut', () => {
    // The leading "x" shifts each emoji to an odd index, so a cut at 150 UTF-16 units would fall
    // inside a pair.
    const resultado = encurtarTextoSeNecessario('x' + '😀'.repeat(200));
    expect(resultado.isWellFormed()).toBe(true);
  });
});
