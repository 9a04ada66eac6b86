// What one person leaves on a shared kiosk, as the next one finds it: in a Chromium
// that keeps pages in its back-forward cache, as stock Chromium does.
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  QUIOSQUE_CONTAGEM_S,
  QUIOSQUE_OCIOSO_S,
  URL_API_QUIOSQUE,
  URL_IDENTIDADE_QUIOSQUE,
  URL_WEB_QUIOSQUE,
} from '../ambiente';
import {
  botao,
  campo,
  type Conta,
  entrar,
  irAoDetalhe,
  novaConta as novaContaNaApi,
  novaDenuncia as novaDenunciaNaApi,
  novoEmail,
} from '../apoio';
import { abrirNavegador } from '../navegador';
import { abrirComCache, andar } from '../voltaDaCidade';

const OCIOSO_MS = QUIOSQUE_OCIOSO_S * 1000;
const ATE_ENCERRAR_MS = (QUIOSQUE_OCIOSO_S + QUIOSQUE_CONTAGEM_S) * 1000 + 5000;
const REGISTRO = '__e2e_pageshow';
const RASCUNHO = 'Vizinho Joao da casa 12';

const novaConta = (nome: string) =>
  novaContaNaApi(nome, { email: novoEmail('quiosque'), api: URL_API_QUIOSQUE });
const novaDenuncia = (conta: Conta) => novaDenunciaNaApi(conta, {}, URL_API_QUIOSQUE);

// Every pageshow of the tab, with whether the page came from the back-forward cache.
async function registrarPageshow(contexto: BrowserContext) {
  await contexto.addInitScript((chave) => {
    // about:blank has no storage of its own.
    if (window.location.protocol !== 'http:') return;
    window.addEventListener('pageshow', (e) => {
      const lista = JSON.parse(sessionStorage.getItem(chave) ?? '[]') as boolean[];
      sessionStorage.setItem(chave, JSON.stringify([...lista, e.persisted]));
    });
  }, REGISTRO);
}

const pageshows = (pagina: Page) =>
  pagina.evaluate(
    (chave) => JSON.parse(sessionStorage.getItem(chave) ?? '[]') as boolean[],
    REGISTRO,
  );

async function abrirQuiosque(t: TestContext) {
  const sessao = await abrirNavegador(t, '', { cacheDeRetorno: true });
  await registrarPageshow(sessao.contexto);
  await sessao.pagina.goto(`${URL_WEB_QUIOSQUE}/`);
  await botao(sessao.pagina, 'ACESSAR').waitFor();
  return sessao;
}

async function entrarPelaCidade(pagina: Page) {
  await botao(pagina, 'Login Marendi Digital').click();
  await pagina.waitForURL(`${URL_IDENTIDADE_QUIOSQUE}/**`);
  await pagina.getByLabel('E-mail').fill('ana.cidada@marendi.invalid');
  await pagina.getByLabel('Senha').fill('cidade123');
  await pagina.getByRole('button', { name: 'Entrar' }).click();
  await pagina.getByText('ANA CIDADÃ MARE', { exact: true }).waitFor();
}

async function desconectar(pagina: Page) {
  await botao(pagina, 'Abrir menu').click();
  await botao(pagina, 'DESCONECTAR').click();
  await botao(pagina, 'ACESSAR').waitFor();
}

async function voltarAoInicio(pagina: Page) {
  while (!(await botao(pagina, 'Abrir menu').isVisible())) {
    await pagina
      .getByRole('button', { name: /^voltar$/i })
      .filter({ visible: true })
      .first()
      .click();
    await pagina.waitForTimeout(200);
  }
}

async function consultar(pagina: Page, protocolo: string) {
  await botao(pagina, 'CONSULTAR DENÚNCIA').click();
  const busca = campo(pagina, 'Número do Protocolo');
  await busca.fill(protocolo);
  await busca.press('Enter');
}

