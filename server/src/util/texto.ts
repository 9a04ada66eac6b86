export function semAcentos(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '');
}

export function apenasDigitos(texto: string): string {
  return texto.replace(/\D/g, '');
}

/** Length as a person counts it: an emoji is one character. */
export function comprimento(texto: string): number {
  return [...texto].length;
}

export function textoPresente(valor: unknown): valor is string {
  return typeof valor === 'string' && valor.trim() !== '';
}
