import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

// Date-times travel as local-time texts in this one pattern.
export const PADRAO_DATA_HORA = 'dd/MM/yyyy HH:mm:ss';

export function formatarDataHora(momento: Date): string {
  return format(momento, PADRAO_DATA_HORA);
}

/** The moment a text in the pattern names, or undefined for any other text. */
export function lerDataHora(texto: string): Date | undefined {
  const momento = parse(texto, PADRAO_DATA_HORA, new Date(0));
  // Strict: "31/02/2024" would otherwise roll over into March.
  return isValid(momento) && formatarDataHora(momento) === texto ? momento : undefined;
}

/**
 * The moment with the day of a browser date field ("yyyy-MM-dd") and its own time of day.
 * A cleared or incomplete field gives the moment back unchanged.
 */
export function comDataDoCampo(momento: Date, valor: string): Date {
  const partes = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(valor);
  if (!partes) return momento;
  const novo = new Date(momento);
  // All three at once: one by one, 31 January would roll over on its way to February.
  novo.setFullYear(Number(partes[1]), Number(partes[2]) - 1, Number(partes[3]));
  return Number.isNaN(novo.getTime()) ? momento : novo;
}

/** The moment with the hours and minutes of a browser time field ("HH:mm"); seconds stay. */
export function comHoraDoCampo(momento: Date, valor: string): Date {
  const partes = /^(\d{2}):(\d{2})/.exec(valor);
  if (!partes) return momento;
  const novo = new Date(momento);
  novo.setHours(Number(partes[1]), Number(partes[2]));
  return novo;
}
