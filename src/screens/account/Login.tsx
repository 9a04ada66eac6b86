import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { navigate } from '@/base/navegacao';
import { eAplicativo } from '@/base/plataforma';
import { comServicos } from '@/screens/telaAdiada';
import { irParaMarendiDigital } from '@/services/entradaPelaCidade';
import { Copyright } from '@/ui/Copyright';
import { CustomButton } from '@/ui/CustomButton';
import { Styles } from '@/ui/Styles';

import { CampoEmail } from './CampoEmail';
import { CampoSenha } from './CampoSenha';
import { erroDoCampo } from './regras';
import { TelaDaConta } from './TelaDaConta';

interface FormularioLogin {
  email: string;
  senha: string;
}

export function Login() {
  // Checked first on submission, then again as the citizen types.
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<FormularioLogin>({ defaultValues: { email: '', senha: '' } });

  // Sent as typed: no trimming, no change of case. The server client comes with
  // the deferred chunk, fetched by then in all but the quickest of hands.
  const acessar = handleSubmit(({ email, senha }) => {
    void comServicos(({ login }) => login({ email, senha }));
  });
  // The web face signs up at the identity server.
  const cadastrar = eAplicativo ? () => navigate('SignUp') : irParaMarendiDigital;

  return (
    <TelaDaConta titulo="CUIDARA MARENDI">
      <CampoEmail
        name="email"
        control={control}
        rules={{ required: true }}
        error={erroDoCampo(errors.email)}
        returnKeyType="go"
        onSubmitEditing={acessar}
      />
      <CampoSenha
        name="senha"
        control={control}
        rules={{ required: true }}
        label="Senha"
        error={erroDoCampo(errors.senha)}
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={acessar}
      />
      <View style={Styles.containerBotoesDuplos}>
        <CustomButton tipo="CADASTRAR" acaoBotao={cadastrar} />
        <CustomButton tipo="ACESSAR" acaoBotao={acessar} />
      </View>
      <View style={estilos.linha}>
        <CustomButton tipo="RECUPERAR_SENHA" acaoBotao={() => navigate('ResetPassword')} />
      </View>
      {!eAplicativo && (
        <View style={estilos.linha}>
          <CustomButton
            tipo="AJUSTAVEL"
            tituloBotao="Login Marendi Digital"
            acaoBotao={irParaMarendiDigital}
          />
        </View>
      )}
      <Copyright />
    </TelaDaConta>
  );
}

const estilos = StyleSheet.create({
  linha: { alignItems: 'center', marginTop: 20 },
});
