/*
 * Drives the module that keeps the browser's history in step with the screens, against a fake
 * route stack. A test sets the stack, reports the change, lets the microtasks settle, then looks
 * at the entries pushed, the traversals asked for and the actions dispatched. The browser's part
 * is played by hand: history.go is stubbed, and an arrival is a popstate event sent by the test.
 * Each load gets its own module registry and its own mark in the entries.
 */
import type { HistoricoDasTelas } from './types';

// The route stack as the module reads it: the root's index and, on the home
// screen, the side menu's own history.
const mockRaiz = {
  index: 0,
  routes: [{ name: 'Base', state: { key: 'menu', history: [] as object[] } }],
};
const mockDespachar = jest.fn();
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock".
jest.mock('./navegacao', () => ({
  navigationRef: {
    isReady: () => true,
    getRootState: () => mockRaiz,
    // Records the action and leaves the stack alone. A test that wants the screens closed sets
    // mockRaiz itself.
    dispatch: (acao: unknown) => mockDespachar(acao),
  },
}));

interface Modulos {
  historico: HistoricoDasTelas;
  // The mark this load gives its entries.
  marca: string;
  /**
   * Comes from the same registry as the module under test: a listener added to another copy would
   * not be heard by it.
   */
  pedidoDeAvanco: typeof import('./pedidoDeAvanco').pedidoDeAvanco;
  store: typeof import('./store/store').store;
  auth: typeof import('./store/authSlice');
}

