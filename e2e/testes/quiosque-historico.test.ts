// The browser's history on a kiosk, in a Chromium that keeps pages in its
// back-forward cache: Back closes the screens one by one without signing the
// citizen out, and after the sign-out no move through the history shows anything
// of them.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  QUIOSQUE_CONTAGEM_S,
  QUIOSQUE_OCIOSO_S,
  URL_API_QUIOSQUE,
  URL_WEB_QUIOSQUE,
} from '../ambiente';
import { botao, entrar, irAoDetalhe, novaConta, novaDenuncia, novoEmail } from '../apoio';
import { abrirNavegador } from '../navegador';

const ATE_ENCERRAR_MS = (QUIOSQUE_OCIOSO_S + QUIOSQUE_CONTAGEM_S) * 1000 + 5000;
const FORA = 'data:text/html,<title>fora</title><p>fora do sistema</p>';

// The page's own history calls: the driver's goBack loses the page when a restore
// from the cache swaps its process.
async function mover(pagina: Page, passos: number) {
  await pagina.evaluate((n) => history.go(n), passos).catch(() => undefined);
  // A restored page fires no load event: time for its reload to start and end.
  await pagina.waitForTimeout(1500);
  await pagina.waitForLoadState();
}

const voltar = (pagina: Page) =>
  pagina
    .getByRole('button', { name: /^voltar$/i })
    .filter({ visible: true })
    .first()
    .click();

test('Back closes the kiosk’s screens one by one, and after the sign-out no move shows the citizen', async (t) => {
  const conta = await novaConta('Otávio Quiosque', {
    email: novoEmail('quiosque'),
    api: URL_API_QUIOSQUE,
  });
  const { protocolo } = await novaDenuncia(
    conta,
    { fiscalizado: { razaoSocial: 'Padaria do Otávio' } },
    URL_API_QUIOSQUE,
  );
  const { pagina } = await abrirNavegador(t, '', { cacheDeRetorno: true });
  await pagina.goto(FORA);
  await pagina.goto(`${URL_WEB_QUIOSQUE}/`);
  await entrar(pagina, conta.email);
  await botao(pagina, 'Abrir menu').waitFor();

  const cartao = pagina
    .getByRole('button', { name: `Denúncia #${protocolo} ` })
    .filter({ visible: true });
  const detalhe = pagina
    .getByText('DETALHES DA DEMANDA', { exact: true })
    .filter({ visible: true });
  const abrirDetalhe = async () => {
    await botao(pagina, 'MINHAS DENÚNCIAS').click();
    await cartao.click();
    await botao(pagina, 'VER DETALHES').click();
    await detalhe.waitFor();
  };
  await abrirDetalhe();
  await mover(pagina, -1);
  await cartao.waitFor();
  await mover(pagina, -1);
  await botao(pagina, 'Abrir menu').waitFor();
  assert.equal(pagina.url().startsWith(URL_WEB_QUIOSQUE), true, 'Back left the kiosk');

  // The screens opened again, closed in the face this time, then the sign-out.
  await abrirDetalhe();
  await voltar(pagina);
  await cartao.waitFor();
  await voltar(pagina);
  await botao(pagina, 'Abrir menu').click();
  await botao(pagina, 'DESCONECTAR').click();
  await botao(pagina, 'ACESSAR').waitFor();
  await pagina.waitForTimeout(500);

  const doCidadao = new RegExp(`Otávio|OTÁVIO|Padaria|${protocolo}`);
  for (const passos of [1, 1, -4, 1, -1, 2]) {
    await mover(pagina, passos);
    const texto = await pagina.locator('body').innerText();
    assert.doesNotMatch(texto, doCidadao, `history.go(${passos}) showed the citizen`);
    if (pagina.url().startsWith(URL_WEB_QUIOSQUE)) await botao(pagina, 'ACESSAR').waitFor();
  }
});

test('the idle sign-out with a screen and a panel open leaves nothing of the citizen behind Back or ahead of Forward', async (t) => {
  const conta = await novaConta('Irene Ociosa', {
    email: novoEmail('quiosque'),
    api: URL_API_QUIOSQUE,
  });
  const { protocolo } = await novaDenuncia(
    conta,
    { fiscalizado: { razaoSocial: 'Serralheria da Irene' } },
    URL_API_QUIOSQUE,
  );
  const { pagina } = await abrirNavegador(t, '', { cacheDeRetorno: true });
  await pagina.goto(FORA);
  await pagina.goto(`${URL_WEB_QUIOSQUE}/`);
  await entrar(pagina, conta.email);
  await irAoDetalhe(pagina, protocolo);
  await botao(pagina, 'HISTÓRICO DENÚNCIA').click();
  await botao(pagina, 'Fechar histórico').waitFor();

  await botao(pagina, 'ACESSAR').waitFor({ timeout: ATE_ENCERRAR_MS });
  const doCidadao = new RegExp(`Irene|IRENE|Serralheria|${protocolo}`);
  for (const passos of [-1, 1, 1, 1, -2, -1]) {
    await mover(pagina, passos);
    const texto = await pagina.locator('body').innerText();
    assert.doesNotMatch(texto, doCidadao, `history.go(${passos}) showed the citizen`);
    if (pagina.url().startsWith(URL_WEB_QUIOSQUE)) await botao(pagina, 'ACESSAR').waitFor();
  }
});
