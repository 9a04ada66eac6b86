import { desenharIcones } from './desenharIcones';
import { GLIFOS_MATERIAL_COMMUNITY_ICONS } from './glifos';

// The bundler hands it to the component library in place of the full set.
const MaterialCommunityIcons = desenharIcones(
  GLIFOS_MATERIAL_COMMUNITY_ICONS,
  'MaterialCommunityIconsReduzido',
);

export default MaterialCommunityIcons;
