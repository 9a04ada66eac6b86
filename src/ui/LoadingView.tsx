import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { eAplicativo } from '@/base/plataforma';
import { Sobreposicao } from '@/ui/Sobreposicao';

// Blocks every screen and panel while a server operation runs; it cannot be dismissed.
export function LoadingView({ visivel }: { visivel: boolean }) {
  return (
    // A load is short: the focus stays where the citizen left it, which an inert
    // screen would take away.
    <Sobreposicao visivel={visivel} noLugar ocultaAtras={false}>
      <View style={estilos.fundo} accessibilityViewIsModal>
        <View
          style={estilos.painel}
          accessibilityRole="progressbar"
          accessibilityLabel="Carregando"
        >
          <ActivityIndicator animating size={100} color="#fff" />
        </View>
      </View>
    </Sobreposicao>
  );
}

const estilos = StyleSheet.create({
  fundo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  painel: {
    backgroundColor: '#1b51a8',
    height: '50%',
    width: eAplicativo ? '100%' : '80%',
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
