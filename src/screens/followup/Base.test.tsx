/*
 * Drives the home screen through the app's navigation stack against a scripted server, checking
 * what is shown, which requests go out and which routes open. A test first sets falso with
 * servidor(), then abrir() renders the stack and signs a citizen in, which brings up the home
 * screen and sends its requests. Replacing an entry of falso.respostas changes the answers from
 * then on, and reabrir() or a browser event makes the screen ask again. Store changes go through
 * lojaDoTeste(), which within a test gives the store that was rendered. The query cache outlives a
 * render, so it is cleared after each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { queryClient } from '@/base/clienteConsultas';
import { enderecoNavegador } from '@/base/enderecoNavegador';
import { navigationRef } from '@/base/navegacao';
import { eAplicativo } from '@/base/plataforma';
import type { Cidadao, NotificacoesMensagens } from '@/base/registros';
import { userLogged } from '@/base/store/authSlice';
import { notificacoesRecebidas } from '@/base/store/chatSlice';
import { NavegacaoStack } from '@/raiz/NavegacaoStack';
import * as redirecionamento from '@/services/redirecionarCaminhoWeb';
import { avisosDoTeste } from '@/testes/avisos';
import { corDeFundo, textosNaTela } from '@/testes/consultasDeTela';
import { lojaDoTeste } from '@/testes/lojaDoTeste';
import { Provedores } from '@/testes/Provedores';
import { type Resposta, servidorFalso } from '@/testes/servidorFalso';
import { teclaVoltar } from '@/testes/teclaVoltar';
import { ATOLL, KEPPEL } from '@/ui/cores';

// Each test signs in by itself; the start-up routine would sign it out again.
jest.mock('@/raiz/bootstrapAsync', () => ({ bootstrapAsync: async () => undefined }));

// Stand-ins for the screens the home screen leads to; MinhasDenuncias stays absent.
jest.mock('@/raiz/registroDeTelas', () => {
  // Jest lifts mock factories above the imports, so the factory fetches Text itself instead of
  // using the imported one.
  const { Text: T } = jest.requireActual('react-native');
  // Prints the route name and its parameters as one text, so a test can read off what a navigation
  // passed. Without parameters, CadastrarDenuncia reads "tela CadastrarDenuncia {}".
  const tela =
    (nome: string) =>
    ({ route }: { route: { params?: object } }) => (
      <T>{`tela ${nome} ${JSON.stringify(route.params ?? {})}`}</T>
    );
  return {
    TELAS: jest.requireActual('@/testes/telasSubstitutas').telasSubstitutas(tela),
    TELA_INICIAL: jest.requireActual('@/screens/followup/Base').Base,
    // Both faces' drawers keep their status in the navigation state.
    CONTEUDO_MENU: ({ state }: { state: { history: { type: string }[] } }) => (
      <T>{`menu ${state.history.some((h) => h.type === 'drawer') ? 'open' : 'closed'}`}</T>
    ),
  };
});

/**
 * The id 42 comes back as pessoaId in PEDIDO_CONTAGENS, so the two change together. The lower-case
 * name lets the opening test see the name bar's upper-casing.
 */
const CIDADA = { id: 42, nome: 'joana', token: 't' };
const PEDIDO_CONTAGENS = 'GET /mensagem-app/notificacoes-mensagens?pessoaId=42';
const PEDIDO_BAIRROS = 'GET /bairros/listar-app?order=nome&limit=-1';
/**
 * The notice expected for the answer 'sem-conexao': title, blank line and text joined into one
 * string, the form in which gravados.avisos holds notices.
 */
const SEM_CONEXAO =
  'Falhou!\n\nNossos servidores estão indisponíveis no momento. Por favor, entre em contato com o suporte';

/**
 * The id also gives the protocol and the default description: 6 becomes "2024/6" and "Denúncia 6".
 */
const umaNotificacao = (id: number, qtdNaoLido: number, descricao = `Denúncia ${id}`) => ({
  id,
  protocolo: `2024/${id}`,
  descricao,
  qtdNaoLido,
});

/**
 * Answers by address: what starts with /bairros gets the neighbourhoods, and any other request
 * gets the counts. By default the counts are zero, so no badge shows unless a test passes its own.
 */
