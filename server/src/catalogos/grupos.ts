// The complaint groups the agency inspects; ids are texts, as the client sends them.
export interface GrupoDenuncia {
  id: string;
  nome: string;
}

/**
 * Listed by name, not by id. The readonly type keeps callers from adding or reordering entries at
 * compile time.
 */
export const GRUPOS_FISCALIZACAO: readonly GrupoDenuncia[] = [
  { id: '107728', nome: 'Comércio Ambulante, Feiras e permissionários' },
  { id: '16144', nome: 'Defesa do Consumidor' },
  { id: '61881', nome: 'Infração Ambiental' },
  { id: '102749', nome: 'Obras, edificações, intervenções e ocupações irregulares' },
  { id: '107818', nome: 'Patrimônio Histórico e Cultural' },
  { id: '15474', nome: 'Poluição Atmosférica' },
  { id: '15479', nome: 'Poluição Hídrica' },
  { id: '15472', nome: 'Poluição Sonora' },
  { id: '15476', nome: 'Poluição Visual' },
  { id: '15481', nome: 'Poluição do Solo' },
  { id: '103168', nome: 'Posturas e práticas inadequadas' },
  { id: '7', nome: 'Resíduos Sólidos' },
  { id: '9', nome: 'Vigilância Sanitária' },
];

/**
 * The match is exact and on text: '15472' gives Poluição Sonora, while ' 15472' or an unknown id
 * gives undefined, which the caller has to handle.
 */
export function grupoPorId(id: string): GrupoDenuncia | undefined {
  return GRUPOS_FISCALIZACAO.find((g) => g.id === id);
}
