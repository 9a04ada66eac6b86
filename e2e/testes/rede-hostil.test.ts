// The face behind a hostile network (the proxy of ../proxyHostil.ts): answers lost
// after the server stored what was sent, gateways that answer for a fallen server,
// renewals that meet an outage or another citizen's record, and an endpoint that
// refuses every session. Every complaint arrives once, as typed, for the right citizen.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { URL_API } from '../ambiente';
import { botao, type Conta, entrar, novaConta, SENHA } from '../apoio';
import { ateOResumo, titulo } from '../ateOResumo';
import { hostil, PAGINA_DO_GATEWAY, type Regra } from '../hostil';
import { abrirNavegador, type Sessao } from '../navegador';

const USER_KEY = '_CUIDARA_MARENDI_WEB_';
const INDISPONIVEL = 'Nossos servidores estão indisponíveis no momento';
const EXPIRADA = 'Sessão expirada ou inválida. Entre novamente.';
const GRAVADO = 'Dados gravados com sucesso!';
/**
 * Kept as a RegExp to search the proxy's record, while rules take its .source as text. The anchors
 * keep longer paths, such as one ending in /demandas/protocolo/1, out of the counts.
 */
const DEMANDAS = /^\/api\/totem\/demandas$/;
const LOGIN = '^/api/cidadaos/login$';

// The proxy records every answer since it started; each test reads only its own.
beforeEach(() => hostil.limpar());

/**
 * The key goes in as an argument because the function runs inside the page, where this module's
 * constants do not exist. Gives null when no login is saved.
 */
const salvo = (pagina: Page) => pagina.evaluate((k) => localStorage.getItem(k), USER_KEY);

async function naTelaInicial(pagina: Page, nome: string) {
  await botao(pagina, 'Abrir menu').waitFor();
  await pagina.getByText(nome.toUpperCase(), { exact: true }).waitFor();
}

/**
 * Asked from Node with the account's own token, so it tells what the server stored whatever the
 * page shows.
 */
async function minhasDenuncias(conta: Conta): Promise<{ descricao: string }[]> {
  const resposta = await fetch(`${URL_API}/cidadaos/${conta.id}/minhas-denuncias`, {
    headers: { Authorization: conta.token },
  });
  // A refused request fails here, instead of passing later for a missing complaint.
  assert.equal(resposta.status, 200);
  return (await resposta.json()) as { descricao: string }[];
}

/**
 * Returns only once the home screen is drawn, so rules set afterwards cannot touch this first
 * sign-in.
 */
async function entrarNaFace(t: Parameters<typeof abrirNavegador>[0], conta: Conta) {
  const sessao = await abrirNavegador(t, '/');
  await entrar(sessao.pagina, conta.email);
  await naTelaInicial(sessao.pagina, conta.nome);
  return sessao;
}

// In both cases the request still reaches the server and only the answer is lost. Unlike the
// refusals further down, these rules do not set encaminhar to false.
for (const [caso, perda] of [
  ['cut after the headers', { acao: 'cortarDepoisDosCabecalhos' }],
  ['a gateway 504', { acao: 'responder', status: 504, corpo: PAGINA_DO_GATEWAY(504) }],
] as [string, Omit<Regra, 'caminho'>][]) {
  test(`a complaint whose answer was lost (${caso}) is sent again as itself and shows its protocol`, async (t) => {
    const conta = await novaConta('Irene Sales');
    const { pagina, avisos, esperarAviso } = await entrarNaFace(t, conta);
    await ateOResumo(pagina, 'Som alto depois das 22h');
    // One use only: the first POST spends the rule and the second press gets the server's own
    // answer.
    await hostil.regras(t, { metodo: 'POST', caminho: DEMANDAS.source, vezes: 1, ...perda });

    await botao(pagina, 'GRAVAR').click();
    await esperarAviso(INDISPONIVEL);
    await titulo(pagina, 'RESUMO DA DENÚNCIA');
    // Stored already, though the citizen never heard so.
    assert.equal((await minhasDenuncias(conta)).length, 1);

    // The face takes a notice repeated within a second for the same failure. Waiting longer lets a
    // second failure show itself instead of being swallowed.
    await pagina.waitForTimeout(1_100);
    avisos.length = 0;
    await botao(pagina, 'GRAVAR').click();
    await esperarAviso(GRAVADO);
    await titulo(pagina, 'DETALHES DA DEMANDA');
    assert.ok(!avisos.some((a) => a.includes('idempotência')), JSON.stringify(avisos));

    // The pattern matches the path alone, so requests of other methods are dropped before
    // counting.
    const envios = (await hostil.passagens(DEMANDAS)).filter((p) => p.metodo === 'POST');
    assert.equal(envios.length, 2);
    assert.equal(envios[1].corpo, envios[0].corpo, 'the retry is the very same body');
    assert.equal(envios[1].cabecalhos['idempotency-key'], envios[0].cabecalhos['idempotency-key']);
    // The retry is answered 201 like a first submission, yet the count below stays at 1: the
    // server recognised the key and stored nothing new.
    assert.equal(envios[1].status, 201);
    assert.equal((await minhasDenuncias(conta)).length, 1);
  });
}

