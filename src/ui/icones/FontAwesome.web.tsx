/*
 * Builds the web version of the set from its glyph table and font family name.
 */
import { desenharIcones } from './desenharIcones';
import { GLIFOS_FONT_AWESOME } from './glifos';

const FontAwesome = desenharIcones(GLIFOS_FONT_AWESOME, 'FontAwesomeReduzido');

export default FontAwesome;
