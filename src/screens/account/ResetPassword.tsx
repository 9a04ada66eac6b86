import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { passwordRecover } from '@/services/conta';
import { WHITE } from '@/ui/cores';
import { CustomButton } from '@/ui/CustomButton';
import { CustomText } from '@/ui/CustomText';
import { Input } from '@/ui/Input';
import { Styles } from '@/ui/Styles';

import { erroDoCampo } from './regras';
import { TelaDaConta } from './TelaDaConta';

export function ResetPassword() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<{ email: string }>({ defaultValues: { email: '' } });

  // On success the service opens the code screen.
  const enviar = handleSubmit(({ email }) => {
    void passwordRecover({ email });
  });

  return (
    <TelaDaConta titulo="SOLICITAÇÃO DE NOVA SENHA">
      <CustomText isBold tamanhoFonte={15} customColor={WHITE} style={estilos.chamada}>
        Insira seu e-mail
      </CustomText>
      <Input
        name="email"
        control={control}
        rules={{ required: true }}
        label="Email"
        error={erroDoCampo(errors.email)}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        autoComplete="email"
        returnKeyType="send"
        onSubmitEditing={enviar}
      />
      <View style={Styles.containerBotoesDuplos}>
        <CustomButton tipo="VOLTAR" acaoBotao={() => navigation.goBack()} />
        <CustomButton tipo="GRAVAR" tituloBotao="ENVIAR CÓDIGO" acaoBotao={enviar} />
      </View>
    </TelaDaConta>
  );
}

const estilos = StyleSheet.create({
  chamada: { marginTop: 20 },
});