test('a start-up that meets a gateway keeps the saved login, says so, and signs in when the network is back', async (t) => {
  const conta = await novaConta('Joana Prates');
  const { pagina, avisos, esperarAviso } = await entrarNaFace(t, conta);
  // The home screen does not prove that the login is written yet. Read too early, the value to
  // compare with could be null.
  await pagina.waitForFunction((k) => localStorage.getItem(k), USER_KEY);
  const guardado = await salvo(pagina);

  for (const [status, corpo] of [
    [502, PAGINA_DO_GATEWAY(502)],
    [503, PAGINA_DO_GATEWAY(503)],
    [504, PAGINA_DO_GATEWAY(504)],
    [429, JSON.stringify({ error: 'Muitas tentativas. Tente mais tarde.' })],
  ] as const) {
    // These rules carry no count, so the last round's must go before the next status can answer.
    await hostil.limpar();
    await hostil.regras(t, {
      metodo: 'POST',
      caminho: LOGIN,
      acao: 'responder',
      status,
      tipo: status === 429 ? 'application/json' : 'text/html',
      corpo,
    });
    // Three of the four rounds expect the same notice, so one left from the round before could
    // pass for a new one.
    avisos.length = 0;
    await pagina.reload();
    // The 429 carries JSON, and its own words are shown. The gateways' HTML pages give the
    // connection notice instead.
    await esperarAviso(status === 429 ? 'Muitas tentativas' : INDISPONIVEL);
    await botao(pagina, 'ACESSAR').waitFor();
    // Compares the whole stored text, so a login that was rewritten fails as well as one that was
    // removed.
    assert.equal(await salvo(pagina), guardado, `the saved login survives a ${status}`);
  }

  // The API is back: the next return of the network signs in with the saved login.
  await hostil.limpar();
  await pagina.waitForTimeout(5_500);
  // Sent by hand, because only the answers were faked: the browser never went offline and fires no
  // such event itself.
  await pagina.evaluate(() => window.dispatchEvent(new Event('online')));
  await naTelaInicial(pagina, conta.nome);
});

// Sign in, then make the session's token refused once, as the server does when it ran out.
async function sessaoRecusadaUmaVez(t: Parameters<typeof abrirNavegador>[0], caminho: string) {
  // Needs a session already open. The refusal comes from the proxy and the server never sees the
  // request, so the same request passes when it is repeated after a renewal.
  await hostil.regras(t, {
    caminho,
    acao: 'responder',
    encaminhar: false,
    vezes: 1,
    status: 401,
    tipo: 'application/json',
    corpo: JSON.stringify({ error: EXPIRADA }),
  });
}

