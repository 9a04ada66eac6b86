import { BAIRROS_LISTED } from '@/app/store/bairrosSlice';
import { store } from '@/app/store/store';

import { api } from './api';
import { executarOperacao } from './operacao';
import type { ListaBairros } from './registros';

export function listarBairros(): Promise<void> {
  return executarOperacao({
    pedido: async () =>
      (await api.get<ListaBairros>('/bairros/listar-app?order=nome&limit=-1')).data,
    aplicar: (lista) => store.dispatch(BAIRROS_LISTED(lista)),
  });
}
