/*
 * Runs the complaint service against a fake server and the real store, and checks what the citizen
 * would notice: the requests sent, the notices shown, the screens opened, the stored data and the
 * loading mark. Each test installs its server through responder, calls one or two service
 * functions and then reads the recorded requests and the store. Navigation is mocked and logged,
 * so its order can be compared with that of the notices. The store is shared by the tests and is
 * not reset between them, so those that check for kept data first put known values there.
 */
import { navegarSobreATelaInicial, navigate } from '@/base/navegacao';
import { eAplicativo } from '@/base/plataforma';
import { userLogged } from '@/base/store/authSlice';
import { localizacaoSent } from '@/base/store/cadastroDenunciaSlice';
import { DENUNCIAS_DETAIL, DENUNCIAS_LISTED } from '@/base/store/denunciasSlice';
import { store } from '@/base/store/store';
import { gravarAvisos } from '@/testes/avisos';
import { type PedidoGravado, type Resposta, servidorFalso } from '@/testes/servidorFalso';

import {
  cadastrarDenuncia,
  geoService,
  getDetalheDemanda,
  getLocalAtual,
  getMinhasDenuncias,
  removerArquivo,
  setArquivo,
} from './denuncias';
import { TEXTO_RESPOSTA_DE_OUTRA_DENUNCIA } from './textosDeFalha';

// Replaces only the two functions that open screens and keeps the module's other exports real.
// Jest lifts this call above the imports, so the service gets the mocks too.
jest.mock('@/base/navegacao', () => ({
  ...jest.requireActual('@/base/navegacao'),
  navigate: jest.fn(),
  navegarSobreATelaInicial: jest.fn(),
}));

/**
 * These are functions because each dispatch may replace the state object; a value read once would
 * go stale.
 */
const carregando = () => store.getState().loading.isLoading;
const rascunho = () => store.getState().cadastroDenuncia;
const detalhe = () => store.getState().denuncias.detail;

/**
 * A refusal that carries its own text, and the notice expected where that text is passed on to the
 * citizen. Some file operations below replace it with a fixed text.
 */
const RECUSA: Resposta = { status: 400, data: { error: 'Recusado pelo servidor.' } };
const AVISO_RECUSA = 'Falhou!\n\nRecusado pelo servidor.';

// The parts of an upload form, whichever FormData the face has.
interface Parte {
  /**
   * A text part has campo and valor; a file part has campo, nome and tipo.
   */
  campo: string;
  valor?: string;
  nome?: string;
  tipo?: string;
}
/**
 * React Native's FormData offers getParts, while the browser's is read through entries. Both are
 * brought to one shape so the same expectation serves either platform; file contents are not
 * compared.
 */
function partes(formulario: unknown): Parte[] {
  const rn = formulario as { getParts?: () => Record<string, string>[] };
  if (rn.getParts) {
    return rn
      .getParts()
      .map((p) =>
        p.string !== undefined
          ? { campo: p.fieldName, valor: p.string }
          : { campo: p.fieldName, nome: p.name, tipo: p.type },
      );
  }
  // The browser gives text fields back as strings and attached files as File objects, so the
  // value's type tells the two apart.
  return [...(formulario as FormData).entries()].map(([campo, v]) =>
    typeof v === 'string' ? { campo, valor: v } : { campo, nome: (v as File).name, tipo: v.type },
  );
}

