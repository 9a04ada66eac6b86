import type { ComponentProps } from 'react';

import MaterialCommunityIcons from '@/ui/icones/MaterialCommunityIcons';

type NomeIcone = ComponentProps<typeof MaterialCommunityIcons>['name'];

// The icons of the form controls (back buttons, search bar, check boxes) are
// decoration: the controls carry their names. The library's own icon is an image
// without a name on the web face, which screen readers announce as such.
export function IconeDosControles({
  name,
  color,
  size,
  testID,
}: {
  name: string;
  color?: string;
  size: number;
  testID?: string;
}) {
  return (
    <MaterialCommunityIcons
      name={name as NomeIcone}
      color={color}
      size={size}
      testID={testID}
      aria-hidden
    />
  );
}
