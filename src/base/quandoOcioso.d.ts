/*
 * Types the idle scheduler that the native and web files implement.
 */
import type { QuandoOcioso } from './quandoOcioso.types';

export declare const quandoOcioso: QuandoOcioso;
