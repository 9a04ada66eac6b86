/*
 * Types the overlay once for importers, whichever face is bundled.
 */
import type { SobreposicaoTipo } from './Sobreposicao.types';

export declare const Sobreposicao: SobreposicaoTipo;
