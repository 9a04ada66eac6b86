/*
 * Checks how a moment is written as text and how the date and time fields each replace only their
 * own part of it. All cases start from one shared moment, which must therefore stay unchanged.
 */
import { comDataDoCampo, comHoraDoCampo, formatarDataHora } from '@/util/dataHora';

// Local time throughout, as the fields and the stored texts are.
const MOMENTO = new Date(2024, 0, 31, 22, 30, 15, 250);

describe('date and time of the complaint', () => {
  it.each([
    [new Date(2024, 2, 3, 14, 5, 9), '03/03/2024 14:05:09'],
    [new Date(2025, 11, 1, 0, 0, 0), '01/12/2025 00:00:00'],
  ])('writes %p as %s', (momento, texto) => {
    expect(formatarDataHora(momento)).toBe(texto);
  });

  it.each([
    // 31 January moved month first would roll over into March.
    ['2024-02-15', '15/02/2024 22:30:15'],
    ['2023-12-01', '01/12/2023 22:30:15'],
    ['', '31/01/2024 22:30:15'],
    ['2024-02', '31/01/2024 22:30:15'],
  ])('the date field %p gives %s', (valor, esperado) => {
    expect(formatarDataHora(comDataDoCampo(MOMENTO, valor))).toBe(esperado);
  });

  // Seconds come from the original moment, hence the 15 at the end. "8" does not match two digits,
  // a colon and two digits, so nothing changes.
  it.each([
    ['08:00', '31/01/2024 08:00:15'],
    ['23:59', '31/01/2024 23:59:15'],
    ['', '31/01/2024 22:30:15'],
    ['8', '31/01/2024 22:30:15'],
  ])('the time field %p gives %s', (valor, esperado) => {
    expect(formatarDataHora(comHoraDoCampo(MOMENTO, valor))).toBe(esperado);
  });

  // The text pattern has no milliseconds, so they are read from the date itself.
  it('keeps the milliseconds through the time field and never changes the given moment', () => {
    expect(comHoraDoCampo(MOMENTO, '08:00').getMilliseconds()).toBe(250);
    expect(comDataDoCampo(MOMENTO, '2024-02-15')).not.toBe(MOMENTO);
    expect(formatarDataHora(MOMENTO)).toBe('31/01/2024 22:30:15');
  });
});
