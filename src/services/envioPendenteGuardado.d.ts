/*
 * Declares the one shape that the native and web stores share.
 */
import type { EnvioPendenteGuardado } from './types';

export declare const envioPendenteGuardado: EnvioPendenteGuardado;
