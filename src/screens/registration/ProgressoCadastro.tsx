import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { TUNDORA, WHITE } from '@/ui/cores';

// How far the citizen is in the registration sequence, from 0 to 1.
export function ProgressoCadastro({ progresso }: { progresso: number }) {
  // On the web face the bar's own wrapper takes the whole height of its parent, so
  // the parent is given the bar's height; otherwise the step's content starts a
  // screen further down.
  return (
    <View style={estilos.faixa}>
      <ProgressBar
        progress={progresso}
        color={WHITE}
        accessibilityLabel="Progresso do cadastro"
        // The web face reads the value from these only.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progresso * 100)}
        style={estilos.barra}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  faixa: { marginTop: 20, height: 8 },
  // A dark track: on the library's light one the white fill stood at 1.3:1.
  barra: { height: 8, borderRadius: 4, backgroundColor: TUNDORA },
});
