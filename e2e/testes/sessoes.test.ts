/*
 * Drives a browser through the city sign-in: the button leads to the identity server, its form
 * sends the citizen back, and the face exchanges the code it gets for a session of its own. Two
 * things outlive a page and are played against each other: the saved login in the face's
 * localStorage and the identity server's cookies. With both in place a start-up signs in with no
 * form. The tests remove, block or refuse one step at a time and check the screen, the saved
 * login, the notices and the number of exchanges.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { URL_IDENTIDADE, URL_WEB } from '../ambiente';
import { botao } from '../apoio';
import { abrirNavegador } from '../navegador';

const USER_KEY = '_CUIDARA_MARENDI_WEB_';
const TROCA = '/cidadaos/login-marendi-digital';

async function naTelaInicial(pagina: Page, nome: string) {
  await botao(pagina, 'Abrir menu').waitFor();
  await pagina.getByText(nome, { exact: true }).waitFor();
}

const naTelaDeLogin = (pagina: Page) => botao(pagina, 'ACESSAR').waitFor();
/**
 * Gives the locator and does not wait, unlike naTelaDeLogin, so callers add waitFor themselves.
 */
const formularioDaCidade = (pagina: Page) =>
  pagina.getByRole('heading', { name: 'Acesso do cidadão' });

// Presses "Login Marendi Digital"; when the identity server asks, signs in there.
async function entrarPelaCidade(pagina: Page, email = 'ana.cidada@marendi.invalid') {
  await botao(pagina, 'Login Marendi Digital').click();
  await pagina.waitForURL(`${URL_IDENTIDADE}/**`);
  // Waits for the form without condition, so this helper suits only a browser with no open city
  // session. With one open the form is skipped and the wait would time out.
  await formularioDaCidade(pagina).waitFor();
  await pagina.getByLabel('E-mail').fill(email);
  await pagina.getByLabel('Senha').fill('cidade123');
  await pagina.getByRole('button', { name: 'Entrar' }).click();
}

async function desconectar(pagina: Page) {
  await botao(pagina, 'Abrir menu').click();
  await pagina.getByRole('button', { name: 'DESCONECTAR' }).click();
}

/**
 * Returns a live list that grows as requests leave, whatever their answers. It must be attached
 * before the sign-in, or the first exchange is missed.
 */
function contarTrocas(pagina: Page): string[] {
  const trocas: string[] = [];
  pagina.on('request', (r) => {
    if (r.url().endsWith(TROCA)) trocas.push(r.url());
  });
  return trocas;
}

test('a city sign-in survives a reload, and "DESCONECTAR" ends the city session too', async (t) => {
  const { pagina, avisos } = await abrirNavegador(t);
  const trocas = contarTrocas(pagina);
  await naTelaDeLogin(pagina);
  await entrarPelaCidade(pagina);
  await naTelaInicial(pagina, 'ANA CIDADÃ MARE');
  // The login must be saved before the reload, or the start-up would have nothing to resume.
  await pagina.waitForFunction((chave) => localStorage.getItem(chave), USER_KEY);

  await pagina.reload();
  await naTelaInicial(pagina, 'ANA CIDADÃ MARE');
  // One exchange for the sign-in with the form and one for the reload.
  assert.equal(trocas.length, 2, 'the open city session gave a new code, with no form');
  assert.deepEqual(avisos, []);

  await desconectar(pagina);
  // localStorage belongs to an origin. Read while still on the identity server, the key would be
  // null for the wrong reason.
  await pagina.waitForURL((u) => u.origin === URL_WEB);
  await naTelaDeLogin(pagina);
  assert.equal(await pagina.evaluate((chave) => localStorage.getItem(chave), USER_KEY), null);

  // The next person at this browser is asked for the password.
  await botao(pagina, 'Login Marendi Digital').click();
  // The form itself is the proof: with the city session still open, the button would lead straight
  // back in, as the reload did.
  await formularioDaCidade(pagina).waitFor();
  await pagina.getByLabel('E-mail').fill('bruno.cidadao@marendi.invalid');
  await pagina.getByLabel('Senha').fill('cidade123');
  await pagina.getByRole('button', { name: 'Entrar' }).click();
  await naTelaInicial(pagina, 'BRUNO VENTURA S');
  assert.deepEqual(avisos, []);
});