// The last case answers 200 with no citizen in it, so a good status alone must not count as a
// renewal.
for (const [caso, renovacao] of [
  ['a gateway page', { acao: 'responder', status: 502, corpo: PAGINA_DO_GATEWAY(502) }],
  ['a cut connection', { acao: 'cortarAntes' }],
  ['an empty record', { acao: 'responder', status: 200, tipo: 'application/json', corpo: '{}' }],
] as [string, Omit<Regra, 'caminho'>][]) {
  test(`a renewal that meets an outage (${caso}) keeps the citizen in with everything typed`, async (t) => {
    const conta = await novaConta('Lia Moura');
    const sessao: Sessao = await entrarNaFace(t, conta);
    const { pagina, avisos, esperarAviso } = sessao;
    // 1 800 characters, ending where the server trims nothing.
    const descricao = `Barulho alto toda noite. ${'Música e gritos até as três. '.repeat(61)}`
      .slice(0, 1_799)
      .concat('!');
    await ateOResumo(pagina, descricao);
    // A mark on the window is lost when the page loads again. Finding it still 1 after the failure
    // proves that the face did not reload.
    await pagina.evaluate(() => ((window as unknown as { marca: number }).marca = 1));

    // One press runs the whole chain: the POST gets 401, the face tries to sign in again, and that
    // sign-in meets the outage.
    await sessaoRecusadaUmaVez(t, DEMANDAS.source);
    // Every sign-in meanwhile: the browser itself repeats a request whose connection was cut.
    await hostil.regras(t, { metodo: 'POST', caminho: LOGIN, ...renovacao });
    await botao(pagina, 'GRAVAR').click();
    await esperarAviso(INDISPONIVEL);
    await titulo(pagina, 'RESUMO DA DENÚNCIA');
    // An outage says nothing about the session, so the citizen must not be told that it expired.
    assert.ok(!avisos.some((a) => a.includes(EXPIRADA)), JSON.stringify(avisos));
    assert.equal(await pagina.evaluate(() => (window as unknown as { marca?: number }).marca), 1);
    assert.ok(await salvo(pagina), 'the saved login is kept');

    // At the next press the session renews and the complaint goes, every character of it.
    await hostil.limpar();
    // The first refusal is spent, so a new one is set. Without it the POST would pass at once and
    // no renewal would be tried.
    await sessaoRecusadaUmaVez(t, DEMANDAS.source);
    await botao(pagina, 'GRAVAR').click();
    await esperarAviso(GRAVADO);
    const [guardada] = await minhasDenuncias(conta);
    assert.equal(guardada.descricao, descricao);
  });
}

test('a renewal answered with another citizen’s record ends the session, and shows nothing of theirs', async (t) => {
  const ana = await novaConta('Mara Lins');
  const outro = await novaConta('Otavio Reis');
  const { pagina, avisos, esperarAviso } = await entrarNaFace(t, ana);
  // The other citizen signs in through the same proxy, which keeps that answer.
  const resposta = await fetch(`${URL_API}/cidadaos/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: outro.email, senha: SENHA }),
  });
  assert.equal(resposta.status, 200);

  await sessaoRecusadaUmaVez(t, '/minhas-denuncias$');
  // Set after the other citizen's sign-in, which would otherwise be caught by this rule itself.
  await hostil.regras(t, { metodo: 'POST', caminho: LOGIN, acao: 'reprisar', reprisar: LOGIN });
  await botao(pagina, 'MINHAS DENÚNCIAS').click();
  await esperarAviso(EXPIRADA);
  await botao(pagina, 'ACESSAR').waitFor();
  assert.equal(await pagina.getByText('OTAVIO REIS').count(), 0);
  assert.equal(await salvo(pagina), null);
  // The account's id is part of the path, so any request made for the other citizen would appear
  // here.
  const pedidos = await hostil.passagens(new RegExp(`/cidadaos/${outro.id}/`));
  assert.deepEqual(pedidos, [], 'nothing was asked in the other citizen’s name');
  assert.equal(avisos.filter((a) => a.includes(EXPIRADA)).length, 1);
});

test('an endpoint that keeps refusing the session gets one renewal, then one sign-out', async (t) => {
  const conta = await novaConta('Nara Coelho');
  const { pagina, avisos, esperarAviso } = await entrarNaFace(t, conta);
  // Drops the record of the first sign-in. Otherwise the count of sign-ins at the end would be 2,
  // not 1.
  await hostil.limpar();
  await hostil.regras(t, {
    caminho: '/minhas-denuncias$',
    acao: 'responder',
    encaminhar: false,
    status: 401,
    tipo: 'application/json',
    corpo: JSON.stringify({ error: EXPIRADA }),
  });
  avisos.length = 0;
  await botao(pagina, 'MINHAS DENÚNCIAS').click();
  await esperarAviso(EXPIRADA);
  await botao(pagina, 'ACESSAR').waitFor();
  // Leaves time for a second notice or another sign-in to appear before they are counted.
  await pagina.waitForTimeout(500);
  assert.equal(avisos.filter((a) => a.includes(EXPIRADA)).length, 1, JSON.stringify(avisos));
  const entradas = (await hostil.passagens(/^\/api\/cidadaos\/login$/)).length;
  assert.equal(entradas, 1, 'one renewal');
  assert.equal(await salvo(pagina), null);
});
