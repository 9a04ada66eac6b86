import { useEffect, useState, useSyncExternalStore } from 'react';

// The overlays open right now, in the order they opened: while any is, the screens
// behind them are taken out of the keyboard's and the screen reader's reach
// (`FundoDasCamadas`), and so is every overlay under the last one.
let abertas: readonly symbol[] = [];
const ouvintes = new Set<() => void>();

function avisar() {
  for (const ouvinte of ouvintes) ouvinte();
}

function inscrever(ouvinte: () => void) {
  ouvintes.add(ouvinte);
  return () => {
    ouvintes.delete(ouvinte);
  };
}

// Counts this overlay as open for as long as `aberta` holds and it is mounted;
// tells whether another opened over it since.
export function useCamadaAberta(aberta: boolean): boolean {
  const [esta] = useState(() => Symbol('camada'));
  useEffect(() => {
    if (!aberta) return;
    abertas = [...abertas, esta];
    avisar();
    return () => {
      abertas = abertas.filter((c) => c !== esta);
      avisar();
    };
  }, [aberta, esta]);
  return useSyncExternalStore(
    inscrever,
    () => abertas.includes(esta) && abertas[abertas.length - 1] !== esta,
    () => false,
  );
}

export const haCamadaAberta = (): boolean => abertas.length > 0;

export function useHaCamadaAberta(): boolean {
  return useSyncExternalStore(inscrever, haCamadaAberta, () => false);
}
