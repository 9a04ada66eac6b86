/*
 * Declares focar once for callers, whichever platform file supplies it.
 */
import type { Focar } from './types';

export declare const focar: Focar;
