/*
 * Keeps the saved login under one key in expo-secure-store, its steps queued in call order. A
 * failed read gives null, like a missing entry; a failed write or removal still resolves.
 */
import * as SecureStore from 'expo-secure-store';

import { CONFIG } from '@/base/config';

import { criarFila } from './loginSalvo.fila';
import type { LoginSalvo } from './types';

const emOrdem = criarFila();

export const loginSalvo: LoginSalvo = {
  ler: () => emOrdem(() => SecureStore.getItemAsync(CONFIG.USER_KEY), null),
  gravar: (texto) => emOrdem(() => SecureStore.setItemAsync(CONFIG.USER_KEY, texto), undefined),
  remover: () => emOrdem(() => SecureStore.deleteItemAsync(CONFIG.USER_KEY), undefined),
};
