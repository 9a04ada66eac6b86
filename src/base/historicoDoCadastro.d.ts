/*
 * Types the import that resolves to a native or a web implementation.
 */
import type { HistoricoDoCadastro } from './types';

export declare const historicoDoCadastro: HistoricoDoCadastro;
