import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pedidoDeAvanco } from '@/base/pedidoDeAvanco';
import { CustomButton } from '@/ui/CustomButton';
import { LogoView } from '@/ui/LogoView';
import { RolagemComTeclado } from '@/ui/RolagemComTeclado';
import { Styles } from '@/ui/Styles';

import { ProgressoCadastro } from './ProgressoCadastro';

export interface TelaDoCadastroProps {
  titulo: string;
  progresso: number;
  children: ReactNode;
  aoVoltar: () => void;
  // The forward button's kind and action; the summary sends instead of moving on.
  tipoAvancar?: 'PROXIMO' | 'GRAVAR';
  aoAvancar: () => void;
  // Screens with text fields keep the field being edited above the keyboard.
  comCampos?: boolean;
  rodape?: ReactNode;
}

// The frame shared by the steps: brand header, progress, the step's own content and
// the back and forward buttons side by side.
export function TelaDoCadastro({
  titulo,
  progresso,
  children,
  aoVoltar,
  tipoAvancar = 'PROXIMO',
  aoAvancar,
  comCampos = false,
  rodape,
}: TelaDoCadastroProps) {
  const Rolagem = comCampos ? RolagemComTeclado : ScrollView;
  const focada = useIsFocused();
  const avancar = useRef(aoAvancar);
  useEffect(() => {
    avancar.current = aoAvancar;
  });
  // The browser's Forward moves on as the forward button does, with its checks;
  // the summary's button sends, which only a press may do.
  useEffect(() => {
    if (!focada || tipoAvancar === 'GRAVAR') return;
    return pedidoDeAvanco.ouvir(() => avancar.current());
  }, [focada, tipoAvancar]);
  return (
    <View style={Styles.containerPrincipal}>
      <Rolagem contentContainerStyle={estilos.conteudo} keyboardShouldPersistTaps="handled">
        <View style={Styles.larguraWeb}>
          <LogoView titulo={titulo} />
          <ProgressoCadastro progresso={progresso} />
          {children}
          <View style={Styles.containerBotoesDuplos}>
            <CustomButton tipo="VOLTAR" acaoBotao={aoVoltar} />
            <CustomButton tipo={tipoAvancar} acaoBotao={aoAvancar} />
          </View>
          {rodape}
        </View>
      </Rolagem>
    </View>
  );
}

const estilos = StyleSheet.create({
  conteudo: { paddingBottom: 30 },
});
