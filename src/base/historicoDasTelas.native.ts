import type { HistoricoDasTelas } from './types';

// The app face has the system's back, which the stack answers by itself.
export const historicoDasTelas: HistoricoDasTelas = {
  ligar: () => undefined,
  aoMudarNavegacao: () => undefined,
  abrirCamada: () => () => undefined,
  sairDaHistoria: () => Promise.resolve(),
};
