import { grupoPorId } from '@/util/gruposFiscalizacao';
import { ajustarString } from '@/util/texto';

// How the summary writes the group for the citizen.

export function nomeDoGrupo(id: string | undefined): string {
  return ajustarString(grupoPorId(id)?.nome.toLowerCase());
}
