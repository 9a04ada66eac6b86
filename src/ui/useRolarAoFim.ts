import { type RefObject, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// Keeps the newest end of a list in view: when entries arrive, and when its
// `arranjo` changes (a header moved into the list or out of it), the list goes to
// its end and follows it while it draws more rows and its content grows, until the
// citizen scrolls away from it. A virtualised list first reports its content before
// it has measured a row, so one scroll at that moment stops short.
//
// The jump is not animated: an animation aimed at an end the list is still
// measuring stops short of it, and its own steps would read as the citizen leaving.
interface Rolavel {
  scrollToOffset: (opcoes: { offset: number; animated?: boolean }) => void;
}

// How far from the end still counts as at the end.
const PERTO_DO_FIM = 40;

export function useRolarAoFim(
  lista: RefObject<Rolavel | null>,
  quantas: number,
  arranjo: unknown = null,
) {
  const estado = useRef({ quantas: 0, arranjo, seguindo: false });
  return {
    aoMudarTamanho: (_largura: number, altura: number) => {
      const atual = estado.current;
      // A list emptied and filled again (another complaint's conversation) scrolls anew.
      if (quantas < atual.quantas) atual.quantas = quantas;
      if (quantas !== atual.quantas || arranjo !== atual.arranjo)
        estado.current = { quantas, arranjo, seguindo: true };
      // Past the end: the list stops at its last row.
      if (estado.current.seguindo)
        lista.current?.scrollToOffset({ offset: altura, animated: false });
    },
    aoRolar: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const doFim = contentSize.height - contentOffset.y - layoutMeasurement.height;
      if (doFim > PERTO_DO_FIM) estado.current.seguindo = false;
    },
  };
}
