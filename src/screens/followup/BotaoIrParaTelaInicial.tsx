import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { navigate } from '@/base/navegacao';
import { TUNDORA, WHITE } from '@/ui/cores';

export interface BotaoIrParaTelaInicialProps {
  acao?: () => void;
  aDireita?: boolean;
}

// Stands under the back button (50 from the top).
export function BotaoIrParaTelaInicial({ acao, aDireita }: BotaoIrParaTelaInicialProps) {
  return (
    <FAB
      size="small"
      icon="home"
      color={WHITE}
      onPress={acao ?? (() => navigate('Base'))}
      accessibilityLabel="Ir para a tela inicial"
      style={[estilos.botao, aDireita === true ? estilos.direita : estilos.esquerda]}
    />
  );
}

const estilos = StyleSheet.create({
  // Above the screen's content whatever their order in the page.
  botao: { position: 'absolute', top: 100, zIndex: 10, backgroundColor: TUNDORA, borderRadius: 20 },
  esquerda: { left: 10 },
  direita: { right: 10 },
});
