// A complaint sent with GRAVAR is stored once and only under its citizen, whatever the
// hostile proxy does to the answer: an answer of another complaint is no success, a
// sign-out or a second tab with another draft does not lose the key of a complaint
// whose answer was lost, and a corrected complaint goes only once the citizen is told.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { URL_API, URL_WEB } from '../ambiente';
import { botao, type Conta, entrar, novaConta } from '../apoio';
import { ateOResumo, titulo } from '../ateOResumo';
import { hostil } from '../hostil';
import { abrirNavegador } from '../navegador';
import { oferta, pendentesNoNavegador, retomar } from '../pendentes';

const PASTA_FOTOS = path.resolve(__dirname, '..', 'fotos');
const INDISPONIVEL = 'Nossos servidores estão indisponíveis no momento';
const GRAVADO = 'Dados gravados com sucesso!';
const NAO_CONFIRMADO = 'Não foi possível confirmar o recebimento da sua denúncia';
const PERGUNTA = /^Uma denúncia que você enviou antes não teve o recebimento confirmado/;
/**
 * Serves both as the filter on the proxy's record and, through its source, as the path of a rule,
 * so the two cannot drift apart.
 */
const DEMANDAS = /^\/api\/totem\/demandas$/;

beforeEach(() => hostil.limpar());

/**
 * Asks the API with the citizen's own token, so the tests compare what the server stored and not
 * what a page shows.
 */
async function minhasDenuncias(conta: Conta): Promise<string[]> {
  const r = await fetch(`${URL_API}/cidadaos/${conta.id}/minhas-denuncias`, {
    headers: { Authorization: conta.token },
  });
  assert.equal(r.status, 200);
  return ((await r.json()) as { descricao: string }[]).map((d) => d.descricao);
}

/**
 * The idempotency keys of the complaints sent, in the order the proxy recorded them. The tests
 * take them by position, so a POST added to a test shifts which key is which.
 */
const chaves = async () =>
  (await hostil.passagens(DEMANDAS))
    .filter((p) => p.metodo === 'POST')
    .map((p) => p.cabecalhos['idempotency-key']);

// GRAVAR on the summary, its answer cut off after the server stored the complaint.
async function gravarSemResposta(t: Parameters<typeof hostil.regras>[0], pagina: Page) {
  // The rule has to be in place before the press, and vezes: 1 spends it on a single POST, so that
  // a later retry gets its answer.
  await hostil.regras(t, {
    metodo: 'POST',
    caminho: DEMANDAS.source,
    vezes: 1,
    acao: 'cortarDepoisDosCabecalhos',
  });
  await botao(pagina, 'GRAVAR').click();
}

/**
 * Polls every 200 ms for up to 15 s. The report is a function so that it is built at the time
 * limit and shows the state that failed, not the one at the start.
 */
