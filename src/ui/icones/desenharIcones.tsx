import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { Text } from 'react-native';

import type { ConjuntoDeIcones } from './types';

// An icon set for the web face: the page's head declares its font
// (public/index.html), so an icon is drawn from the first paint with no font loader
// in the first download.
export function desenharIcones<N extends string>(
  glifos: Record<N, number>,
  familia: string,
): ConjuntoDeIcones<N> {
  return function Icone({ name, size = 12, color, style, children, ...props }: IconProps<N>) {
    return (
      <Text
        selectable={false}
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: familia, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {String.fromCodePoint(glifos[name])}
        {children}
      </Text>
    );
  };
}
