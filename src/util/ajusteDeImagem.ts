// What a picture becomes before it is sent: no wider or taller than a phone
// screen needs, in a format every browser of the agency shows, and rewritten
// from its pixels alone, so nothing of the camera's metadata (the position
// above all) leaves the device.

export const LADO_MAXIMO_PX = 2048;

export type FormatoDeSaida = 'jpeg' | 'png';

export interface PlanoDeAjuste {
  largura: number;
  altura: number;
  formato: FormatoDeSaida;
  // The citizen's own base name with the extension of the new format.
  nome: string;
  tipo: 'image/jpeg' | 'image/png';
}

// Pictures whose pixels can be rewritten. A drawing (SVG) is text and a PDF a
// document: they go as they are.
const EXTENSOES_DE_FOTO = [
  'jpg',
  'jpeg',
  'jfif',
  'png',
  'gif',
  'webp',
  'heic',
  'heif',
  'avif',
  'bmp',
];
const TIPOS_DE_FOTO = /^image\/(jpe?g|pjpeg|png|gif|webp|hei[cf](-sequence)?|avif|bmp)$/i;

function extensao(nome: string): string {
  const ponto = nome.lastIndexOf('.');
  return ponto <= 0 ? '' : nome.slice(ponto + 1).toLowerCase();
}

// By the type the picker reported, else by the name's extension.
export function eFoto(nome: string, tipo?: string | null): boolean {
  if (tipo && tipo.trim() !== '' && tipo !== 'application/octet-stream') {
    return TIPOS_DE_FOTO.test(tipo.trim());
  }
  return EXTENSOES_DE_FOTO.includes(extensao(nome));
}

function ePng(nome: string, tipo?: string | null): boolean {
  return tipo ? /^image\/png$/i.test(tipo.trim()) : extensao(nome) === 'png';
}

export function nomeComExtensao(nome: string, formato: FormatoDeSaida): string {
  const ponto = nome.lastIndexOf('.');
  const base = ponto <= 0 ? nome : nome.slice(0, ponto);
  return `${base}.${formato === 'png' ? 'png' : 'jpg'}`;
}

// A picture that needs no scaling keeps its size; a PNG then stays a PNG (its
// transparency and sharp text), every other picture, HEIC included, becomes a JPEG.
export function planoDeAjuste(
  documento: { nome: string; tipo?: string | null },
  largura: number,
  altura: number,
): PlanoDeAjuste {
  const maior = Math.max(largura, altura);
  const escala = maior > LADO_MAXIMO_PX ? LADO_MAXIMO_PX / maior : 1;
  const formato: FormatoDeSaida =
    escala === 1 && ePng(documento.nome, documento.tipo) ? 'png' : 'jpeg';
  return {
    largura: Math.max(1, Math.round(largura * escala)),
    altura: Math.max(1, Math.round(altura * escala)),
    formato,
    nome: nomeComExtensao(documento.nome, formato),
    tipo: formato === 'png' ? 'image/png' : 'image/jpeg',
  };
}

// Decimal comma, as the server writes the limit in its own refusal.
export function textoDoTamanhoMaximo(megabytes: number): string {
  const texto = String(Math.round(megabytes * 100) / 100).replace('.', ',');
  return `O arquivo excede o tamanho máximo de ${texto} MB.`;
}
