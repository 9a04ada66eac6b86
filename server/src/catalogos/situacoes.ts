// Situation codes a complaint can be in, with the label the agency uses for them.
export const SITUACOES = {
  CADASTRADO: 'Recebida',
  AGUARDANDO_ANALISE: 'Em Análise',
  EM_ANALISE_DE_RISCO: 'Em Análise',
  EM_ANALISE_GEO: 'Em Análise',
  ASSOCIADA: 'Associada a Uma Outra Demanda',
  INFORMACAO_INSUFICIENTE: 'Informações Insuficientes',
  COM_PENDENCIA: 'Com pendência',
  BLOQUEADA: 'Bloqueada',
  OS_GERADA: 'Ordem de Serviço Gerada',
  CANCELADA: 'Cancelada',
  OS_GERADA_OPERACAO: 'Ordem de Serviço Gerada',
  EM_FISCALIZACAO: 'Em Rota de Fiscalização',
  OS_DIRETA: 'Em Rota de Fiscalização',
  FISCALIZADO_NAO_CONSTATADA: 'Fiscalizada',
  FISCALIZADO_CONSTATADA: 'Fiscalizada',
  NAO_FISCALIZADA: 'Não fiscalizada',
  NAO_EXECUTADA: 'Ordem de Serviço Gerada',
  ARQUIVADO: 'Arquivada',
  CONCLUIDA: 'Concluída',
} as const;

/**
 * Taken from the keys, so a code added to SITUACOES joins the type by itself. Labels cannot stand
 * in for codes: 'Fiscalizada' belongs to two of them.
 */
export type CodigoSituacao = keyof typeof SITUACOES;

/**
 * Looks at own keys only, so 'toString' is refused although every object inherits it. Case counts:
 * 'cadastrado' is refused too.
 */
export function ehCodigoSituacao(codigo: string): codigo is CodigoSituacao {
  return Object.hasOwn(SITUACOES, codigo);
}
