/*
 * Checks how a picture is prepared for sending: its planned size, name and type, which files count
 * as photos, and the wording of the size limit. Each table feeds literal values to one pure
 * function, so the cases share no state. No picture is opened; the sizes are plain numbers.
 */
import { eFoto, planoDeAjuste, textoDoTamanhoMaximo } from '@/util/ajusteDeImagem';

describe('fitting a picture to send', () => {
  // The longer side sets one scale for both: 4000×3000 gives 2048 / 4000 = 0.512, hence 2048×1536.
  // A side of exactly 2048 is left alone. The short side of the 20000×10 strip comes to 1.024 and
  // rounds to 1.
  it.each<[string, string | null, number, number, [number, number, string, string]]>([
    [
      'Vizinhança barulhenta.JPG',
      'image/jpeg',
      4000,
      3000,
      [2048, 1536, 'Vizinhança barulhenta.jpg', 'image/jpeg'],
    ],
    ['IMG_0001.HEIC', 'image/heic', 3024, 4032, [1536, 2048, 'IMG_0001.jpg', 'image/jpeg']],
    ['IMG_0002.heif', null, 800, 600, [800, 600, 'IMG_0002.jpg', 'image/jpeg']],
    ['planta.png', 'image/png', 800, 600, [800, 600, 'planta.png', 'image/png']],
    // A PNG photo of a phone's size is a photo: it goes as a JPEG.
    ['tela.png', 'image/png', 1080, 4000, [553, 2048, 'tela.jpg', 'image/jpeg']],
    ['exata.webp', 'image/webp', 2048, 1000, [2048, 1000, 'exata.jpg', 'image/jpeg']],
    ['faixa.jpg', 'image/jpeg', 20000, 10, [2048, 1, 'faixa.jpg', 'image/jpeg']],
    ['sem extensão', 'image/jpeg', 100, 100, [100, 100, 'sem extensão.jpg', 'image/jpeg']],
    ['v1.2 rua.jpeg', null, 2049, 2049, [2048, 2048, 'v1.2 rua.jpg', 'image/jpeg']],
  ])('%s (%s, %i×%i) becomes %j', (nome, tipo, largura, altura, [l, a, novo, tipoNovo]) => {
    expect(planoDeAjuste({ nome, tipo }, largura, altura)).toMatchObject({
      largura: l,
      altura: a,
      nome: novo,
      tipo: tipoNovo,
    });
  });

  // A specific reported type outranks the extension, so foto.jpg typed as PDF is refused. With no
  // type, or the generic octet-stream, the extension decides, and a name whose only dot comes
  // first has none.
  it.each<[string, string | null | undefined, boolean]>([
    ['foto.JPG', undefined, true],
    ['foto.heic', 'application/octet-stream', true],
    ['IMG.HEIF', 'image/heif', true],
    ['laudo.pdf', 'application/pdf', false],
    // A drawing is text that may hold anything; it is no photo to redraw.
    ['planta.svg', 'image/svg+xml', false],
    ['foto.jpg', 'application/pdf', false],
    ['.jpg', null, false],
    ['jpg', null, false],
  ])('%s typed %p is a photo to rewrite: %p', (nome, tipo, esperado) => {
    expect(eFoto(nome, tipo)).toBe(esperado);
  });

  it.each([
    [10, 'O arquivo excede o tamanho máximo de 10 MB.'],
    [0.01, 'O arquivo excede o tamanho máximo de 0,01 MB.'],
  ])('names the limit of %p MB as the server does', (mb, texto) => {
    expect(textoDoTamanhoMaximo(mb)).toBe(texto);
  });
});
