/*
 * Registers the HTTP routes for citizen accounts and puts attempt limits around the domain
 * functions that do the work. A request passes the schema check, then a limiter, then the domain
 * call, whose result or refusal becomes the answer. Two limiting styles are used: reservar counts
 * before the work, for actions that cost something even when they succeed, and contarFalhas wraps
 * the work to count failed guesses. The limits are built once at registration from ctx.regras, and
 * their keys come from the client's address, the e-mail or the account id.
 */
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
import { objetoJson } from '../esquemas/comum.js';
import {
  type Cadastro,
  type CodigoInformado,
  consultaDaRecuperacao,
  corpoDaNovaSenha,
  corpoDoCadastro,
  corpoDoCodigo,
} from '../esquemas/contas.js';
import { naoEncontrado, Recusa } from '../util/erros.js';
import { lerId } from '../util/ids.js';
import { textoPresente } from '../util/texto.js';
import { cidadaoDe, comSessao, parametroDeRota } from './comum.js';
import {
  contarFalhas,
  type Limites,
  porCampo,
  porEndereco,
  porParComEndereco,
  reservar,
} from './limites.js';

/** The identity helper's code exchange, taken as a dependency so tests can stand in for the provider. */
export type TrocarCodigo = (
  code: string,
  opts: { issuer: string; clientId: string; clientSecret: string; redirectUri: string },
) => Promise<{ sujeito: string; nome: string; email: string; cpfCnpj: string }>;

/**
 * The route translates these into the exchange's options: emissor becomes issuer, segredoCliente
 * becomes clientSecret and urlWeb becomes redirectUri. By the OAuth rules urlWeb has to equal the
 * redirect address used when the code was requested.
 */
export interface OpcoesIdentidade {
  trocarCodigo: TrocarCodigo;
  emissor: string;
  clientId: string;
  segredoCliente: string;
  urlWeb: string;
}

/**
 * Picks out the one refusal that means a wrong code. A reset can be refused for other reasons, and
 * those should not use up the budget for guesses.
 */
const codigoErrado = (erro: unknown) => erro instanceof Recusa && erro.message === CODIGO_INVALIDO;
/**
 * During deactivation a wrong password gives 401, while a body without one gives 400 and another
 * citizen's account 403; only the first is a guess.
 */
const senhaErrada = (erro: unknown) => erro instanceof Recusa && erro.status === 401;

