/*
 * Reads the browser's reduced-motion preference as an external store, redrawing the component when
 * it changes.
 */
import { useSyncExternalStore } from 'react';

import type { UseMenosMovimento } from './types';

const CONSULTA = '(prefers-reduced-motion: reduce)';

function inscrever(ouvinte: () => void) {
  // Without matchMedia there is nothing to watch: `ler` stays false and unsubscribing does
  // nothing.
  if (typeof window.matchMedia !== 'function') return () => undefined;
  const lista = window.matchMedia(CONSULTA);
  lista.addEventListener('change', ouvinte);
  return () => lista.removeEventListener('change', ouvinte);
}

const ler = () => typeof window.matchMedia === 'function' && window.matchMedia(CONSULTA).matches;

export const useMenosMovimento: UseMenosMovimento = () =>
  useSyncExternalStore(inscrever, ler, () => false);
