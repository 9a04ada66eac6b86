import type { ObservarAtividade } from './types';

// A moving pointer alone is not someone at the kiosk: it can drift or be bumped.
const EVENTOS = ['pointerdown', 'keydown', 'wheel', 'touchstart', 'input', 'scroll'] as const;

export const observarAtividade: ObservarAtividade = (aoAgir) => {
  const opcoes = { capture: true, passive: true };
  for (const evento of EVENTOS) document.addEventListener(evento, aoAgir, opcoes);
  return () => {
    for (const evento of EVENTOS) document.removeEventListener(evento, aoAgir, opcoes);
  };
};
