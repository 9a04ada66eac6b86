/*
 * Does nothing: a native app has no browser page cache.
 */
import type { RecomecarAoRestaurar } from './types';

export const recomecarAoRestaurar: RecomecarAoRestaurar = () => undefined;
