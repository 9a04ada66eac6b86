import { createContext, type ReactNode, type RefObject, useRef } from 'react';
import { Pressable, StyleSheet, type Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Sobreposicao } from '@/ui/Sobreposicao';
import { Styles } from '@/ui/Styles';

export interface PainelDeslizanteProps {
  visivel: boolean;
  aoFechar: () => void;
  // Names the area around the panel, whose tap closes it.
  rotuloFundo: string;
  // Where the focus goes on closing when what opened the panel is gone (a panel
  // that opened with the screen).
  focoAoFechar?: RefObject<unknown>;
  children: ReactNode;
}

// The panel's title, where a screen reader starts once it opens.
export const TituloDoPainel = createContext<RefObject<Text | null> | null>(null);

// Marks the panel for the styles of forced colours (the page's own sheet).
const MARCA_PAINEL = { dataSet: { painel: 'deslizante' } } as object;
const MARGEM = 40;

// A panel that slides in over the screen and closes on a tap outside it or the back key.
export function PainelDeslizante({
  visivel,
  aoFechar,
  rotuloFundo,
  focoAoFechar,
  children,
}: PainelDeslizanteProps) {
  const titulo = useRef<Text>(null);
  const { top, bottom } = useSafeAreaInsets();
  return (
    <Sobreposicao
      visivel={visivel}
      animacao="slide"
      aoPedirFechar={aoFechar}
      focoAoAbrir={titulo}
      focoAoFechar={focoAoFechar}
    >
      <View
        style={[
          estilos.fundo,
          // Clear of the notch and the gesture bar.
          { paddingTop: Math.max(MARGEM, top + 10), paddingBottom: Math.max(MARGEM, bottom + 10) },
        ]}
      >
        <View
          style={[Styles.containerModal, Styles.larguraWeb, Styles.sombraDePainel, estilos.painel]}
          {...MARCA_PAINEL}
        >
          <TituloDoPainel value={titulo}>{children}</TituloDoPainel>
        </View>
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
  fundo: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  painel: {
    zIndex: 1,
    borderRadius: 15,
    justifyContent: 'flex-start',
  },
});
