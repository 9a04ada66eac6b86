import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '@/app/store/hooks';
import { toastr } from '@/services/toastr';
import { BLACK, TUNDORA, WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import { Styles } from '@/ui/Styles';

import { grupoDenunciaSelected } from './cadastroDenuncia';
import { GRUPOS_FISCALIZACAO, rotuloDoGrupo } from './gruposFiscalizacao';
import { TelaDoCadastro } from './TelaDoCadastro';

const PERGUNTA = 'Qual fiscalização você deseja solicitar? *';

// First step: the choice belongs to this screen, so opening it anew from the home
// screen shows no group chosen whatever the draft still holds.
export function CadastrarDenuncia() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const [selecionado, setSelecionado] = useState<string>();

  const escolherGrupo = (id: string) => {
    setSelecionado(id);
    dispatch(grupoDenunciaSelected({ grupoSelecionado: id }));
    navigation.navigate('Step2Fiscalizado');
  };

  const proximo = () => {
    if (selecionado === undefined) {
      toastr.warning('Toque em um tipo de denúncia!');
      return;
    }
    escolherGrupo(selecionado);
  };

  return (
    <TelaDoCadastro
      titulo="CADASTRO DO TIPO FISCALIZADO"
      progresso={0}
      aoVoltar={() => navigation.goBack()}
      aoAvancar={proximo}
    >
      <View accessibilityRole="radiogroup" accessibilityLabel={PERGUNTA}>
        <CustomText isBold tamanhoFonte={16} customColor={WHITE} style={estilos.pergunta}>
          {PERGUNTA}
        </CustomText>
        {GRUPOS_FISCALIZACAO.map((grupo) => {
          const escolhido = grupo.id === selecionado;
          const rotulo = rotuloDoGrupo(grupo);
          return (
            <Pressable
              key={grupo.id}
              onPress={() => escolherGrupo(grupo.id)}
              accessibilityRole="radio"
              accessibilityLabel={rotulo}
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
    </TelaDoCadastro>
  );
}

const estilos = StyleSheet.create({
  pergunta: { textAlign: 'center', marginTop: 20 },
  cartao: { marginTop: 15 },
  rotulo: { textAlign: 'center' },
});
