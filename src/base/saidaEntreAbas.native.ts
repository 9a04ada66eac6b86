import type { SaidaEntreAbas } from './types';

export const saidaEntreAbas: SaidaEntreAbas = {
  avisar: () => undefined,
  ouvir: () => () => undefined,
};
