import type { ComponentType } from 'react';

import { telaSobDemanda } from '@/base/telaSobDemanda';
import { TEXTO_SERVIDOR_INDISPONIVEL } from '@/services/textosDeFalha';
import { toastr } from '@/services/toastr';

import type * as Adiados from './adiados';

type Adiados = typeof Adiados;
type Componentes = {
  [N in keyof Adiados as Adiados[N] extends ComponentType<never> ? N : never]: Adiados[N];
};

// The deferred chunk. A failed fetch is asked again at the next call.
export const carregarAdiados = (): Promise<Adiados> => import('./adiados');

// A screen (or other component) of the deferred chunk, under its export's name.
export function telaAdiada<N extends keyof Componentes>(nome: N): Componentes[N] {
  return telaSobDemanda(() =>
    carregarAdiados().then((m) => m[nome] as Componentes[N] & ComponentType<never>),
  );
}

// Runs a service of the deferred chunk; when the chunk cannot be fetched, the
// citizen hears that the servers cannot be reached, as for a request.
export async function comServicos(usar: (adiados: Adiados) => unknown): Promise<void> {
  let adiados: Adiados;
  try {
    adiados = await carregarAdiados();
  } catch {
    void toastr.error(TEXTO_SERVIDOR_INDISPONIVEL);
    return;
  }
  await usar(adiados);
}
