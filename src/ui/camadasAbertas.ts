import { useEffect, useSyncExternalStore } from 'react';

// How many overlays are open right now: while any is, the screens behind them are
// taken out of the keyboard's and the screen reader's reach (`FundoDasCamadas`).
let abertas = 0;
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

// Counts this overlay as open for as long as `aberta` holds and it is mounted.
export function useCamadaAberta(aberta: boolean): void {
  useEffect(() => {
    if (!aberta) return;
    abertas += 1;
    avisar();
    return () => {
      abertas -= 1;
      avisar();
    };
  }, [aberta]);
}

export const haCamadaAberta = (): boolean => abertas > 0;

export function useHaCamadaAberta(): boolean {
  return useSyncExternalStore(inscrever, haCamadaAberta, () => false);
}