describe('complaint service', () => {
  let gravados: ReturnType<typeof gravarAvisos>;
  let falso: ReturnType<typeof servidorFalso> | undefined;
  let ordem: string[];
  // Installs the fake server for one test and returns its list of recorded requests. The list is
  // handed over before the service runs and fills as requests arrive. Keeping the server in falso
  // lets afterEach restore it.
  const responder = (r: (p: PedidoGravado) => Resposta) => {
    falso = servidorFalso(r);
    return falso.pedidos;
  };

  beforeEach(() => {
    ordem = [];
    gravados = gravarAvisos();
    // Set again before each test, because the mockReset in afterEach removes the implementation
    // along with the recorded calls.
    jest.mocked(navigate).mockImplementation((nome, params) => {
      ordem.push(`navegar ${nome} ${JSON.stringify(params ?? {})}`);
    });
    // Gives a small blob to whatever is fetched, so the file addresses used by the upload tests
    // need no real file.
    global.fetch = jest.fn(async () => ({ blob: async () => new Blob(['bytes']) })) as never;
  });
  afterEach(() => {
    falso?.restaurar();
    gravados.restaurar();
    jest.mocked(navigate).mockReset();
    jest.mocked(navegarSobreATelaInicial).mockReset();
  });

  describe('cadastrarDenuncia', () => {
    it('sends the complaint, tells the citizen and opens its detail', async () => {
      // This answer has no author, text or moment. It still counts as a success, because members
      // that an answer leaves out are not compared with the complaint sent.
      const pedidos = responder(() => ({ status: 201, data: { id: 812, protocolo: 345 } }));
      const demanda = { descricao: 'Som alto', tags: ['TOTEM'] };
      const aviso = gravados.avisos;
      // The sent sequence is closed: its detail opens right above the home screen.
      jest.mocked(navegarSobreATelaInicial).mockImplementation((nome, params) => {
        // Records how many notices had been shown when the screen opened. The expected 1 proves
        // that the citizen is told first and the detail opens afterwards.
        ordem.push(`avisos antes: ${aviso.length}`);
        ordem.push(`navegar ${nome} ${JSON.stringify(params)}`);
      });
      await cadastrarDenuncia(demanda);
      expect(pedidos.map((p) => [p.method, p.url, p.data])).toEqual([
        ['POST', '/totem/demandas', demanda],
      ]);
      expect(gravados.avisos).toEqual(['Tudo certo!\n\nDados gravados com sucesso!']);
      expect(ordem).toEqual([
        'avisos antes: 1',
        'navegar DetalheMinhasDenuncias {"protocoloDenuncia":345,"denunciaId":812,"vemDoCadastro":true}',
      ]);
      expect(carregando()).toBe(false);
    });

    describe('checks the creation answer against the complaint sent', () => {
      // The author sent here has an id but no e-mail; the e-mail to compare comes from the
      // signed-in citizen in the store.
      const ENVIADA = {
        descricao: 'Som alto na rua',
        dataHoraOcorrencia: '01/02/2026 22:00:00',
        dataHoraAberturaDemanda: '01/02/2026 22:10:05',
        pessoaGeradora: { id: 7, razaoSocial: 'Rosa', nomeFantasia: 'Rosa' },
      };
      // The matching answer from which the cases below start. Its pessoaGeradora replaces the one
      // spread in from ENVIADA, so it has the id and an e-mail only.
      const CRIADA = {
        id: 812,
        protocolo: '2026000812',
        ...ENVIADA,
        pessoaGeradora: { id: 7, email: 'rosa@x.invalid' },
      };
      beforeEach(() => {
        jest.spyOn(console, 'warn').mockImplementation(() => undefined);
        store.dispatch(userLogged({ id: 7, nome: 'Rosa', email: 'Rosa@X.invalid' }));
      });
      afterEach(() => jest.restoreAllMocks());

      // Each row changes one thing in the matching answer. The spread replaces pessoaGeradora
      // whole, so the second row has no id and the e-mail alone must give the mismatch away.
      it.each<[string, Record<string, unknown>]>([
        ['another citizen’s', { pessoaGeradora: { id: 8, email: 'bia@x.invalid' } }],
        ['another e-mail’s', { pessoaGeradora: { email: 'bia@x.invalid' } }],
        ['another description’s', { descricao: 'Denúncia particular da Ana' }],
        ['another moment’s', { dataHoraAberturaDemanda: '01/02/2026 21:00:00' }],
        ['another event’s', { dataHoraOcorrencia: '31/01/2026 08:00:00' }],
      ])('takes %s answer for a failure, and retries under the same key', async (_caso, troca) => {
        const pedidos = responder(() => ({ status: 201, data: { ...CRIADA, ...troca } }));
        const resultado = await cadastrarDenuncia(ENVIADA);
        expect(resultado.ok).toBe(false);
        expect(gravados.avisos).toEqual([`Falhou!\n\n${TEXTO_RESPOSTA_DE_OUTRA_DENUNCIA}`]);
        expect(navegarSobreATelaInicial).not.toHaveBeenCalled();
        // The retry comes with a later opening time, 22:11:00 instead of 22:10:05, yet the body
        // sent must equal the first one. The repeated request keeps the original time together
        // with its key, so the same key never goes out here with a different body.
        await cadastrarDenuncia({ ...ENVIADA, dataHoraAberturaDemanda: '01/02/2026 22:11:00' });
        const [primeiro, repetido] = pedidos;
        expect(repetido.headers['Idempotency-Key']).toBe(primeiro.headers['Idempotency-Key']);
        expect(repetido.data).toEqual(primeiro.data);
      });

      // The padded description equals the one sent once both are trimmed. In the second row
      // undefined, null and an author without members all count as absent, so nothing is left
      // there to contradict the complaint.
      it.each<[string, Record<string, unknown>]>([
        ['its own creation, trimmed by the agency', { descricao: '  Som alto na rua ' }],
        [
          'an answer that leaves out what it need not carry',
          { descricao: undefined, dataHoraOcorrencia: null, pessoaGeradora: {} },
        ],
      ])('takes %s for a success', async (_caso, troca) => {
        responder(() => ({ status: 201, data: { ...CRIADA, ...troca } }));
        expect((await cadastrarDenuncia(ENVIADA)).ok).toBe(true);
        expect(gravados.avisos).toEqual(['Tudo certo!\n\nDados gravados com sucesso!']);
      });
    });

    it('stays put with the failure notice when the server refuses', async () => {
      responder(() => RECUSA);
      await cadastrarDenuncia({ descricao: 'x' });
      expect(gravados.avisos).toEqual([AVISO_RECUSA]);
      expect(navigate).not.toHaveBeenCalled();
      expect(carregando()).toBe(false);
    });
  });

  describe('address look-ups', () => {
    beforeEach(() => {
      // A known old address lets the tests tell replaced, cleared and kept fields apart.
      store.dispatch(localizacaoSent({ logradouro: 'Rua Antiga', numero: '5', cidade: 'MARENDI' }));
    });

    it('sends a typed street with "&" and "#" as one value, stores the answer and moves on', async () => {
      const pedidos = responder(() => ({
        status: 200,
        data: { logradouro: 'Rua A & B', bairro: 'Centro', cep: '00510-010', latitude: -12.5 },
      }));
      // Not awaited at once, so that the next line can see the loading mark while the request is
      // still open. The mark must therefore be set before the function first waits.
      const feito = geoService('Rua A & B #2', '10', 'São Bento');
      expect(carregando()).toBe(true);
      await feito;
      // Parsing the address back shows whether the encoding held. A bare "&" would have started a
      // new parameter after "Rua A", and a bare "#" would have turned the rest, numero and bairro
      // included, into a fragment.
      const url = new URL(pedidos[0].fullUrl);
      expect(url.pathname).toBe('/api/geo');
      expect([...url.searchParams.entries()]).toEqual([
        ['logradouro', 'Rua A & B #2'],
        ['numero', '10'],
        ['bairro', 'São Bento'],
      ]);
      // The answer has no numero, so neither the old 5 nor the typed 10 remains, while cidade
      // keeps its earlier value.
      expect(rascunho()).toMatchObject({
        logradouro: 'Rua A & B',
        bairro: 'Centro',
        numero: undefined,
        latitude: -12.5,
        cidade: 'MARENDI',
      });
      expect(ordem).toEqual(['navegar CadastroTurnosDiasFuncionamento {}']);
      expect(carregando()).toBe(false);
    });

    it('keeps the draft’s address and the step when a typed address fails', async () => {
      // Here the request gets no answer at all, so there is no server text to show and the general
      // notice about unavailable servers appears.
      responder(() => 'sem-conexao');
      await geoService('Rua X', '1', 'Centro');
      expect(rascunho()).toMatchObject({ logradouro: 'Rua Antiga', numero: '5' });
      expect(navigate).not.toHaveBeenCalled();
      expect(gravados.avisos).toEqual([
        'Falhou!\n\nNossos servidores estão indisponíveis no momento. Por favor, entre em contato com o suporte',
      ]);
      expect(carregando()).toBe(false);
    });

    it('resolves a position without a loading mark of its own', async () => {
      const marcas: boolean[] = [];
      const pedidos = responder(() => {
        // Sampled while the request is being answered. A check after the call could not tell a
        // mark that was never set from one already cleared.
        marcas.push(carregando());
        return { status: 200, data: { cidade: 'FORA DA ÁREA ATENDIDA' } };
      });
      await getLocalAtual('10.5,-20.25');
      // The comma is encoded, so the pair travels as one latlng value.
      expect(pedidos[0].url).toBe('/geo/localPorLatLong?latlng=10.5%2C-20.25');
      expect(marcas).toEqual([false]);
      // The old street goes although the answer names only a city: a resolved position must not be
      // mixed with the previous address.
      expect(rascunho()).toMatchObject({ logradouro: undefined, cidade: 'FORA DA ÁREA ATENDIDA' });
      expect(navigate).not.toHaveBeenCalled();
    });

    it('keeps the draft’s address when a position look-up fails', async () => {
      responder(() => RECUSA);
      await getLocalAtual('-12.5,-45.3');
      expect(rascunho()).toMatchObject({ logradouro: 'Rua Antiga', numero: '5' });
      expect(gravados.avisos).toEqual([AVISO_RECUSA]);
    });
  });

  describe('complaints by protocol and by citizen', () => {
    it('stores the detail and the list, with the values encoded into the path', async () => {
      // One responder serves both calls and tells them apart by the path.
      const pedidos = responder((p) =>
        p.url.includes('minhas-denuncias')
          ? { status: 200, data: [{ id: 1 }, { id: 2 }] }
          : { status: 200, data: { id: 9, protocolo: '2026/7' } },
      );
      await getDetalheDemanda('2026/7');
      await getMinhasDenuncias(31);
      // The slash in 2026/7 must become %2F; left bare, it would split the protocol into two path
      // segments.
      expect(pedidos.map((p) => p.url)).toEqual([
        '/totem/demandas/protocolo/2026%2F7',
        '/cidadaos/31/minhas-denuncias',
      ]);
      expect(detalhe()).toEqual({ id: 9, protocolo: '2026/7' });
      expect(store.getState().denuncias.list).toEqual([{ id: 1 }, { id: 2 }]);
      expect(carregando()).toBe(false);
    });

    it('keeps the previous detail and list on failure', async () => {
      // Known values are stored first, so the test can tell that a failed call neither clears nor
      // replaces them.
      store.dispatch(DENUNCIAS_DETAIL({ id: 9 }));
      store.dispatch(DENUNCIAS_LISTED([{ id: 1 }, { id: 2 }]));
      responder(() => RECUSA);
      await getDetalheDemanda('123');
      await getMinhasDenuncias(31);
      expect(detalhe()).toEqual({ id: 9 });
      expect(store.getState().denuncias.list).toEqual([{ id: 1 }, { id: 2 }]);
      // The same refusal twice in a row is told once.
      expect(gravados.avisos).toEqual([AVISO_RECUSA]);
      expect(carregando()).toBe(false);
    });
  });

  describe('files', () => {
    // The part's type must be a valid media type, or the app face's HTTP client refuses
    // the request: the extension rule holds where it gives one, else the picker's type.
    it.each<[string, string | null, string]>([
      ['Foto 1.JPG', 'image/jpeg', 'image/JPG'],
      ['laudo.pdf', null, 'image/pdf'],
      ['Relatório de vistoria.pdf', 'application/pdf', 'image/pdf'],
      ['LEIAME', null, 'image/-t_denunciante_t-LEIAME'],
      ['Relatório de vistoria', 'application/pdf', 'application/pdf'],
      ['Relatório de vistoria', null, 'application/octet-stream'],
      ['Planta baixa', 'um tipo qualquer', 'application/octet-stream'],
      ['foto.', 'image/png', 'image/png'],
      ['contrato.versão final', 'application/pdf', 'application/pdf'],
      ['nota & recibo #2', 'text/plain; charset=utf-8', 'application/octet-stream'],
    ])('uploads %p (picker type %p) with the content type %p', async (nome, informado, tipo) => {
      // The mark goes before the name, and the type is taken from the result. "Foto 1.JPG" gives
      // image/JPG; "LEIAME" has no dot, so the whole marked name follows "image/". Spaces or
      // accents there make the type invalid, as in "contrato.versão final", and the picker's
      // application/pdf is used. If that is missing or not a plain type either,
      // application/octet-stream remains.
      const marcado = `-t_denunciante_t-${nome}`;
      const pedidos = responder(() => ({ status: 200, data: {} }));
      await setArquivo({ uri: 'file:///tmp/x', name: nome, mimeType: informado }, 812, 345);
      const envio = pedidos[0];
      expect([envio.method, envio.url, envio.headers.Accept]).toEqual([
        'POST',
        '/cidadaos/enviar-arquivo',
        'application/json',
      ]);
      // The comparison covers the order of the parts too: id first, then the file. The number 812
      // arrives as text, as form fields do.
      expect(partes(envio.data)).toEqual([
        { campo: 'id', valor: '812' },
        // The browser's File API writes content types in small letters; they are case-blind.
        { campo: 'file', nome: marcado, tipo: eAplicativo ? tipo : tipo.toLowerCase() },
      ]);
    });

    it('keeps the mark through the refresh that follows an upload and sends no notice', async () => {
      const marcas: boolean[] = [];
      const pedidos = responder((p) => {
        // One sample per request: true for both the upload and the refresh means the mark does not
        // drop between them.
        marcas.push(carregando());
        return p.method === 'GET'
          ? { status: 200, data: { id: 812, arquivos: [{ id: 1, nome: 'x' }] } }
          : { status: 200, data: {} };
      });
      await setArquivo({ uri: 'file:///tmp/x', name: 'a.png' }, 812, '2026/1');
      expect(pedidos.map((p) => `${p.method} ${p.url}`)).toEqual([
        'POST /cidadaos/enviar-arquivo',
        'GET /totem/demandas/protocolo/2026%2F1',
      ]);
      expect(marcas).toEqual([true, true]);
      expect(carregando()).toBe(false);
      expect(detalhe()).toEqual({ id: 812, arquivos: [{ id: 1, nome: 'x' }] });
      // A successful upload is silent; the refreshed detail is what shows the new file.
      expect(gravados.avisos).toEqual([]);
    });

    it('after a successful upload, a failed refresh shows only its own notice', async () => {
      store.dispatch(DENUNCIAS_DETAIL({ id: 1 }));
      responder((p) => (p.method === 'GET' ? RECUSA : { status: 200, data: {} }));
      await setArquivo({ uri: 'file:///tmp/x', name: 'a.png' }, 812, 345);
      // The refusal's own text is not shown. The notice speaks of the file list, so the citizen
      // does not take the upload itself for failed.
      expect(gravados.avisos).toEqual(['Falhou!\n\nFalha ao atualizar a lista de arquivos!']);
      expect(detalhe()).toEqual({ id: 1 });
      expect(carregando()).toBe(false);
    });

    it('a refused upload shows the failure notice and does not refresh', async () => {
      const pedidos = responder(() => RECUSA);
      await setArquivo({ uri: 'file:///tmp/x', name: 'a.png' }, 812, 345);
      // A single request means the refresh was skipped, since nothing has changed on the server.
      expect(pedidos).toHaveLength(1);
      expect(gravados.avisos).toEqual([AVISO_RECUSA]);
      expect(carregando()).toBe(false);
    });

    it.each([[''], ['   '], [null], [undefined]])(
      'refuses a document named %p before any request or mark',
      async (nome) => {
        const pedidos = responder(() => ({ status: 200 }));
        const marcas: boolean[] = [];
        // A store subscriber runs after every dispatch, so an empty list proves that nothing was
        // dispatched at all, and not merely that the mark was off at the end.
        const cancelar = store.subscribe(() => marcas.push(carregando()));
        await setArquivo({ uri: 'file:///tmp/x', name: nome }, 812, 345);
        cancelar();
        expect(pedidos).toEqual([]);
        expect(marcas).toEqual([]);
        expect(gravados.avisos).toEqual(['Atenção!\n\nArquivo não identificado!']);
      },
    );

    it('deletes a file with its values encoded, tells the citizen and refreshes under the mark', async () => {
      const marcas: boolean[] = [];
      const pedidos = responder((p) => {
        marcas.push(carregando());
        return p.method === 'GET'
          ? { status: 200, data: { id: 812, arquivos: [] } }
          : { status: 200 };
      });
      // The name holds "&", "=", a space and "#", each of which must be encoded for filename to
      // stay one parameter. The protocol 345 is used only by the refresh.
      await removerArquivo(7, '01-02-2026_-t_denunciante_t-a&b=c #1.pdf', 345);
      expect(pedidos.map((p) => `${p.method} ${p.url}`)).toEqual([
        'DELETE /cidadaos/remover-arquivo?id=7&filename=01-02-2026_-t_denunciante_t-a%26b%3Dc%20%231.pdf',
        'GET /totem/demandas/protocolo/345',
      ]);
      // The mark covers the deletion and the refresh alike, just as with an upload.
      expect(marcas).toEqual([true, true]);
      expect(gravados.avisos).toEqual(['Tudo certo!\n\nArquivo excluído com sucesso!']);
      expect(detalhe()).toEqual({ id: 812, arquivos: [] });
      expect(carregando()).toBe(false);
    });

    it.each([
      ['a refusal with its own text', RECUSA],
      ['a connection failure', 'sem-conexao' as const],
    ])('a deletion that meets %s shows only its own notice', async (_c, resposta) => {
      // Both cases expect the same fixed text: the server's own words are not passed on here, even
      // when it sends some.
      const pedidos = responder(() => resposta);
      await removerArquivo(7, 'a.pdf', 345);
      // After a failed deletion the list is not fetched again.
      expect(pedidos).toHaveLength(1);
      expect(gravados.avisos).toEqual([
        'Falhou!\n\nFalha ao excluir o arquivo, tente novamente mais tarde!',
      ]);
      expect(carregando()).toBe(false);
    });

    it('a failed refresh after a deletion shows both notices and ends the mark', async () => {
      responder((p) => (p.method === 'GET' ? 'sem-conexao' : { status: 200 }));
      await removerArquivo(7, 'a.pdf', 345);
      // The success notice comes first and stands, because the deletion did take effect; only the
      // list on screen may be out of date.
      expect(gravados.avisos).toEqual([
        'Tudo certo!\n\nArquivo excluído com sucesso!',
        'Falhou!\n\nFalha ao atualizar a lista de arquivos!',
      ]);
      // The mark must end even when the last request of the sequence fails, or the screen would
      // stay in its loading state.
      expect(carregando()).toBe(false);
    });
  });
});
