import { DrawerActions, StackActions } from '@react-navigation/native';

import { navigationRef } from './navegacao';
import { pedidoDeAvanco } from './pedidoDeAvanco';
import { store } from './store/store';
import type { HistoricoDasTelas } from './types';

// Each layer open above the first screen of the route stack is one entry of the
// browser's history, above the entry the page was opened with: a screen, the side
// menu, a panel or a box the citizen can close. An entry's state holds only how many
// layers it stands for and which session of the page pushed it (a random mark, new
// at each load and each sign-out): never what a layer shows. The layers lead: an
// entry is pushed when one opens and the browser goes back when layers close; Back
// closes the top layer, as a phone's back does, and Forward moves on from it.
const TELAS = 'telasAcima';
const SESSAO = 'sessaoDaPagina';
// A registration step asked to move on answers within this time and once the page
// is idle again (a slow device is still drawing the step's question after it), or
// the browser goes back to it.
const ESPERA_DO_AVANCO_MS = 300;
// A traversal the browser refuses (no entry there) never arrives.
const ESPERA_DA_VOLTA_MS = 1000;

// Random rather than counted: a count restarts with every load of the tab, and the
// entries an earlier load left would pass for this one's.
function novaSessao(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

let sessao = novaSessao();
// How many layers the current entry stands for.
let naHistoria = 0;
// The panels and boxes open, the newest last, each with its own way to close.
const caixas: (() => void)[] = [];
let acompanhamentoMarcado = false;
// From a sign-out to the next sign-in: the page is leaving (every sign-out of this
// face loads the base address in place of its entry), and a history move racing
// that could hold it back, and with it the identity server's sign-out.
let emRepouso = false;
// Set while the browser goes back on our own request: what the route stack does
// meanwhile is followed once it is there.
let voltaPedida: ReturnType<typeof setTimeout> | undefined;
let saida: Promise<void> | undefined;

function telasDaEntrada(estado: unknown): number {
  const entrada = estado as Record<string, unknown> | null;
  // An entry of an earlier load or session of this page is the first screen of this one.
  if (entrada?.[SESSAO] !== sessao) return 0;
  const valor = entrada[TELAS];
  return typeof valor === 'number' && Number.isInteger(valor) && valor > 0 ? valor : 0;
}

// The side menu's navigator, when it is open on the top screen.
function menuAberto(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const raiz = navigationRef.getRootState();
  const menu = raiz?.routes[raiz.index]?.state as
    { key?: string; history?: readonly { type?: unknown }[] } | undefined;
  return menu?.history?.some((h) => h.type === 'drawer') ? menu.key : undefined;
}

function telasAbertas(): number {
  if (!navigationRef.isReady()) return 0;
  return navigationRef.getRootState()?.index ?? 0;
}

function camadasAbertas(): number {
  return telasAbertas() + (menuAberto() ? 1 : 0) + caixas.length;
}

// The top layers first, one for each entry gone back over.
function fecharCamadas(quantas: number): void {
  let resta = quantas;
  for (const fechar of caixas.slice(Math.max(caixas.length - resta, 0)).reverse()) {
    fechar();
    resta -= 1;
  }
  const menu = menuAberto();
  if (resta > 0 && menu) {
    navigationRef.dispatch({ ...DrawerActions.closeDrawer(), target: menu });
    resta -= 1;
  }
  const telas = Math.min(resta, telasAbertas());
  if (telas > 0) navigationRef.dispatch(StackActions.pop(telas));
}

function voltarNaHistoria(ate: number): void {
  const volta = ate - naHistoria;
  if (volta >= 0) return;
  voltaPedida = setTimeout(recusada, ESPERA_DA_VOLTA_MS);
  window.history.go(volta);
}

// The browser had no entry there (the oldest ones fall off past its limit): asking
// again would never arrive either, so the entry it stays on stands for the layers
// open from now on.
function recusada(): void {
  voltaPedida = undefined;
  const abertas = camadasAbertas();
  naHistoria = telasDaEntrada(window.history.state);
  if (naHistoria > abertas) {
    naHistoria = abertas;
    window.history.replaceState(
      { ...window.history.state, [TELAS]: naHistoria, [SESSAO]: sessao },
      '',
    );
  }
  acompanhar();
}

function chegou(): void {
  clearTimeout(voltaPedida);
  voltaPedida = undefined;
  acompanhar();
}

// Several layers may open and close in one go (a box closed as a screen opens):
// the history follows once they are settled.
function marcarAcompanhamento(): void {
  if (acompanhamentoMarcado) return;
  acompanhamentoMarcado = true;
  queueMicrotask(() => {
    acompanhamentoMarcado = false;
    acompanhar();
  });
}

// Brings the history to the layers open.
function acompanhar(): void {
  if (emRepouso || voltaPedida !== undefined) return;
  const abertas = camadasAbertas();
  if (abertas < naHistoria) {
    voltarNaHistoria(abertas);
    return;
  }
  while (naHistoria < abertas) {
    naHistoria += 1;
    window.history.pushState(
      { ...window.history.state, [TELAS]: naHistoria, [SESSAO]: sessao },
      '',
    );
  }
}

function aoAndarNaHistoria(evento: PopStateEvent): void {
  naHistoria = telasDaEntrada(evento.state);
  if (emRepouso) return;
  if (voltaPedida !== undefined) {
    chegou();
    return;
  }
  const abertas = camadasAbertas();
  if (naHistoria < abertas) {
    fecharCamadas(abertas - naHistoria);
    return;
  }
  if (naHistoria === abertas) return;
  // Forward: a registration step moves on as its forward button does, with its
  // checks; no other layer is opened again, since it would need what it was opened
  // with, which the history does not keep. The browser goes back to the top layer.
  if (!pedidoDeAvanco.pedir()) {
    voltarNaHistoria(abertas);
    return;
  }
  const conferir = () => {
    if (voltaPedida === undefined && camadasAbertas() < naHistoria) {
      voltarNaHistoria(camadasAbertas());
    }
  };
  setTimeout(() => {
    if (typeof requestIdleCallback !== 'function') conferir();
    else requestIdleCallback(conferir, { timeout: ESPERA_DA_VOLTA_MS });
  }, ESPERA_DO_AVANCO_MS);
}

// The next arrival in the history, or the time limit.
function proximaPassagem(): Promise<void> {
  return new Promise((pronto) => {
    const chegar = () => {
      window.removeEventListener('popstate', chegar);
      clearTimeout(limite);
      pronto();
    };
    const limite = setTimeout(chegar, ESPERA_DA_VOLTA_MS);
    window.addEventListener('popstate', chegar);
  });
}

async function sair(): Promise<void> {
  emRepouso = true;
  if (voltaPedida !== undefined) {
    clearTimeout(voltaPedida);
    voltaPedida = undefined;
    await proximaPassagem();
  }
  if (naHistoria === 0) return;
  const volta = -naHistoria;
  const chegada = proximaPassagem();
  window.history.go(volta);
  await chegada;
}

export const historicoDasTelas: HistoricoDasTelas = {
  ligar: () => {
    // A reload keeps the entry it was on, but not the screens it stood for.
    if (window.history.state?.[TELAS] !== undefined) {
      window.history.replaceState({ ...window.history.state, [TELAS]: 0, [SESSAO]: sessao }, '');
    }
    window.addEventListener('popstate', aoAndarNaHistoria);
    let logado = store.getState().auth.validToken;
    store.subscribe(() => {
      const agora = store.getState().auth.validToken;
      if (logado && !agora) {
        // The entries left behind belong to a session that is over.
        emRepouso = true;
        sessao = novaSessao();
        naHistoria = 0;
        clearTimeout(voltaPedida);
        voltaPedida = undefined;
      }
      if (agora) {
        emRepouso = false;
        saida = undefined;
      }
      logado = agora;
    });
  },
  aoMudarNavegacao: marcarAcompanhamento,
  // One way out at a time: a second sign-out meanwhile would go back twice.
  sairDaHistoria: () => (saida ??= sair()),
  abrirCamada: (fechar) => {
    caixas.push(fechar);
    marcarAcompanhamento();
    return () => {
      const lugar = caixas.indexOf(fechar);
      if (lugar >= 0) caixas.splice(lugar, 1);
      marcarAcompanhamento();
    };
  },
};
