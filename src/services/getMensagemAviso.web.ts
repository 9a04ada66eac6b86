import type { GetMensagemAviso } from './types';

// A confirmation box, not an alert, is what kiosks keep in front of the page;
// which of its buttons is pressed does not matter.
// The box blocks the page, so the notice is closed when it returns.
export const getMensagemAviso: GetMensagemAviso = async (titulo, texto) => {
  if (!texto) return;
  window.confirm(`${titulo}\n\n${texto}`);
};
