import type { EnvioPendenteGuardado } from './types';

// The app has one page: its memory keeps what waits for its answer.
export const envioPendenteGuardado: EnvioPendenteGuardado = {
  tomar: async (_tipo, escolher) => escolher(null),
  removerSe: async () => undefined,
  removerTodos: async () => undefined,
};
