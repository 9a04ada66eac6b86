import type { QuandoOcioso } from './quandoOcioso.types';

// The app face has every screen in its one bundle; this only moves the work past the first render.
export const quandoOcioso: QuandoOcioso = (tarefa) => {
  setTimeout(tarefa, 0);
};