async function comecarRascunho(pagina: Page) {
  await botao(pagina, 'CADASTRAR DENÚNCIA').click();
  await pagina.getByRole('radio', { name: 'Poluição Sonora', exact: true }).click();
  await pagina.getByRole('radio', { name: 'Sim', exact: true }).filter({ visible: true }).click();
}

// Everything the kiosk keeps in the browser, but the test's own record.
const guardado = (pagina: Page) =>
  pagina.evaluate(async (chave) => {
    const textos: string[] = [];
    for (const deposito of [localStorage, sessionStorage]) {
      for (let i = 0; i < deposito.length; i++) {
        const nome = deposito.key(i) ?? '';
        if (nome !== chave) textos.push(`${nome}=${deposito.getItem(nome) ?? ''}`);
      }
    }
    const bancos = await indexedDB.databases();
    return [...textos, ...bancos.map((b) => `indexedDB:${b.name ?? ''}`)].join('\n');
  }, REGISTRO);

test('after a city sign-out, Back shows the login screen alone, and the next citizen gets nothing of Ana', async (t) => {
  const autora = await novaConta('Autora Quiosque');
  const { protocolo } = await novaDenuncia(autora);
  const { pagina } = await abrirQuiosque(t);
  await campo(pagina, 'Email').fill('ana@example.invalid');
  await entrarPelaCidade(pagina);
  const cartao = pagina.getByText(new RegExp(`^PROTOCOLO:\\s*${protocolo}`));
  await consultar(pagina, protocolo);
  await cartao.waitFor();
  await voltarAoInicio(pagina);
  await comecarRascunho(pagina);
  await campo(pagina, 'Qual nome ou razão social? *').fill(RASCUNHO);
  await botao(pagina, 'PRÓXIMO').click();
  await pagina.getByText('CADASTRO DO LOCAL', { exact: true }).waitFor();
  assert.doesNotMatch(await guardado(pagina), /ana|cidad|token|Vizinho/i);
  await voltarAoInicio(pagina);
  await desconectar(pagina);
  // The identity server's redirect chain settles before Back.
  await pagina.waitForURL((u) => u.origin === URL_WEB_QUIOSQUE);
  await pagina.waitForTimeout(500);

  // Back, past the identity server's own pages, to the kiosk's.
  // The page's own history.back(): the driver's goBack loses the page when a restore
  // from the cache swaps its process.
  for (let i = 0; i < 3; i++) {
    await pagina.evaluate(() => history.back()).catch(() => undefined);
    await pagina.waitForTimeout(800);
    if (new URL(pagina.url()).origin === URL_WEB_QUIOSQUE) break;
  }
  // The entry Ana signed out from loads afresh; one more Back, the kiosk page she
  // signed in from, comes from the cache.
  for (let vez = 0; vez < 2; vez++) {
    if (vez > 0) await pagina.evaluate(() => history.back()).catch(() => undefined);
    // A page restored from the cache fires no load event: time for a reload to start.
    await pagina.waitForTimeout(1500);
    await botao(pagina, 'ACESSAR').waitFor();
    assert.equal(await pagina.getByText('ANA CIDADÃ MARE').count(), 0);
    assert.equal(await pagina.getByText(RASCUNHO).count(), 0);
    assert.equal(await campo(pagina, 'Email').inputValue(), '');
  }
  const mostras = await pageshows(pagina);
  assert.ok(mostras.includes(true), 'Back did not come from the back-forward cache');
  // A page left as it was, with the last citizen's memory, must not be what shows.
  assert.equal(mostras.at(-1), false, `the cached page was shown as it was: ${String(mostras)}`);

  await entrar(pagina, 'demo@marendi.invalid', 'demo12345');
  await botao(pagina, 'Abrir menu').waitFor();
  await botao(pagina, 'CONSULTAR DENÚNCIA').click();
  await campo(pagina, 'Número do Protocolo').waitFor();
  await pagina.waitForTimeout(500);
  assert.equal(await cartao.count(), 0);
  await voltarAoInicio(pagina);
  await comecarRascunho(pagina);
  assert.equal(await campo(pagina, 'Qual nome ou razão social? *').inputValue(), '');
});