test('a reload after the city session ended lands on the login screen without a notice', async (t) => {
  const { pagina, avisos } = await abrirNavegador(t);
  await entrarPelaCidade(pagina);
  await naTelaInicial(pagina, 'ANA CIDADÃ MARE');
  await pagina.waitForFunction((chave) => localStorage.getItem(chave), USER_KEY);

  // Ends the city session behind the face's back. Only cookies go; the saved login stays, so the
  // next start still tries to resume.
  await pagina.context().clearCookies({ domain: 'localhost', path: '/auth/realms/ruv' });
  await pagina.context().clearCookies({ domain: 'localhost' });
  await pagina.reload();
  await naTelaDeLogin(pagina);
  // The start-up goes by the identity server, which answers that the session is over, and
  // the saved login goes once the face is back; the first page shows the login screen too.
  await pagina.waitForFunction(
    ({ chave, origem }) => location.origin === origem && localStorage.getItem(chave) === null,
    { chave: USER_KEY, origem: URL_WEB },
  );
  await naTelaDeLogin(pagina);
  // Gives a late notice time to come before the list is checked to be empty.
  await pagina.waitForLoadState('networkidle');
  assert.deepEqual(avisos, []);
  assert.equal(await pagina.evaluate((chave) => localStorage.getItem(chave), USER_KEY), null);
});

// The identity server refusing connections, and one too slow to answer in time.
const cidadeFora: [string, (rota: Route) => Promise<void>][] = [
  ['cannot be reached', (rota) => rota.abort('connectionrefused')],
  [
    'is too slow',
    async (rota) => {
      await new Promise((pronto) => setTimeout(pronto, 8000));
      // By now the page may have given the request up, and continuing it then rejects. Left
      // uncaught, that would fail the test for no fault of the face.
      await rota.continue().catch(() => undefined);
    },
  ],
];

for (const [caso, responder] of cidadeFora) {
  test(`a reload while the identity server ${caso} shows the login screen, and the next start signs in`, async (t) => {
    const { pagina, esperarAviso } = await abrirNavegador(t);
    await entrarPelaCidade(pagina);
    await naTelaInicial(pagina, 'ANA CIDADÃ MARE');
    await pagina.waitForFunction((chave) => localStorage.getItem(chave), USER_KEY);

    // Blocked only after a normal sign-in, so the saved login and the city cookies are both in
    // place when the reload meets the outage.
    await pagina.context().route(`${URL_IDENTIDADE}/**`, responder);
    await pagina.reload();
    await esperarAviso('Nossos servidores estão indisponíveis no momento');
    await naTelaDeLogin(pagina);
    assert.equal(new URL(pagina.url()).origin, URL_WEB);
    // No answer is not a refusal: here the login is kept, while in the test above the server's
    // word that the session was over removed it.
    assert.notEqual(await pagina.evaluate((chave) => localStorage.getItem(chave), USER_KEY), null);

    await pagina.context().unroute(`${URL_IDENTIDADE}/**`);
    await pagina.reload();
    await naTelaInicial(pagina, 'ANA CIDADÃ MARE');
  });
}

