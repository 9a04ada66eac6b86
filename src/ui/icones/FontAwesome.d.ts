/*
 * Types both versions of the set, limiting names to the keys of GLIFOS_FONT_AWESOME.
 */
import type { GLIFOS_FONT_AWESOME } from './glifos';
import type { ConjuntoDeIcones } from './types';

declare const FontAwesome: ConjuntoDeIcones<keyof typeof GLIFOS_FONT_AWESOME>;
export default FontAwesome;
