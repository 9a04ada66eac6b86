// The server and the forms write these placeholders where a value is unknown.
const TEXTOS_SEM_INFORMACAO = new Set(['NÃO INFORMADO', 'NAO INFORMADO', 'NI', 'NULL', 'R$ 0,00']);

/** Whether a value carries information; 0, false and empty records or lists do. */
export function dadoExiste(valor: unknown): boolean {
  if (typeof valor === 'string') {
    // Compared untrimmed on purpose: " NI" is a real value, not the placeholder.
    return valor.trim() !== '' && !TEXTOS_SEM_INFORMACAO.has(valor.toUpperCase());
  }
  return valor !== null && valor !== undefined;
}
