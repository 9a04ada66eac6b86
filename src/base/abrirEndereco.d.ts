/*
 * Gives the native and web implementations one shared type.
 */
import type { AbrirEndereco } from './types';

export declare const abrirEndereco: AbrirEndereco;
