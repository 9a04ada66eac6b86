/*
 * Takes the code sent to the citizen and then a new password, as two stages of one screen. The
 * store's `codigoResetValido` picks the field, the button's title and its action: `verificar` has
 * the code checked, and `gravar` sends the new password together with that code. Both stages share
 * one form, which carries the code from the first to the second. The screen does not await the
 * services; it changes stage when the store's flag does.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { useForm } from 'react-hook-form';
import { Alert } from 'react-native';

import { eAplicativo } from '@/base/plataforma';
import { useAppSelector } from '@/base/store/hooks';
import { passwordRecoverCode, validarCodigo } from '@/services/conta';
import { toastr } from '@/services/toastr';
import { Input } from '@/ui/Input';

import { CampoSenha } from './CampoSenha';
import { erroDoCampo } from './regras';
import { TelaDaConta } from './TelaDaConta';
import { VoltarEGravar } from './VoltarEGravar';

interface FormularioCodigo {
  // The code is the screen's own value; it is bound to a form only to be drawn as an input.
  codigo: string;
  senha: string;
}

type Rota = RouteProp<{ InserirCodigo: { email?: string } | undefined }, 'InserirCodigo'>;

export function InserirCodigo() {
  // The route may be opened without parameters; the address is then undefined and goes to both
  // services that way.
  const email = useRoute<Rota>().params?.email;
  // In the store; every new code request sets it back to the code stage.
  const codigoResetValido = useAppSelector((s) => s.auth.codigoResetValido);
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
    // Read straight from the form, without its validation, so an empty code brings a notice and no
    // field mark. Only the empty string is stopped; a code with spaces is sent as typed.
    const codigo = getValues('codigo');
    if (codigo === '') {
      toastr.warning('Você precisa escrever o código para ser verificado!');
      return;
    }
    void validarCodigo({ email, codigo });
  };

  // The code's input is unmounted at this stage, but the form library keeps the values of
  // unmounted fields by default. With `shouldUnregister` turned on, the code would be lost before
  // this request.
  const gravar = handleSubmit(({ senha, codigo }) => {
    // Four characters are refused and five pass. An empty password does not reach this check,
    // because the required rule has already marked the field.
    if (senha.length < 5) {
      toastr.warning('A senha precisar ser de 5 ou mais caracteres!');
      return;
    }
    void passwordRecoverCode({ senha, email, codigo });
  });

  return (
    <TelaDaConta titulo="ATUALIZAÇÃO DE SENHA">
      {codigoResetValido ? (
        <CampoSenha
          key="senha"
          name="senha"
          control={control}
          rules={{ required: true }}
          label="Nova senha"
          error={erroDoCampo(errors.senha)}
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
      <VoltarEGravar
        tituloBotao={codigoResetValido ? 'GRAVAR' : 'VALIDAR'}
        acaoBotao={codigoResetValido ? gravar : verificar}
      />
    </TelaDaConta>
  );
}
