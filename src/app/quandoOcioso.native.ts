import type { QuandoOcioso } from './quandoOcioso.types';

// The app face has every screen in its one bundle; this only defers the work.
export const quandoOcioso: QuandoOcioso = (tarefa) => {
  requestIdleCallback(() => tarefa());
};
