// Records as the agency's server sends and receives them. Every member the
// server may leave out is optional: screens fall back to their own words.

export interface Cidadao {
  id?: number;
  nome?: string;
  email?: string;
  cpfCnpj?: string | null;
  token?: string | null;
  /**
   * Lets undeclared members through as `unknown`, so they must be narrowed before use. A
   * misspelled name also compiles, with that same type.
   */
  [campo: string]: unknown;
}

export interface Arquivo {
  id?: number | string;
  /**
   * The name may come under either member, so a reader has to look at both.
   */
  nome?: string;
  name?: string;
  [campo: string]: unknown;
}

export interface EnderecoGeo {
  /**
   * Null and absent are both possible throughout this record; `??` covers the two, a test against
   * `undefined` only one.
   */
  logradouro?: string | null;
  numero?: string | null;
  bairro?: string | null;
  cep?: string | null;
  /**
   * Left `unknown`, so a coordinate must be checked for text or number before any arithmetic.
   */
  latitude?: unknown;
  longitude?: unknown;
  cidade?: string | null;
}

export interface Bairro {
  nome: string;
  [campo: string]: unknown;
}

export interface ListaBairros {
  list: Bairro[];
  /**
   * Nothing in the type ties this to `list.length`.
   */
  count: number;
}

export interface Demanda {
  id?: number;
  /**
   * Convert before comparing: `'12' === 12` is false.
   */
  protocolo?: string | number;
  dataCriacao?: string;
  dataHoraOcorrencia?: string;
  dataHoraAberturaDemanda?: string;
  descricao?: string;
  situacao?: string;
  /**
   * May be null or absent, and so may the flat members below, so neither form can be counted on
   * alone.
   */
  demandaPrincipal?: { id?: number; situacao?: string } | null;
  demandaPrincipalId?: number | null;
  situacaoDemandaPrincipal?: string | null;
  pessoaGeradora?: { id?: number; email?: string; razaoSocial?: string; nomeFantasia?: string };
  comunicacaoEncerrada?: boolean;
  logradouro?: string;
  numero?: string;
  complemento?: string;
  bairro?: string;
  cep?: string;
  latitude?: unknown;
  longitude?: unknown;
  fiscalizado?: { razaoSocial?: string };
  grupoDemanda?: { id?: string; nome?: string };
  turnos?: string[];
  diasFuncionamento?: string[];
  tags?: string[];
  arquivos?: Arquivo[];
  [campo: string]: unknown;
}

export interface Mensagem {
  mensagem?: string;
  origem?: string;
  dataCriacao?: string;
  lido?: boolean;
  [campo: string]: unknown;
}

export interface ListaMensagens {
  list?: Mensagem[];
  [campo: string]: unknown;
}

export interface NotificacaoMensagem {
  id: number;
  protocolo?: string;
  descricao?: string;
  /**
   * Absent is not zero: `undefined > 0` is false, but adding it to a total gives `NaN`.
   */
  qtdNaoLido?: number;
}

export interface NotificacoesMensagens {
  count?: number;
  list?: NotificacaoMensagem[];
}

export interface AutoInfracao {
  id?: number | string;
  dataCriacao?: string;
  numeroDocumentoFiscal?: string | number;
  serie?: string;
  dataConstatacao?: string;
  logradouro?: string;
  numero?: string;
  complemento?: string;
  bairro?: string;
  cep?: string;
  cidade?: string;
  uf?: string;
  estado?: string;
  arquivos?: Arquivo[];
  [campo: string]: unknown;
}

// One entry of a complaint's history. Only changes of situation carry `situacaoDemanda`.
export interface RegistroHistorico {
  situacaoDemanda?: string | null;
  /**
   * No shape is promised, so check that it is text before showing it.
   */
  detalhe?: unknown;
  descricao?: unknown;
  dataCriacao?: string | null;
  [campo: string]: unknown;
}
