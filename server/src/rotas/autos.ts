import type { FastifyInstance } from 'fastify';

import type { Contexto } from '../contexto.js';
import { consultarAuto } from '../dominio/autos.js';
import { consulta, parametro } from '../esquemas/comum.js';
import { Recusa } from '../util/erros.js';
import { contarFalhas, type Limites, porCampo, porEndereco } from './limites.js';

export function rotasAutos(app: FastifyInstance, ctx: Contexto): void {
  const { regras } = ctx;
  // Misses are guesses at one offender's notice numbers: refused per address, only slowed per
  // document, so that someone else's misses never keep the offender from their own notice.
  const limites: Limites = {
    recusam: [
      {
        nome: 'auto-endereco',
        limite: regras.consultasAutoEndereco,
        chave: porEndereco,
        fica: true,
      },
      {
        nome: 'auto-falha-endereco',
        limite: regras.consultasAutoFalhasEndereco,
        chave: porEndereco,
      },
    ],
    atrasam: [
      {
        nome: 'auto-documento',
        limite: regras.atrasoConsultasAutoDocumento,
        chave: porCampo((req) =>
          String((req.query as Record<string, unknown>).cpfCnpj ?? '').replace(/[^\dA-Za-z]/g, ''),
        ),
      },
    ],
  };
  const naoAchou = (erro: unknown) => erro instanceof Recusa && erro.status === 404;

  // Public: the offender consults the notice without an account, proving it with the notice's own data.
  app.get<{ Querystring: { cpfCnpj?: string; numeroDocumentoComSerie?: string } }>(
    '/autos-infracoes/detalhe-infracao',
    {
      schema: {
        querystring: consulta({
          cpfCnpj: parametro('cpfCnpj'),
          numeroDocumentoComSerie: parametro('numeroDocumentoComSerie'),
        }),
      },
    },
    async (req) => {
      return contarFalhas(ctx, req, limites, () => consultarAuto(ctx, req.query), naoAchou);
    },
  );
}
