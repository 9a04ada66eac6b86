// The groups of irregularities the agency inspects. Identifiers are texts and
// travel as texts.
export interface GrupoDenuncia {
  nome: string;
  descricao: string;
  /**
   * Not a key: four groups share '2' and two share '3', so a group can't be looked up by it.
   */
  fundomunicipal_id: string;
  /**
   * Must stay unique and a text, since grupoPorId compares with === and stops at the first match;
   * the number 7 would not find '7'.
   */
  id: string;
  ativo: boolean;
}

const GRUPOS: GrupoDenuncia[] = [
  {
    nome: 'Comércio Ambulante, Feiras e permissionários',
    descricao: 'Comércio Ambulante, Feiras e permissionários - Denúncia',
    fundomunicipal_id: '6',
    id: '107728',
    ativo: true,
  },
  {
    nome: 'Defesa do Consumidor',
    descricao: 'DEFESA DO CONSUMIDOR - DENUNCIA',
    fundomunicipal_id: '9',
    id: '16144',
    ativo: true,
  },
  {
    nome: 'Infração Ambiental',
    descricao: 'Infração Ambienta - Denúncia',
    fundomunicipal_id: '2',
    id: '61881',
    ativo: true,
  },
  {
    nome: 'Obras, edificações, intervenções e ocupações irregulares',
    descricao: 'Infrações relacionadas a Obras no Código da Cidade',
    fundomunicipal_id: '3',
    id: '102749',
    ativo: true,
  },
  {
    nome: 'Patrimônio Histórico e Cultural',
    descricao: 'Patrimônio Histórico e Cultural – Denúncia',
    fundomunicipal_id: '10',
    id: '107818',
    ativo: true,
  },
  {
    nome: 'Poluição Atmosférica',
    descricao: 'POLUIÇÃO ATMOSFÉRICA',
    fundomunicipal_id: '2',
    id: '15474',
    ativo: true,
  },
  {
    nome: 'Poluição Hídrica',
    descricao: 'POLUIÇÃO HÍDRICA',
    fundomunicipal_id: '4',
    id: '15479',
    ativo: true,
  },
  {
    nome: 'Poluição Sonora',
    descricao: 'POLUIÇÃO SONORA',
    fundomunicipal_id: '5',
    id: '15472',
    ativo: true,
  },
  {
    nome: 'Poluição Visual',
    descricao: 'POLUIÇÃO VISUAL',
    fundomunicipal_id: '2',
    id: '15476',
    ativo: true,
  },
  {
    nome: 'Poluição do Solo',
    descricao: 'POLUIÇÃO DO SOLO',
    fundomunicipal_id: '2',
    id: '15481',
    ativo: true,
  },
  {
    nome: 'Posturas e práticas inadequadas',
    descricao: 'Posturas e práticas inadequadas ',
    fundomunicipal_id: '3',
    id: '103168',
    ativo: true,
  },
  {
    nome: 'Resíduos Sólidos',
    descricao: 'Resíduos Sólidos - Denúncia',
    fundomunicipal_id: '7',
    id: '7',
    ativo: true,
  },
  {
    nome: 'Vigilância Sanitária',
    descricao: 'Vigilância sanitária - Denúncia',
    fundomunicipal_id: '8',
    id: '9',
    ativo: true,
  },
];

// By character codes, not locale rules: capitals come before small letters.
const porCodigo = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The spread matters because sort works in place and would reorder GRUPOS itself. Only the array
 * is copied, so both lists hold the same group objects.
 */
export const GRUPOS_FISCALIZACAO: readonly GrupoDenuncia[] = [...GRUPOS].sort((a, b) =>
  porCodigo(a.nome, b.nome),
);

/**
 * Accepts undefined so that the result of grupoPorId can be passed straight in; an unknown id then
 * ends in the fallback label instead of an exception.
 */
export function rotuloDoGrupo(grupo: Pick<GrupoDenuncia, 'nome'> | undefined): string {
  if (!grupo?.nome) return 'Grupo Não encotrado';
  // Raises only the first letter of each piece and leaves the rest alone: "Poluição do Solo"
  // becomes "Poluição Do Solo". Doubled blanks survive, since an empty piece stays empty and is
  // joined back.
  return grupo.nome
    .split(' ')
    .map((parte) => parte.charAt(0).toUpperCase() + parte.slice(1))
    .join(' ');
}

/**
 * An undefined id needs no check of its own: it equals none of the ids, so find gives undefined as
 * it does for an unknown one.
 */
export function grupoPorId(id: string | undefined): GrupoDenuncia | undefined {
  return GRUPOS_FISCALIZACAO.find((g) => g.id === id);
}