test('Back and Forward after a city sign-in land on the kiosk signed out, never on the identity server', async (t) => {
  const { pagina } = await abrirComCache(t, URL_WEB_QUIOSQUE);
  await entrarPelaCidade(pagina);
  // The kiosk keeps nothing: the page it signed in from starts again signed out.
  assert.deepEqual(await andar(pagina, URL_WEB_QUIOSQUE, ['voltar', 'voltar', 'voltar']), [
    'entrada',
    'anterior',
    'anterior',
  ]);
  assert.deepEqual(await andar(pagina, URL_WEB_QUIOSQUE, ['avancar', 'avancar', 'avancar']), [
    'anterior',
    'entrada',
    'entrada',
  ]);
  assert.equal(await pagina.getByText('ANA CIDADÃ MARE').count(), 0);
});

test('a city form left by Back keeps nothing typed, and after the idle restart Forward stays in the kiosk', async (t) => {
  const { pagina } = await abrirComCache(t, URL_WEB_QUIOSQUE);
  await botao(pagina, 'Login Marendi Digital').click();
  await pagina.waitForURL(`${URL_IDENTIDADE_QUIOSQUE}/**`);
  await pagina.getByLabel('E-mail').fill('ana.cidada@marendi.invalid');
  await pagina.getByLabel('Senha').fill('cidade123');
  // Ana walks away by Back; the next person presses Forward.
  assert.deepEqual(await andar(pagina, URL_WEB_QUIOSQUE, ['voltar', 'avancar']), [
    'entrada',
    'identidade',
  ]);
  await pagina.getByRole('heading', { name: 'Acesso do cidadão' }).waitFor();
  assert.equal(await pagina.getByLabel('E-mail').inputValue(), '');
  assert.equal(await pagina.getByLabel('Senha').inputValue(), '');

  // Touched and then left alone, the kiosk starts again, and Forward leads nowhere.
  await pagina.getByLabel('E-mail').fill('ana.cidada@marendi.invalid');
  assert.deepEqual(await andar(pagina, URL_WEB_QUIOSQUE, ['voltar']), ['entrada']);
  await campo(pagina, 'Email').fill('ana@example.invalid');
  await pagina.waitForFunction(
    () => (document.querySelector('input') as HTMLInputElement | null)?.value === '',
    undefined,
    { timeout: OCIOSO_MS + 5000 },
  );
  assert.deepEqual(await andar(pagina, URL_WEB_QUIOSQUE, ['avancar', 'voltar']), [
    'entrada',
    'entrada',
  ]);
  assert.equal(new URL(pagina.url()).origin, URL_WEB_QUIOSQUE);
});

test('an idle kiosk clears what nobody sent: typed login fields and a public look-up', async (t) => {
  const { pagina, avisos } = await abrirQuiosque(t);
  await campo(pagina, 'Email').fill('ana@example.invalid');
  await campo(pagina, 'Senha').fill('segredo-da-ana');
  await pagina.waitForTimeout(OCIOSO_MS + 1500);
  assert.equal(await campo(pagina, 'Email').inputValue(), '');
  assert.equal(await campo(pagina, 'Senha').inputValue(), '');

  // A change of the fragment alone does not load the face afresh.
  await pagina.goto('about:blank');
  await pagina.goto(`${URL_WEB_QUIOSQUE}/#/minha-infracao`);
  await campo(pagina, 'CPF/CNPJ').fill('609.174.253-16');
  await campo(pagina, 'Número da infração').fill('1234');
  await botao(pagina, 'CONSULTAR').click();
  await pagina.getByText('DETALHE DA INFRAÇÃO').waitFor();
  await botao(pagina, 'ACESSAR').waitFor({ timeout: OCIOSO_MS + 3000 });
  assert.equal(await pagina.getByText('DETALHE DA INFRAÇÃO').count(), 0);
  assert.deepEqual(avisos, []);
});

