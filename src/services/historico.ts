import type { RegistroHistorico } from '@/base/registros';

import { api, caminho } from './api';
import { lerHistorico } from './esquemas';
import { ErroComFalha } from './falhas';
import { executarOperacao } from './operacao';

// For the query cache of the detail screen: no loading mark, no store action and no
// notice. A failure rejects, so that the cache retries it; the screen then offers no history.
export async function getHistoricoDemanda(
  demandaId: number | string,
): Promise<RegistroHistorico[]> {
  const resultado = await executarOperacao({
    semCarregamento: true,
    pedido: async () =>
      lerHistorico((await api.get(caminho`/cidadaos/demanda/${demandaId}/historico`)).data),
    avisarFalha: () => undefined,
  });
  if (!resultado.ok) throw new ErroComFalha(resultado.falha);
  return resultado.valor;
}
