// Absent, null and the empty text all mean the citizen gave nothing.
export function presente<T>(valor: T | null | undefined | ''): valor is T {
  return valor !== undefined && valor !== null && valor !== '';
}
