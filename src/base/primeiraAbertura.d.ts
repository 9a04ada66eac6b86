/*
 * Types the first-opening check: native consults storage, web answers false.
 */
import type { PrimeiraAbertura } from './types';

export declare const primeiraAbertura: PrimeiraAbertura;