export function rotasContas(
  app: FastifyInstance,
  ctx: Contexto,
  identidade: OpcoesIdentidade,
): void {
  const { regras } = ctx;
  // The body is read loosely, with a guard for null, so building the key cannot throw on a request
  // without a usable object.
  const emailDoCorpo = porCampo((req) => (req.body as Record<string, unknown> | null)?.email);
  const emailDaConsulta = porCampo((req) => (req.query as Record<string, unknown>).email);
  // The account's own number, so that "0201" and "201" share one budget.
  const contaDaRota = porCampo((req) => String(lerId(parametroDeRota(req, 'id')) ?? ''));
  // Refusal depends on the address, alone or paired with the e-mail. The total for an e-mail
  // across all addresses sits under atrasam, so failures made elsewhere slow the owner's sign-in
  // down without locking the account.
  const login: Limites = {
    recusam: [
      { nome: 'login-conta', limite: regras.loginConta, chave: porParComEndereco(emailDoCorpo) },
      { nome: 'login-endereco', limite: regras.loginEndereco, chave: porEndereco },
    ],
    atrasam: [{ nome: 'login-conta-total', limite: regras.atrasoLoginConta, chave: emailDoCorpo }],
  };
  // Uses the same thresholds as sign-in, under its own names, and is keyed by the account id in
  // the route because the body need not carry an e-mail.
  const desativacoes: Limites = {
    recusam: [
      {
        nome: 'desativar-conta',
        limite: regras.loginConta,
        chave: porParComEndereco(contaDaRota),
      },
      { nome: 'desativar-endereco', limite: regras.loginEndereco, chave: porEndereco },
    ],
    atrasam: [
      { nome: 'desativar-conta-total', limite: regras.atrasoLoginConta, chave: contaDaRota },
    ],
  };
  // Only the address can be a key here: which account a code belongs to is unknown until the
  // exchange succeeds.
  const trocas: Limites = {
    recusam: [{ nome: 'troca-endereco', limite: regras.loginEndereco, chave: porEndereco }],
  };
  const cadastros: Limites = {
    recusam: [{ nome: 'cadastro-endereco', limite: regras.cadastrosEndereco, chave: porEndereco }],
  };
  // Here the total per e-mail refuses instead of delaying, because it bounds how many messages one
  // inbox can receive, whichever addresses ask for them.
  const pedidosCodigo: Limites = {
    recusam: [
      {
        nome: 'pedido-codigo-conta',
        limite: regras.pedidosCodigoConta,
        chave: porParComEndereco(emailDaConsulta),
      },
      { nome: 'pedido-codigo-endereco', limite: regras.pedidosCodigoEndereco, chave: porEndereco },
      { nome: 'pedido-codigo-email', limite: regras.pedidosCodigoEmail, chave: emailDaConsulta },
    ],
  };
  // Both routes that accept a code share this object, so guesses spread over validation and reset
  // draw on one budget.
  const codigosErrados: Limites = {
    recusam: [
      {
        nome: 'codigo-errado-conta',
        limite: regras.codigosErradosConta,
        chave: porParComEndereco(emailDoCorpo),
      },
      { nome: 'codigo-errado-endereco', limite: regras.codigosErradosEndereco, chave: porEndereco },
    ],
    atrasam: [
      {
        nome: 'codigo-errado-conta-total',
        limite: regras.atrasoCodigosErradosConta,
        chave: emailDoCorpo,
      },
    ],
  };

  app.post<{ Body: Record<string, unknown> }>(
    '/cidadaos/login',
    { schema: { body: objetoJson({}, []) } },
    async (req) => {
      const corpo = req.body;
      // A saved city login comes without a password: nothing is guessed, so nothing is counted.
      if (typeof corpo.senha !== 'string' || corpo.senha === '') return entrar(ctx, corpo);
      return contarFalhas(ctx, req, login, () => entrar(ctx, corpo));
    },
  );

  app.post<{ Body: Cadastro }>(
    '/cidadaos',
    { schema: { body: corpoDoCadastro } },
    async (req, reply) => {
      // Counted before, so parallel sign-ups cannot all pass; only an account made stays counted.
      const devolver = await reservar(ctx, req, cadastros);
      try {
        const cidadao = await cadastrar(ctx, req.body);
        reply.status(201);
        return cidadao;
      } catch (erro) {
        // Any failure hands the reservation back, a duplicate e-mail included, and the same error
        // is thrown on so that the client still gets its own status and message.
        devolver();
        throw erro;
      }
    },
  );

  // The pattern asks for one character that is not white space, so an empty or blank code ends in
  // a 400 before the provider is contacted or an attempt counted.
  app.post<{ Body: { code: string } }>(
    '/cidadaos/login-marendi-digital',
    {
      schema: {
        body: objetoJson(
          {
            code: { type: 'string', pattern: '\\S', erro: 'Código de autorização não informado.' },
          },
          ['code'],
        ),
      },
    },
    async (req) => {
      const { code } = req.body;
      // Each made-up code costs a round trip to the identity server.
      const dados = await contarFalhas(ctx, req, trocas, async () => {
        // The catch sits inside the counted function, so a refused code and an unreachable
        // provider both reach the limiter as the same 401 and both count against the address.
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
      // The declared type promises these members, but the values come from outside, so they are
      // checked at run time. This happens after contarFalhas, so a successful exchange with
      // incomplete claims is not counted as a failed one.
      if (!dados || !textoPresente(dados.email)) {
        throw new Recusa(401, 'O Marendi Digital não informou o e-mail da conta.');
      }
      if (!textoPresente(dados.sujeito)) {
        throw new Recusa(401, 'O Marendi Digital não identificou a conta.');
      }
      return entrarPorIdentidade(ctx, dados);
    },
  );

  app.get<{ Querystring: { email: string } }>(
    '/cidadaos/recuperar-senha',
    { schema: { querystring: consultaDaRecuperacao } },
    async (req) => {
      // The reservation is never handed back, so each request that gets through uses budget
      // whether or not the e-mail has an account.
      await reservar(ctx, req, pedidosCodigo);
      // Nothing from this call reaches the answer, which keeps the reply identical for known and
      // unknown e-mails.
      pedirRecuperacao(ctx, req.query.email, regras.pedidosCodigoEmail.max);
      return { mensagem: 'Se houver uma conta com este e-mail, o código foi enviado a ele.' };
    },
  );

  app.post<{ Body: CodigoInformado }>(
    '/cidadaos/validar-codigo',
    { schema: { body: corpoDoCodigo } },
    async (req) => {
      const corpo = req.body;
      // The address is also passed into the domain function, which tallies wrong guesses against
      // the code itself, apart from the request limits kept here.
      await contarFalhas(
        ctx,
        req,
        codigosErrados,
        () => validarCodigo(ctx, corpo, porEndereco(req)),
        codigoErrado,
      );
      return { mensagem: 'Código válido.' };
    },
  );

  app.post<{ Body: CodigoInformado & { senha: string } }>(
    '/cidadaos/recuperar-senha-codigo',
    { schema: { body: corpoDaNovaSenha } },
    async (req) => {
      const corpo = req.body;
      return contarFalhas(
        ctx,
        req,
        codigosErrados,
        () => redefinirSenha(ctx, corpo, porEndereco(req)),
        codigoErrado,
      );
    },
  );

  // The session is checked in preValidation, before the body's schema, so a request with a bad
  // token gets 401 even when its body is wrong too.
  app.put<{ Body: Record<string, unknown> }>(
    '/cidadaos/:id/desativar-conta',
    { preValidation: comSessao(ctx), schema: { body: objetoJson({}, []) } },
    async (req) => {
      const cidadao = cidadaoDe(req);
      // An id that cannot be read as a number of ours ends in a 404 here. Whether a readable id
      // belongs to the signed-in citizen is left to desativar, which receives both.
      const id = lerId(parametroDeRota(req, 'id'));
      if (id === null) throw naoEncontrado('Cidadão');
      const corpo = req.body;
      // A borrowed token must not become a way to guess the account's password.
      return contarFalhas(
        ctx,
        req,
        desativacoes,
        () => desativar(ctx, cidadao, id, corpo),
        senhaErrada,
      );
    },
  );
}
