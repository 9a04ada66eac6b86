/*
 * Loads the web app, checks the document's title and language, then opens the password recovery
 * screen and checks that the title survived.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { abrirNavegador } from '../navegador';

test('the exported web face boots with its title and language, and keeps the title on every screen', async (t) => {
  const { pagina } = await abrirNavegador(t);
  await pagina.waitForLoadState('networkidle');
  assert.equal(await pagina.title(), 'ROVUZ - Idivazezi');
  assert.equal(await pagina.getAttribute('html', 'lang'), 'pt-BR');

  await pagina.getByRole('button', { name: 'RECUPERAR SENHA', exact: true }).click();
  await pagina.getByText('SOLICITAÇÃO DE NOVA SENHA').waitFor();
  // title() does not wait, hence the wait for the new screen's text first.
  assert.equal(await pagina.title(), 'ROVUZ - Idivazezi');
});
