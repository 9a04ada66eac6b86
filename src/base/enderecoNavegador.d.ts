/*
 * Gives the native and web address objects one shared type.
 */
import type { EnderecoNavegador } from './types';

export declare const enderecoNavegador: EnderecoNavegador;
