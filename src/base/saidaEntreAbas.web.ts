import { canalEntreAbas } from './canalEntreAbas.web';
import type { SaidaEntreAbas } from './types';

// Every other tab of this origin hears it, and no tab hears its own: the channel
// needs no free storage, and the storage event reaches a browser without the
// channel. The value is only a moment, never anything of the citizen, so a kiosk
// may write it too.
const CHAVE = '_SAIDA_DA_SESSAO';
const canal = canalEntreAbas(CHAVE);

export const saidaEntreAbas: SaidaEntreAbas = {
  avisar: () => {
    let avisada = canal.postar('saida');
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
    const pararCanal = canal.ouvir(() => aoSair());
    return () => {
      window.removeEventListener('storage', aoMudar);
      pararCanal();
    };
  },
};