async function esperarAte(condicao: () => Promise<boolean>, relato: () => Promise<string>) {
  const limite = Date.now() + 15_000;
  while (Date.now() < limite) {
    if (await condicao()) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  assert.fail(await relato());
}

test('an answer of another citizen’s complaint is no success: the draft stays and goes once', async (t) => {
  const ana = await novaConta('Ana Primeira');
  const bruno = await novaConta('Bruno Segundo');
  const a = await abrirNavegador(t, '/');
  await entrar(a.pagina, ana.email);
  await botao(a.pagina, 'Abrir menu').waitFor();
  await ateOResumo(a.pagina, 'Denuncia particular da Ana');
  await a.pagina.waitForTimeout(700);
  // Ana's complaint must be stored before the rule below is set: the answer to it is what Bruno's
  // send gets back.
  await botao(a.pagina, 'GRAVAR').click();
  await a.esperarAviso(GRAVADO);

  const b = await abrirNavegador(t, '/');
  await entrar(b.pagina, bruno.email);
  await botao(b.pagina, 'Abrir menu').waitFor();
  await ateOResumo(b.pagina, 'Denuncia do Bruno');
  await b.pagina.waitForTimeout(700);
  // A cache in the way gives Bruno the last answer of that path: Ana's creation.
  await hostil.regras(t, {
    metodo: 'POST',
    caminho: DEMANDAS.source,
    vezes: 1,
    acao: 'reprisar',
    reprisar: DEMANDAS.source,
  });
  await botao(b.pagina, 'GRAVAR').click();
  await b.esperarAviso(NAO_CONFIRMADO);
  // The warning alone would not be enough: a success notice shown beside it would still tell Bruno
  // that his complaint was received.
  assert.ok(!b.avisos.some((x) => x.includes(GRAVADO)), JSON.stringify(b.avisos));
  await titulo(b.pagina, 'RESUMO DA DENÚNCIA');
  // innerText follows the page's styles, uppercase transforms included, so the text is lowered
  // before the words are looked for.
  const texto = (await b.pagina.evaluate(() => document.body.innerText)).toLowerCase();
  assert.ok(!texto.includes('particular da ana'), 'Ana’s complaint shown to Bruno');

  // The replay rule was good for one POST, so this second press gets the server's real answer.
  await botao(b.pagina, 'GRAVAR').click();
  await b.esperarAviso(GRAVADO);
  // Comparing whole lists catches a duplicate as well as a complaint stored under the wrong
  // citizen.
  assert.deepEqual(await minhasDenuncias(bruno), ['Denuncia do Bruno']);
  assert.deepEqual(await minhasDenuncias(ana), ['Denuncia particular da Ana']);
});

test('a lost answer survives a sign-out encrypted, and the same citizen’s retry is stored once', async (t) => {
  const conta = await novaConta('Sara Saida');
  const { pagina, esperarAviso, avisos } = await abrirNavegador(t, '/');
  await entrar(pagina, conta.email);
  await botao(pagina, 'Abrir menu').waitFor();
  await ateOResumo(pagina, 'Perdida e depois desconectada');
  await pagina.waitForTimeout(700);
  await gravarSemResposta(t, pagina);
  await esperarAviso(INDISPONIVEL);
  // The page reports a failure while the server already holds the complaint. This is the state in
  // which a retry under a new key could store it twice.
  assert.equal((await minhasDenuncias(conta)).length, 1, 'stored already');

  await pagina.goto(`${URL_WEB}/`);
  // The offer may or may not come up after the load. If it does, Escape puts it aside so that it
  // does not cover the menu; if it does not within 8 s, the timeout is swallowed and the test goes
  // on.
  await oferta(pagina)
    .waitFor({ timeout: 8_000 })
    .then(() => pagina.keyboard.press('Escape'))
    .catch(() => undefined);
  await botao(pagina, 'Abrir menu').click();
  await botao(pagina, 'DESCONECTAR').click();
  await botao(pagina, 'ACESSAR').waitFor({ timeout: 20_000 });
  // On the sign-in screen, for whoever comes next: the record is there, and unreadable.
  const guardado = await pendentesNoNavegador(pagina);
  assert.equal(guardado.length, 1, guardado.join('\n'));
  // Looks for field names as well as typed words, so a record left as plain JSON fails even if its
  // values were changed.
  assert.doesNotMatch(guardado[0], /Perdida|desconectada|Sara|descricao|razaoSocial/);

  await entrar(pagina, conta.email);
  await botao(pagina, 'Abrir menu').waitFor();
  await retomar(pagina);
  // Earlier notices are cleared so that the ones read from here on belong to the retry.
  avisos.length = 0;
  await botao(pagina, 'GRAVAR').click();
  await esperarAviso(GRAVADO);
  // No rule was set since the lost send, so the record still holds both POSTs: the lost one first,
  // then the retry.
  const [primeira, segunda] = await chaves();
  assert.equal(segunda, primeira);
  assert.deepEqual(await minhasDenuncias(conta), ['Perdida e depois desconectada']);
});

test('two tabs with two drafts, both answers lost: each retry goes under its own key', async (t) => {
  const conta = await novaConta('Bia Duas');
  const { pagina, contexto, avisos, esperarAviso } = await abrirNavegador(t, '/');
  await entrar(pagina, conta.email);
  await botao(pagina, 'Abrir menu').waitFor();
  await ateOResumo(pagina, 'Rascunho X da primeira aba');
  await pagina.waitForTimeout(700);
  await gravarSemResposta(t, pagina);
  await esperarAviso(INDISPONIVEL);
  // Each new rule starts the proxy's record afresh.
  const [x] = await chaves();

  const outra = await contexto.newPage();
  // A listener belongs to one page, so the second tab needs its own. The prefix tells its notices
  // apart in the shared list when a failure prints it.
  outra.on('dialog', (d) => {
    avisos.push(`outra: ${d.message()}`);
    void d.accept();
  });
  await outra.goto(`${URL_WEB}/`);
  await botao(outra, 'Abrir menu').waitFor();
  // Another complaint in the second tab. The offered draft is only put aside: a
  // discard would end it in the first tab as well.
  await oferta(outra)
    .waitFor({ timeout: 15_000 })
    .then(async () => {
      await outra.keyboard.press('Escape');
      await oferta(outra).waitFor({ state: 'hidden' });
    })
    .catch(() => undefined);
  // Opening the registration brings the offer up again, this time without fail, so the wait has no
  // catch. After Escape the tab is already in the registration, which jaNoCadastro tells
  // ateOResumo.
  await botao(outra, 'CADASTRAR DENÚNCIA').click();
  await oferta(outra).waitFor();
  await outra.keyboard.press('Escape');
  await oferta(outra).waitFor({ state: 'hidden' });
  await ateOResumo(outra, 'Rascunho Y da segunda aba', { jaNoCadastro: true });
  await outra.waitForTimeout(700);
  // This press only opens the question about X. The rule stays unspent until the dialog's own
  // GRAVAR sends Y, and it is that answer which gets lost.
  await gravarSemResposta(t, outra);
  // X is still unconfirmed and was not discarded: Y goes once the citizen says so.
  await outra
    .getByRole('dialog')
    .filter({ hasText: 'não teve o recebimento confirmado' })
    .getByRole('button', { name: 'GRAVAR', exact: true })
    .click();
  // With the answer cut there is no success notice to wait for, so the server's list is polled. Y
  // must be in before X is retried, or the keys read below could come in the other order.
  await esperarAte(
    async () => (await minhasDenuncias(conta)).length === 2,
    async () => `stored ${JSON.stringify(await minhasDenuncias(conta))}`,
  );

  // Back in the first tab, still on X's summary.
  await pagina.bringToFront();
  avisos.length = 0;
  await botao(pagina, 'GRAVAR').click();
  await esperarAviso(GRAVADO);
  // Setting the rule for Y emptied the record, so it starts with Y's send, followed by X's retry.
  // That is also why x had to be read before the second tab sent anything.
  const [y, xDeNovo] = await chaves();
  const relato = `keys ${JSON.stringify([x, y, xDeNovo])}; notices ${JSON.stringify(avisos)}`;
  assert.notEqual(y, x, relato);
  assert.equal(xDeNovo, x, relato);
  // Sorted, so the check does not depend on the order the API lists them in. X went out twice, yet
  // the list has two entries and not three.
  assert.deepEqual(
    (await minhasDenuncias(conta)).sort(),
    ['Rascunho X da primeira aba', 'Rascunho Y da segunda aba'],
    relato,
  );
});

test('a complaint corrected after a lost answer goes only once the citizen is told', async (t) => {
  const conta = await novaConta('Caio Edita');
  const { pagina, esperarAviso } = await abrirNavegador(t, '/');
  await entrar(pagina, conta.email);
  await botao(pagina, 'Abrir menu').waitFor();
  await ateOResumo(pagina, 'Texto antes da correcao');
  await pagina.waitForTimeout(700);
  await gravarSemResposta(t, pagina);
  await esperarAviso(INDISPONIVEL);
  await botao(pagina, 'VOLTAR').click();
  await titulo(pagina, 'CADASTRO DA DESCRIÇÃO');
  await pagina.getByLabel('Descrição').filter({ visible: true }).fill('Texto depois da correcao');
  await botao(pagina, 'PRÓXIMO').click();
  await titulo(pagina, 'RESUMO DA DENÚNCIA');

  // A locator is looked up afresh at each use, so this one serves both times the question opens.
  const caixa = pagina.getByRole('alertdialog').filter({ hasText: PERGUNTA });
  await botao(pagina, 'GRAVAR').click();
  await caixa.waitFor();
  mkdirSync(PASTA_FOTOS, { recursive: true });
  await pagina.setViewportSize({ width: 390, height: 844 });
  await pagina.screenshot({ path: path.join(PASTA_FOTOS, 'resumo-denuncia-anterior-390.png') });
  await pagina.setViewportSize({ width: 1280, height: 800 });
  await pagina.screenshot({ path: path.join(PASTA_FOTOS, 'resumo-denuncia-anterior-1280.png') });
  await caixa.getByRole('button', { name: 'CANCELAR' }).click();
  await caixa.waitFor({ state: 'hidden' });
  // The one key is that of the lost send, recorded since its rule was set. A second would mean
  // that the corrected text left despite CANCELAR.
  assert.equal((await chaves()).length, 1, 'sent without asking');

  await botao(pagina, 'GRAVAR').click();
  // Searched inside the box, because the summary behind it has a GRAVAR button too.
  await caixa.getByRole('button', { name: 'GRAVAR' }).click();
  await esperarAviso(GRAVADO);
  // The correction does not replace the first text: the server had stored that one before its
  // answer was lost, so the citizen ends with two complaints.
  assert.deepEqual((await minhasDenuncias(conta)).sort(), [
    'Texto antes da correcao',
    'Texto depois da correcao',
  ]);
});