test('a file opened from the detail stays inside the kiosk and is gone after the sign-out', async (t) => {
  const conta = await novaConta('Dona do Arquivo');
  const { protocolo } = await novaDenuncia(conta);
  const { pagina, contexto } = await abrirQuiosque(t);
  await entrar(pagina, conta.email);
  await irAoDetalhe(pagina, protocolo);
  await pagina.getByText('DETALHES DA DEMANDA', { exact: true }).waitFor();
  const escolha = pagina.waitForEvent('filechooser');
  await botao(pagina, 'ADICIONAR ARQUIVO').click();
  await (
    await escolha
  ).setFiles({ name: 'foto.txt', mimeType: 'text/plain', buffer: Buffer.from('rua') });
  await pagina.getByText('1 arquivo cadastrado').waitFor();
  const historico = await pagina.evaluate(() => history.length);

  await pagina.getByRole('button', { name: /^Ver o arquivo/ }).click();
  const visor = pagina.frameLocator('iframe[title="Arquivo aberto"]');
  await visor.getByText('rua').waitFor();
  assert.equal(contexto.pages().length, 1);
  // The frame's own page adds no entry; the viewer itself may be one, which Back closes.
  assert.ok((await pagina.evaluate(() => history.length)) <= historico + 1);
  await pagina.evaluate(() => history.back());
  await pagina.locator('iframe[title="Arquivo aberto"]').waitFor({ state: 'detached' });
  await pagina.getByText('DETALHES DA DEMANDA', { exact: true }).waitFor();

  await pagina.getByRole('button', { name: /^Ver o arquivo/ }).click();
  await visor.getByText('rua').waitFor();
  await botao(pagina, 'Fechar o arquivo').click();
  await pagina.locator('iframe[title="Arquivo aberto"]').waitFor({ state: 'detached' });
  await pagina.getByRole('button', { name: /^Ver o arquivo/ }).click();
  await visor.getByText('rua').waitFor();
  // The idle sign-out, with the file still open.
  await botao(pagina, 'ACESSAR').waitFor({ timeout: ATE_ENCERRAR_MS });
  assert.equal(await pagina.locator('iframe[title="Arquivo aberto"]').count(), 0);
  assert.equal(contexto.pages().length, 1);
});

test('the policy opened from the menu goes back to the home screen, still signed in', async (t) => {
  const { pagina } = await abrirQuiosque(t);
  await entrar(pagina, 'demo@marendi.invalid', 'demo12345');
  await botao(pagina, 'Abrir menu').click();
  await botao(pagina, 'POLÍTICA DE PRIVACIDADE').click();
  await pagina.getByText('POLÍTICA DE PRIVICIDADE').waitFor();
  await botao(pagina, 'Voltar').click();
  await botao(pagina, 'Abrir menu').waitFor();
  assert.equal(await botao(pagina, 'ACESSAR').count(), 0);
});

test('a sign-out in one tab signs the other tab out too, and nothing of the citizen is stored', async (t) => {
  const { pagina, contexto } = await abrirQuiosque(t);
  const outra = await contexto.newPage();
  await outra.goto(`${URL_WEB_QUIOSQUE}/`);
  await entrar(outra, 'demo@marendi.invalid', 'demo12345');
  await botao(outra, 'Abrir menu').waitFor();
  await consultar(outra, '1');
  // Someone stays at that tab, so its own idle time never ends its session: only the
  // other tab's sign-out may, however slowly the steps below go.
  const alguemNaOutra = setInterval(
    () => void outra.keyboard.press('Shift').catch(() => undefined),
    1000,
  );
  t.after(() => clearInterval(alguemNaOutra));
  assert.doesNotMatch(await guardado(outra), /demo|Lia|token/i);

  // Signed in just before, the first tab is not left alone long enough for its own notice.
  await entrar(pagina, 'demo@marendi.invalid', 'demo12345');
  await botao(pagina, 'Abrir menu').waitFor();
  await desconectar(pagina);
  await botao(outra, 'ACESSAR').waitFor({ timeout: 5000 });
  assert.equal(await outra.getByText('Lia Demonstração').count(), 0);
});
