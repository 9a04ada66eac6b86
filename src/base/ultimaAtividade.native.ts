/*
 * Meets the contract without a listener or stored moment, so the answer stays null.
 */
import type { UltimaAtividade } from './types';

export const ultimaAtividade: UltimaAtividade = {
  vigiar: () => undefined,
  momento: () => null,
};
