/*
 * Runs the message service against a fake server and the real store. Each test lists the answers
 * it wants, calls the service, then compares the requests made, the notices shown and the
 * resulting store state. The order of requests matters as much as their content, since a
 * conversation is marked read before its list is fetched. The chat list is emptied before each
 * test, and the fake server and the notice recorder are undone after it.
 */
import { limparMensagens, mensagensRecebidas, notificacoesRecebidas } from '@/base/store/chatSlice';
import { store } from '@/base/store/store';
import { gravarAvisos } from '@/testes/avisos';
import { type Resposta, servidorFalso } from '@/testes/servidorFalso';

import {
  criarMensagem,
  getMensagens,
  getNotificacoesMensagens,
  limparListaMensagens,
} from './mensagens';

/**
 * The notice expected whenever the fake server answers 'sem-conexao'.
 */
const SEM_CONEXAO =
  'Falhou!\n\nNossos servidores estão indisponíveis no momento. Por favor, entre em contato com o suporte';

const umaMensagem = (texto: string, origem = 'CIDADAO') => ({
  mensagem: texto,
  origem,
  dataCriacao: '01/02/2024 10:00:00',
  lido: true,
});

// Answers by "METHOD path", recording whether the loading mark was on when each request went out.
function servidor(respostas: Record<string, Resposta>) {
  // One entry per request, in the order the requests reach the fake server, so it lines up with
  // the entries of pedidos.
  const marcaAoPedir: boolean[] = [];
  const falso = servidorFalso((p) => {
    marcaAoPedir.push(store.getState().loading.isLoading);
    // The query string is cut off for the lookup, so answers are keyed by path alone, while feitos
    // still shows the whole URL. A request that a test did not list gets a 404, which would
    // surface as a failure.
    return respostas[`${p.method} ${p.url.split('?')[0]}`] ?? { status: 404 };
  });
  return {
    ...falso,
    marcaAoPedir,
    feitos: () => falso.pedidos.map((p) => `${p.method} ${p.url}`),
  };
}

const estado = () => store.getState();

