import type { FastifyInstance } from 'fastify';

import type { Contexto } from '../contexto.js';
import { exigirCota } from '../dominio/cotas.js';
import { criarDemanda, demandaPorProtocolo, historico, paraDemanda } from '../dominio/demandas.js';
import { umaVez } from '../dominio/idempotencia.js';
import { minhasDenuncias } from '../dominio/listaDoCidadao.js';
import { exigirCidadao, parametroDeRota } from './comum.js';

export function rotasDemandas(app: FastifyInstance, ctx: Contexto): void {
  app.post('/totem/demandas', async (req, reply) => {
    const cidadao = exigirCidadao(ctx, req);
    const { status, corpo } = umaVez(
      ctx,
      {
        cidadaoId: cidadao.id,
        rota: 'demandas',
        chave: req.headers['idempotency-key'],
        conteudo: JSON.stringify(req.body ?? null),
      },
      () => {
        exigirCota(ctx, 'demandas', cidadao.id);
        return {
          status: 201,
          corpo: paraDemanda(ctx, criarDemanda(ctx, cidadao, req.body), cidadao),
        };
      },
    );
    return reply.status(status).send(corpo);
  });

  // Open to every signed-in citizen; what only the author may see is left out for the others.
  app.get('/totem/demandas/protocolo/:protocolo', async (req) => {
    const cidadao = exigirCidadao(ctx, req);
    return paraDemanda(ctx, demandaPorProtocolo(ctx, parametroDeRota(req, 'protocolo')), cidadao);
  });

  app.get('/cidadaos/:id/minhas-denuncias', async (req, reply) => {
    const { corpo, codificacao } = minhasDenuncias(
      ctx,
      exigirCidadao(ctx, req),
      parametroDeRota(req, 'id'),
      req.headers['accept-encoding'],
    );
    reply
      .header('content-type', 'application/json; charset=utf-8')
      .header('vary', 'accept-encoding');
    if (codificacao) reply.header('content-encoding', codificacao);
    return reply.send(corpo);
  });

  // A merged complaint shows its main complaint's history, which may be another citizen's;
  // the history holds only the agency's records, like the protocol look-up.
  app.get('/cidadaos/demanda/:id/historico', async (req) => {
    exigirCidadao(ctx, req);
    return historico(ctx, parametroDeRota(req, 'id'));
  });
}
