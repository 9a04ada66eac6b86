import { type ReactNode, type RefObject, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, BackHandler, StyleSheet, useWindowDimensions } from 'react-native';
import { Portal } from 'react-native-paper';

import { useCamadaAberta } from './camadasAbertas';
import { focar } from './focar';
import type { SobreposicaoTipo } from './Sobreposicao.types';
import { useMenosMovimento } from './useMenosMovimento';
import { useTelaEmFoco } from './useTelaEmFoco';

// The screens behind are hidden from the screen reader in the same commit; the
// reader moves only once they are.
const ESPERA_DO_LEITOR_MS = 150;

// Drawn as plain views in the one overlay host above the screens, never as native
// modals: iOS presents one native modal at a time and drops the others, and on
// Android a later modal window covers the alert boxes.
export const Sobreposicao: SobreposicaoTipo = ({
  visivel,
  aoPedirFechar,
  animacao = 'none',
  noLugar = false,
  focoAoAbrir,
  focoAoFechar,
  ocultaAtras = true,
  children,
}) => {
  const emFoco = useTelaEmFoco();
  const ativa = visivel && emFoco;
  const pedirFechar = useEffectEvent(() => aoPedirFechar?.());
  const coberta = useCamadaAberta(ativa && ocultaAtras);
  useFocoDoLeitor(ativa, focoAoAbrir, focoAoFechar);

  // The back key belongs to the overlay while it shows, not to the screen below.
  useEffect(() => {
    if (!ativa) return;
    const inscricao = BackHandler.addEventListener('hardwareBackPress', () => {
      pedirFechar();
      return true;
    });
    return () => inscricao.remove();
  }, [ativa]);

  if (!ativa) return null;
  const camada = (
    <Camada animacao={animacao} coberta={coberta}>
      {children}
    </Camada>
  );
  return noLugar ? camada : <Portal>{camada}</Portal>;
};

// The app face has no memory of what had the screen reader's focus: the caller
// names where it goes on opening and on closing.
function useFocoDoLeitor(
  ativa: boolean,
  aoAbrir: RefObject<unknown> | undefined,
  aoFechar: RefObject<unknown> | undefined,
) {
  const focarAoAbrir = useEffectEvent(() => focar(aoAbrir?.current));
  const focarAoFechar = useEffectEvent(() => focar(aoFechar?.current));
  // Gone with its screen, the overlay has nowhere to send the focus back to.
  const montada = useRef(true);
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);
  useEffect(() => {
    if (!ativa) return;
    const espera = setTimeout(focarAoAbrir, ESPERA_DO_LEITOR_MS);
    return () => {
      clearTimeout(espera);
      setTimeout(() => {
        if (montada.current) focarAoFechar();
      }, ESPERA_DO_LEITOR_MS);
    };
  }, [ativa]);
}

function Camada({
  animacao,
  coberta,
  children,
}: {
  animacao: 'slide' | 'none';
  coberta: boolean;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  const menosMovimento = useMenosMovimento();
  const [deslocamento] = useState(() => new Animated.Value(animacao === 'slide' ? height : 0));
  useEffect(() => {
    if (menosMovimento) deslocamento.setValue(0);
    else
      Animated.timing(deslocamento, { toValue: 0, duration: 250, useNativeDriver: true }).start();
  }, [deslocamento, menosMovimento]);
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { transform: [{ translateY: deslocamento }] }]}
      accessibilityViewIsModal={!coberta}
      // Under a later overlay, hidden from the reader as the screens are.
      importantForAccessibility={coberta ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={coberta}
    >
      {children}
    </Animated.View>
  );
}
