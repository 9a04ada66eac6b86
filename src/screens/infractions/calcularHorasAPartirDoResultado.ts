import { listaServicoComunitario } from './listaServicoComunitario';

const MAIOR_VALOR_EM_REAIS = 999_999;

/** The hours of community service that pay off a fine of `texto` reais, as the text to show. */
export function calcularHorasAPartirDoResultado(texto: string): string {
  if (!/^[0-9]+$/.test(texto)) return 'Por favor, informe apenas números!';
  const semZeros = texto.replace(/^0+/, '');
  // Compared as text so that a value of any length is refused without losing precision.
  if (semZeros.length > String(MAIOR_VALOR_EM_REAIS).length) return 'Valor inválido!';

  let resto = Number(semZeros || '0');
  let horas = 0;
  for (const faixa of listaServicoComunitario) {
    // The open tier takes whatever is left, one started `valor` per hour.
    if (faixa.horaFinal === undefined) {
      horas += Math.ceil(resto / faixa.valor);
      break;
    }
    const horasDaFaixa = faixa.horaFinal - faixa.horaInicial + 1;
    const capacidade = horasDaFaixa * faixa.valor;
    if (resto < capacidade) {
      horas += Math.ceil(resto / faixa.valor);
      break;
    }
    horas += horasDaFaixa;
    resto -= capacidade;
  }
  return ` ${horas} horas!`;
}
