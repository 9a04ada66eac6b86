/*
 * Types the return listener that the native and web files implement.
 */
import type { OuvirVolta } from './types';

export declare const ouvirVolta: OuvirVolta;
