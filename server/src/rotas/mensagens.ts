/*
 * Registers the routes of the conversation between a citizen and the agency. Those that name a
 * complaint load it first and then require the caller to be its author, before any message is read
 * or written; an unknown complaint thus ends as 404 and someone else's as 403. The unread counts
 * have no complaint to check, so the person asked about is compared with the session's citizen
 * instead. Sending also passes through the idempotency and quota checks.
 */
import type { FastifyInstance } from 'fastify';

import type { Contexto } from '../contexto.js';
import { exigirCota } from '../dominio/cotas.js';
import { demandaPorId, exigirAutor } from '../dominio/demandas.js';
import { canonico, umaVez } from '../dominio/idempotencia.js';
import {
  enviarMensagem,
  listarMensagens,
  marcarLidasPeloCidadao,
  notificacoes,
} from '../dominio/mensagens.js';
import { consulta, objetoJson, parametro } from '../esquemas/comum.js';
import { proibido } from '../util/erros.js';
import { lerId } from '../util/ids.js';
import { cidadaoDe, comSessao, exigirCidadao, parametroDeRota } from './comum.js';

/**
 * The pattern spells out both cases of each letter, so "DESC" and "Desc" pass; the handler lowers
 * the case before comparing.
 */
const consultaDaConversa = consulta({
  order: {
    ...parametro('order', { enum: 'Ordenação não suportada; use order=dataCriacao.' }),
    enum: ['dataCriacao'],
  },
  orderType: {
    ...parametro('orderType', { pattern: 'orderType deve ser asc ou desc.' }),
    pattern: '^([aA][sS][cC]|[dD][eE][sS][cC])$',
  },
});

export function rotasMensagens(app: FastifyInstance, ctx: Contexto): void {
  const sessao = comSessao(ctx);

  app.post<{ Body: Record<string, unknown> }>(
    '/mensagem-app',
    { preValidation: sessao, schema: { body: objetoJson({}, []) } },
    async (req, reply) => {
      const cidadao = cidadaoDe(req);
      const corpo = req.body;
      // The body's schema names no fields, so this cast checks nothing: any JSON value can arrive
      // here, and the look-up has to cope with it.
      const demanda = demandaPorId(ctx, corpo.demandaId as string | number | undefined);
      exigirAutor(demanda, cidadao);
      const resposta = umaVez(
        ctx,
        {
          cidadaoId: cidadao.id,
          rota: 'mensagens',
          chave: req.headers['idempotency-key'],
          // What is stored: the complaint as a number, whichever way it was written.
          conteudo: canonico({ demandaId: demanda.id, mensagem: corpo.mensagem }),
        },
        () => {
          // Stands inside the callback so that it runs only when the message is about to be
          // stored, and first, so that a spent quota stores nothing.
          exigirCota(ctx, 'mensagens', cidadao.id);
          return { status: 201, corpo: enviarMensagem(ctx, demanda, corpo.mensagem, 'CIDADAO') };
        },
      );
      return reply.status(resposta.status).send(resposta.corpo);
    },
  );

  app.put('/mensagem-app/ler-cidadao/:id', async (req) => {
    // This route has no session hook, so this call is its session check and must stay ahead of the
    // look-up.
    const cidadao = exigirCidadao(ctx, req);
    const demanda = demandaPorId(ctx, parametroDeRota(req, 'id'));
    exigirAutor(demanda, cidadao);
    return marcarLidasPeloCidadao(ctx, demanda);
  });

  app.get<{ Querystring: { orderType?: string } }>(
    '/mensagem-app/mensagens/:id',
    { preValidation: sessao, schema: { querystring: consultaDaConversa } },
    async (req) => {
      const demanda = demandaPorId(ctx, parametroDeRota(req, 'id'));
      exigirAutor(demanda, cidadaoDe(req));
      // Without an `orderType` the comparison is with undefined and gives false, so the oldest
      // message comes first.
      const decrescente = req.query.orderType?.toLowerCase() === 'desc';
      return listarMensagens(ctx, demanda, decrescente);
    },
  );

  app.get<{ Querystring: { pessoaId?: string } }>(
    '/mensagem-app/notificacoes-mensagens',
    {
      preValidation: sessao,
      schema: { querystring: consulta({ pessoaId: parametro('pessoaId') }) },
    },
    async (req) => {
      const cidadao = cidadaoDe(req);
      // The id in the query only has to match: the counts are read for the session's citizen, not
      // for the id sent.
      if (lerId(req.query.pessoaId) !== cidadao.id) {
        throw proibido('Você só pode ver as suas próprias notificações.');
      }
      return notificacoes(ctx, cidadao);
    },
  );
}
