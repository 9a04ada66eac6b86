import { StyleSheet, View } from 'react-native';

import { useHaCamadaAberta } from './camadasAbertas';
import type { FundoDasCamadasTipo } from './FundoDasCamadas.types';

// Android hides the subtree from TalkBack, iOS from VoiceOver; the overlays are
// drawn in the host beside this view, so they stay reachable.
export const FundoDasCamadas: FundoDasCamadasTipo = ({ children }) => {
  const coberto = useHaCamadaAberta();
  return (
    <View
      style={estilos.fundo}
      importantForAccessibility={coberto ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={coberto}
    >
      {children}
    </View>
  );
};

const estilos = StyleSheet.create({ fundo: { flex: 1 } });
