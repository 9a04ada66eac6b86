// Lengths and cuts count code points, so an emoji or other astral character is never split
// into a lone surrogate.

const LIMITE_TEXTO_CURTO = 150;

/** The first `quantidade` characters (code points) of a text. */
export function primeirosCaracteres(texto: string, quantidade: number): string {
  return Array.from(texto).slice(0, quantidade).join('');
}

/** First character in capitals and a blank after every comma; an absent text gives "". */
export function ajustarString(texto?: string | null): string {
  if (!texto) {
    return '';
  }
  const primeiro = String.fromCodePoint(texto.codePointAt(0) ?? 0);
  return primeiro.toUpperCase() + texto.slice(primeiro.length).replace(/,/g, ', ');
}

/** Lower case, cut to 150 characters with " [...]", then shaped by ajustarString. */
export function encurtarTextoSeNecessario(texto?: string | null): string {
  if (!texto) {
    return '';
  }
  const caracteres = Array.from(texto.toLowerCase());
  const curto =
    caracteres.length > LIMITE_TEXTO_CURTO
      ? `${caracteres.slice(0, LIMITE_TEXTO_CURTO).join('')} [...]`
      : caracteres.join('');
  // Blanks after commas come after the cut, so the result may pass 156 characters.
  return ajustarString(curto);
}
