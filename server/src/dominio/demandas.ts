// Complaints as stored, and finding them by id or protocol.
import type { CodigoSituacao } from '../catalogos/situacoes.js';
import type { Contexto } from '../contexto.js';
import { naoEncontrado, proibido } from '../util/erros.js';
import { lerId } from '../util/ids.js';
import type { CidadaoConectado } from './contas.js';

/**
 * One row of the demandas table under its column names; camposDaDemanda turns it into what the
 * client reads.
 */
export interface LinhaDemanda {
  id: number;
  protocolo: string;
  pessoa_id: number;
  grupo_id: string;
  fiscalizado: string;
  descricao: string;
  latitude: string;
  longitude: string;
  data_hora_ocorrencia: string;
  logradouro: string;
  numero: string;
  complemento: string | null;
  bairro: string;
  cep: string;
  data_hora_abertura: string;
  turnos: string;
  dias_funcionamento: string;
  tags: string;
  situacao: CodigoSituacao;
  /**
   * The complaint this one was merged into, or null when it stands alone.
   */
  demanda_principal_id: number | null;
  /**
   * A flag kept as a number: 1 means the conversation is closed to the citizen.
   */
  comunicacao_encerrada: number;
  data_criacao: string;
  /**
   * Milliseconds since the epoch, used for ordering and quota windows, while data_criacao is the
   * text sent to clients.
   */
  criado_em: number;
}

/**
 * Returns undefined for an unknown id, leaving the caller to decide whether that is an error;
 * demandaPorId is the variant that throws.
 */
export function linhaPorId(ctx: Contexto, id: number): LinhaDemanda | undefined {
  return ctx.banco.prepare('SELECT * FROM demandas WHERE id = ?').get(id) as
    LinhaDemanda | undefined;
}

export function demandaPorId(ctx: Contexto, id: string | number | undefined): LinhaDemanda {
  const n = lerId(id);
  // An id that lerId cannot read ends in the same not-found error as an id with no row.
  const linha = n === null ? undefined : linhaPorId(ctx, n);
  if (!linha) throw naoEncontrado('Demanda');
  return linha;
}

export function demandaPorProtocolo(ctx: Contexto, protocolo: string): LinhaDemanda {
  // Citizens paste protocols with blanks around them.
  const linha = ctx.banco
    .prepare('SELECT * FROM demandas WHERE protocolo = ?')
    .get(protocolo.trim()) as LinhaDemanda | undefined;
  if (!linha) throw naoEncontrado('Demanda com este protocolo');
  return linha;
}

/** The agency command names a complaint by protocol, or by id when no protocol matches. */
export function localizarDemanda(ctx: Contexto, referencia: string): LinhaDemanda {
  const porProtocolo = ctx.banco
    .prepare('SELECT * FROM demandas WHERE protocolo = ?')
    .get(referencia.trim()) as LinhaDemanda | undefined;
  // The protocol is tried first, so a reference that matches one complaint's protocol and
  // another's id finds the former. With neither, demandaPorId throws.
  return porProtocolo ?? demandaPorId(ctx, referencia);
}

/**
 * Returns silently for the author and throws otherwise, so it must run before the work it guards.
 */
export function exigirAutor(demanda: LinhaDemanda, cidadao: CidadaoConectado): void {
  if (demanda.pessoa_id !== cidadao.id) throw proibido('Esta denúncia pertence a outro cidadão.');
}

export function listarTodas(ctx: Contexto): LinhaDemanda[] {
  return ctx.banco.prepare('SELECT * FROM demandas ORDER BY id').all() as LinhaDemanda[];
}
