/*
 * Does nothing on the app face, which has no browser history to follow.
 */
import type { HistoricoDoCadastro } from './types';

export const historicoDoCadastro: HistoricoDoCadastro = {
  ligar: () => undefined,
  aoMudarNavegacao: () => undefined,
};
