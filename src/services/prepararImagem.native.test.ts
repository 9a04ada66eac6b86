/*
 * Checks the native `prepararImagem` against a mocked image manipulator. Each picture case
 * registers its dimensions in the mock, runs the function, then reads the mock's recorded calls to
 * see the resize, the save format and the returned record. The mock's state is shared, so it is
 * cleared before each test.
 */
import * as Manipulador from 'expo-image-manipulator';

import { prepararImagem } from './prepararImagem';

const manipulador = Manipulador as unknown as {
  __imagens: Map<string, { width: number; height: number }>;
  __estado: { tamanhoSalvo: number };
  ImageManipulator: { manipulate: jest.Mock };
};
const manipular = manipulador.ImageManipulator.manipulate;

describe('pictures made fit on the app face', () => {
  beforeEach(() => {
    manipulador.__imagens.clear();
    manipular.mockClear();
  });

  // The longer side comes down to 2048 and the other follows: 4000×3000 scales by 0.512 to
  // 2048×1536. A `null` measure means that no resize may be asked for.
  it.each<
    [
      string,
      string | null,
      [number, number],
      { width: number; height: number } | null,
      string,
      string,
      string,
    ]
  >([
    [
      'Vizinhança barulhenta.JPG',
      'image/jpeg',
      [4000, 3000],
      { width: 2048, height: 1536 },
      'jpeg',
      'Vizinhança barulhenta.jpg',
      'image/jpeg',
    ],
    [
      'IMG_0001.HEIC',
      'image/heic',
      [3024, 4032],
      { width: 1536, height: 2048 },
      'jpeg',
      'IMG_0001.jpg',
      'image/jpeg',
    ],
    // Small pictures are rewritten too: their metadata goes whatever their size.
    ['rua.jpg', 'image/jpeg', [1200, 900], null, 'jpeg', 'rua.jpg', 'image/jpeg'],
    ['planta.png', 'image/png', [800, 600], null, 'png', 'planta.png', 'image/png'],
  ])(
    '%s (%s, %j) is resized to %j and saved as %s under %s',
    async (nome, tipo, [w, h], medida, formato, novoNome, novoTipo) => {
      const uri = `file:///cache/ImagePicker/${nome}`;
      manipulador.__imagens.set(uri, { width: w, height: h });
      // Differs from the 5,000,000 passed in, so the returned size can only come from the saved
      // file.
      manipulador.__estado.tamanhoSalvo = 812_345;
      const pronto = await prepararImagem({ uri, name: nome, mimeType: tipo, size: 5_000_000 });
      // The first `manipulate` call only decodes the file to learn its dimensions; the second,
      // given that decoded picture, does the resizing and saving.
      const [, segundo] = manipular.mock.results.map((r) => r.value);
      if (medida) expect(segundo.resize).toHaveBeenCalledWith(medida);
      else expect(segundo.resize).not.toHaveBeenCalled();
      const [imagem] = await Promise.all(
        segundo.renderAsync.mock.results.map((r: { value: unknown }) => r.value),
      );
      expect(imagem.saveAsync).toHaveBeenCalledWith(expect.objectContaining({ format: formato }));
      expect(pronto).toEqual({
        uri: expect.stringMatching(/^file:\/\/\/cache\/ImageManipulator\//),
        name: novoNome,
        mimeType: novoTipo,
        size: 812_345,
      });
    },
  );

  it('leaves a document as it is', async () => {
    const laudo = {
      uri: 'file:///cache/DocumentPicker/laudo.pdf',
      name: 'laudo.pdf',
      mimeType: 'application/pdf',
      size: 12,
    };
    // `toBe` asks for the very same object, not an equal copy.
    expect(await prepararImagem(laudo)).toBe(laudo);
    expect(manipular).not.toHaveBeenCalled();
  });
});
