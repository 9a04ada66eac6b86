import { BAIRROS_LISTED } from '@/app/store/bairrosSlice';
import { store } from '@/app/store/store';

import { api } from './api';
import { lerListaBairros } from './esquemas';
import { executarOperacao, type Resultado } from './operacao';
import type { ListaBairros } from './registros';

export function listarBairros(): Promise<Resultado<ListaBairros>> {
  return executarOperacao({
    pedido: async () =>
      lerListaBairros((await api.get('/bairros/listar-app?order=nome&limit=-1')).data),
    aplicar: (lista) => store.dispatch(BAIRROS_LISTED(lista)),
  });
}
