import { navigationRef } from './navegacao';

// Where the app face's screen reader goes when a screen opens or comes back into
// view: the screen's title, and the control that left it. Each is read when it is
// needed: null while not drawn (yet, or any more); `false` when the reader must not
// be moved there now (an overlay has it).
export type Alvo = () => unknown;

const titulos = new Map<string, Alvo>();
const origens = new Map<string, Alvo>();

// Registered by a screen's title under its route's key, for as long as it is drawn.
export function registrarTitulo(rota: string, alvo: Alvo): () => void {
  titulos.set(rota, alvo);
  return () => {
    if (titulos.get(rota) !== alvo) return;
    titulos.delete(rota);
    origens.delete(rota);
  };
}

// A control pressed on the screen on top: what the reader comes back to when the
// citizen returns to that screen.
export function marcarOrigem(alvo: Alvo): void {
  const rota = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  if (rota !== undefined) origens.set(rota, alvo);
}

export const tituloDa = (rota: string): Alvo | undefined => titulos.get(rota);
export const origemDa = (rota: string): Alvo | undefined => origens.get(rota);
