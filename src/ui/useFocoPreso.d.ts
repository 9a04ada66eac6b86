/*
 * Declares the hook once for both platforms, under the contract in types.ts.
 */
import type { UseFocoPreso } from './types';

export declare const useFocoPreso: UseFocoPreso;
