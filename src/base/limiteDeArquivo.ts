// The largest file an upload may carry. The substitute server takes its default
// from here, so the client refuses before sending what the server would refuse.
export const TAMANHO_MAXIMO_ARQUIVO_MB = 10;

export const TAMANHO_MAXIMO_ARQUIVO_BYTES = TAMANHO_MAXIMO_ARQUIVO_MB * 1024 * 1024;
