/*
 * Types the ended-draft notices: native remembers them, web shares them between tabs.
 */
import type { RascunhoEntreAbas } from './types';

export declare const rascunhoEntreAbas: RascunhoEntreAbas;
