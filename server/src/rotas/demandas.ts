import type { FastifyInstance } from 'fastify';

import type { Contexto } from '../contexto.js';
import { exigirCota } from '../dominio/cotas.js';
import { criarDemanda, demandaPorProtocolo, historico, paraDemanda } from '../dominio/demandas.js';
import { umaVez } from '../dominio/idempotencia.js';
import { minhasDenuncias } from '../dominio/listaDoCidadao.js';
import { exigirCidadao, parametroDeRota } from './comum.js';
import { type Limites, porEndereco, reservar } from './limites.js';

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

  // Protocols run in sequence, so looking up other citizens' complaints is what is limited;
  // a citizen's own ones cost nothing.
  const consultas = (cidadaoId: number): Limites => ({
    recusam: [
      {
        nome: 'protocolo-conta',
        limite: ctx.regras.consultasProtocoloConta,
        chave: () => String(cidadaoId),
      },
      {
        nome: 'protocolo-endereco',
        limite: ctx.regras.consultasProtocoloEndereco,
        chave: porEndereco,
      },
    ],
  });

  // Open to every signed-in citizen; what only the author may see is left out for the others.
  app.get('/totem/demandas/protocolo/:protocolo', async (req) => {
    const cidadao = exigirCidadao(ctx, req);
    let demanda;
    try {
      demanda = demandaPorProtocolo(ctx, parametroDeRota(req, 'protocolo'));
    } catch (erro) {
      await reservar(ctx, req, consultas(cidadao.id));
      throw erro;
    }
    if (demanda.pessoa_id !== cidadao.id) await reservar(ctx, req, consultas(cidadao.id));
    return paraDemanda(ctx, demanda, cidadao);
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
