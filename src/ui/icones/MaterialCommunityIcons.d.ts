/*
 * Types both versions of the set, so that a name missing from the glyph table fails to compile.
 */
import type { GLIFOS_MATERIAL_COMMUNITY_ICONS } from './glifos';
import type { ConjuntoDeIcones } from './types';

declare const MaterialCommunityIcons: ConjuntoDeIcones<
  keyof typeof GLIFOS_MATERIAL_COMMUNITY_ICONS
>;
export default MaterialCommunityIcons;
