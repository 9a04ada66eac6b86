/*
 * Checks how a citizen gets into an account on the web face: by password, by a recovered password
 * and through the identity server. The password tests first make their own account at the server
 * and then use the login screen as a person would. Two small helpers recognise the home and login
 * screens, and nearly every step waits on one of them before going on. Two tests also read the
 * browser's local storage, which must hold the session after a sign-in and nothing after a
 * refusal.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { URL_IDENTIDADE, URL_WEB } from '../ambiente';
import { agencia, botao, campo, entrar, novaConta, novoEmail } from '../apoio';
import { abrirNavegador } from '../navegador';

/**
 * Local storage key under which the face keeps the signed-in user.
 */
const USER_KEY = '_CUIDARA_MARENDI_WEB_';

// The home screen: the name bar with the citizen's first name and the menu button.
async function naTelaInicial(pagina: Page, primeiroNome: string) {
  await botao(pagina, 'Abrir menu').waitFor();
  await pagina.getByText(primeiroNome, { exact: true }).waitFor();
}

const naTelaDeLogin = (pagina: Page) => botao(pagina, 'ACESSAR').waitFor();

// The sign-up screen opens from the login screen on the app face only (the web face
// signs up at the identity server), so the account is made at the server here.
test('signs in to the home screen and is signed in again after a reload', async (t) => {
  const email = novoEmail('rita');
  // The space, "&" and "#" check that the password reaches the server unchanged on its way from
  // the form.
  const senha = 'senha & #1';
  await novaConta('Rita Lopes', { email, senha });
  const { pagina, avisos } = await abrirNavegador(t);

  await naTelaDeLogin(pagina);
  await entrar(pagina, email, senha);
  await naTelaInicial(pagina, 'RITA LOPES');

  // Written without holding up the sign-in.
  const escrito = await pagina.waitForFunction((chave) => localStorage.getItem(chave), USER_KEY);
  const guardado = String(await escrito.jsonValue());
  // None of these may be readable in the stored text; the third argument makes a failure name the
  // value that was found.
  for (const valor of [senha, email, 'Rita']) assert.ok(!guardado.includes(valor), valor);

  await pagina.reload();
  // Nothing is typed after the reload, so the session can only come from what the browser kept.
  await naTelaInicial(pagina, 'RITA LOPES');
  assert.deepEqual(avisos, []);
});

test('a wrong password shows the server’s refusal and starts again signed out', async (t) => {
  const email = novoEmail('caio');
  await novaConta('Caio Prado', { email, senha: 'certa-123' });
  const { pagina, esperarAviso } = await abrirNavegador(t);

  await entrar(pagina, email, 'errada-123');
  await esperarAviso('Falhou!\n\nUsuário ou senha inválidos.');
  await pagina.waitForURL(`${URL_WEB}/`);
  await naTelaDeLogin(pagina);
  // getItem gives null only for a key that does not exist, so the refused sign-in left no entry at
  // all, not even an empty one.
  assert.equal(await pagina.evaluate((chave) => localStorage.getItem(chave), USER_KEY), null);
});

test('recovers the password with the e-mailed code and signs in with the new one', async (t) => {
  const email = novoEmail('lia');
  await novaConta('Lia Ramos', { email, senha: 'antiga-123' });
  const { pagina, avisos, esperarAviso } = await abrirNavegador(t);

  await botao(pagina, 'RECUPERAR SENHA').click();
  await pagina.getByText('Insira seu e-mail').waitFor();
  await campo(pagina, 'Email').fill(email);
  await botao(pagina, 'ENVIAR CÓDIGO').click();

  await campo(pagina, 'Digite o código').waitFor();
  assert.deepEqual(avisos, [], 'a face web não mostra aviso ao abrir');
  // Pressed with the field still empty, to get the notice before the real code is typed.
  await botao(pagina, 'VALIDAR').click();
  await esperarAviso('Atenção!\n\nVocê precisa escrever o código para ser verificado!');

  const caixa = agencia('caixa-saida', '--para', email);
  // Takes the six digits after the phrase: "nova senha é 482913" gives "482913". Without a
  // matching message the result is undefined, and the assertion below prints the whole outbox.
  const codigo = caixa.match(/nova senha é (\d{6})/)?.[1];
  assert.ok(codigo, caixa);
  await campo(pagina, 'Digite o código').fill(codigo);
  await botao(pagina, 'VALIDAR').click();

  await campo(pagina, 'Nova senha').fill('nova-123');
  await botao(pagina, 'GRAVAR').click();
  await esperarAviso('Tudo certo!\n\nSenha alterada com sucesso! Entre com a nova senha.');

  await naTelaDeLogin(pagina);
  await entrar(pagina, email, 'nova-123');
  await naTelaInicial(pagina, 'LIA RAMOS');
});

test('signs in through the identity server and back, and ignores a code it did not ask for', async (t) => {
  const { pagina, avisos } = await abrirNavegador(t, '/?code=forjado');
  const trocas: string[] = [];
  pagina.on('request', (r) => {
    // A request without a body is stored as an empty string, so it still counts as an exchange.
    if (r.url().endsWith('/cidadaos/login-marendi-digital')) trocas.push(r.postData() ?? '');
  });

  await naTelaDeLogin(pagina);
  // Gives the face time to send an exchange if it were going to; checked any earlier, the empty
  // list would prove nothing.
  await pagina.waitForLoadState('networkidle');
  assert.deepEqual(trocas, [], 'um código sem o estado do pedido não é trocado');

  await botao(pagina, 'Login Marendi Digital').click();
  await pagina.waitForURL(`${URL_IDENTIDADE}/**`);
  await pagina.getByRole('heading', { name: 'Acesso do cidadão' }).waitFor();
  // This account is not made by the test, so the identity server must already have it.
  await pagina.getByLabel('E-mail').fill('ana.cidada@marendi.invalid');
  await pagina.getByLabel('Senha').fill('cidade123');
  await pagina.getByRole('button', { name: 'Entrar' }).click();

  await pagina.waitForURL((url) => url.origin === URL_WEB && url.searchParams.has('code'));
  await naTelaInicial(pagina, 'ANA CIDADÃ MARE');
  // The one exchange belongs to the code that came back from the identity server; the forged one
  // never adds to the list.
  assert.equal(trocas.length, 1);
  assert.deepEqual(avisos, []);
});
