import type { RascunhoEntreAbas } from './types';

// One copy of the app runs at a time: remembering the ended drafts is enough.
const encerrados = new Set<string>();

export const rascunhoEntreAbas: RascunhoEntreAbas = {
  encerrar: (rascunhoId) => {
    encerrados.add(rascunhoId);
  },
  encerrado: (rascunhoId) => encerrados.has(rascunhoId),
  ouvir: () => () => undefined,
};
