/*
 * Draws a question and its answers as a radio group of cards. It holds no state: the caller passes
 * the chosen value, a press reports the pressed card's value, and the dark colour appears once the
 * caller passes that value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BLACK, TUNDORA, WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import { Styles } from '@/ui/Styles';
import { propsDeEscolha } from '@/ui/teclasDeEscolha';

export interface Escolha<T extends string> {
  /**
   * Must be unique within the options, since it serves as the React key as well as deciding which
   * card is chosen.
   */
  valor: T;
  rotulo: string;
}

export interface CartoesDeEscolhaProps<T extends string> {
  pergunta: string;
  opcoes: readonly Escolha<T>[];
  /**
   * Left undefined while nothing is chosen; a value that matches no option has the same effect.
   */
  escolhida?: T;
  /**
   * Called on each press, including one on the card already chosen.
   */
  aoEscolher: (valor: T) => void;
}

// A question answered by tapping one of its cards; the chosen one is dark.
export function CartoesDeEscolha<T extends string>({
  pergunta,
  opcoes,
  escolhida,
  aoEscolher,
}: CartoesDeEscolhaProps<T>) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={pergunta}>
      <CustomText isBold tamanhoFonte={16} customColor={WHITE} style={estilos.pergunta}>
        {pergunta}
      </CustomText>
      {opcoes.map(({ valor, rotulo }, i) => {
        const escolhido = valor === escolhida;
        // With no choice, the first card alone gets true in propsDeEscolha, while its
        // accessibility state still says unchecked. Once the third of several cards is chosen,
        // that one gets true and the first gets false.
        const nenhumEscolhido = !opcoes.some((o) => o.valor === escolhida);
        return (
          <Pressable
            key={valor}
            onPress={() => aoEscolher(valor)}
            {...propsDeEscolha(escolhido || (nenhumEscolhido && i === 0), () => aoEscolher(valor))}
            accessibilityRole="radio"
            accessibilityLabel={rotulo}
            accessibilityState={{ checked: escolhido }}
            // The web face reads the state from aria-checked only.
            aria-checked={escolhido}
            style={[
              Styles.containerCard,
              estilos.cartao,
              { backgroundColor: escolhido ? TUNDORA : WHITE },
            ]}
          >
            <CustomText
              isBold
              tamanhoFonte={16}
              customColor={escolhido ? WHITE : BLACK}
              style={estilos.rotulo}
            >
              {rotulo}
            </CustomText>
          </Pressable>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  pergunta: { textAlign: 'center', marginTop: 20 },
  cartao: { marginTop: 15 },
  rotulo: { textAlign: 'center' },
});
