import { StackActions } from '@react-navigation/native';

import { navigationRef } from './navegacao';
import { pedidoDeAvanco } from './pedidoDeAvanco';
import { aoSair } from './store/aoSair';
import type { HistoricoDasTelas } from './types';

// Each screen open above the first one of the route stack is one entry of the
// browser's history, above the entry the page was opened with. An entry's state
// holds only how many screens it stands for and which session of the page pushed
// it (a count of sign-outs): never what a screen shows. The route stack leads: an
// entry is pushed when a screen opens and the browser goes back when screens close;
// Back and Forward are turned into closing the top screen and moving on from it.
const TELAS = 'telasAcima';
const SESSAO = 'sessaoDaPagina';
// A registration step asked to move on answers within this time, or the browser
// goes back to it.
const ESPERA_DO_AVANCO_MS = 300;
// A traversal the browser refuses (no entry there) never arrives.
const ESPERA_DA_VOLTA_MS = 1000;

let sessao = 0;
// How many screens the current entry stands for.
let naHistoria = 0;
// Set while the browser goes back on our own request: what the route stack does
// meanwhile is followed once it is there.
let voltaPedida: ReturnType<typeof setTimeout> | undefined;

function telasDaEntrada(estado: unknown): number {
  const entrada = estado as Record<string, unknown> | null;
  // An entry of an earlier session of this page is the first screen of this one.
  if (entrada?.[SESSAO] !== sessao) return 0;
  const valor = entrada[TELAS];
  return typeof valor === 'number' && Number.isInteger(valor) && valor > 0 ? valor : 0;
}

function telasAbertas(): number {
  if (!navigationRef.isReady()) return 0;
  return navigationRef.getRootState()?.index ?? 0;
}

function voltarNaHistoria(ate: number): void {
  const volta = ate - naHistoria;
  if (volta >= 0) return;
  voltaPedida = setTimeout(chegou, ESPERA_DA_VOLTA_MS);
  window.history.go(volta);
}

function chegou(): void {
  clearTimeout(voltaPedida);
  voltaPedida = undefined;
  acompanhar();
}

// Brings the history to the screens open.
function acompanhar(): void {
  if (voltaPedida !== undefined) return;
  const abertas = telasAbertas();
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
  if (voltaPedida !== undefined) {
    chegou();
    return;
  }
  const abertas = telasAbertas();
  if (naHistoria < abertas) {
    navigationRef.dispatch(StackActions.pop(abertas - naHistoria));
    return;
  }
  if (naHistoria === abertas) return;
  // Forward: a registration step moves on as its forward button does, with its
  // checks; no other screen is opened again, since it would need what it was opened
  // with, which the history does not keep. The browser goes back to the screen.
  if (!pedidoDeAvanco.pedir()) {
    voltarNaHistoria(abertas);
    return;
  }
  setTimeout(() => {
    if (voltaPedida === undefined && telasAbertas() < naHistoria) voltarNaHistoria(telasAbertas());
  }, ESPERA_DO_AVANCO_MS);
}

export const historicoDasTelas: HistoricoDasTelas = {
  ligar: () => {
    // A reload keeps the entry it was on, but not the screens it stood for.
    if (window.history.state?.[TELAS] !== undefined) {
      window.history.replaceState({ ...window.history.state, [TELAS]: 0, [SESSAO]: sessao }, '');
    }
    window.addEventListener('popstate', aoAndarNaHistoria);
    // The page leaves at a sign-out: no traversal then, which could hold the page
    // back from leaving; the entries left behind belong to a session that is over.
    aoSair(() => {
      sessao += 1;
      naHistoria = 0;
      clearTimeout(voltaPedida);
      voltaPedida = undefined;
    });
  },
  aoMudarNavegacao: acompanhar,
};
