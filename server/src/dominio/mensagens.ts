// The conversation between a citizen and the agency about one complaint.
import type { Contexto } from '../contexto.js';
import { formatarDataHora } from '../util/datas.js';
import { invalido, Recusa } from '../util/erros.js';
import { comprimento, textoPresente } from '../util/texto.js';
import type { CidadaoConectado } from './contas.js';
import type { LinhaDemanda } from './demandas.js';

/**
 * The limit itself is allowed: a text measuring 2000 passes and 2001 is refused.
 */
export const TAMANHO_MAXIMO_MENSAGEM = 2000;

export type Origem = 'CIDADAO' | 'AGENCIA';

export interface Mensagem {
  id: number;
  demandaId: number;
  mensagem: string;
  origem: Origem;
  lido: boolean;
  dataCriacao: string;
}

interface LinhaMensagem {
  id: number;
  demanda_id: number;
  mensagem: string;
  origem: Origem;
  lido: number;
  data_criacao: string;
}

/**
 * SQLite has no boolean type, so `lido` is stored as 0 or 1 and becomes a boolean here.
 */
function paraMensagem(l: LinhaMensagem): Mensagem {
  return {
    id: l.id,
    demandaId: l.demanda_id,
    mensagem: l.mensagem,
    origem: l.origem,
    lido: l.lido === 1,
    dataCriacao: l.data_criacao,
  };
}

/**
 * Takes `texto` as unknown because it may come straight from a request; textoPresente has to run
 * first, as the length check and the trim need a string. Ownership is not checked here.
 */
export function enviarMensagem(
  ctx: Contexto,
  demanda: LinhaDemanda,
  texto: unknown,
  origem: Origem,
  quando: Date = ctx.agora(),
): Mensagem {
  if (!textoPresente(texto)) throw invalido('Escreva a mensagem antes de enviar.');
  if (comprimento(texto) > TAMANHO_MAXIMO_MENSAGEM) {
    throw invalido(`A mensagem deve ter no máximo ${TAMANHO_MAXIMO_MENSAGEM} caracteres.`);
  }
  // Closing the conversation stops only the citizen; the agency can still write. The flag comes
  // from the row passed in, so that row should be freshly read.
  if (origem === 'CIDADAO' && demanda.comunicacao_encerrada === 1) {
    throw new Recusa(409, 'A comunicação desta denúncia foi encerrada pela agência.');
  }
  const { lastInsertRowid } = ctx.banco
    .prepare(
      'INSERT INTO mensagens (demanda_id, mensagem, origem, data_criacao, criado_em) VALUES (?, ?, ?, ?, ?)',
    )
    .run(demanda.id, texto.trim(), origem, formatarDataHora(quando), quando.getTime());
  // Read back so that the answer carries the new id and the value of `lido`, which the INSERT does
  // not set.
  return paraMensagem(
    ctx.banco.prepare('SELECT * FROM mensagens WHERE id = ?').get(lastInsertRowid) as LinhaMensagem,
  );
}

/**
 * Marks what the agency wrote, never the citizen's own messages. Rows already read are skipped, so
 * `count` is the number newly read and a second call gives 0.
 */
export function marcarLidasPeloCidadao(ctx: Contexto, demanda: LinhaDemanda): { count: number } {
  const { changes } = ctx.banco
    .prepare(
      "UPDATE mensagens SET lido = 1 WHERE demanda_id = ? AND origem <> 'CIDADAO' AND lido = 0",
    )
    .run(demanda.id);
  return { count: changes };
}

// Only what the operator was shown counts as read by the agency, never a reply sent blind.
export function marcarLidasPelaAgencia(ctx: Contexto, demanda: LinhaDemanda): { count: number } {
  const { changes } = ctx.banco
    .prepare(
      "UPDATE mensagens SET lido = 1 WHERE demanda_id = ? AND origem = 'CIDADAO' AND lido = 0",
    )
    .run(demanda.id);
  return { count: changes };
}

export function listarMensagens(
  ctx: Contexto,
  demanda: LinhaDemanda,
  decrescente = false,
): { list: Mensagem[]; count: number } {
  // A sort direction cannot be bound as a parameter, so it is put into the SQL text; it can only
  // be one of these two constants. It applies to the id as well, which makes one order the exact
  // reverse of the other.
  const ordem = decrescente ? 'DESC' : 'ASC';
  const linhas = ctx.banco
    .prepare(
      `SELECT * FROM mensagens WHERE demanda_id = ? ORDER BY criado_em ${ordem}, id ${ordem}`,
    )
    .all(demanda.id) as LinhaMensagem[];
  return { list: linhas.map(paraMensagem), count: linhas.length };
}

/**
 * One complaint with unread messages from the agency; qtdNaoLido is how many it has.
 */
export interface NotificacaoMensagem {
  id: number;
  protocolo: string;
  descricao: string;
  qtdNaoLido: number;
}

export function notificacoes(
  ctx: Contexto,
  cidadao: CidadaoConectado,
): { count: number; list: NotificacaoMensagem[] } {
  // The inner join drops complaints with nothing unread, and the one with the latest unread
  // message comes last. `count` is the number of complaints: one with three unread messages and
  // another with one give 2, not 4.
  const list = ctx.banco
    .prepare(
      `SELECT d.id, d.protocolo, d.descricao, COUNT(m.id) AS qtdNaoLido
         FROM demandas d JOIN mensagens m ON m.demanda_id = d.id
        WHERE d.pessoa_id = ? AND m.origem <> 'CIDADAO' AND m.lido = 0
        GROUP BY d.id
        ORDER BY MAX(m.criado_em), d.id`,
    )
    .all(cidadao.id) as NotificacaoMensagem[];
  return { count: list.length, list };
}
