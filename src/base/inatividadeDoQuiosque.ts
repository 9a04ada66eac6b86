// A kiosk's idle limit and its notice. The build reads the times from
// EXPO_PUBLIC_QUIOSQUE_OCIOSO_S and EXPO_PUBLIC_QUIOSQUE_CONTAGEM_S; the substitute
// identity server reads the same variables through this file, so that its kiosk pages
// give up when the kiosk does. It must stay free of imports: the server takes it as it is.

// Three minutes without input, then a 30-second countdown.
export const QUIOSQUE_OCIOSO_S_PADRAO = 180;
export const QUIOSQUE_CONTAGEM_S_PADRAO = 30;

export const AVISO_INATIVIDADE = 'Sua sessão será encerrada por inatividade.';
// The identity server's page fills it in by its own script.
export const MODELO_ENCERRANDO = 'Encerrando em {segundos} segundos.';

export const encerrandoEm = (segundos: number) =>
  MODELO_ENCERRANDO.replace('{segundos}', String(segundos));

// A whole number of seconds above zero, or the default when unset or unusable.
export function segundosDoQuiosque(valor: string | undefined, padrao: number): number {
  const n = Number(valor);
  return valor !== undefined && valor.trim() !== '' && Number.isInteger(n) && n > 0 ? n : padrao;
}
