import type { AnexarArquivo } from './types';

export const anexarArquivo: AnexarArquivo = async (formulario, campo, documento, nome, tipo) => {
  // React Native's FormData takes a file part as its location, name and type.
  formulario.append(campo, { uri: documento.uri, name: nome, type: tipo } as unknown as Blob);
};
