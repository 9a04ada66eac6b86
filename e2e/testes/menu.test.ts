/*
 * Walks through the side menu's destinations and the ways back from them. Leaving the policy,
 * deactivating the account and signing out all end at the web base address, so the tests tell them
 * apart by what appears there: the login button, or the home screen's menu button when a saved
 * login still holds. The deactivation is also confirmed against the API, apart from the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { URL_API, URL_WEB } from '../ambiente';
import { entrar, novaConta, SENHA } from '../apoio';
import { abrirNavegador } from '../navegador';

/**
 * Returns only once a drawer item is showing, so callers can go straight on to click one.
 */
async function abrirMenu(pagina: Page) {
  await pagina.getByRole('button', { name: 'Abrir menu' }).click();
  await pagina.getByRole('button', { name: 'SOBRE O CUIDARA' }).waitFor();
}

/**
 * Compares the whole address less one trailing slash, so the base passes with or without it, while
 * a fragment such as #/politica-privacidade does not.
 */
const naBaseWeb = (pagina: Page) => pagina.waitForURL((u) => u.href.replace(/\/$/, '') === URL_WEB);

test('the policy address opens the policy alone, whose back button leaves for the web base address', async (t) => {
  const { pagina } = await abrirNavegador(t, '/#/politica-privacidade');
  await pagina.getByText('POLÍTICA DE PRIVICIDADE').waitFor();
  await pagina
    .getByText('O sistema "ROVUZ - Idivazezi" tem como objetivo', { exact: false })
    .waitFor();
  assert.equal(await pagina.getByRole('button', { name: 'ACESSAR' }).count(), 0);

  await pagina.getByRole('button', { name: 'Voltar' }).click();
  await naBaseWeb(pagina);
  await pagina.getByRole('button', { name: 'ACESSAR' }).waitFor();
});

test('the side menu leads to about and the policy, and deactivates the account', async (t) => {
  const { email } = await novaConta('Cidadã Menu');
  const { pagina, esperarAviso } = await abrirNavegador(t, '/');
  await entrar(pagina, email);

  await abrirMenu(pagina);
  await pagina.getByRole('button', { name: 'SOBRE O CUIDARA' }).click();
  await pagina.getByText('Sobre o aplicativo').waitFor();
  await pagina.getByRole('button', { name: 'Próximo' }).click();
  await pagina.getByRole('button', { name: 'Próximo' }).click();
  await pagina.getByRole('button', { name: 'Concluir' }).click();
  // A new home screen on top, with its drawer closed.
  await pagina.getByRole('button', { name: 'Abrir menu' }).waitFor();
  // The text may outlast the new home screen's arrival; waiting until it is hidden keeps the next
  // steps off the old screen.
  await pagina.getByText('Falando sobre a DELTRA').waitFor({ state: 'hidden' });

  await abrirMenu(pagina);
  await pagina.getByRole('button', { name: 'POLÍTICA DE PRIVACIDADE' }).click();
  await pagina.getByText('POLÍTICA DE PRIVICIDADE').waitFor();
  await pagina.getByRole('button', { name: 'Voltar' }).click();
  // The browser leaves for the web base address; the saved login signs in again.
  await naBaseWeb(pagina);
  await pagina.getByRole('button', { name: 'Abrir menu' }).waitFor();

  await abrirMenu(pagina);
  await pagina.getByRole('button', { name: 'DESATIVAR CONTA' }).click();
  await pagina.getByText('DESATIVAÇÃO DA CONTA').waitFor();
  await pagina.getByRole('button', { name: 'TEM CERTEZA DISTO?' }).click();
  await pagina.getByLabel('Senha', { exact: true }).fill(SENHA);
  // The drawer item had this same name. The click needs a single match, so it also relies on that
  // item being out of reach by now.
  await pagina.getByRole('button', { name: 'DESATIVAR CONTA' }).click();
  await naBaseWeb(pagina);
  // The login button, not the menu button, shows that no saved login signed the person in again.
  await pagina.getByRole('button', { name: 'ACESSAR' }).waitFor();

  await entrar(pagina, email);
  await esperarAviso('Usuário ou senha inválidos.');
  // Asked directly with the right password, the server refuses too, so the refusal is not just the
  // page's.
  const resposta = await fetch(`${URL_API}/cidadaos/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, senha: SENHA }),
  });
  assert.equal(resposta.status, 401);
});

test('"DESCONECTAR" signs out at once', async (t) => {
  const { email } = await novaConta('Cidadã Menu');
  const { pagina, avisos } = await abrirNavegador(t, '/');
  await entrar(pagina, email);
  await abrirMenu(pagina);
  await pagina.getByRole('button', { name: 'DESCONECTAR' }).click();
  await naBaseWeb(pagina);
  await pagina.getByRole('button', { name: 'ACESSAR' }).waitFor();
  // An empty list means the sign-out raised no notice on the way.
  assert.deepEqual(avisos, []);
});
