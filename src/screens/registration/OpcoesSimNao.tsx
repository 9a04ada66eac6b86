import { Pressable, StyleSheet, View } from 'react-native';

import { BLACK, TUNDORA, WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import { Styles } from '@/ui/Styles';

export type RespostaSimNao = 'SIM' | 'NAO';

export interface OpcoesSimNaoProps {
  pergunta: string;
  resposta?: RespostaSimNao;
  aoEscolher: (resposta: RespostaSimNao) => void;
}

const OPCOES: { resposta: RespostaSimNao; rotulo: string }[] = [
  { resposta: 'SIM', rotulo: 'Sim' },
  { resposta: 'NAO', rotulo: 'Não' },
];

// A yes/no question answered by tapping one of two cards; the chosen one is dark.
export function OpcoesSimNao({ pergunta, resposta, aoEscolher }: OpcoesSimNaoProps) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={pergunta}>
      <CustomText isBold tamanhoFonte={16} customColor={WHITE} style={estilos.pergunta}>
        {pergunta}
      </CustomText>
      {OPCOES.map(({ resposta: opcao, rotulo }) => {
        const escolhida = resposta === opcao;
        return (
          <Pressable
            key={opcao}
            onPress={() => aoEscolher(opcao)}
            accessibilityRole="radio"
            accessibilityLabel={rotulo}
            accessibilityState={{ checked: escolhida }}
            aria-checked={escolhida}
            style={[
              Styles.containerCard,
              estilos.cartao,
              { backgroundColor: escolhida ? TUNDORA : WHITE },
            ]}
          >
            <CustomText
              isBold
              tamanhoFonte={16}
              customColor={escolhida ? WHITE : BLACK}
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
