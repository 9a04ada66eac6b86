import type { AvisarAoFecharPagina } from './types';

// The browser shows its own question; the page cannot choose its words.
export const avisarAoFecharPagina: AvisarAoFecharPagina = (haRascunho) => {
  window.addEventListener('beforeunload', (e) => {
    if (!haRascunho()) return;
    e.preventDefault();
    // Older engines ask only when a text is set.
    e.returnValue = '';
  });
};
