// The web face's "CADASTRAR" leads to the identity server, whose sign-up page makes a city
// account and comes back signed in.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import AxeBuilder from '@axe-core/playwright';

import { URL_IDENTIDADE, URL_WEB } from '../ambiente';
import { botao, novoEmail, umCpf } from '../apoio';
import { abrirNavegador } from '../navegador';

/**
 * This resolves to e2e/fotos, one level above the directory of the tests.
 */
const FOTOS = path.join(__dirname, '..', 'fotos');

test('signs up on the identity server from "CADASTRAR" and comes back signed in', async (t) => {
  const { pagina, avisos } = await abrirNavegador(t, '/');
  await botao(pagina, 'CADASTRAR').click();
  await pagina.waitForURL(`${URL_IDENTIDADE}/**`);
  await pagina.getByRole('link', { name: 'Criar uma conta no Marendi Digital' }).click();
  await pagina.getByRole('heading', { name: 'Criar conta no Marendi Digital' }).waitFor();

  const analise = await new AxeBuilder({ page: pagina }).analyze();
  // Only the rule ids are compared, so a failure lists the names of the broken accessibility rules
  // instead of whole result objects.
  assert.deepEqual(
    analise.violations.map((v) => v.id),
    [],
  );
  mkdirSync(FOTOS, { recursive: true });
  // The loop leaves the page at the last size, 390 by 844, so the typing and the return to the web
  // face below run on the phone layout.
  for (const [nome, tamanho] of [
    ['quiosque', { width: 1280, height: 800 }],
    ['telefone', { width: 390, height: 844 }],
  ] as const) {
    await pagina.setViewportSize(tamanho);
    await pagina.screenshot({ path: path.join(FOTOS, `identidade-cadastro-${nome}.png`) });
  }

  // By keyboard alone, in the order drawn: name, e-mail, CPF, password, confirmation, button.
  await pagina.getByLabel('Nome completo').focus();
  await pagina.keyboard.type('Rita Nova');
  // No field is looked up here: each value goes to whatever the Tab before it focused. A new
  // focusable element between the fields would shift the values by one. The password comes twice,
  // for the field and its confirmation.
  for (const valor of [novoEmail('rita'), umCpf(), 'senha-da-rita', 'senha-da-rita']) {
    await pagina.keyboard.press('Tab');
    await pagina.keyboard.type(valor);
  }
  await pagina.keyboard.press('Tab');
  // Proves that the focus is on the submit button, so the Enter that follows presses it.
  assert.equal(
    await pagina.evaluate(() => document.activeElement?.textContent),
    'Criar conta e entrar',
  );
  await pagina.keyboard.press('Enter');

  await pagina.waitForURL((url) => url.origin === URL_WEB && url.searchParams.has('code'));
  await botao(pagina, 'Abrir menu').waitFor();
  await pagina.getByText('RITA NOVA', { exact: true }).waitFor();
  assert.deepEqual(avisos, []);
});
