/*
 * Fetches the neighbourhood list, passes the answer through lerListaBairros and puts the result in
 * the store.
 */
import type { ListaBairros } from '@/base/registros';
import { BAIRROS_LISTED } from '@/base/store/bairrosSlice';
import { store } from '@/base/store/store';

import { api } from './api';
import { lerListaBairros } from './esquemas';
import { executarOperacao, type Resultado } from './operacao';

export function listarBairros(): Promise<Resultado<ListaBairros>> {
  return executarOperacao({
    // The answer is read inside pedido, so one that lerListaBairros throws on yields no list to
    // store.
    pedido: async () =>
      lerListaBairros((await api.get('/bairros/listar-app?order=nome&limit=-1')).data),
    aplicar: (lista) => store.dispatch(BAIRROS_LISTED(lista)),
  });
}
