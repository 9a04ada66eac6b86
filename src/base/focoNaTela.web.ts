import { alcancavel } from './alcancavel';
import { devolvendoFoco } from './focoDeVolta';
import { navigationRef } from './navegacao';
import type { AoFicarPronta, AoMudarDeTela } from './types';

const TITULO = '[role="heading"][aria-level="1"], h1';
// The new screen's texts wait for the fonts and for the stack to show it, which on
// a busy machine takes a while; the screen it replaces may still be in the page
// for a few frames. Tried on every frame until then.
const ESPERA_MS = 5_000;
// Once focused, the title is given back the focus the leaving screen takes for so many frames.
const QUADROS_DEPOIS = 40;

let rotaAnterior: string | undefined;
// Each screen's opener: the screen it was opened from and where the focus stood
// there. Back to that screen gives the focus to that place (the list's row that
// opened the detail) rather than to the title; a jump further back does not.
const aberturas = new Map<string, { de: string; lugar: Element }>();

// The screen on top comes last in the page, and so does a panel opened over it.
function tituloVisivel(): HTMLElement | undefined {
  const visiveis = Array.from(document.querySelectorAll<HTMLElement>(TITULO)).filter(
    (e) =>
      e.isConnected &&
      e.checkVisibility() &&
      !e.closest('[inert], [aria-hidden="true"]') &&
      e.offsetHeight > 0,
  );
  return visiveis[visiveis.length - 1];
}

function focarTitulo(
  ate: number,
  rota: string,
  volta: Element | undefined,
  focado?: HTMLElement,
  depois = QUADROS_DEPOIS,
) {
  if (rota !== rotaAnterior || Date.now() > ate || depois <= 0) return;
  const atual = document.activeElement;
  const perdido = !atual || atual === document.body || !atual.isConnected;
  const titulo = volta !== undefined && alcancavel(volta) ? volta : tituloVisivel();
  // The citizen already moved on into the new screen (a click, a Tab) while it
  // was being drawn: the title must not take that focus away.
  const tela = titulo?.closest('[role="main"]');
  if (focado === undefined && !perdido && atual !== titulo && tela?.contains(atual)) return;
  // An overlay opened with the screen (the loading mark of its first data), drawn
  // outside every screen, holds the focus a while, then gives it back to what had
  // it when it opened, often nothing: the title waits for it to let go, and for it
  // to give the focus back (a panel's button that opens it again).
  const naCamada = (!perdido && atual.closest('[role="main"]') === null) || devolvendoFoco();
  // Focus the title, and again if the screen that was leaving took it away, or
  // the place to come back to once the screen shows it.
  const trocar =
    focado === undefined ||
    (perdido && titulo !== atual) ||
    (atual === focado && titulo !== focado);
  if (titulo && !naCamada && trocar) {
    const eTitulo = titulo !== volta;
    if (eTitulo) titulo.tabIndex = -1;
    // A title where it stands: a panel's list opened at its newest entry keeps its place.
    titulo.focus({ preventScroll: eTitulo });
    focado = titulo;
  } else if (focado && atual !== focado && !perdido && !naCamada) {
    // The citizen or the screen moved the focus on: leave it there.
    return;
  }
  requestAnimationFrame(() => focarTitulo(ate, rota, volta, focado, focado ? depois - 1 : depois));
}

// The first screen keeps the page's own start, where Tab reaches its first control:
// a title focused there would take the focus from a field typed in before the load
// ends, or when a sign-in's loading mark lets go of it.
export const aoFicarPronta: AoFicarPronta = () => {
  rotaAnterior = navigationRef.getCurrentRoute()?.key;
};

export const aoMudarDeTela: AoMudarDeTela = () => {
  const rota = navigationRef.getCurrentRoute()?.key;
  if (rota === rotaAnterior) return;
  const saindo = document.activeElement;
  const saida = rotaAnterior === undefined ? undefined : aberturas.get(rotaAnterior);
  const voltando = saida !== undefined && saida.de === rota;
  if (voltando) aberturas.delete(rotaAnterior!);
  else if (rota !== undefined && rotaAnterior !== undefined && saindo && saindo !== document.body)
    aberturas.set(rota, { de: rotaAnterior, lugar: saindo });
  for (const [chave, { lugar }] of aberturas) if (!lugar.isConnected) aberturas.delete(chave);
  rotaAnterior = rota;
  if (rota === undefined) return;
  const volta = voltando ? saida.lugar : undefined;
  // After the screen below has let go of the focus (a closing menu or dialog).
  const ate = Date.now() + ESPERA_MS;
  setTimeout(() => focarTitulo(ate, rota, volta), 50);
};
