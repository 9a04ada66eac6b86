import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigate } from '@/base/navegacao';
import { eAplicativo } from '@/base/plataforma';
import { comServicos } from '@/screens/telaAdiada';
import { irParaMarendiDigital } from '@/services/entradaPelaCidade';
import { CampoDeTexto } from '@/ui/CampoDeTexto';
import { Copyright } from '@/ui/Copyright';
import { CustomButton } from '@/ui/CustomButton';
import { Styles } from '@/ui/Styles';

import { COMO_EMAIL, COMO_SENHA, useOlhoDaSenha } from './camposDaConta';
import { TelaDaConta } from './TelaDaConta';

// Two required fields need no form library, which then comes with the deferred
// chunk instead of the first download.
export function Login() {
  const [email, setEmail] = useState('');
  const [senha, setSenha] = useState('');
  // Checked first on submission, then again as the citizen types.
  const [enviado, setEnviado] = useState(false);
  const erro = (valor: string) => (enviado && valor === '' ? 'SIM' : 'NAO');
  const olho = useOlhoDaSenha();

  // Sent as typed: no trimming, no change of case. The server client comes with
  // the deferred chunk, fetched by then in all but the quickest of hands.
  const acessar = () => {
    setEnviado(true);
    if (email === '' || senha === '') return;
    void comServicos(({ login }) => login({ email, senha }));
  };
  // The web face signs up at the identity server.
  const cadastrar = eAplicativo ? () => navigate('SignUp') : irParaMarendiDigital;

  return (
    <TelaDaConta titulo="CUIDARA MARENDI">
      <CampoDeTexto
        {...COMO_EMAIL}
        obrigatorio
        value={email}
        onChangeText={setEmail}
        error={erro(email)}
        returnKeyType="go"
        onSubmitEditing={acessar}
      />
      <CampoDeTexto
        {...COMO_SENHA}
        {...olho}
        obrigatorio
        value={senha}
        onChangeText={setSenha}
        label="Senha"
        error={erro(senha)}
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
