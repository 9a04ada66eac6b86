import type { GetMensagemAviso } from './types';

// A confirmation box, not an alert, is what kiosks keep in front of the page;
// which of its buttons is pressed does not matter.
export const getMensagemAviso: GetMensagemAviso = (titulo, texto) => {
  if (!texto) return;
  window.confirm(`${titulo}\n\n${texto}`);
};
