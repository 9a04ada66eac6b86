/*
 * Checks how a picked document becomes a file part of a multipart form on the app. Each test fills
 * a form through anexarArquivo and reads the parts back with getParts, the call in which the
 * header is rewritten, so the expectations cover what leaves the form rather than what was
 * appended. No file stands behind the addresses, since just their text is used.
 */
import { anexarArquivo } from './anexarArquivo';

/**
 * A text field carries string; a file carries uri, name and type. The uri and name together are
 * what marks a part for a rewritten header.
 */
interface Parte {
  fieldName: string;
  uri?: string;
  name?: string;
  type?: string;
  string?: string;
  headers: Record<string, string>;
}
/**
 * getParts belongs to React Native's FormData and is absent from the DOM type, hence the cast.
 */
const partes = (formulario: FormData) =>
  (formulario as unknown as { getParts: () => Parte[] }).getParts();

describe('file part on the app face', () => {
  it('hands the document’s location to the request layer without reading it', async () => {
    global.fetch = jest.fn() as never;
    const formulario = new FormData();
    formulario.append('id', '812');
    await anexarArquivo(
      formulario,
      'file',
      { uri: 'file:///data/Foto 1.JPG', name: 'Foto 1.JPG' },
      '-t_denunciante_t-Foto 1.JPG',
      'image/JPG',
    );
    expect(global.fetch).not.toHaveBeenCalled();
    // Parts come back in the order they were appended, so id is first.
    const [id, parte] = partes(formulario);
    expect(id).toMatchObject({ fieldName: 'id', string: '812' });
    // This part has no uri, so the rewriting passes it through with its headers untouched.
    expect(id.headers).toEqual({ 'content-disposition': 'form-data; name="id"' });
    expect(parte).toMatchObject({
      fieldName: 'file',
      uri: 'file:///data/Foto 1.JPG',
      type: 'image/JPG',
    });
  });

  // The header is what the server reads the name from: blanks, accents, "%" and
  // "/" as typed; only a quote or a line break, which would end it, escaped as a
  // browser does.
  it.each([
    ['-t_denunciante_t-Foto 1.JPG', '-t_denunciante_t-Foto 1.JPG'],
    ['-t_denunciante_t-Vizinhança barulhenta.jpg', '-t_denunciante_t-Vizinhança barulhenta.jpg'],
    ['-t_denunciante_t-100% alto & #2.pdf', '-t_denunciante_t-100% alto & #2.pdf'],
    ['-t_denunciante_t-Foto%201.jpg', '-t_denunciante_t-Foto%201.jpg'],
    ['-t_denunciante_t-obra/rua.jpg', '-t_denunciante_t-obra/rua.jpg'],
    ['-t_denunciante_t-a"; name="id.jpg', '-t_denunciante_t-a%22; name=%22id.jpg'],
    ['-t_denunciante_t-a\r\nX-Y: 1.jpg', '-t_denunciante_t-a%0D%0AX-Y: 1.jpg'],
    ['-t_denunciante_t-🔊 som.jpg', '-t_denunciante_t-🔊 som.jpg'],
  ])('writes the part’s header with the name %p as %p', async (nome, noCabecalho) => {
    const formulario = new FormData();
    await anexarArquivo(
      formulario,
      'file',
      { uri: 'file:///cache/x.jpg', name: 'x' },
      nome,
      'image/jpg',
    );
    const [parte] = partes(formulario);
    // For the name with quotes, each quote becomes %22, so the text after it stays inside filename
    // instead of adding a second name="id.jpg" to the header.
    expect(parte.headers).toEqual({
      'content-disposition': `form-data; name="file"; filename="${noCabecalho}"`,
      'content-type': 'image/jpg',
    });
  });
});