describe('message service', () => {
  let gravados: ReturnType<typeof gravarAvisos>;
  let falso: ReturnType<typeof servidor> | undefined;
  beforeEach(() => {
    gravados = gravarAvisos();
    store.dispatch(limparMensagens());
  });
  afterEach(() => {
    // Optional because a test may fail before it has set up its server.
    falso?.restaurar();
    gravados.restaurar();
  });

  it('sends, marks read, then reloads the list, with the mark cleared once the send is answered', async () => {
    const lista = [umaMensagem('Olá'), umaMensagem('Recebida.', 'AGENCIA')];
    falso = servidor({
      'POST /mensagem-app': { status: 201, data: { id: 9 } },
      'PUT /mensagem-app/ler-cidadao/812': { status: 200 },
      'GET /mensagem-app/mensagens/812': { status: 200, data: { list: lista, count: 2 } },
    });
    await criarMensagem({ demandaId: 812, mensagem: 'Olá' });

    expect(falso.feitos()).toEqual([
      'POST /mensagem-app?order=dataCriacao&orderType=asc',
      'PUT /mensagem-app/ler-cidadao/812',
      'GET /mensagem-app/mensagens/812?order=dataCriacao&orderType=asc',
    ]);
    expect(falso.pedidos[0].data).toEqual({ demandaId: 812, mensagem: 'Olá' });
    // Only the POST goes out under the mark. criarMensagem starts the mark-read and calls parar()
    // straight after, before that PUT reaches the fake server, so the PUT records false and the
    // GET after it does too.
    expect(falso.marcaAoPedir).toEqual([true, false, false]);
    expect(estado().chat.mensagens).toEqual(lista);
    expect(estado().loading.isLoading).toBe(false);
    expect(gravados.avisos).toEqual([]);
  });

  it('after a send whose mark-read fails shows one notice and keeps the list without reloading it', async () => {
    const anterior = [umaMensagem('Antiga')];
    // Puts an older list in place first, so that an untouched list can be told from an emptied
    // one.
    store.dispatch(mensagensRecebidas({ list: anterior }));
    falso = servidor({
      'POST /mensagem-app': { status: 201 },
      'PUT /mensagem-app/ler-cidadao/5': { status: 500, data: { error: 'Falha ao marcar.' } },
    });
    await criarMensagem({ demandaId: 5, mensagem: 'Nova' });

    // No GET: the failed mark-read rejects inside the operation before buscarLista is reached. The
    // message itself was taken, yet it does not show until a later load.
    expect(falso.feitos()).toEqual([
      'POST /mensagem-app?order=dataCriacao&orderType=asc',
      'PUT /mensagem-app/ler-cidadao/5',
    ]);
    expect(gravados.avisos).toEqual(['Falhou!\n\nFalha ao marcar.']);
    expect(estado().chat.mensagens).toEqual(anterior);
    expect(estado().loading.isLoading).toBe(false);
  });

  it('sends nothing more after a failed send', async () => {
    falso = servidor({ 'POST /mensagem-app': 'sem-conexao' });
    await criarMensagem({ demandaId: 5, mensagem: 'Nova' });
    // The rejected POST ends the chain, so neither the mark-read nor the list request goes out.
    expect(falso.pedidos).toHaveLength(1);
    expect(gravados.avisos).toEqual([SEM_CONEXAO]);
    expect(estado().loading.isLoading).toBe(false);
  });

  it('loads a conversation by marking it read first, then fetching it oldest first', async () => {
    const lista = [umaMensagem('Primeira'), umaMensagem('Segunda', 'AGENCIA')];
    falso = servidor({
      'PUT /mensagem-app/ler-cidadao/77': { status: 200 },
      'GET /mensagem-app/mensagens/77': { status: 200, data: { list: lista } },
    });
    await getMensagens(77);
    expect(falso.feitos()).toEqual([
      'PUT /mensagem-app/ler-cidadao/77',
      'GET /mensagem-app/mensagens/77?order=dataCriacao&orderType=asc',
    ]);
    // Here the mark-read is the first request and carries the mark. buscarLista clears it in the
    // same step that issues the GET, which therefore records false.
    expect(falso.marcaAoPedir).toEqual([true, false]);
    expect(estado().chat.mensagens).toEqual(lista);
  });

  // The last column is the number of requests expected: 1 when the mark-read fails, as the list is
  // then not asked for, and 2 when the list itself fails.
  it.each([
    ['the mark-read', { 'PUT /mensagem-app/ler-cidadao/77': 'sem-conexao' as const }, 1],
    [
      'the list',
      {
        'PUT /mensagem-app/ler-cidadao/77': { status: 200 },
        'GET /mensagem-app/mensagens/77': 'sem-conexao' as const,
      },
      2,
    ],
  ])(
    'when %s fails, shows one notice and leaves the list as it was',
    async (_c, respostas, pedidos) => {
      const anterior = [umaMensagem('Antiga')];
      store.dispatch(mensagensRecebidas({ list: anterior }));
      falso = servidor(respostas);
      await getMensagens(77);
      expect(falso.pedidos).toHaveLength(pedidos);
      expect(gravados.avisos).toEqual([SEM_CONEXAO]);
      expect(estado().chat.mensagens).toEqual(anterior);
      expect(estado().loading.isLoading).toBe(false);
    },
  );

  // Malformed bodies under a 200 are not failures: the reader drops what does not fit. In the last
  // case null, a bare string and an object whose mensagem is not text are all dropped, which
  // leaves an empty list and no notice.
  it.each([
    ['no list', { count: 0 }],
    ['a list that is not one', { list: { 0: { mensagem: 'oi' } } }],
    ['entries of the wrong shape', { list: [null, 'oi', { mensagem: { texto: 'oi' } }] }],
  ])('stores an empty list when the answer carries %s', async (_caso, corpo) => {
    falso = servidor({
      'PUT /mensagem-app/ler-cidadao/3': { status: 200 },
      'GET /mensagem-app/mensagens/3': { status: 200, data: corpo },
    });
    await getMensagens(3);
    expect(estado().chat.mensagens).toEqual([]);
    expect(gravados.avisos).toEqual([]);
  });

  it('stores the notification counts whole, and keeps them when a later request fails', async () => {
    // A count of 0 beside a non-empty list shows that the answer is stored as it came, with
    // neither part worked out from the other.
    const contagens = {
      count: 0,
      list: [{ id: 1, protocolo: '2024/1', descricao: 'x', qtdNaoLido: 0 }],
    };
    falso = servidor({
      'GET /mensagem-app/notificacoes-mensagens': { status: 200, data: contagens },
    });
    await getNotificacoesMensagens(42);
    expect(falso.feitos()).toEqual(['GET /mensagem-app/notificacoes-mensagens?pessoaId=42']);
    expect(estado().chat.qtdNotificacoesMensagens).toEqual(contagens);
    // The first fake is undone before the second takes its place, since afterEach only restores
    // the one held in falso at the end.
    falso.restaurar();

    falso = servidor({
      'GET /mensagem-app/notificacoes-mensagens': { status: 403, data: { error: 'Proibido.' } },
    });
    await getNotificacoesMensagens(42);
    expect(gravados.avisos).toEqual(['Falhou!\n\nProibido.']);
    expect(estado().chat.qtdNotificacoesMensagens).toEqual(contagens);
    expect(estado().loading.isLoading).toBe(false);
  });

  it('empties the list without a request', () => {
    // Filled as well, to show that emptying the messages leaves the notification counts alone.
    store.dispatch(notificacoesRecebidas({ count: 1, list: [] }));
    store.dispatch(mensagensRecebidas({ list: [umaMensagem('Antiga')] }));
    falso = servidor({});
    limparListaMensagens();
    expect(estado().chat.mensagens).toEqual([]);
    expect(estado().chat.qtdNotificacoesMensagens).toEqual({ count: 1, list: [] });
    expect(falso.pedidos).toEqual([]);
  });

  // Columns: outcome, answer to the POST, notices expected, list expected in the store.
  it.each<[string, Resposta, string[], unknown[]]>([
    ['refused', 'sem-conexao', [SEM_CONEXAO], []],
    ['taken', { status: 201, data: {} }, [], []],
  ])(
    'a message %s after its panel closed: the refusal is still told, a later list is not applied',
    async (_c, envio, avisos, lista) => {
      falso = servidor({
        'POST /mensagem-app': envio,
        'PUT /mensagem-app/ler-cidadao/5': { status: 200 },
        'GET /mensagem-app/mensagens/5': { status: 200, data: { list: [umaMensagem('Olá')] } },
      });
      // The panel counts as closed from the start. While enviada is false the service ignores
      // that, so a refusal gives its notice. Once the POST is taken, vigente decides, and the list
      // that comes back is discarded, leaving the store's list empty.
      await criarMensagem({ demandaId: 5, mensagem: 'Olá' }, () => false);
      expect(gravados.avisos).toEqual(avisos);
      expect(estado().chat.mensagens).toEqual(lista);
    },
  );
});
