// The city's identity server stand-in: one realm, one confidential client,
// authorization-code sign-in through our own login page.
import { generateKeyPair, randomBytes, randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { promisify } from 'node:util';

import Provider, { type Configuration, type KoaContextWithOIDC } from 'oidc-provider';

import { type InatividadeQuiosque, lerInatividadeQuiosque, type Limite } from '../config.js';
import { type ConfiancaProxy, confiarEm, enderecoDaRequisicao } from '../seguranca/enderecos.js';
import { contadorEmMemoria, esperar } from '../seguranca/limites.js';
import { resumir } from '../seguranca/tokens.js';
import { MUITAS_TENTATIVAS } from '../util/erros.js';
import { criarCadastroContas } from './contas.js';
import {
  paginaCadastro,
  paginaErro,
  paginaLogin,
  paginaSaida,
  paginaSaidaConcluida,
  type PedidoDeQuiosque,
  type ValoresCadastro,
} from './paginas.js';
import type { ContaCidade } from './types.js';

export const CLIENT_ID = 'denuncia-virtual-deltra';
const CAMINHO_REALM = '/auth/realms/ruv';
const CAMINHO_INTERACAO = `${CAMINHO_REALM}/interaction/`;
const ROTA_AUTORIZACAO = '/protocol/openid-connect/auth';
const ROTA_SAIDA = '/protocol/openid-connect/logout';

// The web client sends no scope; it still needs an ID token with these claims.
const ESCOPO_PADRAO = 'openid email profile';
const TAMANHO_MAXIMO_FORMULARIO = 8 * 1024;

const MENSAGEM_SENHA_INVALIDA = 'E-mail ou senha incorretos.';
const MENSAGEM_PEDIDO_EXPIRADO =
  'Este pedido de acesso expirou ou não é mais válido. Volte ao sistema e tente entrar de novo.';

const gerarParDeChaves = promisify(generateKeyPair);

async function chaveDeAssinatura() {
  // Fresh per start: tokens only need to outlive one run of the stand-in.
  const { privateKey } = await gerarParDeChaves('rsa', { modulusLength: 2048 });
  return { ...privateKey.export({ format: 'jwk' }), kid: randomUUID(), use: 'sig', alg: 'RS256' };
}

function comEscopoPadrao(metodo: string | undefined, caminho: string, url: string): string {
  if (metodo !== 'GET' || caminho !== `${CAMINHO_REALM}${ROTA_AUTORIZACAO}`) return url;
  const consulta = new URLSearchParams(url.slice(caminho.length));
  if (consulta.has('scope')) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${new URLSearchParams({ scope: ESCOPO_PADRAO })}`;
}

// A login form or a sign-out button inside someone else's frame is how clicks get stolen.
function recusarQuadros(res: ServerResponse): void {
  res.setHeader('Cache-Control', 'no-store');
  res.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
  res.setHeader('X-Frame-Options', 'DENY');
  res.setHeader('X-Content-Type-Options', 'nosniff');
}

function responderHtml(res: ServerResponse, status: number, html: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  recusarQuadros(res);
  res.end(html);
}

// The forms' own script sends them in the background and asks for the outcome alone.
const pedeResposta = (req: IncomingMessage) =>
  (req.headers.accept ?? '').split(',').some((tipo) => tipo.trim().startsWith('application/json'));

function responderJson(res: ServerResponse, status: number, corpo: object): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  recusarQuadros(res);
  res.end(JSON.stringify(corpo));
}

// A refusal: to the script its text, to a plain form the page that shows it.
function recusar(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  erro: string,
  pagina = () => paginaErro(erro),
): void {
  if (pedeResposta(req)) responderJson(res, status, { erro });
  else responderHtml(res, status, pagina());
}

class FormularioGrande extends Error {}

async function lerFormulario(req: IncomingMessage): Promise<URLSearchParams> {
  const partes: Buffer[] = [];
  let tamanho = 0;
  for await (const parte of req as AsyncIterable<Buffer>) {
    tamanho += parte.length;
    if (tamanho > TAMANHO_MAXIMO_FORMULARIO) throw new FormularioGrande();
    partes.push(parte);
  }
  return new URLSearchParams(Buffer.concat(partes).toString('utf8'));
}

// The posted form of a page that takes only GET and POST; anything else, or a form
// too large, is answered here and gives nothing back.
async function formularioPostado(
  req: IncomingMessage,
  res: ServerResponse,
): Promise<URLSearchParams | undefined> {
  if (req.method !== 'POST') {
    res.setHeader('Allow', 'GET, POST');
    recusar(req, res, 405, 'Método não permitido.');
    return undefined;
  }
  try {
    return await lerFormulario(req);
  } catch (erro) {
    if (!(erro instanceof FormularioGrande)) throw erro;
    recusar(req, res, 413, 'Formulário grande demais.');
    return undefined;
  }
}

// No consent screen for our own client: the grant covers whatever was asked.
async function concederAutomaticamente(ctx: KoaContextWithOIDC) {
  const { oidc } = ctx;
  const accountId = oidc.session?.accountId;
  if (!accountId || !oidc.client) return undefined;

  const { Grant } = oidc.provider;
  const grantId = oidc.result?.consent?.grantId ?? oidc.session.grantIdFor(oidc.client.clientId);
  let grant = grantId ? await Grant.find(grantId) : undefined;
  if (!grant || grant.accountId !== accountId) {
    grant = new Grant({ clientId: oidc.client.clientId, accountId });
  }
  grant.addOIDCScope(oidc.requestParamScopes);
  grant.addOIDCClaims(oidc.requestParamClaims);
  await grant.save();
  return grant;
}

export async function startIdentityServer(opts: {
  port: number;
  host?: string;
  webBaseUrl: string;
  clientSecret: string;
  accounts: ContaCidade[];
  cookieKeys?: string[];
  /**
   * Wrong passwords on the login form: per e-mail from one address and per address (both
   * refuse), and per e-mail from all addresses, past which each try waits `atrasoMs`.
   */
  limites?: { conta: Limite; endereco: Limite; atrasoConta: Limite; atrasoMs: number };
  /** Accounts made on the sign-up page, per client address. */
  limiteCadastros?: Limite;
  /** Where the client address comes from, as for the agency (`AGENCY_TRUST_PROXY`). */
  confiarProxy?: ConfiancaProxy;
  /** How long a kiosk's page may be left alone; the kiosk build's defaults unless given. */
  inatividadeQuiosque?: InatividadeQuiosque;
}): Promise<{ close(): Promise<void>; issuer: string }> {
  if (!opts.clientSecret) throw new Error('clientSecret must not be empty');
  // The provider only checks client metadata on first use; fail at start instead.
  if (!/^https?:$/.test(new URL(opts.webBaseUrl).protocol))
    throw new Error('webBaseUrl must be an http(s) address');

  const contas = criarCadastroContas(opts.accounts);
  const limites = opts.limites ?? {
    conta: { max: 10, janelaMs: 15 * 60_000 },
    endereco: { max: 30, janelaMs: 15 * 60_000 },
    atrasoConta: { max: 30, janelaMs: 15 * 60_000 },
    atrasoMs: 2000,
  };
  const tentativas = contadorEmMemoria();
  const confianca = confiarEm(opts.confiarProxy ?? false);
  const cadastros = contadorEmMemoria();
  const limiteCadastros = opts.limiteCadastros ?? { max: 20, janelaMs: 3_600_000 };
  const inatividadeQuiosque = opts.inatividadeQuiosque ?? lerInatividadeQuiosque({});
  const servidor = createServer();
  await new Promise<void>((resolve, reject) => {
    servidor.once('error', reject);
    servidor.listen(opts.port, opts.host ?? '127.0.0.1', () => {
      servidor.off('error', reject);
      resolve();
    });
  });
  const { port } = servidor.address() as AddressInfo;
  const issuer = `http://localhost:${port}${CAMINHO_REALM}`;

  const configuracao: Configuration = {
    clients: [
      {
        client_id: CLIENT_ID,
        client_secret: opts.clientSecret,
        redirect_uris: [opts.webBaseUrl],
        // "DESCONECTAR" on the web face ends the city session and comes back here.
        post_logout_redirect_uris: [opts.webBaseUrl],
        response_types: ['code'],
        grant_types: ['authorization_code'],
        token_endpoint_auth_method: 'client_secret_basic',
      },
    ],
    responseTypes: ['code'],
    scopes: ['openid'],
    claims: { openid: ['sub'], email: ['email'], profile: ['name', 'cpf'] },
    // The agency server reads the citizen from the ID token, not from userinfo.
    conformIdTokenClaims: false,
    // The code is redeemed by the agency server with the client secret.
    pkce: { required: () => false },
    jwks: { keys: [await chaveDeAssinatura()] },
    // Random unless configured: sessions then just end with the process.
    cookies: {
      keys: opts.cookieKeys?.length ? opts.cookieKeys : [randomBytes(32).toString('base64url')],
    },
    routes: {
      authorization: ROTA_AUTORIZACAO,
      token: '/protocol/openid-connect/token',
      userinfo: '/protocol/openid-connect/userinfo',
      jwks: '/protocol/openid-connect/certs',
      end_session: ROTA_SAIDA,
    },
    ttl: {
      AccessToken: 3600,
      AuthorizationCode: 60,
      IdToken: 3600,
      Interaction: 15 * 60,
      Session: 8 * 3600,
      Grant: 8 * 3600,
    },
    features: {
      devInteractions: { enabled: false },
      rpInitiatedLogout: {
        enabled: true,
        // Our client's sign-out asks nothing more: on a shared kiosk a question
        // left unanswered would keep the city session open for the next person.
        logoutSource(ctx, formulario) {
          const params = ctx.oidc.params as {
            client_id?: unknown;
            post_logout_redirect_uri?: unknown;
          };
          const doCliente =
            params.client_id === CLIENT_ID && typeof params.post_logout_redirect_uri === 'string';
          ctx.type = 'html';
          ctx.body = paginaSaida(formulario, doCliente);
        },
        postLogoutSuccessSource(ctx) {
          ctx.type = 'html';
          ctx.body = paginaSaidaConcluida();
        },
      },
    },
    interactions: { url: (_ctx, interacao) => `${CAMINHO_INTERACAO}${interacao.uid}` },
    loadExistingGrant: concederAutomaticamente,
    findAccount(_ctx, id) {
      const conta = contas.porId(id);
      if (!conta) return undefined;
      return {
        accountId: conta.id,
        claims: () => ({
          sub: conta.id,
          name: conta.nome,
          email: conta.email,
          cpf: conta.cpf.replace(/\D/g, ''),
        }),
      };
    },
    renderError(ctx, saida) {
      ctx.type = 'html';
      ctx.body = paginaErro('O pedido de acesso foi recusado.', {
        detalhe: saida.error_description ?? saida.error,
      });
    },
  };

  let provider: Provider;
  try {
    provider = new Provider(issuer, configuracao);
  } catch (erro) {
    servidor.close();
    throw erro;
  }
  provider.on('server_error', (_ctx, erro) => console.error('identity server error:', erro));

  const despacharProvider = provider.callback();

  // A request signed in: the script is told where to go on, a plain form is sent there.
  async function concluir(req: IncomingMessage, res: ServerResponse, accountId: string) {
    const resultado = { login: { accountId } };
    const opcoes = { mergeWithLastSubmission: false };
    if (!pedeResposta(req)) return provider.interactionFinished(req, res, resultado, opcoes);
    responderJson(res, 200, {
      destino: await provider.interactionResult(req, res, resultado, opcoes),
    });
  }

  // A page of a request that is over (signed in already, expired, or of another browser),
  // reached by Back or a kept address: the way on is the client, which starts again from
  // there; a form posted to it says so, with the way back, so that the person does not
  // think the password typed was used.
  function pedidoEncerrado(req: IncomingMessage, res: ServerResponse) {
    if (req.method === 'GET' || req.method === 'HEAD') {
      res.statusCode = 303;
      res.setHeader('Location', opts.webBaseUrl);
      recusarQuadros(res);
      res.end();
      return;
    }
    if (pedeResposta(req)) {
      return responderJson(res, 400, { erro: MENSAGEM_PEDIDO_EXPIRADO, voltar: opts.webBaseUrl });
    }
    responderHtml(res, 400, paginaErro(MENSAGEM_PEDIDO_EXPIRADO, { voltar: opts.webBaseUrl }));
  }

  // The stand-in's sign-up: a new account, signed in at once, so that the request goes on.
  async function tratarCadastro(
    req: IncomingMessage,
    res: ServerResponse,
    acao: string,
    quiosque: PedidoDeQuiosque | undefined,
  ) {
    const pagina = (valores?: ValoresCadastro, erro?: string) =>
      paginaCadastro({ acao: `${acao}/cadastro`, voltar: acao, valores, erro, quiosque });
    if (req.method === 'GET') return responderHtml(res, 200, pagina());
    const formulario = await formularioPostado(req, res);
    if (!formulario) return;
    const campo = (nome: string) => formulario.get(nome) ?? '';
    const valores = { nome: campo('nome'), email: campo('email'), cpf: campo('cpf') };
    // Only accounts made are counted: a refused form gives its place back.
    const reserva = cadastros.reservar([
      {
        chave: `cadastro:${enderecoDaRequisicao(req, confianca)}`,
        limite: limiteCadastros,
      },
    ]);
    if (!reserva.ok) {
      res.setHeader('Retry-After', String(reserva.segundos));
      return recusar(req, res, 429, MUITAS_TENTATIVAS, () => pagina(valores, MUITAS_TENTATIVAS));
    }
    const criada = contas.criar({
      ...valores,
      senha: campo('senha'),
      confirmacao: campo('confirmacao'),
    });
    if ('erro' in criada) {
      reserva.devolver();
      return recusar(req, res, 200, criada.erro, () => pagina(valores, criada.erro));
    }
    await concluir(req, res, criada.conta.id);
  }

  async function tratarInteracao(
    req: IncomingMessage,
    res: ServerResponse,
    uid: string,
    pagina: string,
  ) {
    let interacao;
    try {
      interacao = await provider.interactionDetails(req, res);
    } catch {
      return pedidoEncerrado(req, res);
    }
    if (interacao.uid !== uid || interacao.prompt.name !== 'login') {
      return pedidoEncerrado(req, res);
    }

    const acao = `${CAMINHO_INTERACAO}${encodeURIComponent(uid)}`;
    // Only a shared kiosk asks for the password again every time.
    const quiosque = String(interacao.params.prompt ?? '')
      .split(' ')
      .includes('login')
      ? { ...inatividadeQuiosque, inicio: opts.webBaseUrl }
      : undefined;
    if (pagina === 'cadastro') return tratarCadastro(req, res, acao, quiosque);
    if (pagina !== '') return responderHtml(res, 404, paginaErro('Página não encontrada.'));
    if (req.method === 'GET') {
      return responderHtml(res, 200, paginaLogin({ acao, quiosque }));
    }
    const formulario = await formularioPostado(req, res);
    if (!formulario) return;
    const email = formulario.get('email') ?? '';
    // Counted before the check, so parallel guesses cannot all pass; a right password gives it
    // back. One address is refused, per e-mail and in all; the e-mail's budget from every
    // address only slows, so that nobody can lock its owner out.
    const conta = `conta:${resumir(email.trim().toLowerCase())}`;
    const endereco = enderecoDaRequisicao(req, confianca);
    const reserva = tentativas.reservar(
      [
        { chave: `${conta}|${endereco}`, limite: limites.conta },
        { chave: `endereco:${endereco}`, limite: limites.endereco },
      ],
      [{ chave: conta, limite: limites.atrasoConta }],
      limites.atrasoMs,
    );
    if (!reserva.ok) {
      return recusar(req, res, 429, MUITAS_TENTATIVAS, () =>
        paginaLogin({ acao, email, erro: MUITAS_TENTATIVAS, quiosque }),
      );
    }
    if (reserva.esperaMs > 0) await esperar(reserva.esperaMs);
    const achada = contas.conferir(email, formulario.get('senha') ?? '');
    if (!achada) {
      return recusar(req, res, 200, MENSAGEM_SENHA_INVALIDA, () =>
        paginaLogin({ acao, email, erro: MENSAGEM_SENHA_INVALIDA, quiosque }),
      );
    }
    reserva.devolver();
    await concluir(req, res, achada.id);
  }

  servidor.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const url = req.url ?? '/';
    const inicioQuery = url.indexOf('?');
    const caminho = inicioQuery === -1 ? url : url.slice(0, inicioQuery);

    if (caminho.startsWith(CAMINHO_INTERACAO)) {
      const [uid, ...pagina] = caminho.slice(CAMINHO_INTERACAO.length).split('/');
      tratarInteracao(req, res, uid, pagina.join('/')).catch((erro: unknown) => {
        console.error('identity server error:', erro);
        if (!res.headersSent) recusar(req, res, 500, 'Erro interno. Tente de novo mais tarde.');
        else res.end();
      });
      return;
    }

    if (caminho === CAMINHO_REALM || caminho.startsWith(`${CAMINHO_REALM}/`)) {
      // Not on the authorization route: a city session is renewed through it in a hidden frame.
      if (caminho.startsWith(`${CAMINHO_REALM}${ROTA_SAIDA}`)) recusarQuadros(res);
      const endereco = comEscopoPadrao(req.method, caminho, url);
      // Mounted under the realm path; the provider derives its URLs from originalUrl.
      Object.assign(req, { originalUrl: endereco });
      req.url = endereco.slice(CAMINHO_REALM.length) || '/';
      void despacharProvider(req, res);
      return;
    }

    // Browsers ask for it on every page of ours; nothing is not an error.
    if (caminho === '/favicon.ico') {
      res.statusCode = 204;
      res.end();
      return;
    }
    responderHtml(res, 404, paginaErro('Página não encontrada.'));
  });

  return {
    issuer,
    close: () =>
      new Promise<void>((resolve, reject) => {
        servidor.close((erro) => (erro ? reject(erro) : resolve()));
        servidor.closeAllConnections();
      }),
  };
}
