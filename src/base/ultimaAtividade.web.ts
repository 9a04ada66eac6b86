import type { UltimaAtividade } from './types';

// A moving pointer alone is not someone at the kiosk: it can drift or be bumped.
const EVENTOS = ['pointerdown', 'keydown', 'wheel', 'touchstart', 'input', 'scroll'] as const;

let momento: number | null = null;
let vigiando = false;

export const ultimaAtividade: UltimaAtividade = {
  vigiar: () => {
    if (vigiando) return;
    vigiando = true;
    // Nor is a key held down: its repeats go on with nobody there.
    const marcar = (e: Event) => {
      if ((e as KeyboardEvent).repeat) return;
      momento = Date.now();
    };
    for (const evento of EVENTOS) {
      document.addEventListener(evento, marcar, { capture: true, passive: true });
    }
  },
  momento: () => momento,
};