function servidor(inicial: { contagens?: Resposta; bairros?: Resposta } = {}) {
  // Tests replace these entries after opening the screen. The counts may also be a promise, which
  // holds the request open until the test answers it.
  const respostas = {
    contagens: { status: 200, data: { count: 0, list: [] } } as Resposta | Promise<Resposta>,
    bairros: { status: 200, data: { list: [{ nome: 'CENTRO' }], count: 1 } } as Resposta,
    ...inicial,
  };
  // The entry is looked up on each request, which is why a replaced one takes effect without a new
  // server.
  const falso = servidorFalso((p) =>
    p.url.startsWith('/bairros') ? respostas.bairros : respostas.contagens,
  );
  // The object handed out shares respostas and the request log with the handler, so feitos() gives
  // the requests made up to the moment it is called, as "GET /address".
  return { ...falso, respostas, feitos: () => falso.pedidos.map((p) => `${p.method} ${p.url}`) };
}

// As in the client, the route table is up before the sign-in that shows the home screen.
async function abrir(cidadao: Cidadao = CIDADA) {
  // The store is passed to the render and kept here, because the sign-in below must reach the same
  // one.
  const store = lojaDoTeste();
  render(
    <Provedores store={store}>
      {/* The client's own query cache, with its retries. */}
      <QueryClientProvider client={queryClient}>
        <NavegacaoStack />
      </QueryClientProvider>
    </Provedores>,
  );
  // The async act lets the navigation and the answers to the opening requests settle, so callers
  // can check the screen straight away.
  await act(async () => {
    store.dispatch(userLogged(cidadao));
  });
}

// The open home screen asks again, as when the window regains focus (a sign-out in
// between would forget the badge with the rest of the citizen's data).
async function reabrir() {
  // Invalidating marks the cached queries stale and refetches those a mounted screen uses.
  // Awaiting it means the new answers are in before the test goes on.
  await act(() => queryClient.invalidateQueries());
}

// Texts other than icon glyphs and the stand-in menu.
const textosVisiveis = () =>
  textosNaTela().filter((t) => !/^[\uE000-\uF8FF]+$/.test(t) && !t.startsWith('menu '));
/**
 * Gives null when there is no badge, so tests can check its absence. The name is matched by its
 * beginning because the total follows it.
 */
const selo = () => screen.queryByRole('button', { name: /^Notificações:/ });
/**
 * Route names from the bottom of the stack to the top, so the screen in view comes last.
 */
