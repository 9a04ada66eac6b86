// The citizen's own list: one query, newest first as the agency lists them, with each
// complaint's author and main complaint.
import type { Contexto } from '../contexto.js';
import { proibido } from '../util/erros.js';
import { lerId } from '../util/ids.js';
import type { CidadaoConectado } from './contas.js';
import { camposDaDemanda } from './demandaParaCliente.js';
import { type LinhaDemanda } from './demandas.js';

/**
 * The LEFT JOIN keeps complaints that were never merged, with null principal columns. The aliases
 * keep the joined columns from clashing with those of d.*, and the id breaks ties between equal
 * creation times.
 */
const LISTA = `
  SELECT d.*, c.nome AS autor_nome, c.email AS autor_email,
         p.id AS principal_id, p.situacao AS principal_situacao
    FROM demandas d
    JOIN cidadaos c ON c.id = d.pessoa_id
    LEFT JOIN demandas p ON p.id = d.demanda_principal_id
   WHERE d.pessoa_id = ?
   ORDER BY d.criado_em DESC, d.id DESC`;

interface LinhaDaLista extends LinhaDemanda {
  autor_nome: string;
  autor_email: string;
  principal_id: number | null;
  principal_situacao: string | null;
}

export function minhasDenuncias(
  ctx: Contexto,
  cidadao: CidadaoConectado,
  id: string,
): Record<string, unknown>[] {
  // The id in the route must be the signed-in citizen's own; an unreadable one is refused the same
  // way.
  if (lerId(id) !== cidadao.id) throw proibido('Você só pode ver as suas próprias denúncias.');
  const linhas = ctx.banco.prepare(LISTA).all(cidadao.id) as LinhaDaLista[];
  return linhas.map((linha) => {
    // The query returns only this citizen's complaints, so the author, e-mail included, can be
    // passed for each row without a further look-up.
    const campos = camposDaDemanda(linha, {
      id: linha.pessoa_id,
      nome: linha.autor_nome,
      email: linha.autor_email,
    });
    return linha.principal_id === null
      ? campos
      : {
          ...campos,
          demandaPrincipalId: linha.principal_id,
          situacaoDemandaPrincipal: linha.principal_situacao,
        };
  });
}
