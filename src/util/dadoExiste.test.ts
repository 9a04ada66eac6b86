/*
 * Checks which values count as information: blank texts, known placeholders, null and undefined do
 * not, while other values do, even 0 and false.
 */
import { dadoExiste } from '@/util/dadoExiste';

describe('dadoExiste', () => {
  // Letter case is ignored, so "Null" and "ni" match their upper-case placeholders.
  it.each([
    ['empty text', ''],
    ['blanks only', '   '],
    ['tab and line break', '\t\n'],
    ['no-break space', '\u00A0'],
    ['"Não informado" in mixed case', 'Não informado'],
    ['"NÃO INFORMADO"', 'NÃO INFORMADO'],
    ['"nao informado" without the tilde', 'nao informado'],
    ['"ni"', 'ni'],
    ['"Null"', 'Null'],
    ['a zero amount', 'R$ 0,00'],
    ['null', null],
    ['undefined', undefined],
  ])('treats %s as missing', (_caso, valor) => {
    expect(dadoExiste(valor)).toBe(false);
  });

  // A blank beside a placeholder makes it a different text, because the comparison is untrimmed.
  // Only null and undefined are missing among values that are not text.
  it.each([
    ['a placeholder with a leading blank', ' NI'],
    ['a placeholder with a trailing blank', 'NÃO INFORMADO '],
    ['a non-zero amount', 'R$ 0,01'],
    ['a screen fallback word', 'N/I'],
    ['"&"', '&'],
    ['"#"', '#'],
    ['an emoji', '😀'],
    ['zero', 0],
    ['NaN', NaN],
    ['false', false],
    ['an empty list', []],
    ['an empty record', {}],
  ])('treats %s as information', (_caso, valor) => {
    expect(dadoExiste(valor)).toBe(true);
  });
});
