import type { SaidaEntreAbas } from './types';

// Every other tab of this origin hears it, and no tab hears its own: the channel
// needs no free storage, and the storage event reaches a browser without the
// channel. The value is only a moment, never anything of the citizen, so a kiosk
// may write it too.
const CHAVE = '_SAIDA_DA_SESSAO';

let canal: BroadcastChannel | null | undefined;
function oCanal(): BroadcastChannel | null {
  if (canal === undefined) {
    canal = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHAVE) : null;
  }
  return canal;
}

export const saidaEntreAbas: SaidaEntreAbas = {
  avisar: () => {
    let avisada = false;
    try {
      oCanal()?.postMessage('saida');
      avisada = oCanal() !== null;
    } catch {
      // A closed channel: the storage event may still carry it.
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
    const aoReceber = () => aoSair();
    window.addEventListener('storage', aoMudar);
    oCanal()?.addEventListener('message', aoReceber);
    return () => {
      window.removeEventListener('storage', aoMudar);
      oCanal()?.removeEventListener('message', aoReceber);
    };
  },
};
