/*
 * Checks the web `prepararImagem` with `fetch`, the bitmap decoder, the canvas and object URLs all
 * replaced by doubles. The doubles write what they are asked into one `desenho` record, rebuilt
 * before each test, so the order of the drawing steps can be compared as well as their arguments.
 * Tests steer the outcome through `decodificar`, for what the decoder gives back, and
 * `tipoGravado`, for the type the encoder claims.
 */
import { prepararImagem } from './prepararImagem';

// jsdom decodes and draws nothing: the browser's decoder and canvas are stood in
// for, recording what the face asks of them.
interface Desenho {
  largura: number;
  altura: number;
  chamadas: string[];
}

describe('pictures made fit on the web face', () => {
  let desenho: Desenho;
  let decodificar: jest.Mock;
  let tipoGravado: string | null;
  const fechar = jest.fn();

  beforeEach(() => {
    desenho = { largura: 0, altura: 0, chamadas: [] };
    tipoGravado = null;
    global.fetch = jest.fn(async () => ({
      blob: async () => new Blob(['bytes da câmera']),
    })) as never;
    decodificar = jest.fn(async () => ({ width: 4000, height: 3000, close: fechar }));
    Object.assign(globalThis, { createImageBitmap: decodificar });
    URL.createObjectURL = jest.fn(() => 'blob:http://localhost/nova');
    jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      // The canvas is measured when its context is asked for, so the code must set width and
      // height before `getContext`; setting them later would also wipe a real canvas.
      desenho.largura = this.width;
      desenho.altura = this.height;
      return {
        fillRect: (...a: number[]) => desenho.chamadas.push(`fillRect ${a.join(',')}`),
        drawImage: (_i: unknown, ...a: number[]) =>
          desenho.chamadas.push(`drawImage ${a.join(',')}`),
        // Setters, because the code assigns these as properties; they land in the same list as the
        // method calls and so keep their place in the order.
        set fillStyle(cor: string) {
          desenho.chamadas.push(`fillStyle ${cor}`);
        },
        set imageSmoothingQuality(q: string) {
          desenho.chamadas.push(`smoothing ${q}`);
        },
      } as never;
    });
    jest
      .spyOn(HTMLCanvasElement.prototype, 'toBlob')
      .mockImplementation((pronto: BlobCallback, tipo?: string, qualidade?: number) => {
        desenho.chamadas.push(`toBlob ${tipo} ${qualidade}`);
        // 54,000 one-byte characters give a blob of size 54,000. The type is the one asked for
        // unless a test set `tipoGravado`.
        pronto(new Blob(['x'.repeat(54_000)], { type: tipoGravado ?? tipo }));
      });
  });
  afterEach(() => jest.restoreAllMocks());

  it('redraws a 4000×3000 photo at 2048×1536 on white and encodes it as a JPEG under the citizen’s name', async () => {
    const pronto = await prepararImagem({
      uri: 'blob:http://localhost/camera',
      name: 'Vizinhança barulhenta.JPG',
      mimeType: 'image/jpeg',
      size: 5_000_000,
    });
    expect(decodificar).toHaveBeenCalledWith(expect.any(Blob), { imageOrientation: 'from-image' });
    expect([desenho.largura, desenho.altura]).toEqual([2048, 1536]);
    // White has to be painted before the picture is drawn, or it would cover it.
    expect(desenho.chamadas).toEqual([
      'fillStyle #ffffff',
      'fillRect 0,0,2048,1536',
      'smoothing high',
      'drawImage 0,0,2048,1536',
      'toBlob image/jpeg 0.85',
    ]);
    expect(fechar).toHaveBeenCalled();
    expect(pronto).toEqual({
      uri: 'blob:http://localhost/nova',
      name: 'Vizinhança barulhenta.jpg',
      mimeType: 'image/jpeg',
      size: 54_000,
    });
  });

  it('rewrites a small PNG as a PNG, keeping its transparency', async () => {
    decodificar.mockResolvedValue({ width: 300, height: 200, close: fechar });
    const pronto = await prepararImagem({
      uri: 'blob:x',
      name: 'planta.png',
      mimeType: 'image/png',
    });
    // No white fill here: it would replace the transparent parts. The quality is passed for a PNG
    // too, though it only matters to lossy formats.
    expect(desenho.chamadas).toEqual([
      'smoothing high',
      'drawImage 0,0,300,200',
      'toBlob image/png 0.85',
    ]);
    expect(pronto).toMatchObject({ name: 'planta.png', mimeType: 'image/png' });
  });

  // The first case fails at decoding. In the second the decoding works, but a HEIC is planned as a
  // JPEG and the blob comes back as `image/png`, so the type check throws.
  it.each([
    [
      'the browser cannot decode it (HEIC outside Safari)',
      () => decodificar.mockRejectedValue(new Error('decode')),
    ],
    ['the browser encodes another type', () => (tipoGravado = 'image/png')],
  ])('rejects a picture when %s, so that it is not sent as it came', async (_c, preparar) => {
    preparar();
    await expect(
      prepararImagem({ uri: 'blob:x', name: 'IMG_0001.HEIC', mimeType: 'image/heic' }),
    ).rejects.toThrow();
  });

  it('leaves a document as it is, unread', async () => {
    const laudo = { uri: 'blob:x', name: 'laudo.pdf', mimeType: 'application/pdf', size: 9 };
    expect(await prepararImagem(laudo)).toBe(laudo);
    // The photo check comes before the download, so a document's bytes are not even fetched.
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
