import { ajustarString } from '@/util/texto';

import { grupoPorId } from './gruposFiscalizacao';

// How the summary writes the group and the operating codes for the citizen.

export function nomeDoGrupo(id: string | undefined): string {
  return ajustarString(grupoPorId(id)?.nome.toLowerCase());
}

export function textoDosTurnos(codigos: readonly string[]): string {
  return ajustarString(codigos.join(',').toLowerCase().replace('manha', 'manhã'));
}

export function textoDosDias(codigos: readonly string[]): string {
  return ajustarString(
    codigos.join(',').toLowerCase().replace('terca', 'terça').replace('sabado', 'sábado'),
  );
}
