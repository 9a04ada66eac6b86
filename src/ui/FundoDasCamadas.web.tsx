import { StyleSheet, View, type ViewProps } from 'react-native';

import { useHaCamadaAberta } from './camadasAbertas';
import type { FundoDasCamadasTipo } from './FundoDasCamadas.types';

// react-native-web hands `inert` to the page; React Native's types do not name it.
const ViewW = View as unknown as (p: ViewProps & { inert?: boolean }) => React.ReactNode;

// Inert takes the screens out of the Tab order and of the accessibility tree at
// once; the overlays are drawn outside this view.
export const FundoDasCamadas: FundoDasCamadasTipo = ({ children }) => {
  const coberto = useHaCamadaAberta();
  return (
    <ViewW inert={coberto} style={estilos.fundo}>
      {children}
    </ViewW>
  );
};

const estilos = StyleSheet.create({ fundo: { flex: 1 } });
