/*
 * Uses up an account's login attempts through the API, then signs in through the page with the
 * right password and expects the wait notice.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { URL_API } from '../ambiente';
import { entrar, novaConta, novoEmail } from '../apoio';
import { abrirNavegador } from '../navegador';

test('an account locked by wrong passwords shows the server’s wait notice, the right one included', async (t) => {
  const email = novoEmail('davi');
  await novaConta('Davi Rocha', { email, senha: 'certa-123' });
  // The passwords errada-0 to errada-9 each still get 401, so the lock only shows on the next
  // attempt, the page's.
  for (let i = 0; i < 10; i++) {
    const res = await fetch(`${URL_API}/cidadaos/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, senha: `errada-${i}` }),
    });
    assert.equal(res.status, 401);
  }
  const { pagina, esperarAviso } = await abrirNavegador(t);

  await entrar(pagina, email, 'certa-123');
  await esperarAviso('Falhou!\n\nMuitas tentativas. Aguarde alguns minutos e tente novamente.');
});
