/*
 * Registers nothing, so the draft check passed in never runs.
 */
import type { AvisarAoFecharPagina } from './types';

export const avisarAoFecharPagina: AvisarAoFecharPagina = () => undefined;
