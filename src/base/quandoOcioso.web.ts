import type { QuandoOcioso } from './quandoOcioso.types';

// After the page's load event (the entry script, the fonts and the first screen)
// and then at the first idle moment, so the background fetches never compete
// with what the first screen needs.
export const quandoOcioso: QuandoOcioso = (tarefa) => {
  const ocioso = () => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(tarefa, { timeout: 2000 });
    } else {
      setTimeout(tarefa, 200);
    }
  };
  if (document.readyState === 'complete') ocioso();
  else window.addEventListener('load', ocioso, { once: true });
};
