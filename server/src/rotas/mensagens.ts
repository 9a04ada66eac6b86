import type { FastifyInstance } from 'fastify';

import type { Contexto } from '../contexto.js';
import { exigirCota } from '../dominio/cotas.js';
import { demandaPorId, exigirAutor } from '../dominio/demandas.js';
import { umaVez } from '../dominio/idempotencia.js';
import {
  enviarMensagem,
  listarMensagens,
  marcarLidasPeloCidadao,
  notificacoes,
} from '../dominio/mensagens.js';
import { invalido, proibido } from '../util/erros.js';
import { lerId } from '../util/ids.js';
import { corpoObjeto, exigirCidadao, parametro, parametroDeRota } from './comum.js';

function ordemDecrescente(orderType: string | undefined): boolean {
  if (orderType === undefined || orderType.toLowerCase() === 'asc') return false;
  if (orderType.toLowerCase() === 'desc') return true;
  throw invalido('orderType deve ser asc ou desc.');
}

export function rotasMensagens(app: FastifyInstance, ctx: Contexto): void {
  app.post('/mensagem-app', async (req, reply) => {
    const cidadao = exigirCidadao(ctx, req);
    const corpo = corpoObjeto(req);
    const demanda = demandaPorId(ctx, corpo.demandaId as string | number | undefined);
    exigirAutor(demanda, cidadao);
    const resposta = umaVez(
      ctx,
      {
        cidadaoId: cidadao.id,
        rota: 'mensagens',
        chave: req.headers['idempotency-key'],
        conteudo: JSON.stringify(corpo),
      },
      () => {
        exigirCota(ctx, 'mensagens', cidadao.id);
        return { status: 201, corpo: enviarMensagem(ctx, demanda, corpo.mensagem, 'CIDADAO') };
      },
    );
    return reply.status(resposta.status).send(resposta.corpo);
  });

  app.put('/mensagem-app/ler-cidadao/:id', async (req) => {
    const cidadao = exigirCidadao(ctx, req);
    const demanda = demandaPorId(ctx, parametroDeRota(req, 'id'));
    exigirAutor(demanda, cidadao);
    return marcarLidasPeloCidadao(ctx, demanda);
  });

  app.get('/mensagem-app/mensagens/:id', async (req) => {
    const cidadao = exigirCidadao(ctx, req);
    const demanda = demandaPorId(ctx, parametroDeRota(req, 'id'));
    exigirAutor(demanda, cidadao);
    const order = parametro(req, 'order');
    if (order !== undefined && order !== 'dataCriacao')
      throw invalido('Ordenação não suportada; use order=dataCriacao.');
    return listarMensagens(ctx, demanda, ordemDecrescente(parametro(req, 'orderType')));
  });

  app.get('/mensagem-app/notificacoes-mensagens', async (req) => {
    const cidadao = exigirCidadao(ctx, req);
    if (lerId(parametro(req, 'pessoaId')) !== cidadao.id) {
      throw proibido('Você só pode ver as suas próprias notificações.');
    }
    return notificacoes(ctx, cidadao);
  });
}
