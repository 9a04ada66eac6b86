/*
 * Gives importers one type, whichever platform's implementation gets bundled.
 */
import type { ObservarAtividade } from './types';

export declare const observarAtividade: ObservarAtividade;
