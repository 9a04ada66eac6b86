/*
 * Draws a pressable tile with a picture over a label, passing the press through useOrigemDaTela
 * before it reaches the caller's onPress.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useOrigemDaTela } from '@/ui/alvosDaTela';
import { TUNDORA, WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';

export interface CardBotaoComIconProps {
  /**
   * Both the visible label and the accessible name, by which the tests find the card.
   */
  buttonText: string;
  iconComponent: ReactNode;
  onPress: () => void;
}

// An entry tile of the home screen: the picture above, the label on a dark band below.
export function CardBotaoComIcon({ buttonText, iconComponent, onPress }: CardBotaoComIconProps) {
  // The hook's ref and handler go on the same Pressable. Putting onPress there directly would
  // bypass the hook.
  const { ref, aoTocar } = useOrigemDaTela<View>(onPress);
  return (
    <Pressable
      ref={ref}
      onPress={aoTocar}
      accessibilityRole="button"
      accessibilityLabel={buttonText}
      style={estilos.cartao}
    >
      <View style={[estilos.metade, estilos.icone]}>{iconComponent}</View>
      <View style={[estilos.metade, estilos.rotulo]}>
        <CustomText isBold customColor={WHITE} style={estilos.texto}>
          {buttonText}
        </CustomText>
      </View>
    </Pressable>
  );
}

/**
 * Two halves of 90 make the card 180 high and 160 wide. The hidden overflow clips their square
 * corners to the card's rounded ones.
 */
const estilos = StyleSheet.create({
  cartao: {
    width: 160,
    margin: 5,
    borderRadius: 10,
    overflow: 'hidden',
  },
  metade: {
    height: 90,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icone: { backgroundColor: WHITE },
  rotulo: { backgroundColor: TUNDORA, paddingHorizontal: 6 },
  texto: { textAlign: 'center' },
});
