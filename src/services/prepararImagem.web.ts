import { eFoto, planoDeAjuste } from '@/util/ajusteDeImagem';

import type { PrepararImagem } from './types';

const QUALIDADE_JPEG = 0.85;

// The browser decodes the picture (turned upright as its camera marked it) and
// the canvas encodes its pixels alone: no metadata block survives the trip.
// A picture the browser cannot decode (HEIC outside Safari) throws, and is not sent.
export const prepararImagem: PrepararImagem = async (documento) => {
  const nome = documento.name ?? '';
  if (!eFoto(nome, documento.mimeType)) return documento;
  const conteudo = await (await fetch(documento.uri)).blob();
  const imagem = await createImageBitmap(conteudo, { imageOrientation: 'from-image' });
  const plano = planoDeAjuste({ nome, tipo: documento.mimeType }, imagem.width, imagem.height);
  const tela = document.createElement('canvas');
  tela.width = plano.largura;
  tela.height = plano.altura;
  const contexto = tela.getContext('2d');
  if (!contexto) throw new Error('o navegador não desenhou a imagem');
  if (plano.formato === 'jpeg') {
    // A JPEG has no transparency: what was see-through becomes white, not black.
    contexto.fillStyle = '#ffffff';
    contexto.fillRect(0, 0, plano.largura, plano.altura);
  }
  contexto.imageSmoothingQuality = 'high';
  contexto.drawImage(imagem, 0, 0, plano.largura, plano.altura);
  imagem.close();
  const ajustada = await new Promise<Blob | null>((pronto) =>
    tela.toBlob(pronto, plano.tipo, QUALIDADE_JPEG),
  );
  if (!ajustada || ajustada.type !== plano.tipo) throw new Error('o navegador não gravou a imagem');
  return {
    uri: URL.createObjectURL(ajustada),
    name: plano.nome,
    mimeType: plano.tipo,
    size: ajustada.size,
  };
};
