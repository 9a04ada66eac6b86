/*
 * Holds both platform implementations to one type for their importers.
 */
import type { AvisarAoFecharPagina } from './types';

export declare const avisarAoFecharPagina: AvisarAoFecharPagina;
