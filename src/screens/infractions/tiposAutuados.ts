// The kinds of offender on the fine-reduction page, in the order shown.
export interface TipoAutuado {
  /**
   * Runs from 1 to 12 in the list below with no gap or repeat, so each number identifies one
   * entry.
   */
  valor: number;
  descricao: string;
}

/**
 * Moving an entry changes where it appears but not its `valor`, since the number is written out
 * and not derived from the position. `readonly` holds at compile time only.
 */
export const tiposAutuados: readonly TipoAutuado[] = [
  {
    valor: 1,
    descricao: 'Pessoa física, inscrita no Cadastro Único (CadÚnico do Governo Federal)',
  },
  { valor: 2, descricao: 'Pessoa física não declarante do imposto de renda' },
  { valor: 3, descricao: 'Pessoa física declarante do imposto de renda' },
  { valor: 4, descricao: 'Condomínio' },
  {
    valor: 5,
    descricao: 'Fundação, Associação, partido político ou outra entidade sem fins lucrativos',
  },
  { valor: 6, descricao: 'Igreja ou Templo Religioso' },
  { valor: 7, descricao: 'Administração Pública Direta' },
  { valor: 8, descricao: 'MEI - Microempreendedor Individual' },
  { valor: 9, descricao: 'ME - Microempresa' },
  { valor: 10, descricao: 'EPP - Empresa de Pequeno Porte' },
  { valor: 11, descricao: 'Sociedade Anônima, Empresa Pública, Sociedade de Economia Mista' },
  {
    valor: 12,
    descricao: 'Outra entidade empresarial que não se enquadra nas descrições anteriores',
  },
];
