/*
 * Draws a full-screen maintenance notice: a coloured ground under an overlay that holds a centred
 * panel with the message and a clock icon. It takes no props and keeps no state, so whatever
 * renders it decides when it appears and when it goes.
 */
import { StyleSheet, View } from 'react-native';

import { AMARANTH, BLUE_CHILL, WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import MaterialCommunityIcons from '@/ui/icones/MaterialCommunityIcons';
import { Sobreposicao } from '@/ui/Sobreposicao';

export const TEXTO_MANUTENCAO = 'Sistema em manutenção, por favor, tente novamente mais tarde.';

// Seen only while start-up has not settled on the app face; it cannot be dismissed.
export function AvisoView() {
  return (
    <View style={estilos.tela}>
      <Sobreposicao visivel noLugar>
        <View style={estilos.fundo}>
          <View style={estilos.painel} accessibilityRole="alert">
            <CustomText isBold tamanhoFonte={16} customColor={WHITE} style={estilos.texto}>
              {TEXTO_MANUTENCAO}
            </CustomText>
            <MaterialCommunityIcons name="clock-outline" size={50} color={WHITE} />
          </View>
        </View>
      </Sobreposicao>
    </View>
  );
}

/**
 * The panel has a minimum height and no fixed one, so a message that wraps onto more lines makes
 * it grow.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: BLUE_CHILL },
  fundo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  painel: {
    backgroundColor: AMARANTH,
    minHeight: '30%',
    width: '90%',
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  texto: { textAlign: 'center', marginBottom: 16 },
});
