import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { LogoView } from '@/ui/LogoView';
import { Styles } from '@/ui/Styles';

// The frame of the account screens: the brand header over the content column,
// scrolling so that the field being typed in stays above the keyboard.
export function TelaDaConta({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <View style={Styles.containerPrincipal}>
      <KeyboardAwareScrollView
        contentContainerStyle={estilos.conteudo}
        keyboardShouldPersistTaps="handled"
      >
        <LogoView titulo={titulo} />
        <View style={Styles.larguraWeb}>{children}</View>
      </KeyboardAwareScrollView>
    </View>
  );
}

const estilos = StyleSheet.create({
  conteudo: { paddingBottom: 30 },
});
