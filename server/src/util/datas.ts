import { format, isValid, parse } from 'date-fns';

export const PADRAO_DATA_HORA = 'dd/MM/yyyy HH:mm:ss';

export function formatarDataHora(data: Date): string {
  return format(data, PADRAO_DATA_HORA);
}

/** The date prefix of a stored file name, read back by the client as "Inserido em:". */
export function formatarDataArquivo(data: Date): string {
  return format(data, 'dd-MM-yyyy');
}

export function lerDataHora(texto: string): Date | null {
  if (!/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/.test(texto)) return null;
  const data = parse(texto, PADRAO_DATA_HORA, new Date(0));
  // parse() rolls 31/02 over into March; a round trip catches that.
  return isValid(data) && format(data, PADRAO_DATA_HORA) === texto ? data : null;
}
