import { anexarArquivo } from './anexarArquivo';

describe('file part on the app face', () => {
  it('hands the document’s location to the request layer without reading it', async () => {
    global.fetch = jest.fn() as never;
    const formulario = new FormData();
    await anexarArquivo(
      formulario,
      'file',
      { uri: 'file:///data/Foto 1.JPG', name: 'Foto 1.JPG' },
      '-t_denunciante_t-Foto 1.JPG',
      'image/JPG',
    );
    expect(global.fetch).not.toHaveBeenCalled();
    const [parte] = (formulario as unknown as { getParts: () => object[] }).getParts();
    expect(parte).toMatchObject({
      fieldName: 'file',
      uri: 'file:///data/Foto 1.JPG',
      name: '-t_denunciante_t-Foto 1.JPG',
      type: 'image/JPG',
    });
  });
});
