import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { eFoto, planoDeAjuste } from '@/util/ajusteDeImagem';

import type { PrepararImagem } from './types';

// JPEG at this quality keeps a photo's detail at a fraction of the camera's size.
const QUALIDADE_JPEG = 0.85;

// The manipulator writes a new file from the decoded pixels: the camera's
// metadata stays behind in the picked copy, which is deleted after the upload.
export const prepararImagem: PrepararImagem = async (documento) => {
  const nome = documento.name ?? '';
  if (!eFoto(nome, documento.mimeType)) return documento;
  const original = await ImageManipulator.manipulate(documento.uri).renderAsync();
  const plano = planoDeAjuste({ nome, tipo: documento.mimeType }, original.width, original.height);
  const contexto = ImageManipulator.manipulate(original);
  if (plano.largura !== original.width || plano.altura !== original.height) {
    contexto.resize({ width: plano.largura, height: plano.altura });
  }
  const ajustada = await contexto.renderAsync();
  const salva = await ajustada.saveAsync({
    format: plano.formato === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
    compress: QUALIDADE_JPEG,
  });
  contexto.release();
  ajustada.release();
  original.release();
  return { uri: salva.uri, name: plano.nome, mimeType: plano.tipo, size: new File(salva.uri).size };
};
