/*
 * Asks for the description of the occurrence and takes it to the summary. Each keystroke passes
 * through the form to `texto`, from which the counter, the inline error and the remembered copy
 * are derived. On submit the text is checked again, and then either a notice appears or the
 * prepared text goes to the store and the summary opens.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { navigate } from '@/base/navegacao';
import { descricaoDenunciaSent } from '@/base/store/cadastroDenunciaSlice';
import { useAppDispatch } from '@/base/store/hooks';
import { toastr } from '@/services/toastr';
import { RED, WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import { Input } from '@/ui/Input';
import {
  descricaoParaGravar,
  LIMITE_DESCRICAO,
  MENSAGEM_EXCEDIDO,
  validarDescricao,
} from '@/util/validarDescricao';

import { TelaDoCadastro } from './TelaDoCadastro';
import { useEstadoDoPasso } from './useEstadoDoPasso';

const MENSAGEM_VAZIA =
  'Digite uma descrição para que possamos realizar a fiscalização da denúncia!';

interface FormularioDescricao {
  descricaoDenuncia: string;
}

export function DescricaoDenuncia() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  // The remembered text becomes the form's default value, so a step that is opened again starts
  // with what was typed before.
  const [lembrado, lembrar] = useEstadoDoPasso('descricaoDenuncia', '');
  const { control, handleSubmit } = useForm<FormularioDescricao>({
    defaultValues: { descricaoDenuncia: lembrado },
  });
  const texto = useWatch({ control, name: 'descricaoDenuncia' }) ?? '';
  // Kept for the way back through the earlier steps.
  useEffect(() => lembrar(texto), [texto, lembrar]);
  const erro = validarDescricao(texto);
  // `length` counts UTF-16 units, not visible characters: an emoji such as 🎶 adds 2 to the
  // counter.
  const tamanho = texto.length;

  // Once per opening; coming back from the summary finds the screen still open.
  useEffect(() => {
    toastr.warning(
      'É importante que sejam informados os detalhes sobre a ocorrência para que a fiscalização seja realizada com maior efetividade',
    );
  }, []);

  // Works with two forms of the text: the prepared one is tested for emptiness and stored, the
  // typed one is validated. Characters that preparation removes therefore still count towards the
  // limit.
  const gravar = ({ descricaoDenuncia }: FormularioDescricao) => {
    const descricao = descricaoParaGravar(descricaoDenuncia);
    const validacao = validarDescricao(descricaoDenuncia);
    // Tested first, so a text that is blank once prepared gets the "empty" notice even if it is
    // also too long. Blanks alone get past the `required` rule, which makes this test necessary.
    if (descricao.trim() === '') {
      toastr.warning(MENSAGEM_VAZIA);
    } else if (validacao === MENSAGEM_EXCEDIDO) {
      toastr.warning(MENSAGEM_EXCEDIDO);
    } else if (validacao === 'SIM') {
      toastr.warning(MENSAGEM_VAZIA);
    } else {
      // The store is filled before navigating, so the description is already there when the
      // summary opens.
      dispatch(descricaoDenunciaSent({ descricaoDenuncia: descricao }));
      navigate('Resumo');
    }
  };
  // Shared by the forward button and the keyboard's done key, so both go through the same rules;
  // `gravar` runs only once the `required` rule is met.
  const proximo = handleSubmit(gravar);

  return (
    <TelaDoCadastro
      titulo="CADASTRO DA DESCRIÇÃO"
      progresso={0.9}
      aoVoltar={() => navigation.goBack()}
      aoAvancar={proximo}
      comCampos
    >
      <View style={estilos.cabecalho}>
        <CustomText isBold tamanhoFonte={16} customColor={WHITE}>
          Descreva a ocorrência: *
        </CustomText>
        <CustomText
          isBold
          tamanhoFonte={16}
          customColor={tamanho >= LIMITE_DESCRICAO ? RED : WHITE}
          accessibilityLabel={`${tamanho} de ${LIMITE_DESCRICAO} caracteres`}
        >
          {`(${tamanho}/${LIMITE_DESCRICAO})`}
        </CustomText>
      </View>
      <Input
        name="descricaoDenuncia"
        control={control}
        rules={{ required: true }}
        label="Descrição"
        error={erro}
        multiline
        returnKeyType="done"
        onSubmitEditing={proximo}
      />
    </TelaDoCadastro>
  );
}

const estilos = StyleSheet.create({
  cabecalho: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 20,
    marginBottom: 8,
  },
});
