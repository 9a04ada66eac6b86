/*
 * The app face measures nothing and returns undefined for every field.
 */
import type { AlturaDoTexto } from './types';

export const alturaDoTexto: AlturaDoTexto = () => undefined;
