import type { AlturaDoTexto } from './types';

// The browser reports the box's own height as the content's once the box is the
// taller one, so the text is measured with the box collapsed, in the same frame.
export const alturaDoTexto: AlturaDoTexto = (campo) => {
  if (!(campo instanceof HTMLTextAreaElement)) return undefined;
  const altura = campo.style.height;
  campo.style.height = '0px';
  const conteudo = campo.scrollHeight;
  campo.style.height = altura;
  return conteudo;
};
