import { alcancavel } from '@/base/alcancavel';

import { elementoDaPagina, elementosFocaveis } from './focaveis';
import type { Focar } from './types';

// A control takes the focus itself; a wrapper hands it to its first control, and a
// text or a panel takes it from a script only, never from Tab.
const QUADROS_DE_VIGIA = 30;

export const focar: Focar = (alvo, { sePerdido = false } = {}) => {
  if (!sePerdido) {
    focarJa(alvo);
    return;
  }
  let restantes = QUADROS_DE_VIGIA;
  const vigiar = () => {
    const atual = document.activeElement;
    if (atual === document.body || !alcancavel(atual)) focarJa(alvo);
    else if (--restantes > 0) requestAnimationFrame(vigiar);
  };
  vigiar();
};

function focarJa(alvo: unknown) {
  const elemento = elementoDaPagina(alvo);
  if (!elemento?.isConnected) return;
  const controle = elemento.tabIndex >= 0 ? elemento : elementosFocaveis(elemento)[0];
  if (controle) {
    controle.focus();
    return;
  }
  if (!elemento.hasAttribute('tabindex')) elemento.tabIndex = -1;
  elemento.focus();
}
