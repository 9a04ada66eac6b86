import type { Demanda } from '@/base/registros';
import { ajustarString } from '@/util/texto';

export interface Situacao {
  nome: string;
  /** Background of the situation's rows in a complaint's history. */
  color: string;
  sobre: string;
  /** Share of the complaint's course, "0.1" to "1"; no screen shows it. */
  progress: string;
  icon: string;
}

const EM_ANALISE = 'Em Análise';
const SOBRE_EM_ANALISE = 'Sua denúncia foi recebida no sistema e está em processo de análise';
const OS_GERADA = 'Ordem de Serviço Gerada';
const EM_ROTA = 'Em Rota de Fiscalização';
const SOBRE_NA_FILA = 'Esta denúncia foi analisada e já está na fila para fiscalização';

// Several codes that differ only inside the agency share one label for the citizen.
export const SITUACOES = {
  CADASTRADO: {
    nome: 'Recebida',
    color: '#dadada',
    sobre: 'Esta denúncia foi recebida no sistema e está aguardando análise',
    progress: '0.1',
    icon: '\u2795',
  },
  AGUARDANDO_ANALISE: {
    nome: EM_ANALISE,
    color: '#a5a5a5',
    sobre: SOBRE_EM_ANALISE,
    progress: '0.1',
    icon: '\u{1F50D}',
  },
  EM_ANALISE_DE_RISCO: {
    nome: EM_ANALISE,
    color: '#ca4c4c',
    sobre: SOBRE_EM_ANALISE,
    progress: '0.1',
    icon: '\u{1F50D}',
  },
  EM_ANALISE_GEO: {
    nome: EM_ANALISE,
    color: '#2fbd55',
    sobre: SOBRE_EM_ANALISE,
    progress: '0.1',
    icon: '\u{1F50D}',
  },
  ASSOCIADA: {
    nome: 'Associada a Uma Outra Demanda',
    color: '#a9cca6',
    sobre: 'Esta denúncia foi recebida no sistema e associada a uma semelhante',
    progress: '0.5',
    icon: '\u{1F4D1}',
  },
  INFORMACAO_INSUFICIENTE: {
    nome: 'Informações Insuficientes',
    color: '#ccb9a6',
    sobre:
      'Após análise, constatamos que faltam informações importantes nesta denúncia e, por isso, não poderemos realizar a fiscalização',
    progress: '0.7',
    icon: '\u{1F534}',
  },
  COM_PENDENCIA: {
    nome: 'Com pendência',
    color: '#f5f757',
    sobre:
      'Após análise, constatamos que existem pendências nesta denúncia e, por isso, não poderemos fazer a fiscalização',
    progress: '1',
    icon: '\u{1F558}',
  },
  BLOQUEADA: {
    nome: 'Bloqueada',
    color: '#b5b5b5',
    sobre:
      'Após análise, constatamos que estamos impedidos de fazer esta fiscalização em cumprimento a ordem judicial',
    progress: '1',
    icon: '\u{1F512}',
  },
  OS_GERADA: {
    nome: OS_GERADA,
    color: '#ebf6be',
    sobre: 'Esta denúncia foi recebida, analisada e validada para fiscalização',
    progress: '0.2',
    icon: '\u{1F4CB}',
  },
  CANCELADA: {
    nome: 'Cancelada',
    color: '#b9b9b9',
    sobre: 'Esta denúncia foi analisada e cancelada, conforme justificativa',
    progress: '1',
    icon: '\u274C',
  },
  OS_GERADA_OPERACAO: {
    nome: OS_GERADA,
    color: '#bca6cc',
    sobre: SOBRE_NA_FILA,
    progress: '0.5',
    icon: '\u{1F4CB}',
  },
  EM_FISCALIZACAO: {
    nome: EM_ROTA,
    color: '#d4ebff',
    sobre: SOBRE_NA_FILA,
    progress: '0.3',
    icon: '\u{1F4DD}',
  },
  OS_DIRETA: {
    nome: EM_ROTA,
    color: '#e3969f',
    sobre: SOBRE_NA_FILA,
    progress: '0.2',
    icon: '\u{1F4C3}',
  },
  FISCALIZADO_NAO_CONSTATADA: {
    nome: 'Fiscalizada',
    color: '#fdd1c5',
    sobre: 'Foi realizada fiscalização no local, mas não foi verificada nenhuma infração',
    progress: '1',
    icon: '\u2714\uFE0F',
  },
  FISCALIZADO_CONSTATADA: {
    nome: 'Fiscalizada',
    color: '#d9fdc5',
    sobre: 'Foi realizada fiscalização no local e foi verificada infração',
    progress: '1',
    icon: '\u2714\uFE0F',
  },
  NAO_FISCALIZADA: {
    nome: 'Não fiscalizada',
    color: '#efc5fd',
    sobre: 'A equipe de fiscais foi ao local, mas não conseguiu realizar a fiscalização',
    progress: '0.9',
    icon: '\u{1F4AC}',
  },
  NAO_EXECUTADA: {
    nome: OS_GERADA,
    color: '#4cbdca',
    sobre: 'Sua denúncia não pôde ser fiscalizada e será redistribuída',
    progress: '0.4',
    icon: '\u{1F4C3}',
  },
  ARQUIVADO: {
    nome: 'Arquivada',
    color: '#5d518a',
    sobre: 'O processo correspondente a esta denúncia chegou ao final e foi arquivado',
    progress: '1',
    icon: '\u{1F5C3}\uFE0F',
  },
  CONCLUIDA: {
    nome: 'Concluída',
    color: '#a6b7cc',
    sobre: 'A fiscalização terminou o trabalho e encaminhou o processo para devidas providências',
    progress: '1',
    icon: '\u2705',
  },
} as const satisfies Record<string, Situacao>;

export type CodigoSituacao = keyof typeof SITUACOES;

/** The catalogue entry of a code, or undefined for an unknown or missing code. */
export function getSituacao(codigo?: string | null): Situacao | undefined {
  // An own-key check keeps "constructor", "toString" and the like from reading the prototype.
  return codigo && Object.prototype.hasOwnProperty.call(SITUACOES, codigo)
    ? SITUACOES[codigo as CodigoSituacao]
    : undefined;
}

const temTexto = (valor?: string | null): valor is string =>
  typeof valor === 'string' && valor !== '';

/** The code shown for a complaint fetched by protocol: its main complaint's, when it has one. */
export function situacaoEfetivaDetalhe(demanda?: Demanda | null): string | undefined {
  const principal = demanda?.demandaPrincipal?.situacao;
  return temTexto(principal) ? principal : (demanda?.situacao ?? undefined);
}

/** The code shown for an entry of the citizen's list: the main complaint's, when given. */
export function situacaoEfetivaLista(demanda?: Demanda | null): string | undefined {
  const principal = demanda?.situacaoDemandaPrincipal;
  return temTexto(principal) ? principal : (demanda?.situacao ?? undefined);
}

/** A situation's label as it reads inside a sentence ("Ordem de serviço gerada"); "" when unknown. */
export function nomeSituacaoEmFrase(codigo?: string | null): string {
  const situacao = getSituacao(codigo);
  return situacao ? ajustarString(situacao.nome.toLowerCase()) : '';
}
