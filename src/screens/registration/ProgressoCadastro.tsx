import { StyleSheet } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { WHITE } from '@/ui/cores';

// How far the citizen is in the registration sequence, from 0 to 1.
export function ProgressoCadastro({ progresso }: { progresso: number }) {
  return (
    <ProgressBar
      progress={progresso}
      color={WHITE}
      accessibilityLabel="Progresso do cadastro"
      style={estilos.barra}
    />
  );
}

const estilos = StyleSheet.create({
  barra: { marginTop: 20, height: 8, borderRadius: 4 },
});
