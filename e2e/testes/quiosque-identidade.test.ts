// The identity server's forms opened from a kiosk and left there: they give up as the
// kiosk does, with its notice, and leave nothing typed for the next person.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  QUIOSQUE_CONTAGEM_S,
  QUIOSQUE_OCIOSO_S,
  URL_IDENTIDADE_QUIOSQUE,
  URL_WEB_QUIOSQUE,
} from '../ambiente';
import { botao, campo } from '../apoio';
import { abrirNavegador } from '../navegador';
import { violacoes } from '../varredura';
import { nomesNaArvore } from '../verificacoesDeAcesso';
import { abrirComCache, andar } from '../voltaDaCidade';

const PASTA_FOTOS = path.resolve(__dirname, '..', 'fotos', 'quiosque-identidade');
const AVISO = 'Sua sessão será encerrada por inatividade.';
const EMAIL = 'ana.cidada@marendi.invalid';
const SENHA = 'cidade123';
const ATE_O_AVISO_MS = QUIOSQUE_OCIOSO_S * 1000 + 3000;
const ATE_O_INICIO_MS = (QUIOSQUE_OCIOSO_S + QUIOSQUE_CONTAGEM_S) * 1000 + 5000;

async function irAoFormulario(pagina: Page) {
  await botao(pagina, 'Login Marendi Digital').click();
  await pagina.waitForURL(`${URL_IDENTIDADE_QUIOSQUE}/**`);
  await pagina.getByLabel('E-mail').fill(EMAIL);
  await pagina.getByLabel('Senha').fill(SENHA);
}

const aviso = (pagina: Page) => pagina.getByRole('alertdialog', { name: AVISO });

// Nothing the last person typed, in the page's text or in any field.
const restos = (pagina: Page) =>
  pagina.evaluate(
    ([email, senha]) => {
      const valores = Array.from(document.querySelectorAll('input'), (c) => c.value);
      return [document.body.innerText, ...valores].filter(
        (t) => t.includes(email) || t.includes(senha),
      );
    },
    [EMAIL, SENHA],
  );

test('a city form left alone on a kiosk shows the kiosk’s notice, whose button keeps what was typed', async (t) => {
  const { pagina, avisos } = await abrirNavegador(t, '', {
    viewport: { width: 390, height: 844 },
  });
  await pagina.goto(`${URL_WEB_QUIOSQUE}/`);
  await irAoFormulario(pagina);

  await aviso(pagina).waitFor({ timeout: ATE_O_AVISO_MS });
  // The page's clock held still while the notice is looked at, so that it does not run
  // out meanwhile; its timers go on.
  const agora = await pagina.evaluate(() => Date.now());
  await pagina.clock.setFixedTime(agora);
  await pagina.getByText(`Encerrando em ${QUIOSQUE_CONTAGEM_S} segundos.`).waitFor();
  // The form behind is out of reach, the focus on the notice's button.
  const nomes = await nomesNaArvore(pagina);
  assert.ok(nomes.includes('CONTINUAR'), String(nomes));
  assert.ok(!nomes.includes('Entrar'), 'o formulário atrás do aviso está ao alcance');
  assert.equal(await pagina.evaluate(() => document.activeElement?.textContent), 'CONTINUAR');
  assert.deepEqual(await violacoes(pagina, false), []);
  mkdirSync(PASTA_FOTOS, { recursive: true });
  for (const [nome, tamanho] of [
    ['telefone', { width: 390, height: 844 }],
    ['quiosque', { width: 1280, height: 800 }],
  ] as const) {
    await pagina.setViewportSize(tamanho);
    await pagina.screenshot({ path: path.join(PASTA_FOTOS, `aviso-${nome}.png`) });
  }
  await pagina.clock.setSystemTime(agora);

  // Its button, by keyboard: the person goes on where the focus was.
  await pagina.keyboard.press('Enter');
  await aviso(pagina).waitFor({ state: 'hidden' });
  assert.equal(await pagina.getByLabel('E-mail').inputValue(), EMAIL);
  assert.equal(await pagina.getByLabel('Senha').inputValue(), SENHA);
  assert.equal(await pagina.evaluate(() => document.activeElement?.id), 'senha');

  // Typing puts the notice off; Escape is a way to stay too.
  for (let i = 0; i < 3; i++) {
    await pagina.waitForTimeout((QUIOSQUE_OCIOSO_S * 1000) / 2);
    await pagina.keyboard.press('End');
  }
  assert.equal(await aviso(pagina).count(), 0);
  await aviso(pagina).waitFor({ timeout: ATE_O_AVISO_MS });
  await pagina.keyboard.press('Escape');
  await aviso(pagina).waitFor({ state: 'hidden' });
  assert.equal(new URL(pagina.url()).origin, URL_IDENTIDADE_QUIOSQUE);
  assert.deepEqual(avisos, []);
});

test('a city form left alone on a kiosk goes back to the kiosk’s start, and Back and Forward bring nothing of it back', async (t) => {
  const { pagina, avisos } = await abrirComCache(t, URL_WEB_QUIOSQUE);
  await irAoFormulario(pagina);
  await aviso(pagina).waitFor({ timeout: ATE_O_AVISO_MS });
  await pagina.waitForURL((u) => u.origin === URL_WEB_QUIOSQUE, { timeout: ATE_O_INICIO_MS });
  await botao(pagina, 'ACESSAR').waitFor();
  assert.equal(await campo(pagina, 'Email').inputValue(), '');
  assert.deepEqual(await restos(pagina), []);

  // Forward has nowhere to go; Back is the kiosk page the form was opened from.
  for (const passo of ['avancar', 'voltar', 'avancar'] as const) {
    assert.deepEqual(await andar(pagina, URL_WEB_QUIOSQUE, [passo]), ['entrada'], passo);
    assert.deepEqual(await restos(pagina), [], passo);
  }
  assert.deepEqual(avisos, []);
});
