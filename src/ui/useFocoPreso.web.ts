/*
 * While a panel is open, this hook moves the focus into it, keeps Tab inside and hands Escape to
 * the caller. Closing or unmounting removes the key listener and gives the focus back through
 * devolverFoco.
 */
import { useEffect, useRef } from 'react';

import { devolverFoco, elementoDaPagina, elementosFocaveis, manterTabDentro } from './focaveis';
import type { UseFocoPreso } from './types';

export const useFocoPreso: UseFocoPreso = (aberto, ref, aoEscapar) => {
  const escapar = useRef(aoEscapar);
  // Refreshed after every render, so the listener calls the newest callback without restarting the
  // effect below, which would move the focus again.
  useEffect(() => {
    escapar.current = aoEscapar;
  });

  useEffect(() => {
    if (!aberto) return;
    // Read before the timeout runs, while the focus is still outside the panel.
    const anterior = document.activeElement;
    let painel: HTMLElement | null = null;
    // The panel is drawn into its portal after this render.
    const espera = setTimeout(() => {
      painel = elementoDaPagina(ref.current);
      if (painel) elementosFocaveis(painel)[0]?.focus();
    }, 0);
    const aoTeclar = (evento: KeyboardEvent) => {
      const raiz = elementoDaPagina(ref.current);
      if (!raiz) return;
      if (evento.key === 'Escape') {
        evento.preventDefault();
        evento.stopPropagation();
        escapar.current();
      } else {
        manterTabDentro(evento, raiz);
      }
    };
    // Captured, so that the menu or the page behind never sees these keys.
    document.addEventListener('keydown', aoTeclar, true);
    return () => {
      clearTimeout(espera);
      document.removeEventListener('keydown', aoTeclar, true);
      devolverFoco(anterior, painel);
    };
  }, [aberto, ref]);
};
