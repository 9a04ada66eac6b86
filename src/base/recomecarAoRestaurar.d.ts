/*
 * Gives imports without a platform suffix one signature to check against.
 */
import type { RecomecarAoRestaurar } from './types';

export declare const recomecarAoRestaurar: RecomecarAoRestaurar;
