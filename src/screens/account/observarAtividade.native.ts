/*
 * Never calls back; stopping does nothing, so callers need no platform check.
 */
import type { ObservarAtividade } from './types';

export const observarAtividade: ObservarAtividade = () => () => undefined;
