import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { Modal, StyleSheet, View, type ViewProps } from 'react-native';

import { comecarDevolucao } from '@/base/focoDeVolta';
import { historicoDasTelas } from '@/base/historicoDasTelas';

import { useCamadaAberta } from './camadasAbertas';
import { devolverDaCamada } from './devolverDaCamada';
import { elementoDaPagina, lugarDoFoco } from './focaveis';
import type { SobreposicaoProps, SobreposicaoTipo } from './Sobreposicao.types';
import { useMenosMovimento } from './useMenosMovimento';
import { useTelaEmFoco } from './useTelaEmFoco';

const nada = () => undefined;
// react-native-web hands `inert` to the page; React Native's types do not name it.
const ViewW = View as unknown as (
  p: ViewProps & { inert?: boolean; ref?: RefObject<View | null> },
) => React.ReactNode;
const QUADROS_DE_ESPERA = 30;

// The browser's modal layer, which keeps the focus inside and closes on Escape.
export const Sobreposicao: SobreposicaoTipo = ({
  visivel,
  aoPedirFechar,
  animacao = 'none',
  focoAoFechar,
  ocultaAtras = true,
  naHistoria = true,
  children,
}) => {
  const camada = useRef<View>(null);
  // A box of a screen that lies under another stays closed until its screen is back.
  const emFoco = useTelaEmFoco();
  const ativa = visivel && emFoco;
  const coberta = useCamadaAberta(ativa && ocultaAtras);
  useNaHistoria(ativa && naHistoria, aoPedirFechar);
  useFocoDeVolta(ativa, camada, focoAoFechar);
  const menosMovimento = useMenosMovimento();
  return (
    <Modal
      transparent
      visible={ativa}
      // Slides are motion the citizen may have asked the system to leave out.
      animationType={menosMovimento ? 'none' : animacao}
      onRequestClose={aoPedirFechar ?? nada}
    >
      {/* Under a later overlay (the kiosk's idle notice over a panel), out of reach as the screens are. */}
      <ViewW ref={camada} inert={coberta} style={estilos.camada}>
        {children}
      </ViewW>
    </Modal>
  );
};

// One the citizen can close is an entry of the browser's history: Back closes it
// as Escape does.
function useNaHistoria(aberta: boolean, aoPedirFechar: SobreposicaoProps['aoPedirFechar']) {
  const fechar = useRef(aoPedirFechar);
  useEffect(() => {
    fechar.current = aoPedirFechar;
  });
  const fechavel = aoPedirFechar !== undefined;
  useEffect(() => {
    if (!aberta || !fechavel) return;
    return historicoDasTelas.abrirCamada(() => fechar.current?.());
  }, [aberta, fechavel]);
}

// The modal layer gives the focus back while the screens are still inert, which
// the browser refuses; so it is given back here, once they are not.
function useFocoDeVolta(
  visivel: boolean,
  camada: RefObject<View | null>,
  reserva: SobreposicaoProps['focoAoFechar'],
) {
  const anterior = useRef<Element[]>([]);
  const reservaAtual = useRef(reserva);
  useEffect(() => {
    reservaAtual.current = reserva;
  });
  // Before the layer's own effects move the focus inside.
  useLayoutEffect(() => {
    if (!visivel) return;
    anterior.current = lugarDoFoco();
    return () => {
      const lugar = anterior.current;
      const terminar = comecarDevolucao();
      let tentativas = QUADROS_DE_ESPERA;
      const devolvido = () =>
        devolverDaCamada(lugar, reservaAtual.current?.current, () => contemFoco(camada));
      // The fallback may be drawn again a few frames later (a button that the
      // screen shows once its data are back).
      const devolver = () => {
        if (devolvido() || --tentativas <= 0) terminar();
        else requestAnimationFrame(devolver);
      };
      setTimeout(devolver, 0);
    };
  }, [visivel, camada]);
}

// Read when the layer closes, not when it opens: its content is drawn after that.
function contemFoco(camada: RefObject<View | null>): boolean {
  return elementoDaPagina(camada.current)?.contains(document.activeElement) ?? false;
}

const estilos = StyleSheet.create({ camada: { flex: 1 } });
