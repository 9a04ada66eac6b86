import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LogoView } from '@/ui/LogoView';
import { RolagemComTeclado } from '@/ui/RolagemComTeclado';
import { Styles } from '@/ui/Styles';

// The frame of the account screens: the brand header over the content column,
// scrolling so that the field being typed in stays above the keyboard.
export function TelaDaConta({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <View style={Styles.containerPrincipal}>
      <RolagemComTeclado
        contentContainerStyle={estilos.conteudo}
        keyboardShouldPersistTaps="handled"
      >
        <LogoView titulo={titulo} />
        <View style={Styles.larguraWeb}>{children}</View>
      </RolagemComTeclado>
    </View>
  );
}

const estilos = StyleSheet.create({
  conteudo: { paddingBottom: 30 },
});
