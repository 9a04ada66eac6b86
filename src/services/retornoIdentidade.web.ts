import { CONFIG } from '@/base/config';

import type { RetornoIdentidade } from './types';

// The state ties a returned code to a request this browser tab made, so a code
// planted in a link cannot sign the citizen in to someone else's account.
const CHAVE_ESTADO = '_ESTADO_AUTORIZACAO';

function aleatorio(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

export const retornoIdentidade: RetornoIdentidade = {
  lerFragmento: () => localStorage.getItem(CONFIG.TELA_INICIAL_KEY) ?? '',
  guardarFragmento: (fragmento) => localStorage.setItem(CONFIG.TELA_INICIAL_KEY, fragmento),
  novoEstado: () => {
    const estado = aleatorio();
    sessionStorage.setItem(CHAVE_ESTADO, estado);
    return estado;
  },
  conferirEstado: (recebido) => {
    const esperado = sessionStorage.getItem(CHAVE_ESTADO);
    sessionStorage.removeItem(CHAVE_ESTADO);
    return esperado !== null && recebido === esperado;
  },
};
