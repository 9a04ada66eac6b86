/*
 * Gives the platform implementations of `getMensagemAviso` one signature for the type checker.
 */
import type { GetMensagemAviso } from './types';

export declare const getMensagemAviso: GetMensagemAviso;
