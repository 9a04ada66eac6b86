import type { EnvioPendenteGuardado } from './types';

export const envioPendenteGuardado: EnvioPendenteGuardado = {
  ler: () => null,
  gravar: () => undefined,
  remover: () => undefined,
};
