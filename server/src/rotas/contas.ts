import type { FastifyInstance } from 'fastify';

import type { Contexto } from '../contexto.js';
import {
  cadastrar,
  desativar,
  entrar,
  entrarPorIdentidade,
  pedirRecuperacao,
  redefinirSenha,
  validarCodigo,
} from '../dominio/contas.js';
import { lerId } from '../dominio/demandas.js';
import { invalido, naoEncontrado, Recusa } from '../util/erros.js';
import { textoPresente } from '../util/texto.js';
import { corpoObjeto, exigirCidadao, parametro, parametroDeRota } from './comum.js';

/** The identity helper's code exchange, taken as a dependency so tests can stand in for the provider. */
export type TrocarCodigo = (
  code: string,
  opts: { issuer: string; clientId: string; clientSecret: string; redirectUri: string },
) => Promise<{ nome: string; email: string; cpfCnpj: string }>;

export interface OpcoesIdentidade {
  trocarCodigo: TrocarCodigo;
  emissor: string;
  clientId: string;
  segredoCliente: string;
  urlWeb: string;
}

export function rotasContas(
  app: FastifyInstance,
  ctx: Contexto,
  identidade: OpcoesIdentidade,
): void {
  app.post('/cidadaos/login', async (req) => entrar(ctx, corpoObjeto(req)));

  app.post('/cidadaos', async (req, reply) => {
    reply.status(201);
    return cadastrar(ctx, corpoObjeto(req));
  });

  app.post('/cidadaos/login-marendi-digital', async (req) => {
    const code = corpoObjeto(req).code;
    if (!textoPresente(code)) throw invalido('Código de autorização não informado.');
    let dados: Awaited<ReturnType<TrocarCodigo>>;
    try {
      dados = await identidade.trocarCodigo(code.trim(), {
        issuer: identidade.emissor,
        clientId: identidade.clientId,
        clientSecret: identidade.segredoCliente,
        redirectUri: identidade.urlWeb,
      });
    } catch (erro) {
      // The name is enough to tell a refused code from an unreachable provider; the code stays out.
      req.log.warn(`troca de código recusada: ${(erro as Error)?.name ?? 'erro'}`);
      throw new Recusa(401, 'Não foi possível entrar pelo Marendi Digital. Tente novamente.');
    }
    if (!dados || !textoPresente(dados.email)) {
      throw new Recusa(401, 'O Marendi Digital não informou o e-mail da conta.');
    }
    return entrarPorIdentidade(ctx, dados);
  });

  app.get('/cidadaos/recuperar-senha', async (req) => {
    pedirRecuperacao(ctx, parametro(req, 'email'));
    return { mensagem: 'O código foi enviado ao seu e-mail.' };
  });

  app.post('/cidadaos/validar-codigo', async (req) => {
    validarCodigo(ctx, corpoObjeto(req));
    return { mensagem: 'Código válido.' };
  });

  app.post('/cidadaos/recuperar-senha-codigo', async (req) =>
    redefinirSenha(ctx, corpoObjeto(req)),
  );

  app.put('/cidadaos/:id/desativar-conta', async (req) => {
    const cidadao = exigirCidadao(ctx, req);
    const id = lerId(parametroDeRota(req, 'id'));
    if (id === null) throw naoEncontrado('Cidadão');
    return desativar(ctx, cidadao, id, corpoObjeto(req));
  });
}
