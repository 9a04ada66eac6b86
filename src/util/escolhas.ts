/**
 * The keys switched on, in the order they first entered the record. Object key order is
 * insertion order for non-numeric keys, which the day and shift codes are.
 */
export function objCheckboxToArray(escolhas?: Record<string, boolean> | null): string[] {
  if (!escolhas) {
    return [];
  }
  return Object.keys(escolhas).filter((chave) => escolhas[chave] === true);
}
