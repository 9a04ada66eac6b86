import type { Contexto } from '../contexto.js';

export interface Bairro {
  id: number;
  nome: string;
}

const POR_NOME = new Intl.Collator('pt-BR', { sensitivity: 'base' });

/** Ordered by name, the only order there is; `limit` is "-1" (all) or a count. */
export function listarBairros(
  ctx: Contexto,
  opcoes: { limit?: string },
): { list: Bairro[]; count: number } {
  const limite = opcoes.limit === undefined ? -1 : Number(opcoes.limit);
  const todos = (ctx.banco.prepare('SELECT id, nome FROM bairros').all() as Bairro[]).sort((a, b) =>
    POR_NOME.compare(a.nome, b.nome),
  );
  const list = limite === -1 ? todos : todos.slice(0, limite);
  return { list, count: todos.length };
}
