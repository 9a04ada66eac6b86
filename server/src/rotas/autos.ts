import type { FastifyInstance } from 'fastify';

import type { Contexto } from '../contexto.js';
import { consultarAuto } from '../dominio/autos.js';
import { Recusa } from '../util/erros.js';
import { parametro } from './comum.js';
import { consumirTodos, contarFalhas, limitador, porCampo, porEndereco } from './limites.js';

export function rotasAutos(app: FastifyInstance, ctx: Contexto): void {
  const porEnderecoTodas = [
    limitador(app, 'auto-endereco', ctx.regras.consultasAutoEndereco, porEndereco),
  ];
  // Misses per document: guessing the numbers of one offender's notices.
  const porDocumento = [
    limitador(
      app,
      'auto-documento',
      ctx.regras.consultasAutoDocumento,
      porCampo((req) =>
        String((req.query as Record<string, unknown>).cpfCnpj ?? '').replace(/[^\dA-Za-z]/g, ''),
      ),
    ),
  ];
  const naoAchou = (erro: unknown) => erro instanceof Recusa && erro.status === 404;

  // Public: the offender consults the notice without an account, proving it with the notice's own data.
  app.get('/autos-infracoes/detalhe-infracao', async (req) => {
    await consumirTodos(req, porEnderecoTodas);
    return contarFalhas(
      req,
      porDocumento,
      () =>
        consultarAuto(ctx, {
          cpfCnpj: parametro(req, 'cpfCnpj'),
          numeroDocumentoComSerie: parametro(req, 'numeroDocumentoComSerie'),
        }),
      naoAchou,
    );
  });
}
