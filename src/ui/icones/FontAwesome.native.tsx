import createIconSet from '@expo/vector-icons/createIconSet';

import FONTE from '@/assets/icones/FontAwesome.ttf';

import { GLIFOS_FONT_AWESOME } from './glifos';

// The icon set with only the glyphs the screens draw (scripts/gerarFontes.js); a
// name outside it is a type error. Its own family name keeps it apart from the full font.
const FontAwesome = createIconSet(GLIFOS_FONT_AWESOME, 'FontAwesomeReduzido', FONTE);

export default FontAwesome;
