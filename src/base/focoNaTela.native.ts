import { AccessibilityInfo, type HostInstance } from 'react-native';

import { origemDa, tituloDa } from './alvosDoLeitor';
import { navigationRef } from './navegacao';
import type { AoFicarPronta, AoMudarDeTela } from './types';

// The stack's slide is over by then: the reader moved during it is taken back by
// the system to where the slide started.
const ESPERA_MS = 500;
// A screen whose module or fonts are still loading draws its title later.
const PASSO_MS = 100;
const LIMITE_MS = 5_000;

let rotaAnterior: string | undefined;
let espera: ReturnType<typeof setTimeout> | undefined;

// The first screen is left to the reader, which starts on it by itself.
export const aoFicarPronta: AoFicarPronta = () => {
  rotaAnterior = navigationRef.getCurrentRoute()?.key;
};

// A new screen gives the reader its title; one come back to, the control that
// left it when that is still drawn, else its title.
export const aoMudarDeTela: AoMudarDeTela = () => {
  const rota = navigationRef.getCurrentRoute()?.key;
  if (rota === rotaAnterior) return;
  rotaAnterior = rota;
  clearTimeout(espera);
  if (rota === undefined) return;
  const ate = Date.now() + LIMITE_MS;
  const tentar = () => {
    if (rota !== rotaAnterior) return;
    // Only a screen left by a control pressed on it has an origin.
    const alvo = origemDa(rota)?.() ?? tituloDa(rota)?.();
    if (alvo === false) return;
    if (alvo != null) {
      AccessibilityInfo.sendAccessibilityEvent(alvo as HostInstance, 'focus');
      return;
    }
    if (Date.now() < ate) espera = setTimeout(tentar, PASSO_MS);
  };
  espera = setTimeout(tentar, ESPERA_MS);
};
