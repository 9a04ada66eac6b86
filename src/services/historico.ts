import type { RegistroHistorico } from '@/base/registros';

import { api, caminho } from './api';
import { executarOperacao } from './operacao';

interface RespostaHistorico {
  list?: RegistroHistorico[];
}

// For the query cache of the detail screen: no loading mark, no store action and no
// notice. A failure rejects, so that the cache retries it; the screen then offers no history.
export async function getHistoricoDemanda(
  demandaId: number | string,
): Promise<RegistroHistorico[]> {
  let historico: RegistroHistorico[] | undefined;
  await executarOperacao({
    semCarregamento: true,
    pedido: async () =>
      (await api.get<RespostaHistorico>(caminho`/cidadaos/demanda/${demandaId}/historico`)).data,
    aplicar: (resposta) => {
      historico = Array.isArray(resposta?.list) ? resposta.list : [];
    },
    avisarFalha: () => undefined,
  });
  if (!historico) throw new Error('histórico indisponível');
  return historico;
}
