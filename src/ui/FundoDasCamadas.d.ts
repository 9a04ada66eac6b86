/*
 * Gives importers one type for the native and web implementations.
 */
import type { FundoDasCamadasTipo } from './FundoDasCamadas.types';

export declare const FundoDasCamadas: FundoDasCamadasTipo;
