import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RascunhoGuardado } from './types';

// A failing storage keeps nothing and reads nothing: the draft stays in memory.
export const rascunhoGuardado: RascunhoGuardado = {
  ler: (chave) => AsyncStorage.getItem(chave).catch(() => null),
  gravar: (chave, texto) => AsyncStorage.setItem(chave, texto).catch(() => undefined),
  remover: (chave) => AsyncStorage.removeItem(chave).catch(() => undefined),
};
