import type { SaidaEntreAbas } from './types';

// Every other tab of this origin hears it, and no tab hears its own: the channel
// needs no free storage, and the storage event reaches a browser without the
// channel. The value is only a moment, never anything of the citizen, so a kiosk
// may write it too.
const CHAVE = '_SAIDA_DA_SESSAO';

let canal: BroadcastChannel | undefined;
const oCanal = () =>
  (canal ??= typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHAVE) : undefined);
// An open channel keeps the page out of the back-forward cache; a page brought back
// from it loads afresh (recomecarAoRestaurar).
window.addEventListener('pagehide', () => {
  canal?.close();
  canal = undefined;
});

export const saidaEntreAbas: SaidaEntreAbas = {
  avisar: () => {
    let avisada = false;
    try {
      oCanal()?.postMessage(1);
      avisada = canal !== undefined;
    } catch {
      // Closed as the page was left.
    }
    try {
      localStorage.setItem(CHAVE, String(Date.now()));
      avisada = true;
    } catch {
      // Storage refused (private mode, quota).
    }
    return avisada;
  },
  ouvir: (aoSair) => {
    const aoMudar = (e: StorageEvent) => {
      if (e.key === CHAVE && e.newValue !== null) aoSair();
    };
    window.addEventListener('storage', aoMudar);
    oCanal()?.addEventListener('message', aoSair);
    return () => {
      window.removeEventListener('storage', aoMudar);
      canal?.removeEventListener('message', aoSair);
    };
  },
};
