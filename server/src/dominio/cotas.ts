// How much one citizen may send per window: counted from what was stored, so a refused or
// replayed request spends nothing.
import type { Contexto } from '../contexto.js';
import { Recusa } from '../util/erros.js';

export const LIMITE_DE_ENVIOS =
  'Limite de envios atingido. Aguarde alguns minutos e tente novamente.';

/**
 * Each query takes the citizen's id and the start of the window, in that order. Messages and files
 * are reached through the citizen's own complaints, and only those with origem CIDADAO count.
 */
const CONSULTAS = {
  demandas: `SELECT COUNT(*) AS n, MIN(criado_em) AS primeiro FROM demandas
              WHERE pessoa_id = ? AND criado_em > ?`,
  mensagens: `SELECT COUNT(*) AS n, MIN(m.criado_em) AS primeiro
                FROM mensagens m JOIN demandas d ON d.id = m.demanda_id
               WHERE d.pessoa_id = ? AND m.origem = 'CIDADAO' AND m.criado_em > ?`,
  arquivos: `SELECT COUNT(*) AS n, MIN(a.criado_em) AS primeiro
               FROM arquivos a JOIN demandas d ON d.id = a.demanda_id
              WHERE d.pessoa_id = ? AND a.origem = 'CIDADAO' AND a.criado_em > ?`,
} as const;

const REGRA = {
  demandas: 'demandasConta',
  mensagens: 'mensagensConta',
  arquivos: 'arquivosConta',
} as const;

/**
 * `tipo` picks both the query and the rule, so a new kind needs an entry in CONSULTAS and in
 * REGRA.
 */
export function exigirCota(ctx: Contexto, tipo: keyof typeof CONSULTAS, cidadaoId: number): void {
  const { max, janelaMs } = ctx.regras[REGRA[tipo]];
  const agora = ctx.agora().getTime();
  // An aggregate without GROUP BY yields one row even when nothing matches; `primeiro` is then
  // null.
  const { n, primeiro } = ctx.banco.prepare(CONSULTAS[tipo]).get(cidadaoId, agora - janelaMs) as {
    n: number;
    primeiro: number | null;
  };
  if (n < max) return;
  // The oldest counted row is the first to leave the window: if the window is 600000 ms and that
  // row is 200000 ms old, the wait is 400 seconds.
  const segundos = Math.ceil(((primeiro ?? agora) + janelaMs - agora) / 1000);
  throw new Recusa(429, LIMITE_DE_ENVIOS, { 'Retry-After': String(Math.max(1, segundos)) });
}
