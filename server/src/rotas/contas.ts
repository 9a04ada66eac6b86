import type { FastifyInstance } from 'fastify';

import type { Contexto } from '../contexto.js';
import {
  cadastrar,
  CODIGO_INVALIDO,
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
import { consumirTodos, contarFalhas, limitador, porCampo, porEndereco } from './limites.js';

/** The identity helper's code exchange, taken as a dependency so tests can stand in for the provider. */
export type TrocarCodigo = (
  code: string,
  opts: { issuer: string; clientId: string; clientSecret: string; redirectUri: string },
) => Promise<{ sujeito: string; nome: string; email: string; cpfCnpj: string }>;

export interface OpcoesIdentidade {
  trocarCodigo: TrocarCodigo;
  emissor: string;
  clientId: string;
  segredoCliente: string;
  urlWeb: string;
}

const codigoErrado = (erro: unknown) => erro instanceof Recusa && erro.message === CODIGO_INVALIDO;
const senhaErrada = (erro: unknown) => erro instanceof Recusa && erro.status === 401;

export function rotasContas(
  app: FastifyInstance,
  ctx: Contexto,
  identidade: OpcoesIdentidade,
): void {
  const { regras } = ctx;
  const emailDoCorpo = porCampo((req) => (req.body as Record<string, unknown> | null)?.email);
  const emailDaConsulta = porCampo((req) => (req.query as Record<string, unknown>).email);
  const login = [
    limitador(app, 'login-conta', regras.loginConta, emailDoCorpo),
    limitador(app, 'login-endereco', regras.loginEndereco, porEndereco),
  ];
  const desativacoes = [
    limitador(
      app,
      'desativar-conta',
      regras.loginConta,
      porCampo((req) => parametroDeRota(req, 'id')),
    ),
  ];
  const trocas = [limitador(app, 'troca-endereco', regras.loginEndereco, porEndereco)];
  const cadastros = [limitador(app, 'cadastro-endereco', regras.cadastrosEndereco, porEndereco)];
  const pedidosCodigo = [
    limitador(app, 'pedido-codigo-conta', regras.pedidosCodigoConta, emailDaConsulta),
    limitador(app, 'pedido-codigo-endereco', regras.pedidosCodigoEndereco, porEndereco),
  ];
  const codigosErrados = [
    limitador(app, 'codigo-errado-conta', regras.codigosErradosConta, emailDoCorpo),
    limitador(app, 'codigo-errado-endereco', regras.codigosErradosEndereco, porEndereco),
  ];

  app.post('/cidadaos/login', async (req) => {
    const corpo = corpoObjeto(req);
    // A saved city login comes without a password: nothing is guessed, so nothing is counted.
    if (typeof corpo.senha !== 'string' || corpo.senha === '') return entrar(ctx, corpo);
    return contarFalhas(req, login, () => entrar(ctx, corpo));
  });

  app.post('/cidadaos', async (req, reply) => {
    await consumirTodos(req, cadastros);
    reply.status(201);
    return cadastrar(ctx, corpoObjeto(req));
  });

  app.post('/cidadaos/login-marendi-digital', async (req) => {
    const code = corpoObjeto(req).code;
    if (!textoPresente(code)) throw invalido('Código de autorização não informado.');
    // Each made-up code costs a round trip to the identity server.
    const dados = await contarFalhas(req, trocas, async () => {
      try {
        return await identidade.trocarCodigo(code.trim(), {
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
    });
    if (!dados || !textoPresente(dados.email)) {
      throw new Recusa(401, 'O Marendi Digital não informou o e-mail da conta.');
    }
    if (!textoPresente(dados.sujeito)) {
      throw new Recusa(401, 'O Marendi Digital não identificou a conta.');
    }
    return entrarPorIdentidade(ctx, dados);
  });

  app.get('/cidadaos/recuperar-senha', async (req) => {
    const email = parametro(req, 'email');
    await consumirTodos(req, pedidosCodigo);
    pedirRecuperacao(ctx, email);
    return { mensagem: 'Se houver uma conta com este e-mail, o código foi enviado a ele.' };
  });

  app.post('/cidadaos/validar-codigo', async (req) => {
    const corpo = corpoObjeto(req);
    await contarFalhas(req, codigosErrados, () => validarCodigo(ctx, corpo), codigoErrado);
    return { mensagem: 'Código válido.' };
  });

  app.post('/cidadaos/recuperar-senha-codigo', async (req) => {
    const corpo = corpoObjeto(req);
    return contarFalhas(req, codigosErrados, () => redefinirSenha(ctx, corpo), codigoErrado);
  });

  app.put('/cidadaos/:id/desativar-conta', async (req) => {
    const cidadao = exigirCidadao(ctx, req);
    const id = lerId(parametroDeRota(req, 'id'));
    if (id === null) throw naoEncontrado('Cidadão');
    const corpo = corpoObjeto(req);
    // A borrowed token must not become a way to guess the account's password.
    return contarFalhas(req, desativacoes, () => desativar(ctx, cidadao, id, corpo), senhaErrada);
  });
}
