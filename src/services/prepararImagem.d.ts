/*
 * Gives importers one type for `prepararImagem`, which the native and web modules implement
 * separately.
 */
import type { PrepararImagem } from './types';

export declare const prepararImagem: PrepararImagem;