const rotasAbertas = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('home screen', () => {
  const gravados = avisosDoTeste();
  // A test must assign this itself, since afterEach calls restaurar() on it.
  let falso: ReturnType<typeof servidor>;
  beforeEach(() => {});
  afterEach(() => {
    falso.restaurar();
    // The client is one object for the whole module; answers left in its cache could satisfy the
    // next test without a request.
    queryClient.clear();
    // Undoes the spies on shared objects such as FlatList.prototype and enderecoNavegador, which
    // would otherwise stay in place for later tests.
    jest.restoreAllMocks();
  });

  it('asks for the counts and the neighbourhoods on opening and shows the name bar, brand and cards', async () => {
    falso = servidor();
    await abrir();
    // Sorted because the order of the two opening requests does not matter here; /bairros sorts
    // before /mensagem-app.
    expect(falso.feitos().sort()).toEqual([PEDIDO_BAIRROS, PEDIDO_CONTAGENS]);
    expect(textosVisiveis()).toEqual([
      'JOANA',
      'CUIDARA MARENDI',
      'CADASTRAR DENÚNCIA',
      'CONSULTAR DENÚNCIA',
      'MINHAS DENÚNCIAS',
    ]);
    expect(lojaDoTeste().getState().bairros.list).toEqual([{ nome: 'CENTRO' }]);
    expect(gravados.avisos).toEqual([]);
  });

  it('greets a citizen without a name from DENUNCIANTE and asks for no counts without an id', async () => {
    falso = servidor();
    // This citizen has neither name nor id, so one opening covers both the substitute name and the
    // missing request for counts.
    await abrir({ token: 't' });
    expect(screen.getByText('DENUNCIANTE')).toBeTruthy();
    expect(falso.feitos()).toEqual([PEDIDO_BAIRROS]);
  });

  // Columns are the case, the server's answer, the badge text (null for no badge) and the wording
  // after the number. The answer's count decides whether the badge shows, while its number is the
  // sum of qtdNaoLido: count 0 with 3 unread shows nothing, and count 1 with 0 unread shows "0".
  // The cut is above 99: 90 + 9 gives "99", 90 + 10 gives "99+". A row without the last column
  // uses the default 'mensagens não lidas'.
  it.each<[string, NotificacoesMensagens, string | null, string?]>([
    ['count 0 with entries', { count: 0, list: [umaNotificacao(1, 3)] }, null],
    ['entries adding up to 0', { count: 1, list: [umaNotificacao(1, 0)] }, '0', 'mensagens'],
    ['one message', { count: 1, list: [umaNotificacao(1, 1)] }, '1', 'mensagem não lida'],
    ['no list', { count: 2 }, '0'],
    ['a total of 99', { count: 2, list: [umaNotificacao(1, 90), umaNotificacao(2, 9)] }, '99'],
    ['a total of 100', { count: 2, list: [umaNotificacao(1, 90), umaNotificacao(2, 10)] }, '99+'],
  ])('with %s shows the badge %p', async (_c, contagens, texto, nome = 'mensagens não lidas') => {
    falso = servidor({ contagens: { status: 200, data: contagens } });
    await abrir();
    if (texto === null) {
      expect(selo()).toBeNull();
    } else {
      expect(within(selo()!).getByText(texto)).toBeTruthy();
      // The plus sign is escaped because in a pattern it would mean repetition, and "99+" has to
      // be matched literally.
      expect(selo()).toHaveAccessibleName(
        new RegExp(`^Notificações: ${texto.replace('+', '\\+')} ${nome}`),
      );
    }
  });

  it('lists the complaints in the panel, alternating colours, and scrolls to the newest as counts arrive', async () => {
    falso = servidor({
      contagens: {
        status: 200,
        data: {
          count: 3,
          list: [
            umaNotificacao(7, 150, 'x'.repeat(101)),
            umaNotificacao(8, 2, 'y'.repeat(100)),
            umaNotificacao(9, 1, 'Som alto & luzes #2'),
          ],
        },
      },
    });
    await abrir();
    fireEvent.press(selo()!);

    const entradas = screen.getAllByRole('button', { name: /^Abrir a denúncia/ });
    // Colours go by position in the list, starting with KEPPEL, and not by the complaint.
    expect(entradas.map((e) => corDeFundo(e))).toEqual([KEPPEL, ATOLL, KEPPEL]);
    expect(within(entradas[0]).getByText('99+')).toBeTruthy();
    // Descriptions are cut after 100 characters: 101 x's become 100 and " [...]", while the 100
    // y's of the next entry stay whole.
    expect(
      within(entradas[0]).getByText(`Protocolo:\n2024/7\nDescrição:\n${'x'.repeat(100)} [...]`),
    ).toBeTruthy();
    expect(
      within(entradas[1]).getByText(`Protocolo:\n2024/8\nDescrição:\n${'y'.repeat(100)}`),
    ).toBeTruthy();
    expect(screen.getByText('Notificações')).toBeTruthy();
    expect(
      screen.getByText('Verifique as novas mensagens dessas denúncias, clique para mais detalhes.'),
    ).toBeTruthy();

    // Spying on the prototype reaches the panel's list without a handle on its instance.
    const rolar = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // No real layout happens in the test, so the size change is fired by hand with width 300 and
    // height 900. The full content height then serves as the scroll offset, which leads to the end
    // of the list.
    fireEvent(
      screen.getByLabelText('Denúncias com mensagens novas'),
      'contentSizeChange',
      300,
      900,
    );
    expect(rolar).toHaveBeenCalledWith({ offset: 900, animated: false });

    // Dispatched straight to the store with no request, to show that the open panel follows the
    // counts: the three entries give way to two, and the badge becomes 5 + 1 = 6.
    await act(async () => {
      lojaDoTeste().dispatch(
        notificacoesRecebidas({ count: 4, list: [umaNotificacao(10, 5), umaNotificacao(11, 1)] }),
      );
    });
    expect(screen.getAllByRole('button', { name: /^Abrir a denúncia/ })).toHaveLength(2);
    // Behind the open panel, out of a screen reader's reach on the app face (the web
    // face makes it inert, which only a browser shows).
    if (eAplicativo) expect(selo()).toBeNull();
    const seloAtras = screen.getByLabelText(/^Notificações:/, { includeHiddenElements: true });
    expect(within(seloAtras).getByText('6', { includeHiddenElements: true })).toBeTruthy();
  });

  // Each row is one way out of the panel. 'Fechar' is matched as the whole name, so it does not
  // also find 'Fechar notificações'. The back key row is left out where teclaVoltar has no value.
  it.each([
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: 'Fechar' }))],
    [
      'a tap outside it',
      () => fireEvent.press(screen.getByRole('button', { name: 'Fechar notificações' })),
    ],
    ...(teclaVoltar ? [['the back key', teclaVoltar] as [string, () => void]] : []),
  ])('closes the panel on %s', async (_c, fechar) => {
    falso = servidor({
      contagens: { status: 200, data: { count: 1, list: [umaNotificacao(1, 1)] } },
    });
    await abrir();
    fireEvent.press(selo()!);
    expect(screen.getByText('Notificações')).toBeTruthy();
    fechar();
    expect(screen.queryByText('Notificações')).toBeNull();
    // The home screen is still the one open route, so closing the panel, by the back key too, did
    // not count as leaving the screen.
    expect(rotasAbertas()).toEqual(['Base']);
  });

  it('opens the pressed complaint’s detail, coming from the notifications, and closes the panel', async () => {
    falso = servidor({
      contagens: {
        status: 200,
        data: { count: 2, list: [umaNotificacao(5, 1), umaNotificacao(6, 2)] },
      },
    });
    await abrir();
    fireEvent.press(selo()!);
    await act(async () => {
      // The colon closes the protocol in the pattern, so 2024/6 could not match a longer one such
      // as 2024/60.
      fireEvent.press(screen.getByRole('button', { name: /^Abrir a denúncia 2024\/6:/ }));
    });
    expect(rotasAbertas()).toEqual(['Base', 'DetalheMinhasDenuncias']);
    // The parameters are compared as JSON text, so their order here has to follow the order in
    // which Base.tsx writes them.
    expect(
      screen.getByText(
        'tela DetalheMinhasDenuncias {"protocoloDenuncia":"2024/6","denunciaId":6,"vemDasNotificacoes":true}',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Notificações')).toBeNull();
  });

  it.each([
    ['CADASTRAR DENÚNCIA', 'CadastrarDenuncia'],
    ['CONSULTAR DENÚNCIA', 'ConsultarDenuncia'],
    ['MINHAS DENÚNCIAS', 'MinhasDenuncias'],
  ])('the card "%s" opens %s over the home screen', async (cartao, rota) => {
    falso = servidor();
    await abrir();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: cartao }));
    });
    // The home screen stays underneath, so going back from a card's screen returns to it.
    expect(rotasAbertas()).toEqual(['Base', rota]);
  });

  it('opens the side menu from the menu button', async () => {
    falso = servidor();
    await abrir();
    // The web face hides the closed menu from assistive technology.
    expect(screen.getByText('menu closed', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' }));
    });
    expect(screen.getByText('menu open')).toBeTruthy();
  });

  it('calls the address rule once, which on the web face opens the screen the address names', async () => {
    if (!eAplicativo) {
      // Set before abrir(), because the address is dealt with when the home screen mounts.
      jest.spyOn(enderecoNavegador, 'lerEndereco').mockReturnValue('http://x/#/denuncia/buscar');
    }
    // The spy counts the calls and still runs the real function, so the navigation takes place.
    const redirecionar = jest.spyOn(redirecionamento, 'redirecionarCaminhoWeb');
    falso = servidor({
      contagens: { status: 200, data: { count: 1, list: [umaNotificacao(1, 1)] } },
    });
    await abrir();
    expect(rotasAbertas()).toEqual(eAplicativo ? ['Base'] : ['Base', 'ConsultarDenuncia']);

    // The app face opened no screen above the home screen.
    if (navigationRef.canGoBack()) await act(async () => navigationRef.goBack());
    // New counts render the home screen again. If the address rule ran on that render, the web
    // face would be sent back to ConsultarDenuncia after the citizen had left it.
    await act(async () => {
      lojaDoTeste().dispatch(notificacoesRecebidas({ count: 1, list: [umaNotificacao(1, 2)] }));
    });
    expect(within(selo()!).getByText('2')).toBeTruthy();
    expect(rotasAbertas()).toEqual(['Base']);
    expect(redirecionar).toHaveBeenCalledTimes(1);
  });

  // These cases fire browser window events, so they are defined on the web face alone.
  if (!eAplicativo) {
    it.each([
      ['the window regains focus', () => window.dispatchEvent(new Event('visibilitychange'))],
      [
        'the browser comes back online',
        () => {
          // The query library reacts to the change from offline to online, so the loss of
          // connection has to come first.
          window.dispatchEvent(new Event('offline'));
          window.dispatchEvent(new Event('online'));
        },
      ],
    ])(
      'asks again when %s: for the counts, and for the neighbourhoods while none are loaded',
      async (_c, voltar) => {
        // The neighbourhoods fail on opening and succeed from the next request on, leaving the
        // list empty for the first return and filled for the second.
        falso = servidor({ bairros: { status: 500, data: { error: 'Indisponível.' } } });
        await abrir();
        falso.respostas.bairros = { status: 200, data: { list: [{ nome: 'CENTRO' }], count: 1 } };
        await act(async () => voltar());
        await act(async () => voltar());
        // Opening asks for both, the first return asks for both again, and the second asks for the
        // counts alone because the neighbourhoods are loaded: five requests.
        expect(falso.feitos()).toEqual([
          PEDIDO_CONTAGENS,
          PEDIDO_BAIRROS,
          PEDIDO_CONTAGENS,
          PEDIDO_BAIRROS,
          PEDIDO_CONTAGENS,
        ]);
        expect(gravados.avisos).toEqual(['Falhou!\n\nIndisponível.']);
      },
    );

    it('brings the counts on the screen up to date on focus without the loading mark', async () => {
      falso = servidor({
        contagens: { status: 200, data: { count: 1, list: [umaNotificacao(1, 1)] } },
      });
      await abrir();
      // The promise below assigns this at once, which the compiler cannot see, hence the
      // exclamation mark.
      let responder!: (r: Resposta) => void;
      // Keeps the refresh unanswered, so the loading state can be checked while the request is
      // under way.
      falso.respostas.contagens = new Promise<Resposta>((r) => (responder = r));
      await act(async () => window.dispatchEvent(new Event('visibilitychange')));
      expect(falso.feitos()).toEqual([PEDIDO_CONTAGENS, PEDIDO_BAIRROS, PEDIDO_CONTAGENS]);
      // The overlay of the mark would trap the focus while the request lasts.
      expect(lojaDoTeste().getState().loading.isLoading).toBe(false);
      // The answer comes only now, and the badge goes from 1 to 4 without the screen being opened
      // again.
      await act(async () =>
        responder({ status: 200, data: { count: 1, list: [umaNotificacao(1, 4)] } }),
      );
      expect(within(selo()!).getByText('4')).toBeTruthy();
    });
  }

  it('shows one notice per failed request, keeps the badge, and asks for the neighbourhoods only while none are loaded', async () => {
    // Fake timers let the ten-second waits below pass at once.
    jest.useFakeTimers();
    falso = servidor({
      contagens: { status: 200, data: { count: 1, list: [umaNotificacao(1, 3)] } },
      bairros: 'sem-conexao',
    });
    await abrir();
    // Long enough for every retry of the query cache, were the failure passed on to it.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    // The unreachable server gives a single notice; a retry of the request would have added
    // another.
    expect(gravados.avisos).toEqual([SEM_CONEXAO]);
    expect(lojaDoTeste().getState().bairros.list).toEqual([]);

    // The roles are swapped for the second round: the counts now fail and the neighbourhoods
    // arrive.
    falso.respostas.contagens = { status: 500, data: { error: 'Erro interno.' } };
    falso.respostas.bairros = { status: 200, data: { list: [{ nome: 'CENTRO' }], count: 1 } };
    await reabrir();
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(gravados.avisos).toEqual([SEM_CONEXAO, 'Falhou!\n\nErro interno.']);
    // The 3 comes from the first answer; the failed refresh has neither cleared nor changed it.
    expect(within(selo()!).getByText('3')).toBeTruthy();
    expect(lojaDoTeste().getState().bairros.list).toEqual([{ nome: 'CENTRO' }]);

    // A third round with the neighbourhoods loaded, so only the counts are asked for again.
    await reabrir();
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    // Two requests on opening, two in the second round and one in the third. A retry would show up
    // here as an extra entry.
    expect(falso.feitos()).toEqual([
      PEDIDO_CONTAGENS,
      PEDIDO_BAIRROS,
      PEDIDO_CONTAGENS,
      PEDIDO_BAIRROS,
      PEDIDO_CONTAGENS,
    ]);
  });
});

// Keeps Text imported for the mock factories' JSX runtime.
void Text;
