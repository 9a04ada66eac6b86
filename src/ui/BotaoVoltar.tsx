/*
 * Draws a small floating back button that runs the given action, or voltarTela when there is none.
 */
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { voltarTela } from '@/base/navegacao';
import { BLACK, WHITE } from '@/ui/cores';

export interface BotaoVoltarProps {
  acao?: () => void;
  aDireita?: boolean;
}

export function BotaoVoltar({ acao, aDireita }: BotaoVoltarProps) {
  return (
    <FAB
      size="small"
      icon="arrow-left"
      color={BLACK}
      onPress={acao ?? voltarTela}
      accessibilityLabel="Voltar"
      style={[estilos.botao, aDireita === true ? estilos.direita : estilos.esquerda]}
    />
  );
}

/**
 * The sides are separate styles so that only one edge is set; with both, left and right would
 * compete over the button's width.
 */
const estilos = StyleSheet.create({
  botao: {
    position: 'absolute',
    top: 50,
    // Above the screen's content whatever their order in the page.
    zIndex: 10,
    backgroundColor: WHITE,
    borderRadius: 20,
  },
  esquerda: { left: 10 },
  direita: { right: 10 },
});
