import createIconSet from '@expo/vector-icons/createIconSet';

import FONTE from '@/assets/icones/MaterialCommunityIcons.ttf';

import { GLIFOS_MATERIAL_COMMUNITY_ICONS } from './glifos';

// The icon set with only the glyphs the screens and the component library draw
// (scripts/gerarFontes.js); the bundler hands it to the library in place of the full set.
const MaterialCommunityIcons = createIconSet(
  GLIFOS_MATERIAL_COMMUNITY_ICONS,
  'MaterialCommunityIconsReduzido',
  FONTE,
);

export default MaterialCommunityIcons;
