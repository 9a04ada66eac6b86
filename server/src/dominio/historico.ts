// A complaint's history: the agency's records of what happened to it, newest last.
import type { CodigoSituacao } from '../catalogos/situacoes.js';
import type { Contexto } from '../contexto.js';
import { formatarDataHora } from '../util/datas.js';
import { demandaPorId } from './demandas.js';

export interface RegistroHistorico {
  id: number;
  situacaoDemanda?: string;
  detalhe: string;
  descricao?: string;
  dataCriacao: string;
}

/**
 * Resolves the id first, so an unknown complaint throws instead of giving an empty history. It
 * does not check who is asking; historicoDoCidadao answers that separately.
 */
export function historico(ctx: Contexto, id: string): { list: RegistroHistorico[]; count: number } {
  const demanda = demandaPorId(ctx, id);
  // Sorted by the time of the event, so a record entered later with an earlier `quando` takes its
  // place in time; the id settles ties.
  const linhas = ctx.banco
    .prepare('SELECT * FROM historico WHERE demanda_id = ? ORDER BY criado_em, id')
    .all(demanda.id) as Array<{
    id: number;
    situacao_demanda: string | null;
    detalhe: string;
    descricao: string | null;
    data_criacao: string;
  }>;
  // Null or empty situation and description are left out of the entry rather than sent as null.
  const list = linhas.map((l) => ({
    id: l.id,
    ...(l.situacao_demanda ? { situacaoDemanda: l.situacao_demanda } : {}),
    detalhe: l.detalhe,
    ...(l.descricao ? { descricao: l.descricao } : {}),
    dataCriacao: l.data_criacao,
  }));
  return { list, count: list.length };
}

/** The citizen's own complaint, or the main complaint one of theirs was merged into. */
export function historicoDoCidadao(ctx: Contexto, cidadaoId: number, demandaId: number): boolean {
  // The complaint's id is bound twice, once for each side of the OR. `get` gives undefined when no
  // row matches, so any row at all means access.
  return (
    ctx.banco
      .prepare(
        'SELECT 1 FROM demandas WHERE pessoa_id = ? AND (id = ? OR demanda_principal_id = ?) LIMIT 1',
      )
      .get(cidadaoId, demandaId, demandaId) !== undefined
  );
}

/**
 * Adds one record and opens no transaction of its own, so a caller changing the complaint as well
 * wraps both in one.
 */
export function registrar(
  ctx: Contexto,
  demandaId: number,
  entrada: { situacao?: CodigoSituacao; detalhe: string; descricao?: string; quando?: Date },
): void {
  // Both date columns come from this one instant, so the displayed text and the sort key cannot
  // disagree.
  const quando = entrada.quando ?? ctx.agora();
  ctx.banco
    .prepare(
      `INSERT INTO historico (demanda_id, situacao_demanda, detalhe, descricao, data_criacao, criado_em)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      demandaId,
      entrada.situacao ?? null,
      entrada.detalhe,
      entrada.descricao ?? null,
      formatarDataHora(quando),
      quando.getTime(),
    );
}
