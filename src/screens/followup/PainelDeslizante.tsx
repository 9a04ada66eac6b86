import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Sobreposicao } from '@/ui/Sobreposicao';
import { Styles } from '@/ui/Styles';

export interface PainelDeslizanteProps {
  visivel: boolean;
  aoFechar: () => void;
  // Names the area around the panel, whose tap closes it.
  rotuloFundo: string;
  children: ReactNode;
}

// A panel that slides in over the screen and closes on a tap outside it or the back key.
export function PainelDeslizante({
  visivel,
  aoFechar,
  rotuloFundo,
  children,
}: PainelDeslizanteProps) {
  return (
    <Sobreposicao visivel={visivel} animacao="slide" aoPedirFechar={aoFechar}>
      <View style={estilos.fundo}>
        <View style={[Styles.containerModal, Styles.larguraWeb, estilos.painel]}>{children}</View>
        <Pressable
          style={StyleSheet.absoluteFill}
          // After the panel, so that the panel's own controls take the focus first;
          // a pointer closes it, the keyboard has the panel's close button.
          tabIndex={-1}
          onPress={aoFechar}
          accessibilityRole="button"
          accessibilityLabel={rotuloFundo}
        />
      </View>
    </Sobreposicao>
  );
}

const estilos = StyleSheet.create({
  fundo: { flex: 1, justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 10 },
  painel: {
    zIndex: 1,
    borderRadius: 15,
    justifyContent: 'flex-start',
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.35)',
  },
});
