import { cifrar, decifrar } from '@/base/cifraNoNavegador';
import { CONFIG } from '@/base/config';

import { criarFila } from './loginSalvo.fila';
import type { LoginSalvo } from './types';

// The browser has no secure store and the saved login holds the typed password,
// so local storage only ever sees it encrypted, with a key of its own.
const NOME_CHAVE = 'loginSalvo';

const emOrdem = criarFila();

export const loginSalvo: LoginSalvo = {
  ler: () =>
    emOrdem(async () => {
      const guardado = localStorage.getItem(CONFIG.USER_KEY);
      return guardado === null ? null : decifrar(NOME_CHAVE, guardado);
    }, null),
  gravar: (texto) =>
    emOrdem(async () => {
      // A write that fails must not leave an older login behind.
      localStorage.removeItem(CONFIG.USER_KEY);
      localStorage.setItem(CONFIG.USER_KEY, await cifrar(NOME_CHAVE, texto));
    }, undefined),
  remover: () =>
    emOrdem(async () => {
      localStorage.removeItem(CONFIG.USER_KEY);
    }, undefined),
};
