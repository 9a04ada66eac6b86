// The code exchange end to end: the real identity server, its login page, and the agency's exchange route.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { CLIENT_ID } from '../config.js';
import { trocarCodigo } from '../identity/exchange.js';
import { criarNavegador, enviarFormulario } from '../identity/navegadorDeTeste.js';
import { startIdentityServer } from '../identity/provider.js';
import { type Ambiente, umAmbiente } from '../teste/ambiente.js';

const WEB = 'http://localhost:8080';
const SEGREDO = 'segredo-do-teste-de-ponta-a-ponta';
/**
 * The identity server is seeded with this object and the first test compares the agency's citizen
 * against it, so the expected claims cannot drift from the account that signed in.
 */
const CONTA = {
  id: 'c1',
  nome: 'Ana Cidadã Marendiense',
  email: 'ana.cidada@marendi.invalid',
  cpf: '73451260808',
  senha: 'cidade123',
};

describe('sign-in through the city identity server, end to end', () => {
  let identidade: Awaited<ReturnType<typeof startIdentityServer>>;
  let amb: Ambiente;
  // The identity server starts first because its issuer goes into the agency's environment. Both
  // sides get the same secret and web address; a mismatch in either would make the exchange fail.
  before(async () => {
    identidade = await startIdentityServer({
      port: 0,
      webBaseUrl: WEB,
      clientSecret: SEGREDO,
      accounts: [CONTA],
    });
    amb = await umAmbiente({
      trocarCodigo,
      env: { WEB_BASE_URL: WEB, IDENTITY_ISSUER: identidade.issuer, OIDC_CLIENT_SECRET: SEGREDO },
    });
  });
  after(async () => {
    await amb.fechar();
    await identidade.close();
  });

  /** Does what the browser does: follows the redirect, signs in on the login page, comes back with a code. */
  async function obterCodigo(): Promise<string> {
    // Each call starts with a new navegador, so the second sign-in must pass through the login
    // page again and cannot lean on cookies from the first.
    const navegador = criarNavegador();
    const autorizacao = `${identidade.issuer}/protocol/openid-connect/auth?response_type=code&client_id=${CLIENT_ID}&redirect_uri=${WEB}`;
    // This walk has to end on a page; the one after the form is posted has to arrive at a URL,
    // whose code parameter is the result.
    const { pagina } = await navegador.seguir(await navegador.ir(autorizacao), WEB);
    assert.ok(pagina, 'a página de login deveria aparecer');
    const login = { url: pagina.url, html: await pagina.text() };
    const { chegada } = await navegador.seguir(
      await enviarFormulario(navegador, login, { 'E-mail': CONTA.email, Senha: CONTA.senha }),
      WEB,
    );
    const code = chegada?.searchParams.get('code');
    assert.ok(code, 'o servidor de identidade deveria voltar ao endereço web com um código');
    return code;
  }

  const postarCodigo = (code: string) =>
    amb.pedir({
      method: 'POST',
      url: '/api/cidadaos/login-marendi-digital',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ code }).toString(),
    });

  it('turns the code into the citizen, once, and finds the same citizen on the next sign-in', async () => {
    const code = await obterCodigo();
    const res = await postarCodigo(code);
    assert.equal(res.statusCode, 200, res.body);
    const cidadao = res.json();
    assert.deepEqual(
      { nome: cidadao.nome, email: cidadao.email, cpfCnpj: cidadao.cpfCnpj },
      { nome: CONTA.nome, email: CONTA.email, cpfCnpj: CONTA.cpf },
    );
    assert.equal(typeof cidadao.token, 'string');
    // A token that is merely a string proves little, so it is used on a route that needs a
    // session.
    const lista = await amb.pedir({
      method: 'GET',
      url: `/api/cidadaos/${cidadao.id}/minhas-denuncias`,
      token: cidadao.token,
    });
    assert.equal(lista.statusCode, 200);

    const reuso = await postarCodigo(code);
    assert.equal(reuso.statusCode, 401, 'a code is good for one exchange');

    // A fresh code is required here because the first is spent. The equal id shows that the second
    // sign-in matched the stored citizen instead of creating another.
    const outra = await postarCodigo(await obterCodigo());
    assert.equal(outra.json().id, cidadao.id);
  });

  it('refuses a code the identity server never issued', async () => {
    // The invented code is not blank, so it passes the route's body check and the refusal has to
    // come from the exchange itself: 401, not 400.
    const res = await postarCodigo('codigo-inventado');
    assert.equal(res.statusCode, 401);
    assert.ok(res.json().error);
  });
});
