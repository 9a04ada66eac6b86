/*
 * Checks what happens to a picked file between the choice and the server: picture fitting, the
 * size limit, the upload with its progress and cancellation, and the release of local copies.
 * Picture fitting and copy deletion are replaced by spies, while the real upload code runs against
 * a fake server or, for the cancellation during upload, against a hand-written axios adapter.
 */
import { type AxiosAdapter, CanceledError } from 'axios';

import { store } from '@/base/store/store';
import { gravarAvisos } from '@/testes/avisos';
import { type Resposta, servidorFalso } from '@/testes/servidorFalso';

import * as copias from './apagarCopiaLocal';
import { api } from './api';
import { enviarArquivo } from './envioDeArquivo';
import * as imagens from './prepararImagem';
import type { DocumentoEscolhido } from './types';

const MB = 1024 * 1024;
/**
 * At 12 MB the original is over the 10 MB limit, but the limit is applied to the result of the
 * fitting, here 900,000 bytes, so this photo goes through.
 */
const FOTO: DocumentoEscolhido = {
  uri: 'file:///cache/ImagePicker/1.jpg',
  name: 'Vizinhança barulhenta.JPG',
  mimeType: 'image/jpeg',
  size: 12 * MB,
};
const AJUSTADA: DocumentoEscolhido = {
  uri: 'file:///cache/ImageManipulator/1.jpg',
  name: 'Vizinhança barulhenta.jpg',
  mimeType: 'image/jpeg',
  size: 900_000,
};
/**
 * Not a JPEG, so the stubbed fitting hands it back as it is: still over the limit, with one local
 * copy rather than two.
 */
const LAUDO: DocumentoEscolhido = {
  uri: 'file:///cache/DocumentPicker/laudo.pdf',
  name: 'laudo.pdf',
  mimeType: 'application/pdf',
  size: 12 * MB,
};

const acompanhar = (controle = new AbortController()) => ({
  sinal: controle.signal,
  aoProgredir: jest.fn(),
  aoComecarEnvio: jest.fn(),
});
const carregando = () => store.getState().loading.isLoading;

