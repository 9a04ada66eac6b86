/*
 * Checks the hours computed from a fine in whole reais, and the messages for text that cannot be
 * computed.
 */
import { calcularHorasAPartirDoResultado } from './calcularHorasAPartirDoResultado';

const APENAS_NUMEROS = 'Por favor, informe apenas números!';

describe('community-service hours', () => {
  // The values fit rising bands, rounded up: 15 reais an hour up to 150, 20 to 350, 35 to 700, 50
  // to 1200, then 30. So 1231 gives 40 + 2.
  it.each([
    ['0', 0],
    ['000', 0],
    ['1', 1],
    ['15', 1],
    ['16', 2],
    ['100', 7],
    ['150', 10],
    ['151', 11],
    ['350', 20],
    ['351', 21],
    ['700', 30],
    ['1000', 36],
    ['1200', 40],
    ['1201', 41],
    ['1230', 41],
    ['1231', 42],
    ['007', 1],
    ['999999', 33334],
    ['0000000999999', 33334],
  ])('%s reais take %i hours', (texto, horas) => {
    expect(calcularHorasAPartirDoResultado(texto)).toBe(` ${horas} horas!`);
  });

  // Messages have no leading space, unlike results. Digits of other scripts are refused.
  it.each([
    ['1000000', 'Valor inválido!'],
    ['99999999999999999999999', 'Valor inválido!'],
    ['', APENAS_NUMEROS],
    ['12,50', APENAS_NUMEROS],
    ['12.50', APENAS_NUMEROS],
    ['-5', APENAS_NUMEROS],
    ['+5', APENAS_NUMEROS],
    [' 5', APENAS_NUMEROS],
    ['1e3', APENAS_NUMEROS],
    ['١٢٣', APENAS_NUMEROS],
    ['１２', APENAS_NUMEROS],
  ])('%j gives %j', (texto, mensagem) => {
    expect(calcularHorasAPartirDoResultado(texto)).toBe(mensagem);
  });
});
