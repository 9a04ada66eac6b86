/*
 * Draws a close button and hands its press straight to the caller, who keeps the panel's open
 * state.
 */
import { type ColorValue, Pressable, StyleSheet } from 'react-native';

import { TUNDORA, WHITE } from '@/ui/cores';
import MaterialCommunityIcons from '@/ui/icones/MaterialCommunityIcons';

export interface BotaoFecharPainelProps {
  /**
   * The button's accessible name. The icon is hidden from assistive technology, so this has to say
   * what gets closed.
   */
  rotulo: string;
  aoFechar: () => void;
  /**
   * Left out, the two colours give a white cross on TUNDORA.
   */
  fundo?: ColorValue;
  corDoIcone?: ColorValue;
}

// The square close button at the top right of the follow-up panels.
export function BotaoFecharPainel({
  rotulo,
  aoFechar,
  fundo = TUNDORA,
  corDoIcone = WHITE,
}: BotaoFecharPainelProps) {
  return (
    <Pressable
      onPress={aoFechar}
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      style={[estilos.botao, { backgroundColor: fundo }]}
    >
      <MaterialCommunityIcons name="close" size={28} color={corDoIcone} aria-hidden />
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  botao: {
    alignSelf: 'flex-end',
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
