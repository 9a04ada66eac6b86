import type { PrimeiraAbertura } from './types';

// A browser's storage goes with its site data; nothing outlives it.
export const primeiraAbertura: PrimeiraAbertura = async () => false;
