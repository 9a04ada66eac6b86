/*
 * Types the shared name once, so importers compile without choosing between the two faces.
 */
import type { UltimaAtividade } from './types';

export declare const ultimaAtividade: UltimaAtividade;
