/*
 * Asks the browser once, on import; without a window or matchMedia the answer is false.
 */
import type { PedeMaisContraste } from './types';

export const pedeMaisContraste: PedeMaisContraste =
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-contrast: more)').matches;
