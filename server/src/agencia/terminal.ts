// What the agency command prints comes partly from citizens: a control character in a description
// would be obeyed by the operator's terminal (clear the screen, set the title, hide or reorder text).

// C0 and C1 controls, DEL, the line and paragraph separators and the bidirectional overrides.
const CONTROLES =
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/gu;

function escapar(caractere: string): string {
  const codigo = caractere.codePointAt(0)!;
  if (caractere === '\n') return '\\n';
  if (caractere === '\r') return '\\r';
  if (caractere === '\t') return '\\t';
  return codigo < 0x100
    ? `\\x${codigo.toString(16).padStart(2, '0')}`
    : `\\u${codigo.toString(16).padStart(4, '0')}`;
}

/** One value for a line of output: every control character written out as an escape. */
export function paraTerminal(valor: unknown): string {
  return String(valor ?? '').replace(CONTROLES, escapar);
}

/** A whole output, whose own line breaks stay. */
export function textoParaTerminal(texto: string): string {
  return texto
    .split('\n')
    .map((linha) => paraTerminal(linha))
    .join('\n');
}
