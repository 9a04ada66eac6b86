import { ajustarString } from '@/util/texto';

import { grupoPorId } from './gruposFiscalizacao';

// How the summary writes the group for the citizen.

export function nomeDoGrupo(id: string | undefined): string {
  return ajustarString(grupoPorId(id)?.nome.toLowerCase());
}
