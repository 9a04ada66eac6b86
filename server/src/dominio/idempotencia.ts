// Replays of a request sent with an Idempotency-Key get the first answer again and store nothing.
import { createHash } from 'node:crypto';

import { VALIDADE_DA_CHAVE_NO_SERVIDOR_MS } from '../../../src/base/validadeDoRascunho.js';
import type { Contexto } from '../contexto.js';
import { invalido, Recusa } from '../util/erros.js';

// Longer than the client keeps an unconfirmed submission's key (with its draft), so a
// retry the client may still make is never taken for a new request.
export const VALIDADE_IDEMPOTENCIA_MS = VALIDADE_DA_CHAVE_NO_SERVIDOR_MS;

export interface Resposta {
  status: number;
  corpo: unknown;
}

export interface Pedido {
  cidadaoId: number;
  rota: string;
  /** The Idempotency-Key header as it came; without one every request counts. */
  chave: string | string[] | undefined;
  /** What the request asked for; the same key for a different request is refused. */
  conteudo: string | Buffer;
  /** Whether a kept answer still names something that exists; if not, the request runs afresh. */
  aindaVale?: (corpo: unknown) => boolean;
}

/**
 * A request's body as the route reads it, its members in one order, so that a client rebuilding
 * the same body on a retry is recognised.
 */
export function canonico(valor: unknown): string {
  const ordenar = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(ordenar);
    if (v === null || typeof v !== 'object') return v;
    return Object.fromEntries(
      Object.keys(v)
        .sort()
        .map((k) => [k, ordenar((v as Record<string, unknown>)[k])]),
    );
  };
  return JSON.stringify(ordenar(valor) ?? null);
}

function lerChave(chave: Pedido['chave']): string | undefined {
  if (chave === undefined) return undefined;
  if (typeof chave !== 'string' || !/^[\x21-\x7e]{1,255}$/.test(chave)) {
    throw invalido('O cabeçalho Idempotency-Key deve ter de 1 a 255 caracteres visíveis.');
  }
  return chave;
}

/**
 * Runs `executar` once per key. Lookup, work and record share one transaction, and nothing
 * awaits in between, so two copies arriving together cannot both do the work.
 */
export function umaVez(ctx: Contexto, pedido: Pedido, executar: () => Resposta): Resposta {
  const chave = lerChave(pedido.chave);
  if (chave === undefined) return executar();
  const impressao = createHash('sha256').update(pedido.conteudo).digest('hex');
  return ctx.banco.transaction(() => {
    const agora = ctx.agora().getTime();
    ctx.banco
      .prepare('DELETE FROM idempotencia WHERE criado_em <= ?')
      .run(agora - VALIDADE_IDEMPOTENCIA_MS);
    const anterior = ctx.banco
      .prepare(
        'SELECT impressao, status, corpo FROM idempotencia WHERE cidadao_id = ? AND rota = ? AND chave = ?',
      )
      .get(pedido.cidadaoId, pedido.rota, chave) as
      { impressao: string; status: number; corpo: string } | undefined;
    if (anterior) {
      if (anterior.impressao !== impressao) {
        throw new Recusa(422, 'Esta chave de idempotência já foi usada em outro pedido.');
      }
      const corpo = JSON.parse(anterior.corpo) as unknown;
      if (!pedido.aindaVale || pedido.aindaVale(corpo)) return { status: anterior.status, corpo };
      ctx.banco
        .prepare('DELETE FROM idempotencia WHERE cidadao_id = ? AND rota = ? AND chave = ?')
        .run(pedido.cidadaoId, pedido.rota, chave);
    }
    const resposta = executar();
    ctx.banco
      .prepare(
        `INSERT INTO idempotencia (cidadao_id, rota, chave, impressao, status, corpo, criado_em)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        pedido.cidadaoId,
        pedido.rota,
        chave,
        impressao,
        resposta.status,
        JSON.stringify(resposta.corpo),
        agora,
      );
    return resposta;
  })();
}
