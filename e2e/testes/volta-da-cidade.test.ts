// After a sign-in through the identity server, the browser's Back and Forward stay in
// the client and the page the person came from: never the identity server's pages.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { URL_IDENTIDADE, URL_WEB } from '../ambiente';
import { botao, novoEmail, umCpf } from '../apoio';
import { abrirComCache, andar } from '../voltaDaCidade';

const SENHA_DA_CIDADE = 'cidade123';

/**
 * The name matches any part of a heading, ignoring case, as Playwright does without exact.
 */
const titulo = (pagina: Page, nome: string) => pagina.getByRole('heading', { name: nome });

/**
 * Returns once the button is pressed, not once the server has answered, so callers wait for what
 * should come next. It suits the login form only: "Senha" without exact would also match "Confirme
 * a senha" on the sign-up form.
 */
async function preencherEntrada(pagina: Page, email: string, senha: string) {
  await pagina.getByLabel('E-mail').fill(email);
  await pagina.getByLabel('Senha').fill(senha);
  await pagina.getByRole('button', { name: 'Entrar' }).click();
}

// What the person does on the identity server, from its login form to the way back.
const caminhos: [string, (pagina: Page) => Promise<string>][] = [
  [
    'signing in straight away',
    async (pagina) => {
      await preencherEntrada(pagina, 'ana.cidada@marendi.invalid', SENHA_DA_CIDADE);
      return 'ANA CIDADÃ MARE';
    },
  ],
  [
    'a wrong password first, then the right one',
    async (pagina) => {
      await preencherEntrada(pagina, 'bruno.cidadao@marendi.invalid', 'errada-123');
      await pagina.getByText('E-mail ou senha incorretos.').waitFor();
      // The refused form keeps the e-mail and drops the password. The helper then fills both
      // again, which replaces what is there instead of adding to it.
      assert.equal(await pagina.getByLabel('E-mail').inputValue(), 'bruno.cidadao@marendi.invalid');
      assert.equal(await pagina.getByLabel('Senha').inputValue(), '');
      await preencherEntrada(pagina, 'bruno.cidadao@marendi.invalid', SENHA_DA_CIDADE);
      return 'BRUNO VENTURA S';
    },
  ],
  [
    'opening the sign-up page and going back to the login form',
    async (pagina) => {
      await pagina.getByRole('link', { name: 'Criar uma conta no Marendi Digital' }).click();
      await titulo(pagina, 'Criar conta no Marendi Digital').waitFor();
      await pagina.getByRole('link', { name: 'Já tenho conta' }).click();
      await titulo(pagina, 'Acesso do cidadão').waitFor();
      await preencherEntrada(pagina, 'ana.cidada@marendi.invalid', SENHA_DA_CIDADE);
      return 'ANA CIDADÃ MARE';
    },
  ],
  [
    'signing up there, after a refused first try',
    async (pagina) => {
      await pagina.getByRole('link', { name: 'Criar uma conta no Marendi Digital' }).click();
      await pagina.getByLabel('Nome completo').fill('Caio Volta');
      await pagina.getByLabel('E-mail').fill(novoEmail('caio'));
      await pagina.getByLabel('CPF').fill(umCpf());
      await pagina.getByLabel('Senha', { exact: true }).fill('senha-do-caio');
      // The two passwords differ, which is what gets the first try refused.
      await pagina.getByLabel('Confirme a senha').fill('outra-senha');
      await pagina.getByRole('button', { name: 'Criar conta e entrar' }).click();
      await pagina.getByRole('alert').waitFor();
      // Only the passwords are typed again: the second try relies on the form having kept the
      // name, the e-mail and the CPF through the refusal.
      await pagina.getByLabel('Senha', { exact: true }).fill('senha-do-caio');
      await pagina.getByLabel('Confirme a senha').fill('senha-do-caio');
      await pagina.getByRole('button', { name: 'Criar conta e entrar' }).click();
      // Each path returns the name as the client shows it, in capitals, because the test looks for
      // that exact text: "Caio Volta" typed above becomes "CAIO VOLTA".
      return 'CAIO VOLTA';
    },
  ],
];

