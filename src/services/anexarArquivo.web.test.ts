/*
 * Checks that on the web the document's bytes are fetched from its blob address and go into the
 * form as a file. The faked fetch supplies the bytes, and the part is read back through
 * FormData.get.
 */
import { anexarArquivo } from './anexarArquivo';

/**
 * FileReader reports through an event, so its load is wrapped in a promise the test can await.
 */
function lerTexto(arquivo: Blob): Promise<string> {
  return new Promise((pronto) => {
    const leitor = new FileReader();
    leitor.onload = () => pronto(String(leitor.result));
    leitor.readAsText(arquivo);
  });
}

describe('file part on the web face', () => {
  it('reads the picked document in the browser and sends its bytes under the tagged name', async () => {
    const buscar = jest.fn(async () => ({ blob: async () => new Blob(['%PDF-1.4 conteúdo']) }));
    global.fetch = buscar as never;
    const formulario = new FormData();
    await anexarArquivo(
      formulario,
      'file',
      { uri: 'blob:http://localhost/9f1c', name: 'laudo.pdf' },
      '-t_denunciante_t-laudo.pdf',
      'image/pdf',
    );
    expect(buscar).toHaveBeenCalledWith('blob:http://localhost/9f1c');
    // The part takes its name from the fourth argument, not from the picked document's own name.
    const parte = formulario.get('file') as File;
    expect([parte.name, parte.type]).toEqual(['-t_denunciante_t-laudo.pdf', 'image/pdf']);
    expect(await lerTexto(parte)).toBe('%PDF-1.4 conteúdo');
  });
});