describe('sending a picked file', () => {
  let gravados: ReturnType<typeof gravarAvisos>;
  let falso: ReturnType<typeof servidorFalso> | undefined;
  let preparar: jest.SpyInstance;
  let apagar: jest.SpyInstance;
  beforeEach(() => {
    gravados = gravarAvisos();
    preparar = jest
      .spyOn(imagens, 'prepararImagem')
      .mockImplementation(async (d) => (d.mimeType === 'image/jpeg' ? AJUSTADA : d));
    apagar = jest.spyOn(copias, 'apagarCopiaLocal').mockResolvedValue();
    // The web face reads the file's bytes before sending them.
    global.fetch = jest.fn(async () => ({ blob: async () => new Blob(['bytes']) })) as never;
  });
  afterEach(() => {
    falso?.restaurar();
    falso = undefined;
    gravados.restaurar();
    jest.restoreAllMocks();
  });

  // A successful upload is followed by a GET that refreshes the complaint, so only POST requests
  // count. The native FormData exposes its parts, of which the file alone has a name; the web one
  // returns a File.
  const nomesEnviados = () =>
    (falso?.pedidos ?? [])
      .filter((p) => p.method === 'POST')
      .map((p) => {
        const dados = p.data as { getParts?: () => { name?: string }[] } & FormData;
        const arquivo = dados.getParts
          ? dados.getParts().find((parte) => parte.name)?.name
          : (dados.get('file') as File).name;
        return arquivo;
      });

  it.each<[string, Resposta]>([
    ['succeeds', { status: 201, data: {} }],
    ['is refused', { status: 413, data: { error: 'O arquivo excede o tamanho máximo de 10 MB.' } }],
    ['finds no connection', 'sem-conexao'],
  ])(
    'sends the fitted photo under the citizen’s name and lets go of both copies when the upload %s',
    async (_c, resposta) => {
      falso = servidorFalso((p) => (p.method === 'POST' ? resposta : { status: 200, data: {} }));
      await enviarArquivo(FOTO, 812, 345, acompanhar());
      expect(preparar).toHaveBeenCalledWith(FOTO);
      expect(nomesEnviados()).toEqual(['-t_denunciante_t-Vizinhança barulhenta.jpg']);
      // The code deletes in the order the copies were added; sorting keeps the check free of that
      // order and puts ImageManipulator before ImagePicker.
      expect(apagar.mock.calls.map(([uri]) => uri).sort()).toEqual([AJUSTADA.uri, FOTO.uri]);
    },
  );

  it('refuses a 12 MB PDF before any request, naming the limit, and lets go of its copy', async () => {
    falso = servidorFalso(() => ({ status: 201, data: {} }));
    const resultado = await enviarArquivo(LAUDO, 812, 345, acompanhar());
    expect(falso.pedidos).toEqual([]);
    expect(gravados.avisos).toEqual(['Atenção!\n\nO arquivo excede o tamanho máximo de 10 MB.']);
    expect(resultado).toEqual({
      ok: false,
      falha: { tipo: 'naoEnviado', motivo: 'acima-do-limite' },
    });
    expect(apagar).toHaveBeenCalledWith(LAUDO.uri);
  });

  it('sends a file of exactly the limit', async () => {
    falso = servidorFalso(() => ({ status: 201, data: {} }));
    // The check refuses only sizes greater than 10 × 1,048,576 = 10,485,760 bytes, so equality
    // passes.
    await enviarArquivo({ ...LAUDO, size: 10 * MB }, 812, 345, acompanhar());
    expect(nomesEnviados()).toEqual(['-t_denunciante_t-laudo.pdf']);
  });

  it('sends nothing, with a notice, when the picture cannot be read', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    preparar.mockRejectedValue(new Error('HEIC não decodificado'));
    falso = servidorFalso(() => ({ status: 201, data: {} }));
    await enviarArquivo(
      { ...FOTO, name: 'IMG_0001.HEIC', mimeType: 'image/heic' },
      812,
      345,
      acompanhar(),
    );
    expect(falso.pedidos).toEqual([]);
    expect(gravados.avisos).toEqual([
      'Atenção!\n\nNão foi possível preparar esta imagem para o envio. Escolha uma foto em JPEG ou PNG.',
    ]);
    // The fitting failed before giving a second copy, so just the picked one is there to let go.
    expect(apagar).toHaveBeenCalledWith(FOTO.uri);
  });

  it('sends nothing when cancelled while the picture was being fitted', async () => {
    const controle = new AbortController();
    // The cancel lands while the fitting is under way and the fitting still succeeds, so it is the
    // signal check after it that stops the upload.
    preparar.mockImplementation(async () => {
      controle.abort();
      return AJUSTADA;
    });
    falso = servidorFalso(() => ({ status: 201, data: {} }));
    await enviarArquivo(FOTO, 812, 345, acompanhar(controle));
    expect(falso.pedidos).toEqual([]);
    expect(gravados.avisos).toEqual([]);
  });

  it('reports the share of bytes sent, sets no loading mark, and a cancel stops it without a notice', async () => {
    const controle = new AbortController();
    const acompanhamento = acompanhar(controle);
    const marcas: boolean[] = [];
    const anterior = api.defaults.adapter;
    // Never answers: the request can end only through the abort, whose listener has to be in place
    // before controle.abort() fires the event.
    const adaptador: AxiosAdapter = (config) =>
      new Promise((_pronto, recusar) => {
        marcas.push(carregando());
        config.onUploadProgress?.({ loaded: 250, total: 1000, bytes: 250, lengthComputable: true });
        // 1,200 of 1,000 bytes would be 1.2, which the upload code caps at 1; the first event
        // gives 250 / 1,000 = 0.25.
        config.onUploadProgress?.({
          loaded: 1200,
          total: 1000,
          bytes: 950,
          lengthComputable: true,
        });
        config.signal?.addEventListener?.('abort', () => recusar(new CanceledError()));
        controle.abort();
      });
    // The adapter is shared by every user of api, so the finally block puts the former one back
    // even when an expectation fails.
    api.defaults.adapter = adaptador;
    try {
      const resultado = await enviarArquivo(FOTO, 812, 345, acompanhamento);
      expect(resultado.ok).toBe(false);
    } finally {
      api.defaults.adapter = anterior;
    }
    expect(acompanhamento.aoComecarEnvio).toHaveBeenCalledTimes(1);
    expect(acompanhamento.aoProgredir.mock.calls).toEqual([[0.25], [1]]);
    expect(marcas).toEqual([false]);
    expect(carregando()).toBe(false);
    expect(gravados.avisos).toEqual([]);
    expect(apagar.mock.calls.map(([uri]) => uri).sort()).toEqual([AJUSTADA.uri, FOTO.uri]);
  });
});
