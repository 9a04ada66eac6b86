/*
 * Collects name, e-mail, password and acceptance of the terms, then hands the three texts to the
 * registration service. The form library holds the texts and checks them against `REGRAS`, while
 * the acceptance is separate state looked at only after they pass. The confirm key of each field
 * and the GRAVAR button all go through `gravar`, so no path skips either check.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { navigate } from '@/base/navegacao';
import { register } from '@/services/conta';
import { toastr } from '@/services/toastr';
import { WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import { Input } from '@/ui/Input';
import { Styles } from '@/ui/Styles';

import { CampoEmail } from './CampoEmail';
import { CampoSenha } from './CampoSenha';
import { erroDoCampo, naoVazio, regrasEmOrdem } from './regras';
import { TelaDaConta } from './TelaDaConta';
import { VoltarEGravar } from './VoltarEGravar';

interface FormularioCadastro {
  nome: string;
  email: string;
  senha: string;
}

const FORMA_EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/**
 * Order decides the message, since the first failing rule wins. An empty name has no digits and so
 * reaches `naoVazio`; the e-mail's shape rule lets the empty text through for the same reason. An
 * empty password already fails the length rule and shows that message.
 */
const REGRAS = {
  nome: regrasEmOrdem([
    [(v) => !/[0-9]/.test(v), 'O nome não deve conter números'],
    [naoVazio, 'O campo de nome deve ser preenchido'],
  ]),
  email: regrasEmOrdem([
    [(v) => v === '' || FORMA_EMAIL.test(v), 'Por favor digite um e-mail válido'],
    [naoVazio, 'O campo de e-mail deve ser preenchido'],
  ]),
  senha: regrasEmOrdem([
    [(v) => v.length >= 5, 'A senha deve ter no mínimo 5 caracteres'],
    [naoVazio, 'O campo de senha deve ser preenchido'],
  ]),
};

export const AVISO_TERMOS = 'É necessário aceitar os termos de uso e política de privacidade!';
const TEXTO_TERMOS = 'Termo de Uso e Política de Privacidade';

export function SignUp() {
  // Outside the form's values, so the library does not validate it and `gravar` must.
  const [aceito, setAceito] = useState(false);
  // Each field is checked when left and on submission, then again as the citizen types.
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<FormularioCadastro>({
    mode: 'onBlur',
    defaultValues: { nome: '', email: '', senha: '' },
  });

  // `handleSubmit` calls this only with valid fields, so the terms warning never competes with
  // field messages. Returning early leaves everything typed in place.
  const gravar = handleSubmit(({ nome, email, senha }) => {
    if (!aceito) {
      toastr.warning(AVISO_TERMOS);
      return;
    }
    void register({ nome, email, senha });
  });

  // Only the box toggles the acceptance; of the sentence beside it, just the underlined end
  // responds to a press, and it opens the policy.
  return (
    <TelaDaConta titulo="CADASTRO PESSOAL">
      <Input
        name="nome"
        control={control}
        rules={REGRAS.nome}
        label="Nome"
        error={erroDoCampo(errors.nome)}
        autoComplete="name"
        returnKeyType="send"
        onSubmitEditing={gravar}
      />
      <CampoEmail
        name="email"
        control={control}
        rules={REGRAS.email}
        error={erroDoCampo(errors.email)}
        returnKeyType="send"
        onSubmitEditing={gravar}
      />
      <CampoSenha
        name="senha"
        control={control}
        rules={REGRAS.senha}
        label="Senha"
        error={erroDoCampo(errors.senha)}
        autoComplete="new-password"
        returnKeyType="send"
        onSubmitEditing={gravar}
      />
      <View style={Styles.containerLiTermoPolitica}>
        <Checkbox.Android
          status={aceito ? 'checked' : 'unchecked'}
          onPress={() => setAceito((a) => !a)}
          color={WHITE}
          uncheckedColor={WHITE}
          accessibilityLabel={`Li e estou de acordo com o ${TEXTO_TERMOS}`}
        />
        <CustomText isBold customColor={WHITE} style={estilos.termos}>
          {'Li e estou de acordo com o '}
          <CustomText
            isBold
            customColor={WHITE}
            style={estilos.link}
            accessibilityRole="link"
            onPress={() => navigate('PoliticaPrivacidade')}
          >
            {TEXTO_TERMOS}
          </CustomText>
        </CustomText>
      </View>
      <VoltarEGravar tituloBotao="GRAVAR" acaoBotao={gravar} />
    </TelaDaConta>
  );
}

/**
 * Shrinking lets the long sentence wrap beside the box instead of running past the edge of the
 * row.
 */
const estilos = StyleSheet.create({
  termos: { flexShrink: 1 },
  link: { textDecorationLine: 'underline' },
});
