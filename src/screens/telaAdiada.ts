import type { ComponentType } from 'react';

import { loadingStart, loadingStop } from '@/base/store/loadingSlice';
import { store } from '@/base/store/store';
import { telaSobDemanda } from '@/base/telaSobDemanda';
import { LIMITE_PEDIDO_MS } from '@/services/limitesDeTempo';
import { TEXTO_SERVIDOR_INDISPONIVEL } from '@/services/textosDeFalha';
import { toastr } from '@/services/toastr';
import { MarcaDeEspera } from '@/ui/MarcaDeEspera';

import type * as Adiados from './adiados';

type Adiados = typeof Adiados;
type Componentes = {
  [N in keyof Adiados as Adiados[N] extends ComponentType<never> ? N : never]: Adiados[N];
};

// The deferred chunk. A failed fetch is asked again at the next call.
export const carregarAdiados = (): Promise<Adiados> => import('./adiados');

const avisarSemConexao = () => void toastr.error(TEXTO_SERVIDOR_INDISPONIVEL);

// A screen (or other component) of the deferred chunk, under its export's name. A
// screen that waits for it shows the mark, and after the request time limit the
// connection notice (then the way home, which asks for the chunk again).
// Parts drawn over the screens instead wait quietly and draw `emFalha` when the
// chunk does not come.
export function telaAdiada<N extends keyof Componentes>(
  nome: N,
  sobreposta?: { espera: ComponentType | undefined; emFalha: ComponentType },
): Componentes[N] {
  return telaSobDemanda(
    () => carregarAdiados().then((m) => m[nome] as Componentes[N] & ComponentType<never>),
    sobreposta
      ? { ...sobreposta, limiteMs: LIMITE_PEDIDO_MS }
      : { espera: MarcaDeEspera, limiteMs: LIMITE_PEDIDO_MS, aoFalhar: avisarSemConexao },
  );
}

// Runs a service of the deferred chunk. While the chunk is on its way the mark
// shows and further presses do nothing; when it does not come within the request
// time limit, the citizen hears that the servers cannot be reached, as for a
// request, and the service does not run when it comes later.
export function servicosDe(carregar: () => Promise<Adiados>) {
  let esperando = false;
  return async function comServicos(usar: (adiados: Adiados) => unknown): Promise<void> {
    if (esperando) return;
    esperando = true;
    store.dispatch(loadingStart());
    let adiados: Adiados | undefined;
    let relogio: ReturnType<typeof setTimeout> | undefined;
    try {
      adiados = await Promise.race([
        carregar(),
        new Promise<undefined>((pronto) => {
          relogio = setTimeout(() => pronto(undefined), LIMITE_PEDIDO_MS);
        }),
      ]);
    } catch {
      adiados = undefined;
    } finally {
      clearTimeout(relogio);
      esperando = false;
      store.dispatch(loadingStop());
    }
    if (!adiados) {
      avisarSemConexao();
      return;
    }
    await usar(adiados);
  };
}

export const comServicos = servicosDe(carregarAdiados);
