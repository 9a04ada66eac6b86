import type { ListaBairros } from '@/base/registros';
import { BAIRROS_LISTED } from '@/base/store/bairrosSlice';
import { store } from '@/base/store/store';

import { api } from './api';
import { executarOperacao } from './operacao';

export function listarBairros(): Promise<void> {
  return executarOperacao({
    pedido: async () =>
      (await api.get<ListaBairros>('/bairros/listar-app?order=nome&limit=-1')).data,
    aplicar: (lista) => store.dispatch(BAIRROS_LISTED(lista)),
  });
}
