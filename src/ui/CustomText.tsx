/*
 * Draws a text whose face, size and colour follow its own props and the font state, whatever the
 * caller's style says.
 */
import type { Ref } from 'react';
import { type ColorValue, Text, type TextProps } from 'react-native';

import { BLACK } from '@/ui/cores';
import { estiloFonte, useEstadoFontes } from '@/ui/fontes';

export interface CustomTextProps extends TextProps {
  isBold?: boolean;
  tamanhoFonte?: number;
  customColor?: ColorValue;
  ref?: Ref<Text>;
}

export function CustomText({
  isBold,
  tamanhoFonte,
  customColor,
  style,
  ...props
}: CustomTextProps) {
  const estado = useEstadoFontes();
  if (estado === 'carregando') return null;

  // Later style entries win, so style comes first; tamanhoFonte 0 or unset gives 14.
  return (
    <Text
      {...props}
      style={[
        style,
        estiloFonte(estado, isBold === true),
        { fontSize: tamanhoFonte || 14, color: customColor ?? BLACK },
      ]}
    />
  );
}
