/*
 * Draws a pressable row with an icon and a bold label, and leaves both the icon and the press
 * action to its caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import { Styles } from '@/ui/Styles';

export interface BotaoDrawerProps {
  icone: ReactNode;
  /**
   * Serves twice, as the visible label and as the accessible name, so a new wording also changes
   * how the button is announced and found.
   */
  tituloBotao: string;
  acaoBotao: () => void;
}

// One entry of the side menu.
export function BotaoDrawer({ icone, tituloBotao, acaoBotao }: BotaoDrawerProps) {
  return (
    <Pressable
      onPress={acaoBotao}
      accessibilityRole="button"
      accessibilityLabel={tituloBotao}
      style={[Styles.padraoBotao, estilos.botao]}
    >
      {/* A slot of one width for every icon, so the labels line up. */}
      <View style={estilos.icone} aria-hidden importantForAccessibility="no-hide-descendants">
        {icone}
      </View>
      <CustomText isBold style={estilos.titulo}>
        {tituloBotao}
      </CustomText>
    </Pressable>
  );
}

/**
 * `flexShrink` on the title lets a long label wrap beside the fixed icon slot instead of running
 * past the row.
 */
const estilos = StyleSheet.create({
  botao: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    width: '90%',
    padding: 10,
    marginVertical: 8,
    borderRadius: 8,
    backgroundColor: WHITE,
  },
  icone: { width: 34, alignItems: 'center' },
  titulo: { marginLeft: 10, flexShrink: 1 },
});
