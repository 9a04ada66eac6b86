/*
 * Does nothing on this platform, so callers can use the hook unconditionally.
 */
import type { UseFocoPreso } from './types';

export const useFocoPreso: UseFocoPreso = () => undefined;
