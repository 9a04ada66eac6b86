import { navigationRef } from './navegacao';
import type { AoMudarDeTela } from './types';

const TITULO = '[role="heading"][aria-level="1"], h1';
// The new screen's texts wait for the fonts and for the stack to show it; the
// screen it replaces may still be in the page for a few frames.
const QUADROS = 40;

let rotaAnterior: string | undefined;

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

function focarTitulo(restantes: number, rota: string, focado?: HTMLElement) {
  if (rota !== rotaAnterior || restantes <= 0) return;
  const atual = document.activeElement;
  const perdido = !atual || atual === document.body || !atual.isConnected;
  const titulo = tituloVisivel();
  // The citizen already moved on into the new screen (a click, a Tab) while it
  // was being drawn: the title must not take that focus away.
  const tela = titulo?.closest('[role="main"]');
  if (focado === undefined && !perdido && atual !== titulo && tela?.contains(atual)) return;
  // Focus the title, and again if the screen that was leaving took it away.
  if (titulo && (focado === undefined || (perdido && titulo !== atual))) {
    titulo.tabIndex = -1;
    titulo.focus();
    focado = titulo;
  } else if (focado && atual !== focado && !perdido) {
    // The citizen or the screen moved the focus on: leave it there.
    return;
  }
  requestAnimationFrame(() => focarTitulo(restantes - 1, rota, focado));
}

export const aoMudarDeTela: AoMudarDeTela = () => {
  // Not called for the first screen, which keeps the page's own start, where Tab
  // reaches its first control.
  const rota = navigationRef.getCurrentRoute()?.key;
  if (rota === rotaAnterior) return;
  rotaAnterior = rota;
  if (rota === undefined) return;
  // After the screen below has let go of the focus (a closing menu or dialog).
  setTimeout(() => focarTitulo(QUADROS, rota), 50);
};
