// The browser's Back and Forward on the screens opened above the first one: Back
// closes the top screen, as the in-app back does, and never leaves the face while
// a screen is open; Forward opens nothing again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { URL_WEB } from '../ambiente';
import { botao, campo, entrar, novaConta, novaDenuncia } from '../apoio';
import { ateOResumo } from '../ateOResumo';
import { abrirNavegador } from '../navegador';

// A page of another site before the face, where a Back that leaves it would land.
const FORA = 'data:text/html,<title>fora</title><p>fora do sistema</p>';

// In a Chromium that keeps pages in its back-forward cache, as stock Chromium does.
async function abrirDeFora(t: Parameters<typeof abrirNavegador>[0], caminho = '/') {
  const sessao = await abrirNavegador(t, '', { cacheDeRetorno: true });
  await sessao.pagina.goto(FORA);
  await sessao.pagina.goto(URL_WEB + caminho);
  return sessao;
}

const visivel = (pagina: Page, texto: string | RegExp) =>
  pagina
    .getByText(texto, { exact: typeof texto === 'string' })
    .filter({ visible: true })
    .first();

// The page's own history calls: a move the face answers by going back again is a
// second move the driver's goBack would not wait for.
async function mover(pagina: Page, passos: number) {
  await pagina.evaluate((n) => history.go(n), passos);
  await pagina.waitForTimeout(600);
  assert.ok(pagina.url().startsWith(URL_WEB), `left the face for ${pagina.url()}`);
}

const naTelaInicial = (pagina: Page) => botao(pagina, 'Abrir menu').waitFor();

async function abrirMenu(pagina: Page) {
  await botao(pagina, 'Abrir menu').click();
  await botao(pagina, 'SOBRE O CUIDARA').waitFor();
}

test('Back closes each screen opened from the home screen or the menu, a panel or the menu first, and Forward opens none again', async (t) => {
  const conta = await novaConta('Bruna Volta');
  const { protocolo } = await novaDenuncia(conta);
  const { pagina } = await abrirDeFora(t);
  await entrar(pagina, conta.email);
  await naTelaInicial(pagina);

  // Two screens deep: the list and a complaint's detail.
  await botao(pagina, 'MINHAS DENÚNCIAS').click();
  const cartao = pagina
    .getByRole('button', { name: `Denúncia #${protocolo} ` })
    .filter({ visible: true });
  await cartao.click();
  await botao(pagina, 'VER DETALHES').click();
  await visivel(pagina, 'DETALHES DA DEMANDA').waitFor();
  // A panel over the detail closes first, as a phone's back does.
  await botao(pagina, 'HISTÓRICO DENÚNCIA').click();
  await botao(pagina, 'Fechar histórico').waitFor();
  await mover(pagina, -1);
  await botao(pagina, 'Fechar histórico').waitFor({ state: 'hidden' });
  await visivel(pagina, 'DETALHES DA DEMANDA').waitFor();
  await mover(pagina, -1);
  await cartao.waitFor();
  await mover(pagina, -1);
  await naTelaInicial(pagina);
  // Forward re-opens nothing: the detail would need what the citizen had opened.
  await mover(pagina, 1);
  await naTelaInicial(pagina);
  assert.equal(await visivel(pagina, 'DETALHES DA DEMANDA').count(), 0);

  const telas: [entrada: string, doMenu: boolean, marca: string | RegExp][] = [
    ['CONSULTAR DENÚNCIA', false, 'CONSULTAR PROTOCOLO'],
    ['POLÍTICA DE PRIVACIDADE', true, 'POLÍTICA DE PRIVICIDADE'],
    ['DESATIVAR CONTA', true, 'DESATIVAÇÃO DA CONTA'],
    ['SOBRE O CUIDARA', true, 'Sobre o aplicativo'],
  ];
  for (const [entrada, doMenu, marca] of telas) {
    if (doMenu) await abrirMenu(pagina);
    await botao(pagina, entrada).click();
    await visivel(pagina, marca).waitFor();
    await mover(pagina, -1);
    await naTelaInicial(pagina);
    assert.equal(await visivel(pagina, marca).count(), 0, `${entrada} stayed open`);
  }

  // So does the side menu.
  await abrirMenu(pagina);
  await mover(pagina, -1);
  await botao(pagina, 'SOBRE O CUIDARA').waitFor({ state: 'hidden' });
  await naTelaInicial(pagina);

  // At the first screen, Back leaves the face as before.
  await pagina.evaluate(() => history.back());
  await pagina.waitForURL((u) => u.protocol === 'data:');
});

test('Back after a send, after a reload, and from a screen opened by the address stays in the face', async (t) => {
  const conta = await novaConta('Caio Recarga');
  const { pagina, esperarAviso } = await abrirDeFora(t, '/#/denuncia/buscar');
  await entrar(pagina, conta.email);
  // The address's screen opens over the home screen.
  await campo(pagina, 'Número do Protocolo').waitFor();
  await mover(pagina, -1);
  await naTelaInicial(pagina);

  // The send replaces the registration's steps with the detail, right above home.
  await ateOResumo(pagina, 'Som alto toda noite & música #3');
  await botao(pagina, 'GRAVAR').click();
  await esperarAviso('Dados gravados com sucesso!');
  await visivel(pagina, 'DETALHES DA DEMANDA').waitFor();
  await mover(pagina, -1);
  await naTelaInicial(pagina);

  // A reload in the middle starts at the home screen; the entries it leaves
  // behind start the face again instead of leaving it.
  await botao(pagina, 'MINHAS DENÚNCIAS').click();
  await visivel(pagina, /^1 denúncias? cadastradas?$/).waitFor();
  await pagina.reload();
  await naTelaInicial(pagina);
  await mover(pagina, -1);
  await naTelaInicial(pagina);
});

test('signed out, Back closes the recovery’s screens one by one', async (t) => {
  const conta = await novaConta('Lia Recupera');
  const { pagina } = await abrirDeFora(t);
  await botao(pagina, 'RECUPERAR SENHA').click();
  await visivel(pagina, 'Insira seu e-mail').waitFor();
  await campo(pagina, 'Email').fill(conta.email);
  await botao(pagina, 'ENVIAR CÓDIGO').click();
  await campo(pagina, 'Digite o código').waitFor();
  await mover(pagina, -1);
  await visivel(pagina, 'Insira seu e-mail').waitFor();
  await mover(pagina, -1);
  await botao(pagina, 'ACESSAR').waitFor();
  await mover(pagina, 2);
  await botao(pagina, 'ACESSAR').waitFor();
});

test('the public infraction look-up closes its detail on Back', async (t) => {
  const { pagina } = await abrirDeFora(t, '/#/minha-infracao');
  await campo(pagina, 'CPF/CNPJ').fill('609.174.253-16');
  await campo(pagina, 'Número da infração').fill('1234');
  await botao(pagina, 'CONSULTAR').click();
  await visivel(pagina, 'DETALHE DA INFRAÇÃO').waitFor();
  await mover(pagina, -1);
  await campo(pagina, 'CPF/CNPJ').waitFor();
  assert.equal(await visivel(pagina, 'DETALHE DA INFRAÇÃO').count(), 0);
});
