/*
 * Takes an e-mail address and asks the service for a recovery code. The keyboard's confirm key and
 * the ENVIAR CÓDIGO button share one handler, which the form library runs only once the required
 * field is filled; until then the error goes back to the field.
 */
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { passwordRecover } from '@/services/conta';
import { WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';

import { CampoEmail } from './CampoEmail';
import { erroDoCampo } from './regras';
import { TelaDaConta } from './TelaDaConta';
import { VoltarEGravar } from './VoltarEGravar';

export function ResetPassword() {
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<{ email: string }>({ defaultValues: { email: '' } });

  // On success the service opens the code screen.
  const enviar = handleSubmit(({ email }) => {
    // The promise is not handed back, so the form counts as submitted while the request may still
    // be running.
    void passwordRecover({ email });
  });

  return (
    <TelaDaConta titulo="SOLICITAÇÃO DE NOVA SENHA">
      <CustomText isBold tamanhoFonte={15} customColor={WHITE} style={estilos.chamada}>
        Insira seu e-mail
      </CustomText>
      <CampoEmail
        name="email"
        control={control}
        rules={{ required: true }}
        error={erroDoCampo(errors.email)}
        returnKeyType="send"
        onSubmitEditing={enviar}
      />
      <VoltarEGravar tituloBotao="ENVIAR CÓDIGO" acaoBotao={enviar} />
    </TelaDaConta>
  );
}

const estilos = StyleSheet.create({
  chamada: { marginTop: 20 },
});
