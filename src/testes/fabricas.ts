import type { Demanda } from '@/base/registros';

// A complaint as the server sends it, numbered by its id; a case overrides only
// the members it looks at.
export function umaDemanda(membros: Partial<Demanda> = {}): Demanda {
  const id = membros.id ?? 1;
  return {
    id,
    protocolo: `2024000${id}`,
    dataCriacao: '02/02/2024 08:15:30',
    dataHoraOcorrencia: '01/02/2024 23:10:00',
    situacao: 'CADASTRADO',
    descricao: `Denúncia ${id}`,
    ...membros,
  };
}
