// How long the client waits for the server. Every request ends: a server that
// never answers must not leave a kiosk under the loading overlay.
export const LIMITE_PEDIDO_MS = 30_000;

// An upload also gets time to carry its bytes at a slow mobile uplink (about 256 kbit/s).
const BYTES_POR_SEGUNDO_NO_ENVIO = 32 * 1024;
// What an upload of unknown size is given time for.
const TAMANHO_PRESUMIDO_BYTES = 10 * 1024 * 1024;

export function limiteDoEnvio(bytes: number | null | undefined): number {
  const tamanho =
    typeof bytes === 'number' && Number.isFinite(bytes) && bytes >= 0
      ? bytes
      : TAMANHO_PRESUMIDO_BYTES;
  return LIMITE_PEDIDO_MS + Math.ceil((tamanho / BYTES_POR_SEGUNDO_NO_ENVIO) * 1000);
}
