// The entries an earlier load of the tab left behind, after a reload: each load
// marks its own, so one of before counts as the first screen, whatever it stood for.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { URL_WEB } from '../ambiente';
import { botao, campo, entrar, irAoDetalhe, novaConta, novaDenuncia } from '../apoio';
import { abrirNavegador } from '../navegador';

async function mover(pagina: Page, passos: number) {
  await pagina.evaluate((n) => history.go(n), passos);
  await pagina.waitForTimeout(800);
  assert.ok(pagina.url().startsWith(URL_WEB), `left the face for ${pagina.url()}`);
}

test('after a reload two screens deep, Back onto an entry of before closes what is open, and Forward onto this load’s first entry closes nothing', async (t) => {
  const conta = await novaConta('Rui Recarrega');
  const { protocolo } = await novaDenuncia(conta);
  const { pagina } = await abrirNavegador(t, '/');
  await entrar(pagina, conta.email);
  await botao(pagina, 'Abrir menu').waitFor();
  await irAoDetalhe(pagina, protocolo);
  await pagina
    .getByText('DETALHES DA DEMANDA', { exact: true })
    .filter({ visible: true })
    .waitFor();
  await pagina.reload();
  await botao(pagina, 'Abrir menu').waitFor();

  // One screen open, and two entries back the list's entry of before.
  await botao(pagina, 'CONSULTAR DENÚNCIA').click();
  const consulta = campo(pagina, 'Número do Protocolo');
  await consulta.waitFor();
  await mover(pagina, -2);
  await consulta.waitFor({ state: 'hidden' });
  await botao(pagina, 'Abrir menu').waitFor();
  await mover(pagina, 1);
  await botao(pagina, 'Abrir menu').waitFor();
  // The face still follows: a screen opened here is an entry again.
  await botao(pagina, 'CONSULTAR DENÚNCIA').click();
  await consulta.waitFor();
  await mover(pagina, -1);
  await consulta.waitFor({ state: 'hidden' });
});
