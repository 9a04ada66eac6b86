// Ids in paths and bodies, read as numbers so that "0201" and "201" are one record.
export function lerId(texto: unknown): number | null {
  // A JSON object may not even turn into a string.
  const valor = typeof texto === 'string' || typeof texto === 'number' ? String(texto).trim() : '';
  if (!/^\d{1,15}$/.test(valor)) return null;
  const n = Number(valor);
  return n > 0 ? n : null;
}