for (const [caso, naCidade] of caminhos) {
  test(`Back and Forward never reach the identity server after ${caso}`, async (t) => {
    const { pagina, avisos } = await abrirComCache(t, URL_WEB);
    await botao(pagina, 'Login Marendi Digital').click();
    await pagina.waitForURL(`${URL_IDENTIDADE}/**`);
    await titulo(pagina, 'Acesso do cidadão').waitFor();
    const nome = await naCidade(pagina);
    // The name and the menu button show that the sign-in has ended in the client. Walking the
    // history before that would cut the sign-in short and test another case.
    await pagina.getByText(nome, { exact: true }).waitFor();
    await botao(pagina, 'Abrir menu').waitFor();

    // The login page the person left from signs in again by itself; the next Backs leave
    // the client, to the page before it and the tab's empty first page.
    assert.deepEqual(await andar(pagina, URL_WEB, ['voltar', 'voltar', 'voltar']), [
      'inicio',
      'anterior',
      'anterior',
    ]);
    // Starts on the tab's empty first page, where the Backs ended: the first Forward gives the
    // page before the client, the next two give the client's home screen. An identity server page
    // among them would read "identidade", as in the next test.
    assert.deepEqual(await andar(pagina, URL_WEB, ['avancar', 'avancar', 'avancar']), [
      'anterior',
      'inicio',
      'inicio',
    ]);
    // The labels tell only which page came up; the name shows that the person is still signed in
    // after the last step.
    await pagina.getByText(nome, { exact: true }).waitFor();
    assert.deepEqual(avisos, []);
  });
}

test('the identity form left by Back comes back by Forward without the password typed in it', async (t) => {
  const { pagina, avisos } = await abrirComCache(t, URL_WEB);
  await botao(pagina, 'Login Marendi Digital').click();
  await pagina.waitForURL(`${URL_IDENTIDADE}/**`);
  await pagina.getByLabel('E-mail').fill('ana.cidada@marendi.invalid');
  await pagina.getByLabel('Senha').fill(SENHA_DA_CIDADE);
  // Nobody has signed in yet, so Back stops at the client's login page, "entrada", rather than
  // "inicio", and Forward may return to the identity server. The form was filled but not sent,
  // which leaves a typed password that could come back.
  assert.deepEqual(await andar(pagina, URL_WEB, ['voltar', 'avancar']), ['entrada', 'identidade']);
  await titulo(pagina, 'Acesso do cidadão').waitFor();
  assert.equal(await pagina.getByLabel('Senha').inputValue(), '');
  // The request is still open: the person signs in from the page as it came back.
  await preencherEntrada(pagina, 'ana.cidada@marendi.invalid', SENHA_DA_CIDADE);
  await pagina.getByText('ANA CIDADÃ MARE', { exact: true }).waitFor();
  assert.deepEqual(avisos, []);
});

test('a sign-in request that expired while the person typed says so, with the way back to the client', async (t) => {
  const { pagina, contexto, avisos } = await abrirComCache(t, URL_WEB);
  await botao(pagina, 'Login Marendi Digital').click();
  await pagina.waitForURL(`${URL_IDENTIDADE}/**`);
  await titulo(pagina, 'Acesso do cidadão').waitFor();
  // The request's own cookies gone, as after its time ran out.
  await contexto.clearCookies({ name: /^_interaction/ });
  // The form was loaded before the cookies went, so it still looks usable; only sending it meets
  // the missing request.
  await preencherEntrada(pagina, 'ana.cidada@marendi.invalid', SENHA_DA_CIDADE);
  await pagina
    .getByRole('alert')
    .getByText(/^Este pedido de acesso expirou/)
    .waitFor();
  // count() doesn't wait, so this must follow the wait for the alert: read earlier, it could still
  // find the login form's field.
  assert.equal(await pagina.getByLabel('Senha').count(), 0);
  const volta = pagina.getByRole('link', { name: 'Voltar ao sistema' });
  // With the focus on the link, Enter alone leads back to the client. The focus is read once,
  // without retrying, so it must already be there when the link is found.
  assert.equal(await volta.evaluate((link) => link === document.activeElement), true);

  await volta.click();
  await botao(pagina, 'ACESSAR').waitFor();
  // The way back leaves the client's own login page one step behind and the page before the client
  // two steps behind, with no expired form between them.
  assert.deepEqual(await andar(pagina, URL_WEB, ['voltar', 'voltar']), ['entrada', 'anterior']);
  assert.deepEqual(avisos, []);
});
