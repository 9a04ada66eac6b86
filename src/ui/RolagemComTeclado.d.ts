/*
 * Gives importers of the suffix-free path one typing for both faces.
 */
import type { ProvedorTecladoTipo, RolagemComTecladoTipo } from './RolagemComTeclado.types';

export declare const RolagemComTeclado: RolagemComTecladoTipo;
export declare const ProvedorTeclado: ProvedorTecladoTipo;
