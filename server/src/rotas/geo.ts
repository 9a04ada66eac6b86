/*
 * Registers the look-ups by address and by position, and the neighbourhood list, on the app it is
 * given. Each route runs the session hook at `preValidation`, which Fastify calls before it checks
 * the schema, so the session is dealt with ahead of the query's content. The handlers then pass
 * the query on to the geo and neighbourhood functions.
 */
import type { FastifyInstance } from 'fastify';

import type { Contexto } from '../contexto.js';
import { listarBairros } from '../dominio/bairros.js';
import { consulta, parametro, parametroObrigatorio } from '../esquemas/comum.js';
import { lerLatLng, localPorEndereco, localPorPosicao } from '../geo/geo.js';
import { invalido } from '../util/erros.js';
import { comSessao } from './comum.js';

export function rotasGeo(app: FastifyInstance, ctx: Contexto): void {
  const sessao = comSessao(ctx);

  app.get<{ Querystring: { logradouro: string; numero?: string; bairro?: string } }>(
    '/geo',
    {
      preValidation: sessao,
      schema: {
        querystring: consulta(
          {
            logradouro: parametroObrigatorio('logradouro'),
            numero: parametro('numero'),
            bairro: parametro('bairro'),
          },
          ['logradouro'],
        ),
      },
    },
    async (req) => localPorEndereco(ctx.banco, req.query),
  );

  app.get<{ Querystring: { latlng: string } }>(
    '/geo/localPorLatLong',
    {
      preValidation: sessao,
      schema: { querystring: consulta({ latlng: parametroObrigatorio('latlng') }, ['latlng']) },
    },
    async (req) => {
      // The schema asks for the parameter, but whether its text is a usable pair is settled here:
      // "95,10" ends in the refusal below.
      const posicao = lerLatLng(req.query.latlng);
      if (!posicao) throw invalido('Posição inválida: use latitude,longitude em graus decimais.');
      return localPorPosicao(ctx.banco, posicao);
    },
  );

  // The limit stays text up to `listarBairros`. Its pattern takes -1 or digits, with blanks around
  // them: " 20 " passes, "-2" and "1.5" do not.
  app.get<{ Querystring: { order?: 'nome'; limit?: string } }>(
    '/bairros/listar-app',
    {
      preValidation: sessao,
      schema: {
        querystring: consulta({
          order: {
            ...parametro('order', { enum: 'Ordenação não suportada; use order=nome.' }),
            enum: ['nome'],
          },
          limit: {
            ...parametro('limit', {
              pattern: 'O limite deve ser um número inteiro, ou -1 para todos.',
            }),
            pattern: '^\\s*(-1|\\d+)\\s*$',
          },
        }),
      },
    },
    async (req) => listarBairros(ctx, req.query),
  );
}
