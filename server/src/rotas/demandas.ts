import zlib from 'node:zlib';

import type { FastifyCompressOptions } from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

import type { Contexto } from '../contexto.js';
import { exigirCota } from '../dominio/cotas.js';
import { paraDemanda } from '../dominio/demandaParaCliente.js';
import { demandaPorProtocolo } from '../dominio/demandas.js';
import { historico, historicoDoCidadao } from '../dominio/historico.js';
import { canonico, umaVez } from '../dominio/idempotencia.js';
import { minhasDenuncias } from '../dominio/listaDoCidadao.js';
import { criarDemanda } from '../dominio/novaDemanda.js';
import { corpoDaDemanda, type CorpoDemanda } from '../esquemas/demanda.js';
import { lerId } from '../util/ids.js';
import { cidadaoDe, comSessao, exigirCidadao, parametroDeRota } from './comum.js';
import { type Limites, porEndereco, reservar } from './limites.js';

export function rotasDemandas(app: FastifyInstance, ctx: Contexto): void {
  app.post<{ Body: CorpoDemanda }>(
    '/totem/demandas',
    { schema: { body: corpoDaDemanda }, preValidation: comSessao(ctx) },
    async (req, reply) => {
      const cidadao = cidadaoDe(req);
      const { status, corpo } = umaVez(
        ctx,
        {
          cidadaoId: cidadao.id,
          rota: 'demandas',
          chave: req.headers['idempotency-key'],
          conteudo: canonico(req.body),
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
    },
  );

  // Protocols run in sequence, so looking up other citizens' complaints is what is limited;
  // a citizen's own ones cost nothing.
  const consultas = (cidadaoId: number, nome = 'protocolo'): Limites => ({
    recusam: [
      {
        nome: `${nome}-conta`,
        limite: ctx.regras.consultasProtocoloConta,
        chave: () => String(cidadaoId),
      },
      {
        nome: `${nome}-endereco`,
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

  // The one answer that grows with the account: a thousand entries are about 1 MB of JSON
  // and 75 KB compressed. The fastest levels, since it is compressed while the citizen waits;
  // at a thousand entries the next ones took twice as long or more for 2 to 5 % less.
  const comprimir = {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 1 } },
    zlibOptions: { level: 1 },
    // In one go rather than through a stream, which added about half a millisecond to each.
    syncThreshold: 4 * 1024 * 1024,
  } satisfies FastifyCompressOptions;

  app.get('/cidadaos/:id/minhas-denuncias', { compress: comprimir }, async (req, reply) => {
    // Said of the plain answer too (the plugin says it only of compressed ones), for caches.
    reply.header('vary', 'accept-encoding');
    return minhasDenuncias(ctx, exigirCidadao(ctx, req), parametroDeRota(req, 'id'));
  });

  // A merged complaint shows its main complaint's history, which may be another citizen's, and
  // a complaint found by protocol shows its own; the history holds only the agency's records.
  // Ids run in sequence, so the others' histories are limited as the protocol look-up is.
  app.get('/cidadaos/demanda/:id/historico', async (req) => {
    const cidadao = exigirCidadao(ctx, req);
    const id = lerId(parametroDeRota(req, 'id'));
    if (id === null || !historicoDoCidadao(ctx, cidadao.id, id)) {
      await reservar(ctx, req, consultas(cidadao.id, 'historico'));
    }
    return historico(ctx, parametroDeRota(req, 'id'));
  });
}
