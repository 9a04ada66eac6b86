/*
 * Checks how lists of shift and day codes become one readable line, including unknown codes and
 * empty or absent lists.
 */
import { textoDosDias, textoDosTurnos } from './turnosDias';

describe('text of the chosen shifts and days', () => {
  // Each row carries the function to call, so one table serves both. "FERIADO" matches no label
  // and is only lowered, then capitalised.
  it.each<[string, (c?: readonly string[]) => string, readonly string[] | undefined, string]>([
    ['shifts with their accents', textoDosTurnos, ['MANHA', 'NOITE'], 'Manhã, noite'],
    [
      'days with their accents',
      textoDosDias,
      ['TERCA', 'SABADO', 'DOMINGO'],
      'Terça, sábado, domingo',
    ],
    ['a code off the table as it came', textoDosDias, ['FERIADO'], 'Feriado'],
    ['nothing for no choice', textoDosTurnos, [], ''],
    ['nothing for an absent list', textoDosDias, undefined, ''],
  ])('writes %s', (_, texto, codigos, esperado) => {
    expect(texto(codigos)).toBe(esperado);
  });
});