// A fresh module is a fresh load of the page, on an entry that stood for `telasAcima`.
function carregar(entrada: object = { telasAcima: 0 }): Modulos {
  // The loads share one window, so the listeners of the load before must go first or they would
  // answer the same popstate.
  descarregar();
  window.history.replaceState(entrada, '');
  let modulos!: Omit<Modulos, 'marca'>;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- the module and the store it subscribes to, from one fresh registry */
    modulos = {
      historico: (require('./historicoDasTelas.web') as typeof import('./historicoDasTelas.web'))
        .historicoDasTelas,
      pedidoDeAvanco: (require('./pedidoDeAvanco') as typeof import('./pedidoDeAvanco'))
        .pedidoDeAvanco,
      store: (require('./store/store') as typeof import('./store/store')).store,
      auth: require('./store/authSlice') as typeof import('./store/authSlice'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Watches ligar alone, to note the listeners it adds so that descarregar can remove them. The
  // spy still calls through.
  const escutar = jest.spyOn(window, 'addEventListener');
  modulos.historico.ligar();
  for (const [tipo, ouvinte] of escutar.mock.calls) ouvintes.push([tipo, ouvinte]);
  escutar.mockRestore();
  return { ...modulos, marca: (window.history.state as { sessaoDaPagina: string }).sessaoDaPagina };
}

/**
 * Emptying the list while reading it makes a second call harmless: both carregar and afterEach
 * call this.
 */
function descarregar() {
  for (const [tipo, ouvinte] of ouvintes.splice(0)) window.removeEventListener(tipo, ouvinte);
}

// The page's listeners of each test's module, taken away after it.
const ouvintes: [string, EventListenerOrEventListenerObject][] = [];

/**
 * Resolves after the microtasks already queued, so a change reported before it has been followed
 * by then.
 */
const assentar = () => new Promise<void>((pronto) => queueMicrotask(pronto));
/**
 * Sends the arrival only: window.history.state keeps its value, and the module learns of the entry
 * from the event.
 */
const voltarPara = (estado: unknown) =>
  window.dispatchEvent(new PopStateEvent('popstate', { state: estado }));

/**
 * Sets the stack and reports it. With 2 it holds Base, Tela1 and Tela2 at index 2, and with 0 Base
 * alone.
 */
function abrirTelas(historico: HistoricoDasTelas, telas: number) {
  mockRaiz.index = telas;
  mockRaiz.routes = Array.from({ length: telas + 1 }, (_, i) => ({
    name: i === 0 ? 'Base' : `Tela${i}`,
    state: { key: 'menu', history: [] },
  }));
  historico.aoMudarNavegacao();
}

let ir: jest.SpyInstance;
let empilhar: jest.SpyInstance;
beforeEach(() => {
  // queueMicrotask stays real, since assentar waits on it and would never resolve with a faked
  // one.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  mockDespachar.mockClear();
  mockRaiz.index = 0;
  // Does nothing, so a traversal stays under way until the test sends its popstate.
  ir = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
  // Only watched: the entries are really pushed, and window.history.state follows them.
  empilhar = jest.spyOn(window.history, 'pushState');
});
afterEach(() => {
  descarregar();
  ir.mockRestore();
  empilhar.mockRestore();
  jest.useRealTimers();
});

describe('the screens above the first one in the browser’s history', () => {
  it('pushes one entry per screen, holding counts only, and goes back by as many when the face closes them', async () => {
    const { historico, marca } = carregar();
    abrirTelas(historico, 2);
    // Two changes in one go are followed once.
    historico.aoMudarNavegacao();
    await assentar();
    expect(empilhar.mock.calls.map(([estado]) => estado as object)).toEqual([
      { telasAcima: 1, sessaoDaPagina: marca },
      { telasAcima: 2, sessaoDaPagina: marca },
    ]);

    abrirTelas(historico, 0);
    await assentar();
    expect(ir).toHaveBeenCalledWith(-2);
    // Until the browser is there, a screen opened meanwhile waits for it.
    abrirTelas(historico, 1);
    await assentar();
    // Still the two pushes of the start: the traversal of -2 has not arrived.
    expect(empilhar).toHaveBeenCalledTimes(2);
    voltarPara({ telasAcima: 0, sessaoDaPagina: marca });
    // The arrival itself releases the waiting push, with no microtask to wait for.
    expect(empilhar).toHaveBeenCalledTimes(3);
  });

  it('closes a box, then the side menu, then the screens, one layer per entry gone back over', async () => {
    const { historico, marca } = carregar();
    abrirTelas(historico, 1);
    const fechar = jest.fn();
    historico.abrirCamada(fechar);
    await assentar();

    // The box stands one entry above the single screen, so arriving at 1 closes the box and leaves
    // the screen.
    voltarPara({ telasAcima: 1, sessaoDaPagina: marca });
    expect(fechar).toHaveBeenCalledTimes(1);
    expect(mockDespachar).not.toHaveBeenCalled();

    voltarPara({ telasAcima: 0, sessaoDaPagina: marca });
    expect(mockDespachar).toHaveBeenCalledWith({ type: 'POP', payload: { count: 1 } });

    // No screen is left above the first, and the menu's own history says it is open, so the menu
    // is the next layer to close.
    mockRaiz.index = 0;
    mockRaiz.routes = [{ name: 'Base', state: { key: 'menu', history: [{ type: 'drawer' }] } }];
    mockDespachar.mockClear();
    voltarPara({ sessaoDaPagina: marca });
    expect(mockDespachar).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'CLOSE_DRAWER', target: 'menu' }),
    );
  });

  it('answers Forward by going back at once, unless a registration step listens and moves on', async () => {
    const { historico, pedidoDeAvanco, marca } = carregar();
    abrirTelas(historico, 1);
    await assentar();
    // One screen is open and the entry stands for 2, which makes this a Forward. Nobody listens
    // yet, so the browser is sent back by one.
    voltarPara({ telasAcima: 2, sessaoDaPagina: marca });
    expect(ir).toHaveBeenCalledWith(-1);
    expect(mockDespachar).not.toHaveBeenCalled();

    ir.mockClear();
    // The browser arrives where it was sent. This ends that traversal before the next Forward is
    // tried.
    voltarPara({ telasAcima: 1, sessaoDaPagina: marca });
    const avancar = jest.fn();
    const parar = pedidoDeAvanco.ouvir(avancar);
    voltarPara({ telasAcima: 2, sessaoDaPagina: marca });
    expect(avancar).toHaveBeenCalledTimes(1);
    expect(ir).not.toHaveBeenCalled();
    // The step did not move on (a failed check): the browser goes back to it.
    jest.advanceTimersByTime(300);
    expect(ir).toHaveBeenCalledWith(-1);
    parar();
  });

  it('waits for a busy page to draw the step’s question before it sends the browser back', async () => {
    const { historico, pedidoDeAvanco, marca } = carregar();
    abrirTelas(historico, 1);
    await assentar();
    // The page stays busy drawing until 600 ms.
    const ocioso = jest.fn((feito: () => void) => setTimeout(feito, 300));
    // Each idle request is answered 300 ms after it is made. jsdom has no requestIdleCallback of
    // its own, so it is deleted again at the end of the test.
    Object.assign(window, { requestIdleCallback: ocioso });
    ir.mockClear();
    voltarPara({ telasAcima: 1, sessaoDaPagina: marca });
    // The step's question appears 500 ms after the Forward, later than the 300 ms within which the
    // test before saw the browser sent back.
    const parar = pedidoDeAvanco.ouvir(() =>
      setTimeout(() => historico.abrirCamada(jest.fn()), 500),
    );
    voltarPara({ telasAcima: 2, sessaoDaPagina: marca });
    jest.advanceTimersByTime(400);
    expect(ir).not.toHaveBeenCalled();
    // Now at 700 ms: the question opened at 500 ms is the layer that the Forward entry stands for,
    // so the browser stays on it.
    jest.advanceTimersByTime(300);
    await assentar();
    expect(ir).not.toHaveBeenCalled();
    parar();
    Reflect.deleteProperty(window, 'requestIdleCallback');
  });

  it('moves nothing in the history at a sign-out, and treats the entries of the session that ended as the first screen', async () => {
    const { historico, store, auth, marca } = carregar();
    store.dispatch(auth.userLogged({ id: 7, nome: 'Rosa' }));
    abrirTelas(historico, 3);
    // A box that closes a moment after the screens (the kiosk's file viewer).
    const caixaFechou = historico.abrirCamada(jest.fn());
    await assentar();
    // Drops the pushes of the three screens and the box, so that the check below sees only what
    // the sign-out causes.
    empilhar.mockClear();

    store.dispatch(auth.userLogout());
    abrirTelas(historico, 0);
    await assentar();
    // The box reports its closing after the session has ended, and this late change must not move
    // the history either.
    caixaFechou();
    await assentar();
    // Outside a sign-out, closing three screens would ask for a traversal back over them, as two
    // screens give -2 in the first test.
    expect(ir).not.toHaveBeenCalled();
    expect(empilhar).not.toHaveBeenCalled();

    store.dispatch(auth.userLogged({ id: 8, nome: 'Bia' }));
    abrirTelas(historico, 1);
    await assentar();
    const [[estado]] = empilhar.mock.calls as [[{ telasAcima: number; sessaoDaPagina: string }]];
    expect(estado.telasAcima).toBe(1);
    expect(estado.sessaoDaPagina).not.toBe(marca);
    // The entry says 3 but bears the mark of the ended session, so it reads as 0. With one screen
    // open that means closing one, not going Forward.
    voltarPara({ telasAcima: 3, sessaoDaPagina: marca });
    expect(mockDespachar).toHaveBeenCalledWith({ type: 'POP', payload: { count: 1 } });
  });

  it('before a sign-out leaves, goes back to the first entry once a traversal under way has arrived', async () => {
    const { historico, marca } = carregar();
    abrirTelas(historico, 2);
    await assentar();
    // Leaves a traversal of -1 under way when the sign-out asks to leave.
    abrirTelas(historico, 1);
    await assentar();
    expect(ir).toHaveBeenLastCalledWith(-1);

    let saiu = false;
    // Not awaited: the promise resolves only after the popstate events that the test sends further
    // down.
    void historico.sairDaHistoria().then(() => (saiu = true));
    // A second sign-out meanwhile (a second press) is the same way out.
    void historico.sairDaHistoria();
    await assentar();
    // Neither sign-out has asked for anything yet: the one call is the traversal still under way.
    expect(ir).toHaveBeenCalledTimes(1);
    voltarPara({ telasAcima: 1, sessaoDaPagina: marca });
    await assentar();
    // One entry remains above the first, hence -1 again. The second sign-out adds no call of its
    // own.
    expect(ir).toHaveBeenLastCalledWith(-1);
    expect(ir).toHaveBeenCalledTimes(2);
    // Meanwhile the screens stay as they are.
    expect(mockDespachar).not.toHaveBeenCalled();
    // Arriving at the first entry is what lets the sign-out go on.
    voltarPara({ telasAcima: 0, sessaoDaPagina: marca });
    await assentar();
    expect(saiu).toBe(true);
  });

  it('starts a reloaded page at the first screen, and reads the entries an earlier load left as the first screen', async () => {
    const antes = carregar();
    abrirTelas(antes.historico, 3);
    await assentar();

    // The reloaded page stands on an entry that says 3, while its own stack starts at the first
    // screen.
    const { historico, marca } = carregar({ telasAcima: 3, sessaoDaPagina: antes.marca });
    expect(marca).not.toBe(antes.marca);
    // Loading rewrites the entry in place, with a count of 0 and the new mark.
    expect(window.history.state).toEqual({ telasAcima: 0, sessaoDaPagina: marca });
    abrirTelas(historico, 1);
    await assentar();
    ir.mockClear();
    mockDespachar.mockClear();
    // Forward onto the earlier load's third screen is not three screens open here.
    voltarPara({ telasAcima: 3, sessaoDaPagina: antes.marca });
    expect(mockDespachar).toHaveBeenCalledWith({ type: 'POP', payload: { count: 1 } });
    // Well past the 300 ms after which an unanswered Forward is sent back, so this entry was not
    // taken for one.
    jest.advanceTimersByTime(1000);
    expect(ir).not.toHaveBeenCalled();
  });

  it('takes a traversal the browser refuses for the entry it stays on, without asking again', async () => {
    const { historico, marca } = carregar();
    abrirTelas(historico, 2);
    await assentar();
    abrirTelas(historico, 0);
    await assentar();
    expect(ir).toHaveBeenCalledWith(-2);

    // No popstate ever comes, which is how a refused traversal looks from the page.
    jest.advanceTimersByTime(5000);
    expect(ir).toHaveBeenCalledTimes(1);
    // The entry it stayed on stood for 2 and is now rewritten as 0, in line with the stack.
    expect(window.history.state).toEqual({ telasAcima: 0, sessaoDaPagina: marca });
    empilhar.mockClear();
    abrirTelas(historico, 1);
    await assentar();
    // Counting goes on from the rewritten entry: the next screen is pushed as 1.
    expect(empilhar).toHaveBeenCalledWith({ telasAcima: 1, sessaoDaPagina: marca }, '');
  });
});
