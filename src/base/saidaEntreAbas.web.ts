import type { SaidaEntreAbas } from './types';

// A storage event reaches every other tab of this origin, and no tab hears its
// own. The value is only a moment, never anything of the citizen, so a kiosk
// may write it too.
const CHAVE = '_SAIDA_DA_SESSAO';

export const saidaEntreAbas: SaidaEntreAbas = {
  avisar: () => {
    try {
      localStorage.setItem(CHAVE, String(Date.now()));
    } catch {
      // Storage refused (private mode, quota): the other tabs renew into a refusal.
    }
  },
  ouvir: (aoSair) => {
    const aoMudar = (e: StorageEvent) => {
      if (e.key === CHAVE && e.newValue !== null) aoSair();
    };
    window.addEventListener('storage', aoMudar);
    return () => window.removeEventListener('storage', aoMudar);
  },
};
