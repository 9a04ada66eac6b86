/*
 * Shows the deactivation warning and asks for two confirmations before the account is given up. A
 * single button serves both stages: its first press only reveals the password field, and the next
 * valid submit hands the password and the user's id to `desativarConta`. The `confirmado` flag
 * decides the field, the button's title and colours, and what the submit handler does. The outcome
 * is not awaited here, so notices and the sign-out are left to the service.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/base/store/hooks';
import { TEXTO_DESATIVACAO_CONTA } from '@/content/desativacaoConta';
import { desativarConta } from '@/services/conta';
import { BotaoVoltar } from '@/ui/BotaoVoltar';
import { CardGenerator } from '@/ui/CardGenerator';
import { AMARANTH, BLACK, WHITE } from '@/ui/cores';
import { CustomButton } from '@/ui/CustomButton';
import { LogoView } from '@/ui/LogoView';
import { RolagemComTeclado } from '@/ui/RolagemComTeclado';
import { Styles } from '@/ui/Styles';

import { CampoSenha } from './CampoSenha';

interface FormularioDesativacao {
  senha: string;
}

// A keyboard reaches and scrolls the warning; React Native's types do not name this.
const ROLAGEM_FOCAVEL = { tabIndex: 0 } as object;

export function DesativacaoConta() {
  const id = useAppSelector((s) => s.auth.user?.id);
  // Lives with the screen: coming back starts again at the first confirmation.
  const [confirmado, setConfirmado] = useState(false);
  // No validation mode is set, so an empty password is first marked on submit and then checked
  // again as the citizen types.
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<FormularioDesativacao>({ defaultValues: { senha: '' } });

  // Before the first press the form has no field, so it always passes.
  const enviar = handleSubmit(({ senha }) => {
    // The state change mounts the field, whose required rule applies from the next submit on.
    // Calling the service here would send the empty default password.
    if (!confirmado) {
      setConfirmado(true);
      return;
    }
    // An empty password does not get this far, but one made of spaces does: the required rule
    // refuses only the empty string, and the value is passed on untrimmed.
    void desativarConta(id, senha);
  });

  return (
    <View style={Styles.containerPrincipal}>
      <BotaoVoltar />
      {/* The password and the button scroll with the warning, above the keyboard. */}
      <RolagemComTeclado
        contentContainerStyle={estilos.texto}
        keyboardShouldPersistTaps="handled"
        {...ROLAGEM_FOCAVEL}
      >
        <View style={Styles.larguraWeb}>
          <LogoView titulo="DESATIVAÇÃO DA CONTA" />
          <View style={estilos.espaco} />
          <CardGenerator
            tipo="TEXTO_APENAS"
            texto={TEXTO_DESATIVACAO_CONTA}
            corTexto={BLACK}
            tamanhoTexto={15}
            semEspacoEntreCards
          />
          {confirmado && (
            <CampoSenha
              name="senha"
              control={control}
              rules={{ required: true }}
              label="Senha"
              error={errors.senha ? 'SIM' : 'NAO'}
              autoComplete="current-password"
              returnKeyType="send"
              onSubmitEditing={enviar}
            />
          )}
          <View style={Styles.containerBotoesDuplos}>
            <CustomButton
              tipo="AJUSTAVEL"
              tituloBotao={confirmado ? 'DESATIVAR CONTA' : 'TEM CERTEZA DISTO?'}
              corBotao={confirmado ? AMARANTH : WHITE}
              corTextoBotao={confirmado ? WHITE : BLACK}
              acaoBotao={enviar}
            />
          </View>
        </View>
      </RolagemComTeclado>
    </View>
  );
}

const estilos = StyleSheet.create({
  espaco: { height: 20 },
  texto: { paddingTop: 20, paddingBottom: 30 },
});
