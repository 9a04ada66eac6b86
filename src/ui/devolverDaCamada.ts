import { alcancavel } from '@/base/alcancavel';

import { focar } from './focar';
import { voltarAoLugar } from './focaveis';

// Gives the focus back from an overlay that closed: to what had it when it opened,
// or else to the fallback (a panel opened with its screen), or else to the nearest
// control where it stood (a deleted file's button). A title focused by the
// screen's arrival opened nothing: the fallback comes first. True once the focus
// stands on something in reach outside the overlay.
export function devolverDaCamada(
  lugar: readonly Element[],
  reserva: unknown,
  naCamada: () => boolean,
): boolean {
  const atual = document.activeElement;
  // A layer that slides out still holds the focus until it is gone.
  if (atual !== document.body && !naCamada() && alcancavel(atual)) return true;
  const abridor = lugar[0] ?? null;
  const deTitulo = abridor?.matches('[role="heading"], h1, h2, h3') ?? false;
  if (!(deTitulo && reserva) && alcancavel(abridor) && voltarAoLugar(lugar)) return true;
  if (reserva) focar(reserva);
  else if (voltarAoLugar(lugar)) return true;
  return alcancavel(document.activeElement) && !naCamada();
}
