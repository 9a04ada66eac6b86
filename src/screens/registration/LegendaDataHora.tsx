import { StyleSheet } from 'react-native';

import { WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';

// The caption above each part of the date and time picker.
export function LegendaDataHora({ texto }: { texto: string }) {
  return (
    <CustomText isBold tamanhoFonte={16} customColor={WHITE} style={estilos.legenda}>
      {texto}
    </CustomText>
  );
}

const estilos = StyleSheet.create({
  legenda: { textAlign: 'center', marginTop: 20, marginBottom: 8 },
});
