import { type RefObject, useRef } from 'react';

// Keeps the newest end of a list in view when entries arrive. A virtualised list
// changes its content size each time it draws more rows; scrolling again on every
// one of those would chase its own estimate and leave a blank window, so it
// scrolls once per growth of the list.
interface Rolavel {
  scrollToEnd: (opcoes?: { animated?: boolean }) => void;
}

export function useRolarAoFim(lista: RefObject<Rolavel | null>, quantas: number) {
  const rolouCom = useRef(0);
  return () => {
    // A list emptied and filled again (another complaint's conversation) scrolls anew.
    if (quantas < rolouCom.current) rolouCom.current = quantas;
    if (quantas === rolouCom.current) return;
    rolouCom.current = quantas;
    lista.current?.scrollToEnd({ animated: true });
  };
}
