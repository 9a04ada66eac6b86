import { CONFIG } from '@/base/config';

import type { EnvioPendenteGuardado } from './types';

const PREFIXO = '_CUIDARA_MARENDI_ENVIO_PENDENTE_';

const guardado: EnvioPendenteGuardado = {
  ler: (tipo) => {
    try {
      return localStorage.getItem(PREFIXO + tipo);
    } catch {
      return null;
    }
  },
  gravar: (tipo, texto) => {
    try {
      localStorage.setItem(PREFIXO + tipo, texto);
    } catch {
      // Kept in this page's memory only.
    }
  },
  remover: (tipo) => {
    try {
      localStorage.removeItem(PREFIXO + tipo);
    } catch {
      // Nothing was kept.
    }
  },
};

// A kiosk writes nothing of a citizen to the browser's storage.
export const envioPendenteGuardado: EnvioPendenteGuardado = CONFIG.QUIOSQUE
  ? { ler: () => null, gravar: () => undefined, remover: () => undefined }
  : guardado;
