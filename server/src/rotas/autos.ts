import type { FastifyInstance } from 'fastify';

import type { Contexto } from '../contexto.js';
import { consultarAuto } from '../dominio/autos.js';
import { parametro } from './comum.js';

export function rotasAutos(app: FastifyInstance, ctx: Contexto): void {
  // Public: the offender consults the notice without an account, proving it with the notice's own data.
  app.get('/autos-infracoes/detalhe-infracao', async (req) =>
    consultarAuto(ctx, {
      cpfCnpj: parametro(req, 'cpfCnpj'),
      numeroDocumentoComSerie: parametro(req, 'numeroDocumentoComSerie'),
    }),
  );
}
