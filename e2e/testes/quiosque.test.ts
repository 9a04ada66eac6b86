// The kiosk build, served by its own servers (see the runner).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  QUIOSQUE_CONTAGEM_S,
  QUIOSQUE_OCIOSO_S,
  URL_IDENTIDADE_QUIOSQUE,
  URL_WEB_QUIOSQUE,
} from '../ambiente';
import { botao, entrar } from '../apoio';
import { abrirNavegador } from '../navegador';
import { nomesNaArvore } from '../verificacoesDeAcesso';

const USER_KEY = '_CUIDARA_MARENDI_WEB_';
const AVISO = 'Sua sessão será encerrada por inatividade.';

const naTelaDeLogin = (pagina: Page) => botao(pagina, 'ACESSAR').waitFor();
/**
 * Looks in local storage first, then in session storage; null means that neither holds the key.
 */
const salvo = (pagina: Page) =>
  pagina.evaluate(
    (chave) => localStorage.getItem(chave) ?? sessionStorage.getItem(chave),
    USER_KEY,
  );

async function abrirQuiosque(t: Parameters<typeof abrirNavegador>[0]) {
  const sessao = await abrirNavegador(t, '');
  await sessao.pagina.goto(`${URL_WEB_QUIOSQUE}/`);
  await naTelaDeLogin(sessao.pagina);
  return sessao;
}

test('a kiosk keeps no saved login and signs out after the idle time, unless the person stays', async (t) => {
  const { pagina, avisos } = await abrirQuiosque(t);
  await entrar(pagina, 'demo@marendi.invalid', 'demo12345');
  await botao(pagina, 'Abrir menu').waitFor();
  const aviso = pagina.getByText(AVISO).filter({ visible: true });

  // Input keeps the session going.
  for (let i = 0; i < 3; i++) {
    // Three pauses of half the idle time add up to one and a half times the limit, yet each click
    // comes before the limit is reached. Without the clicks restarting the count, the notice would
    // be up by the check below.
    await pagina.waitForTimeout((QUIOSQUE_OCIOSO_S * 1000) / 2);
    await pagina.mouse.click(5, 400);
  }
  assert.equal(await aviso.count(), 0);
  // Focused without an input, which would count as activity.
  await botao(pagina, 'Abrir menu').focus();

  // Two seconds of slack over the idle time, counted from the last click at the latest.
  await aviso.waitFor({ timeout: QUIOSQUE_OCIOSO_S * 1000 + 2000 });
  await pagina.getByText(`Encerrando em ${QUIOSQUE_CONTAGEM_S} segundos.`).waitFor();
  // The notice alone is in reach: the screens behind are inert, the focus is on its
  // button, and none of its names is the component library's English.
  const nomes = await nomesNaArvore(pagina);
  assert.ok(nomes.includes('CONTINUAR'));
  assert.ok(!nomes.includes('Abrir menu'), 'o menu atrás do aviso está ao alcance');
  assert.ok(!nomes.includes('Close modal'));
  // Counts main regions that are neither inert themselves nor inside an inert element; zero means
  // every screen behind is shut off.
  assert.equal(await pagina.locator('[role="main"]:not([inert] *, [inert])').count(), 0);
  const focado = () => pagina.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  assert.equal(await focado(), 'CONTINUAR');
  // Enter goes to whatever has the focus, so this works only because the button was just shown to
  // hold it.
  await pagina.keyboard.press('Enter');
  await aviso.waitFor({ state: 'hidden' });
  assert.ok(await botao(pagina, 'Abrir menu').isVisible());
  // Focus must return to the menu button that had it before the notice. It is polled because it
  // may move only after the notice has gone.
  await pagina.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Abrir menu',
  );

  // Staying starts a new idle period. This time nobody answers, so the countdown runs out and the
  // login screen follows.
  await aviso.waitFor({ timeout: QUIOSQUE_OCIOSO_S * 1000 + 2000 });
  await naTelaDeLogin(pagina);
  assert.equal(await salvo(pagina), null);
  assert.deepEqual(avisos, []);
});

test('an idle city session on a kiosk is ended at the identity server too', async (t) => {
  const { pagina, avisos } = await abrirQuiosque(t);
  await botao(pagina, 'Login Marendi Digital').click();
  await pagina.waitForURL(`${URL_IDENTIDADE_QUIOSQUE}/**`);
  await pagina.getByLabel('E-mail').fill('ana.cidada@marendi.invalid');
  await pagina.getByLabel('Senha').fill('cidade123');
  await pagina.getByRole('button', { name: 'Entrar' }).click();
  await pagina.getByText('ANA CIDADÃ MARE', { exact: true }).waitFor();
  // The storage read below happens once, so a late write gets half a second to land. Here null is
  // expected while the citizen is still signed in, not only after the sign-out.
  await pagina.waitForTimeout(500);
  assert.equal(await salvo(pagina), null);

  // Nobody touches anything: the countdown runs out.
  await botao(pagina, 'ACESSAR').waitFor({
    timeout: (QUIOSQUE_OCIOSO_S + QUIOSQUE_CONTAGEM_S) * 1000 + 10_000,
  });

  // The identity server's session is over: a silent request is refused.
  await pagina.goto(
    `${URL_IDENTIDADE_QUIOSQUE}/auth/realms/ruv/protocol/openid-connect/auth?response_type=code` +
      `&client_id=denuncia-virtual-deltra&redirect_uri=${URL_WEB_QUIOSQUE}&prompt=none&state=x`,
  );
  // With prompt=none the server may not show a form; it has to answer by redirecting to the kiosk,
  // so the wait is for that origin.
  await pagina.waitForURL((u) => u.origin === URL_WEB_QUIOSQUE);
  // A live session would have come back with a code; login_required is the standard answer when
  // there is none.
  assert.equal(new URL(pagina.url()).searchParams.get('error'), 'login_required');
  await naTelaDeLogin(pagina);
  assert.deepEqual(avisos, []);
});
