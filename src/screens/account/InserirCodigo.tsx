import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Alert, View } from 'react-native';

import { eAplicativo } from '@/app/plataforma';
import { useAppSelector } from '@/app/store/hooks';
import { passwordRecoverCode, validarCodigo } from '@/services/conta';
import { toastr } from '@/services/toastr';
import { CustomButton } from '@/ui/CustomButton';
import { Input } from '@/ui/Input';
import { Styles } from '@/ui/Styles';

import { erroDoCampo } from './regras';
import { TelaDaConta } from './TelaDaConta';

interface FormularioCodigo {
  // The code is the screen's own value; it is bound to a form only to be drawn as an input.
  codigo: string;
  senha: string;
}

type Rota = RouteProp<{ InserirCodigo: { email?: string } | undefined }, 'InserirCodigo'>;

export function InserirCodigo() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const email = useRoute<Rota>().params?.email;
  // In the store: a citizen who asks for a new code finds the new-password stage again.
  const codigoResetValido = useAppSelector((s) => s.auth.codigoResetValido);
  const [verSenha, setVerSenha] = useState(false);
  const {
    control,
    handleSubmit,
    getValues,
    formState: { errors },
  } = useForm<FormularioCodigo>({ defaultValues: { codigo: '', senha: '' } });

  useEffect(() => {
    if (eAplicativo) Alert.alert('Atenção', 'O código foi enviado ao seu e-mail');
  }, []);

  const verificar = () => {
    const codigo = getValues('codigo');
    if (codigo === '') {
      toastr.warning('Você precisa escrever o código para ser verificado!');
      return;
    }
    void validarCodigo({ email, codigo });
  };

  const gravar = handleSubmit(({ senha, codigo }) => {
    if (senha.length < 5) {
      toastr.warning('A senha precisar ser de 5 ou mais caracteres!');
      return;
    }
    void passwordRecoverCode({ senha, email, codigo });
  });

  return (
    <TelaDaConta titulo="ATUALIZAÇÃO DE SENHA">
      {codigoResetValido ? (
        <Input
          key="senha"
          name="senha"
          control={control}
          rules={{ required: true }}
          label="Nova senha"
          error={erroDoCampo(errors.senha)}
          secureTextEntry={!verSenha}
          verSenha={verSenha}
          mudarVerSenha={() => setVerSenha((v) => !v)}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          returnKeyType="send"
          onSubmitEditing={gravar}
        />
      ) : (
        <Input
          key="codigo"
          name="codigo"
          control={control}
          label="Digite o código"
          multiline
          // The confirm key runs the check instead of starting a new line.
          blurOnSubmit
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="one-time-code"
          returnKeyType="send"
          onSubmitEditing={verificar}
        />
      )}
      <View style={Styles.containerBotoesDuplos}>
        <CustomButton tipo="VOLTAR" acaoBotao={() => navigation.goBack()} />
        <CustomButton
          tipo="GRAVAR"
          tituloBotao={codigoResetValido ? 'GRAVAR' : 'VALIDAR'}
          acaoBotao={codigoResetValido ? gravar : verificar}
        />
      </View>
    </TelaDaConta>
  );
}
