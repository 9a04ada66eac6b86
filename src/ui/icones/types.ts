import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentType } from 'react';

// An icon set of the reduced fonts: one of its glyph names, drawn as a text.
export type ConjuntoDeIcones<N extends string> = ComponentType<IconProps<N>>;