test('a code exchange that keeps failing is tried twice, then ends in a notice', async (t) => {
  const { pagina, esperarAviso } = await abrirNavegador(t);
  const trocas = contarTrocas(pagina);
  // Only the exchange is refused. The city sign-in works and its session stays open, so a second
  // code can be had without the form.
  await pagina.route(`**${TROCA}`, (rota) =>
    rota.fulfill({
      status: 401,
      contentType: 'application/json',
      body: JSON.stringify({ error: 'Não foi possível entrar pelo Marendi Digital.' }),
    }),
  );
  await entrarPelaCidade(pagina);
  await esperarAviso('Falhou!\n\nNão foi possível entrar pelo Marendi Digital.');
  await naTelaDeLogin(pagina);
  // Time enough for a third exchange to show, if the face went on trying.
  await pagina.waitForTimeout(1500);
  assert.equal(trocas.length, 2);
});

test('a deep link survives an interactive city sign-in and is not opened again', async (t) => {
  const { pagina, avisos } = await abrirNavegador(t, '/#/minhas-denuncias');
  // Matches the list screen whether it is empty or not, so the test does not depend on what Bruno
  // has stored. Hidden copies do not count.
  const naLista = (p: Page) =>
    p.getByText(/Nenhum registro de denúncia a ser exibido|denúncias cadastradas/).filter({
      visible: true,
    });
  // The home screen, and after a moment still the home screen.
  async function ficaNaTelaInicial(p: Page) {
    await naTelaInicial(p, 'BRUNO VENTURA S');
    // The home screen may be drawn before a link is followed, so a list opened late is caught by
    // looking again after a second.
    await p.waitForTimeout(1000);
    assert.equal(await naLista(p).count(), 0);
    assert.ok(await botao(p, 'Abrir menu').isVisible());
  }

  await naTelaDeLogin(pagina);
  await entrarPelaCidade(pagina, 'bruno.cidadao@marendi.invalid');
  // The sign-in left the page for another origin and came back, so the address asked for had to be
  // kept across that trip.
  await naLista(pagina).waitFor();

  await pagina.waitForFunction((chave) => localStorage.getItem(chave), USER_KEY);
  await pagina.reload();
  await ficaNaTelaInicial(pagina);

  // Another tab, later: signed in again through the open city session.
  const outra = await pagina.context().newPage();
  // Notices of this tab join the same list, so the last check covers both. Once a listener is set,
  // a dialog left unanswered would block the page.
  outra.on('dialog', (d) => {
    avisos.push(d.message());
    void d.accept();
  });
  await outra.goto(`${URL_WEB}/`);
  await ficaNaTelaInicial(outra);
  assert.deepEqual(avisos, []);
});

test('a refused token of a city session is renewed out of sight and the request repeated', async (t) => {
  const { pagina, avisos } = await abrirNavegador(t);
  const trocas = contarTrocas(pagina);
  await entrarPelaCidade(pagina);
  await naTelaInicial(pagina, 'ANA CIDADÃ MARE');

  // The server forgets the first token: its next request is refused once.
  const tokens: string[] = [];
  await pagina.route('**/minhas-denuncias', async (rota) => {
    tokens.push((await rota.request().headerValue('authorization')) ?? '');
    // The first token is already in the list at this point, so length 1 means the request to
    // refuse. Later ones go to the server.
    if (tokens.length > 1) return rota.continue();
    return rota.fulfill({
      status: 401,
      contentType: 'application/json',
      body: JSON.stringify({ error: 'Sessão expirada ou inválida. Entre novamente.' }),
    });
  });
  await pagina.getByText('MINHAS DENÚNCIAS', { exact: true }).click();
  // The status test passes over the faked 401 and waits for the repeated request.
  const resposta = await pagina.waitForResponse(
    (r) => r.url().endsWith('/minhas-denuncias') && r.status() === 200,
  );
  assert.ok(Array.isArray(await resposta.json()));
  await pagina.waitForTimeout(500);
  assert.equal(trocas.length, 2);
  assert.equal(tokens.length, 2);
  // The repeat must carry the renewed token; sending the old one again would only happen to pass
  // here, as the refusal is used up.
  assert.notEqual(tokens[0], tokens[1]);
  assert.deepEqual(avisos, []);
});
