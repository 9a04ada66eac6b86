/*
 * Types the draft store, which reads, writes and removes text by key.
 */
import type { RascunhoGuardado } from './types';

export declare const rascunhoGuardado: RascunhoGuardado;
