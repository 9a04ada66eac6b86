import { NavigationRouteContext } from '@react-navigation/native';
import {
  type Ref,
  type RefObject,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';

import { marcarOrigem, registrarTitulo } from '@/base/alvosDoLeitor';

import { haCamadaAberta } from './camadasAbertas';

// The screen's title, for the screen reader to start on when the screen opens;
// an overlay already open over it keeps the reader.
export function useTituloDaTela<T>(): RefObject<T | null> {
  const rota = useContext(NavigationRouteContext)?.key;
  const titulo = useRef<T>(null);
  useEffect(() => {
    if (rota === undefined) return;
    return registrarTitulo(rota, () => (haCamadaAberta() ? false : titulo.current));
  }, [rota]);
  return titulo;
}

// A control that may lead to another screen: pressed, it is where the reader
// comes back to when the citizen returns (unless an overlay then has the reader).
// The caller's own ref, if any, gets the control as well.
export function useOrigemDaTela<T>(acao: (() => void) | undefined, externo?: Ref<T>) {
  const ref = useRef<T>(null);
  useImperativeHandle(externo, () => ref.current as T, []);
  const aoTocar =
    acao &&
    (() => {
      marcarOrigem(() => (haCamadaAberta() ? false : ref.current));
      acao();
    });
  return { ref, aoTocar };
}
