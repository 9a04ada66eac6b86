/*
 * Types the two navigation callbacks that the native and web files implement.
 */
import type { AoFicarPronta, AoMudarDeTela } from './types';

export declare const aoMudarDeTela: AoMudarDeTela;
export declare const aoFicarPronta: AoFicarPronta;
