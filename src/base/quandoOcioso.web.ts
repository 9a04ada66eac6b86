import type { QuandoOcioso } from './quandoOcioso.types';

// How long the citizen must have stopped typing or pointing before background
// work runs: evaluating the deferred chunk is one task of about 100 ms on a slow
// phone, and it must not land between two keystrokes on the first screen.
export const PAUSA_DA_ENTRADA_MS = 1000;

let ultimaEntrada = -Infinity;
let ouvindo = false;

function ouvirEntrada() {
  if (ouvindo) return;
  ouvindo = true;
  const anotar = () => {
    ultimaEntrada = performance.now();
  };
  for (const tipo of ['keydown', 'pointerdown'] as const) {
    window.addEventListener(tipo, anotar, { capture: true, passive: true });
  }
}

// After the page's load event (the entry script, the fonts and the first screen),
// at an idle moment in a pause of the citizen's input, so the background fetches
// never compete with what the first screen needs.
export const quandoOcioso: QuandoOcioso = (tarefa) => {
  ouvirEntrada();
  const emPausa = (): void => {
    const falta = ultimaEntrada + PAUSA_DA_ENTRADA_MS - performance.now();
    if (falta > 0) {
      setTimeout(emPausa, falta);
      return;
    }
    // The citizen may have started typing again while this waited for its turn.
    const seAindaEmPausa = () =>
      performance.now() - ultimaEntrada < PAUSA_DA_ENTRADA_MS ? emPausa() : tarefa();
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(seAindaEmPausa, { timeout: 2000 });
    } else setTimeout(seAindaEmPausa, 200);
  };
  if (document.readyState === 'complete') emPausa();
  else window.addEventListener('load', emPausa, { once: true });
};
