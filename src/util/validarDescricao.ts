import { dadoExiste } from './dadoExiste';

// Counted in UTF-16 units on the text as typed, line breaks included.
export const LIMITE_DESCRICAO = 2000;
export const MENSAGEM_EXCEDIDO = 'Número de caracteres excedido!';

/** The field's error state: the excess message, "NAO" (no error) or "SIM" (required). */
export function validarDescricao(texto: string): string {
  if (texto.length > LIMITE_DESCRICAO) return MENSAGEM_EXCEDIDO;
  return dadoExiste(texto) ? 'NAO' : 'SIM';
}

/** What is stored: the typed text on one line, each run of line breaks (with the
 * blanks around it) one space, so the words on either side stay apart. */
export function descricaoParaGravar(texto: string): string {
  return texto.replace(/[ \t]*[\r\n]+[ \t]*/g, ' ');
}
