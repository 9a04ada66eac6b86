import { useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

// A list under a header of its own: on a tall window the header stays put over the
// list; where it would leave the list less than `minimo`, it moves into the list,
// which then takes the whole height and scrolls it away with the entries.
//
// Moving the header draws it anew: while one of its fields is in use (the
// keyboard that opens shrinks the window, the text that grows adds lines) it stays
// where it is, so the citizen's field never loses its focus or its keyboard.

// Space the list must gain before the header leaves it again: the header drawn
// inside the list may wrap one line differently (the scroll bar takes its width),
// and one line must not move it back and forth.
const FOLGA = 40;

export function cabecalhoNaLista(dentro: boolean, espacoDaLista: number, minimo: number) {
  return dentro ? espacoDaLista < minimo + FOLGA : espacoDaLista < minimo;
}

// `inicial` is a guess from the window, so that the first frame is most often drawn
// as it stays; the measures decide from then on.
export function useCabecalhoNaLista(minimo: number, inicial: boolean) {
  const [dentro, setDentro] = useState(inicial);
  const medidas = useRef({ lista: 0, listaComCabecalho: false, cabecalho: 0 });
  const emUso = useRef(false);

  const decidir = () => {
    const { lista, listaComCabecalho, cabecalho } = medidas.current;
    if (emUso.current || lista === 0 || cabecalho === 0) return;
    // What the list would have beside a fixed header.
    const espaco = listaComCabecalho ? lista - cabecalho : lista;
    setDentro((antes) => cabecalhoNaLista(antes, espaco, minimo));
  };

  return {
    dentro,
    aoMedirLista: (e: LayoutChangeEvent) => {
      medidas.current.lista = e.nativeEvent.layout.height;
      medidas.current.listaComCabecalho = dentro;
      decidir();
    },
    aoMedirCabecalho: (e: LayoutChangeEvent) => {
      medidas.current.cabecalho = e.nativeEvent.layout.height;
      decidir();
    },
    aoEntrarNoCampo: () => {
      emUso.current = true;
    },
    aoSairDoCampo: () => {
      emUso.current = false;
      decidir();
    },
  };
}
