// The deferred chunk (every screen after the login one, and the services) behind a
// slow or broken network: the citizen sees the mark, hears of the connection at the
// request time limit, gets one sign-in for many presses, and a screen opened by a
// deep link while the chunk failed comes once the network is back.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { botao, campo, novaConta, SENHA } from '../apoio';
import { hostil } from '../hostil';
import { abrirNavegador } from '../navegador';

// The proxy records every answer since it started; each test reads only its own.
beforeEach(() => hostil.limpar());

const CHUNK = '/adiados-[0-9a-f]+\\.js$';
const INDISPONIVEL = 'Nossos servidores estão indisponíveis no momento';

test('a deferred chunk that takes 40 s shows the mark, ends at the time limit, and many presses make one sign-in', async (t) => {
  const conta = await novaConta('Paula Dias');
  await hostil.regras(t, { caminho: CHUNK, acao: 'passar', atrasoMs: 40_000, vezes: 1 });
  const { pagina, avisos } = await abrirNavegador(t, '/');
  await campo(pagina, 'Email').fill(conta.email);
  await campo(pagina, 'Senha').fill(SENHA);
  const inicio = Date.now();
  for (let i = 0; i < 4; i++) await campo(pagina, 'Senha').press('Enter');
  await pagina.getByRole('progressbar', { name: 'Carregando' }).first().waitFor();

  while (!avisos.some((a) => a.includes(INDISPONIVEL)) && Date.now() - inicio < 40_000) {
    await pagina.waitForTimeout(200);
  }
  const esperou = Date.now() - inicio;
  assert.ok(esperou >= 29_000 && esperou < 38_000, `a espera terminou em ${esperou} ms`);
  assert.equal(avisos.filter((a) => a.includes(INDISPONIVEL)).length, 1);
  await pagina.getByRole('progressbar', { name: 'Carregando' }).waitFor({ state: 'hidden' });

  // Once it came, one press signs in once.
  await pagina.waitForTimeout(Math.max(0, 41_000 - (Date.now() - inicio)));
  await campo(pagina, 'Senha').press('Enter');
  await botao(pagina, 'Abrir menu').waitFor();
  const entradas = await hostil.passagens(/^\/api\/cidadaos\/login$/);
  assert.equal(entradas.length, 1, 'one sign-in for five presses');
});

test('a deep link opened while the chunk fails shows the way back, which opens the page once the network is back', async (t) => {
  await hostil.regras(t, { caminho: CHUNK, acao: 'cortarAntes' });
  const { pagina, esperarAviso } = await abrirNavegador(t, '/#/minha-infracao');
  await esperarAviso(INDISPONIVEL);
  const voltar = botao(pagina, 'VOLTAR À TELA INICIAL');
  await voltar.waitFor();

  await hostil.limpar();
  await voltar.click();
  await pagina
    .getByText('CONSULTAR INFRAÇÃO', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();
});

test('identical notices raised together show once', async (t) => {
  const conta = await novaConta('Quitéria Luz');
  // Signed in, then the home screen's two requests meet a server that cannot be reached.
  await hostil.regras(t, {
    caminho: '^/api/(mensagem-app/notificacoes-mensagens|bairros)',
    acao: 'cortarAntes',
  });
  const { pagina, avisos } = await abrirNavegador(t, '/');
  await campo(pagina, 'Email').fill(conta.email);
  await campo(pagina, 'Senha').fill(SENHA);
  await botao(pagina, 'ACESSAR').click();
  await botao(pagina, 'Abrir menu').waitFor();
  await pagina.waitForTimeout(3_000);
  const cortes = await hostil.passagens(/^\/api\/(mensagem-app\/notificacoes|bairros)/);
  assert.ok(cortes.length >= 2, `pedidos cortados: ${cortes.length}`);
  assert.equal(avisos.filter((a) => a.includes(INDISPONIVEL)).length, 1, JSON.stringify(avisos));
});
