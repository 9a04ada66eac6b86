// What the agency does to a complaint: situations, merges, events, the conversation's state.
import { ehCodigoSituacao, SITUACOES } from '../catalogos/situacoes.js';
import type { Contexto } from '../contexto.js';
import { invalido } from '../util/erros.js';
import { textoPresente } from '../util/texto.js';
import { type LinhaDemanda, linhaPorId } from './demandas.js';
import { registrar } from './historico.js';

/**
 * Changes the situation and records it in the history; `parecer` becomes that record's
 * description. Without `quando`, registrar takes the current time from the context.
 */
export function mudarSituacao(
  ctx: Contexto,
  demanda: LinhaDemanda,
  codigo: string,
  parecer?: string,
  quando?: Date,
): LinhaDemanda {
  // Checked before anything is written; past this point the code is also known to have a label in
  // SITUACOES.
  if (!ehCodigoSituacao(codigo)) {
    throw invalido(
      `Situação desconhecida: ${codigo}. Use uma de: ${Object.keys(SITUACOES).join(', ')}.`,
    );
  }
  // One transaction, so the situation never changes without its history record, nor the reverse.
  ctx.banco.transaction(() => {
    ctx.banco.prepare('UPDATE demandas SET situacao = ? WHERE id = ?').run(codigo, demanda.id);
    registrar(ctx, demanda.id, {
      situacao: codigo,
      detalhe: `Situação alterada para ${SITUACOES[codigo]}.`,
      descricao: parecer,
      quando,
    });
  })();
  // Read again because `demanda` still holds the old situation.
  return linhaPorId(ctx, demanda.id)!;
}

/**
 * Merges `demanda` into `principal`. The checks keep merges one level deep, so a main complaint is
 * never itself merged. A complaint already merged elsewhere may be moved to another main one.
 */
export function associar(
  ctx: Contexto,
  demanda: LinhaDemanda,
  principal: LinhaDemanda,
): LinhaDemanda {
  if (demanda.id === principal.id)
    throw invalido('Uma demanda não pode ser associada a ela mesma.');
  // If B is merged into A, merging C into B is refused, and the message points to A's place as the
  // right target.
  if (principal.demanda_principal_id) {
    throw invalido(
      `A demanda ${principal.protocolo} já está associada a outra; associe à principal dela.`,
    );
  }
  // The other half of the rule: if B is merged into A, A cannot be merged into C, since B would
  // then sit two levels down.
  const dependentes = ctx.banco
    .prepare('SELECT COUNT(*) AS n FROM demandas WHERE demanda_principal_id = ?')
    .get(demanda.id) as {
    n: number;
  };
  if (dependentes.n > 0)
    throw invalido(
      `A demanda ${demanda.protocolo} é principal de outras e não pode ser associada.`,
    );
  // The link and both history records stand or fall together.
  ctx.banco.transaction(() => {
    ctx.banco
      .prepare("UPDATE demandas SET demanda_principal_id = ?, situacao = 'ASSOCIADA' WHERE id = ?")
      .run(principal.id, demanda.id);
    registrar(ctx, demanda.id, {
      situacao: 'ASSOCIADA',
      detalhe: `Demanda associada à demanda de protocolo ${principal.protocolo}.`,
    });
    // The main complaint gets a record without a situation, because its own does not change.
    registrar(ctx, principal.id, {
      detalhe: `A demanda de protocolo ${demanda.protocolo} foi associada a esta demanda.`,
    });
  })();
  return linhaPorId(ctx, demanda.id)!;
}

/**
 * Adds a history record and leaves the complaint's row as it is.
 */
export function registrarEvento(
  ctx: Contexto,
  demanda: LinhaDemanda,
  detalhe: string,
  descricao?: string,
  quando?: Date,
): void {
  if (!textoPresente(detalhe)) throw invalido('Informe o detalhe do evento.');
  registrar(ctx, demanda.id, { detalhe: detalhe.trim(), descricao, quando });
}

/**
 * Works both ways, closing or reopening. It writes no history record, and a row the caller already
 * holds keeps the old flag, which enviarMensagem reads.
 */
export function definirComunicacaoEncerrada(
  ctx: Contexto,
  demanda: LinhaDemanda,
  encerrada: boolean,
): void {
  ctx.banco
    .prepare('UPDATE demandas SET comunicacao_encerrada = ? WHERE id = ?')
    .run(encerrada ? 1 : 0, demanda.id);
}
