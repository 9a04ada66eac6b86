import type { FastifyInstance } from 'fastify';

import type { Contexto } from '../contexto.js';
import { listarBairros } from '../dominio/bairros.js';
import { lerLatLng, localPorEndereco, localPorPosicao } from '../geo/geo.js';
import { invalido } from '../util/erros.js';
import { exigirCidadao, parametro, parametroObrigatorio } from './comum.js';

export function rotasGeo(app: FastifyInstance, ctx: Contexto): void {
  app.get('/geo', async (req) => {
    exigirCidadao(ctx, req);
    return localPorEndereco(ctx.banco, {
      logradouro: parametroObrigatorio(req, 'logradouro'),
      numero: parametro(req, 'numero'),
      bairro: parametro(req, 'bairro'),
    });
  });

  app.get('/geo/localPorLatLong', async (req) => {
    exigirCidadao(ctx, req);
    const posicao = lerLatLng(parametroObrigatorio(req, 'latlng'));
    if (!posicao) throw invalido('Posição inválida: use latitude,longitude em graus decimais.');
    return localPorPosicao(ctx.banco, posicao);
  });

  app.get('/bairros/listar-app', async (req) => {
    exigirCidadao(ctx, req);
    return listarBairros(ctx, { order: parametro(req, 'order'), limit: parametro(req, 'limit') });
  });
}
