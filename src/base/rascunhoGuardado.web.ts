import type { RascunhoGuardado } from './types';

// Storage refused (private mode, quota) keeps nothing and reads nothing.
export const rascunhoGuardado: RascunhoGuardado = {
  ler: async (chave) => {
    try {
      return localStorage.getItem(chave);
    } catch {
      return null;
    }
  },
  gravar: async (chave, texto) => {
    try {
      localStorage.setItem(chave, texto);
    } catch {
      // The draft stays in memory only.
    }
  },
  remover: async (chave) => {
    try {
      localStorage.removeItem(chave);
    } catch {
      // Nothing was kept.
    }
  },
};
