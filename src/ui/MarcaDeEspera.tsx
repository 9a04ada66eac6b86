import { ActivityIndicator, StyleSheet, View } from 'react-native';

// The loading mark of the first download, while the deferred chunk (which holds
// the full overlay) is on its way: plain views, covering the screens so that no
// press reaches them meanwhile.
export function MarcaDeEspera() {
  return (
    <View style={estilos.fundo} accessibilityViewIsModal>
      <View style={estilos.painel} role="progressbar" accessibilityLabel="Carregando">
        <ActivityIndicator size="large" color="#fff" />
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  fundo: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    zIndex: 10,
  },
  painel: {
    backgroundColor: '#1b51a8',
    borderRadius: 15,
    padding: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
