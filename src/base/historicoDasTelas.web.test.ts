import type { HistoricoDasTelas } from './types';

// The route stack as the module reads it: the root's index and, on the home
// screen, the side menu's own history.
const mockRaiz = {
  index: 0,
  routes: [{ name: 'Base', state: { key: 'menu', history: [] as object[] } }],
};
const mockDespachar = jest.fn();
jest.mock('./navegacao', () => ({
  navigationRef: {
    isReady: () => true,
    getRootState: () => mockRaiz,
    dispatch: (acao: unknown) => mockDespachar(acao),
  },
}));

interface Modulos {
  historico: HistoricoDasTelas;
  pedidoDeAvanco: typeof import('./pedidoDeAvanco').pedidoDeAvanco;
  store: typeof import('./store/store').store;
  auth: typeof import('./store/authSlice');
}

// A fresh module for each test: it keeps what the history stands for.
function carregar(): Modulos {
  let modulos!: Modulos;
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
  const escutar = jest.spyOn(window, 'addEventListener');
  modulos.historico.ligar();
  for (const [tipo, ouvinte] of escutar.mock.calls) ouvintes.push([tipo, ouvinte]);
  escutar.mockRestore();
  return modulos;
}

// The page's listeners of each test's module, taken away after it.
const ouvintes: [string, EventListenerOrEventListenerObject][] = [];

const assentar = () => new Promise<void>((pronto) => queueMicrotask(pronto));
const voltarPara = (estado: unknown) =>
  window.dispatchEvent(new PopStateEvent('popstate', { state: estado }));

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
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  mockDespachar.mockClear();
  mockRaiz.index = 0;
  ir = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
  empilhar = jest.spyOn(window.history, 'pushState');
});
afterEach(() => {
  for (const [tipo, ouvinte] of ouvintes.splice(0)) window.removeEventListener(tipo, ouvinte);
  ir.mockRestore();
  empilhar.mockRestore();
  jest.useRealTimers();
});

describe('the screens above the first one in the browser’s history', () => {
  it('pushes one entry per screen, holding counts only, and goes back by as many when the face closes them', async () => {
    const { historico } = carregar();
    abrirTelas(historico, 2);
    // Two changes in one go are followed once.
    historico.aoMudarNavegacao();
    await assentar();
    expect(empilhar.mock.calls.map(([estado]) => estado as object)).toEqual([
      { telasAcima: 1, sessaoDaPagina: 0 },
      { telasAcima: 2, sessaoDaPagina: 0 },
    ]);

    abrirTelas(historico, 0);
    await assentar();
    expect(ir).toHaveBeenCalledWith(-2);
    // Until the browser is there, a screen opened meanwhile waits for it.
    abrirTelas(historico, 1);
    await assentar();
    expect(empilhar).toHaveBeenCalledTimes(2);
    voltarPara({ telasAcima: 0, sessaoDaPagina: 0 });
    expect(empilhar).toHaveBeenCalledTimes(3);
  });

  it('closes a box, then the side menu, then the screens, one layer per entry gone back over', async () => {
    const { historico } = carregar();
    abrirTelas(historico, 1);
    const fechar = jest.fn();
    historico.abrirCamada(fechar);
    await assentar();

    voltarPara({ telasAcima: 1, sessaoDaPagina: 0 });
    expect(fechar).toHaveBeenCalledTimes(1);
    expect(mockDespachar).not.toHaveBeenCalled();

    voltarPara({ telasAcima: 0, sessaoDaPagina: 0 });
    expect(mockDespachar).toHaveBeenCalledWith({ type: 'POP', payload: { count: 1 } });

    mockRaiz.index = 0;
    mockRaiz.routes = [{ name: 'Base', state: { key: 'menu', history: [{ type: 'drawer' }] } }];
    mockDespachar.mockClear();
    voltarPara({ sessaoDaPagina: 0 });
    expect(mockDespachar).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'CLOSE_DRAWER', target: 'menu' }),
    );
  });

  it('answers Forward by going back at once, unless a registration step listens and moves on', async () => {
    const { historico, pedidoDeAvanco } = carregar();
    abrirTelas(historico, 1);
    await assentar();
    voltarPara({ telasAcima: 2, sessaoDaPagina: 0 });
    expect(ir).toHaveBeenCalledWith(-1);
    expect(mockDespachar).not.toHaveBeenCalled();

    ir.mockClear();
    voltarPara({ telasAcima: 1, sessaoDaPagina: 0 });
    const avancar = jest.fn();
    const parar = pedidoDeAvanco.ouvir(avancar);
    voltarPara({ telasAcima: 2, sessaoDaPagina: 0 });
    expect(avancar).toHaveBeenCalledTimes(1);
    expect(ir).not.toHaveBeenCalled();
    // The step did not move on (a failed check): the browser goes back to it.
    jest.advanceTimersByTime(300);
    expect(ir).toHaveBeenCalledWith(-1);
    parar();
  });

  it('moves nothing in the history at a sign-out, and treats the entries of the session that ended as the first screen', async () => {
    const { historico, store, auth } = carregar();
    store.dispatch(auth.userLogged({ id: 7, nome: 'Rosa' }));
    abrirTelas(historico, 3);
    // A box that closes a moment after the screens (the kiosk's file viewer).
    const caixaFechou = historico.abrirCamada(jest.fn());
    await assentar();
    empilhar.mockClear();

    store.dispatch(auth.userLogout());
    abrirTelas(historico, 0);
    await assentar();
    caixaFechou();
    await assentar();
    expect(ir).not.toHaveBeenCalled();
    expect(empilhar).not.toHaveBeenCalled();

    store.dispatch(auth.userLogged({ id: 8, nome: 'Bia' }));
    abrirTelas(historico, 1);
    await assentar();
    expect(empilhar).toHaveBeenCalledWith({ telasAcima: 1, sessaoDaPagina: 1 }, '');
    voltarPara({ telasAcima: 3, sessaoDaPagina: 0 });
    expect(mockDespachar).toHaveBeenCalledWith({ type: 'POP', payload: { count: 1 } });
  });

  it('before a sign-out leaves, goes back to the first entry once a traversal under way has arrived', async () => {
    const { historico } = carregar();
    abrirTelas(historico, 2);
    await assentar();
    abrirTelas(historico, 1);
    await assentar();
    expect(ir).toHaveBeenLastCalledWith(-1);

    let saiu = false;
    void historico.sairDaHistoria().then(() => (saiu = true));
    // A second sign-out meanwhile (a second press) is the same way out.
    void historico.sairDaHistoria();
    await assentar();
    expect(ir).toHaveBeenCalledTimes(1);
    voltarPara({ telasAcima: 1, sessaoDaPagina: 0 });
    await assentar();
    expect(ir).toHaveBeenLastCalledWith(-1);
    expect(ir).toHaveBeenCalledTimes(2);
    // Meanwhile the screens stay as they are.
    expect(mockDespachar).not.toHaveBeenCalled();
    voltarPara({ telasAcima: 0, sessaoDaPagina: 0 });
    await assentar();
    expect(saiu).toBe(true);
  });

  it('starts a reloaded page at the first screen, whatever its entry stood for', () => {
    window.history.replaceState({ telasAcima: 4, sessaoDaPagina: 0 }, '');
    carregar();
    expect(window.history.state).toEqual({ telasAcima: 0, sessaoDaPagina: 0 });
  });
});
