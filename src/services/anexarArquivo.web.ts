import type { AnexarArquivo } from './types';

export const anexarArquivo: AnexarArquivo = async (formulario, campo, documento, nome, tipo) => {
  // The picked document's address only lives in this page, so its bytes go in the form.
  const conteudo = await (await fetch(documento.uri)).blob();
  formulario.append(campo, new Blob([conteudo], { type: tipo }), nome);
};
