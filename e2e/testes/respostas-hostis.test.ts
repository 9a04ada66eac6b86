// The face against a network that lies or goes silent: answers of the wrong
// shape and a server that never answers leave it drawn, usable and saying so.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { botao, campo, entrar, novaConta, novaDenuncia } from '../apoio';
import { abrirNavegador } from '../navegador';

const GENERICO = 'Algo deu errado, tente novamente mais tarde.';
const INDISPONIVEL = 'Nossos servidores estão indisponíveis no momento';
const PORTAL = '<!doctype html><html><body><h1>Entre na rede do hotel</h1></body></html>';

test('answers of the wrong shape keep the face drawn and say what happened', async (t) => {
  const conta = await novaConta('Gina Prado');
  await novaDenuncia(conta);
  const { pagina, avisos, esperarAviso } = await abrirNavegador(t, '/');

  // A captive portal answers the sign-in with its own page.
  await pagina.route('**/api/cidadaos/login', (r) =>
    r.fulfill({ status: 200, contentType: 'text/html', body: PORTAL }),
  );
  await entrar(pagina, conta.email);
  await esperarAviso(GENERICO);
  await botao(pagina, 'ACESSAR').waitFor();
  assert.equal(await pagina.getByText(/DENUNCIANTE|Entre na rede/).count(), 0);
  await pagina.unroute('**/api/cidadaos/login');
  // The same notice within a second of the last is taken for the same failure.
  await pagina.waitForTimeout(1_000);

  // Signed in for real: counts of the wrong shape, and a list that is an HTML page.
  await pagina.route('**/api/mensagem-app/notificacoes-mensagens*', (r) =>
    r.fulfill({ status: 200, contentType: 'application/json', body: '{"list":{}}' }),
  );
  await pagina.route('**/api/cidadaos/*/minhas-denuncias', (r) =>
    r.fulfill({ status: 200, contentType: 'text/html', body: PORTAL }),
  );
  avisos.length = 0;
  await entrar(pagina, conta.email);
  await pagina.getByText('GINA PRADO', { exact: true }).waitFor();
  await pagina.waitForLoadState('networkidle');
  assert.equal(await pagina.getByRole('button', { name: /^Notificações:/ }).count(), 0);

  await botao(pagina, 'MINHAS DENÚNCIAS').click();
  await esperarAviso(GENERICO);
  await pagina.getByText('MINHAS DENÚNCIAS', { exact: true }).filter({ visible: true }).waitFor();
  await pagina.getByText('Nenhum registro de denúncia a ser exibido').waitFor();
  await pagina.getByLabel('Carregando').waitFor({ state: 'hidden' });

  // Still usable: back home, where the real answers come through again.
  await pagina.unroute('**/api/cidadaos/*/minhas-denuncias');
  await botao(pagina, 'Voltar').click();
  await botao(pagina, 'MINHAS DENÚNCIAS').click();
  await pagina.getByText('1 denúncias cadastradas', { exact: true }).waitFor();
});

test('a server that never answers ends in the connection notice, keeping what was typed', async (t) => {
  const conta = await novaConta('Hugo Lima');
  const { pagina, esperarAviso } = await abrirNavegador(t, '/');
  await entrar(pagina, conta.email);
  await botao(pagina, 'CONSULTAR DENÚNCIA').click();

  // The request is held and never answered.
  await pagina.route('**/api/totem/demandas/protocolo/**', () => undefined);
  const pesquisa = campo(pagina, 'Número do Protocolo');
  await pesquisa.fill('2025/4242');
  const inicio = Date.now();
  await pesquisa.press('Enter');
  await pagina.getByLabel('Carregando').waitFor();

  await pagina.getByLabel('Carregando').waitFor({ state: 'hidden', timeout: 45_000 });
  const esperou = Date.now() - inicio;
  assert.ok(esperou >= 29_000 && esperou < 40_000, `o pedido terminou em ${esperou} ms`);
  await esperarAviso(INDISPONIVEL);
  assert.equal(await pesquisa.inputValue(), '2025/4242');

  // The back control is reachable again.
  await botao(pagina, 'Voltar').click();
  await botao(pagina, 'CONSULTAR DENÚNCIA').waitFor();
});
