/*
 * Gives importers one type for both the native and web objects.
 */
import type { SaidaEntreAbas } from './types';

export declare const saidaEntreAbas: SaidaEntreAbas;
