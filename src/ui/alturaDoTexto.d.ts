/*
 * Types the text measurement for both faces under one path.
 */
import type { AlturaDoTexto } from './types';

export declare const alturaDoTexto: AlturaDoTexto;
