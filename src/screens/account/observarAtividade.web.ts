import type { ObservarAtividade } from './types';

// A moving pointer alone is not someone at the kiosk: it can drift or be bumped.
const EVENTOS = ['pointerdown', 'keydown', 'wheel', 'touchstart', 'input', 'scroll'] as const;

export const observarAtividade: ObservarAtividade = (aoAgir) => {
  const opcoes = { capture: true, passive: true };
  // Nor is a key held down: its repeats go on with nobody there.
  const aoEvento = (e: Event) => {
    if (!(e instanceof KeyboardEvent && e.repeat)) aoAgir();
  };
  for (const evento of EVENTOS) document.addEventListener(evento, aoEvento, opcoes);
  return () => {
    for (const evento of EVENTOS) document.removeEventListener(evento, aoEvento, opcoes);
  };
};
