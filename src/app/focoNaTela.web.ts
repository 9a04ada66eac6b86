import { navigationRef } from './navegacao';
import type { AoMudarDeTela } from './types';

const TITULO = '[role="heading"][aria-level="1"], h1';
// The new screen's texts wait for the fonts and for the stack to show it.
const TENTATIVAS = 30;

let rotaAnterior: string | undefined;

function tituloVisivel(): HTMLElement | undefined {
  return Array.from(document.querySelectorAll<HTMLElement>(TITULO)).find(
    (e) => e.checkVisibility() && !e.closest('[inert], [aria-hidden="true"]') && e.offsetHeight > 0,
  );
}

function focarTitulo(restantes: number, rota: string) {
  if (rota !== rotaAnterior) return;
  const titulo = tituloVisivel();
  if (!titulo) {
    if (restantes > 0) requestAnimationFrame(() => focarTitulo(restantes - 1, rota));
    return;
  }
  titulo.tabIndex = -1;
  titulo.focus();
}

export const aoMudarDeTela: AoMudarDeTela = () => {
  // Not called for the first screen, which keeps the page's own start, where Tab
  // reaches its first control.
  const rota = navigationRef.getCurrentRoute()?.key;
  if (rota === rotaAnterior) return;
  rotaAnterior = rota;
  if (rota === undefined) return;
  // After the screen below has let go of the focus (a closing menu or dialog).
  setTimeout(() => focarTitulo(TENTATIVAS, rota), 50);
};
