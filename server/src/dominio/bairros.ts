import type { Contexto } from '../contexto.js';
import { invalido } from '../util/erros.js';

export interface Bairro {
  id: number;
  nome: string;
}

const POR_NOME = new Intl.Collator('pt-BR', { sensitivity: 'base' });

export function listarBairros(
  ctx: Contexto,
  opcoes: { order?: string; limit?: string },
): { list: Bairro[]; count: number } {
  if (opcoes.order !== undefined && opcoes.order !== 'nome')
    throw invalido('Ordenação não suportada; use order=nome.');
  const limite = opcoes.limit === undefined || opcoes.limit === '-1' ? -1 : Number(opcoes.limit);
  if (!Number.isInteger(limite) || limite < -1)
    throw invalido('O limite deve ser um número inteiro, ou -1 para todos.');
  const todos = (ctx.banco.prepare('SELECT id, nome FROM bairros').all() as Bairro[]).sort((a, b) =>
    POR_NOME.compare(a.nome, b.nome),
  );
  const list = limite === -1 ? todos : todos.slice(0, limite);
  return { list, count: todos.length };
}
