// A draft continued in a second tab ends in both when one of them sends or
// discards it: the other leaves it, never writes it back and never sends it again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { URL_API, URL_WEB } from '../ambiente';
import { botao, entrar, novaConta } from '../apoio';
import { ateOResumo } from '../ateOResumo';
import { abrirNavegador } from '../navegador';

/**
 * Anchored at the start only, because the offer goes on with the moment of the save, which differs
 * from run to run.
 */
const OFERTA = /^Você tem uma denúncia não enviada/;

const titulo = (pagina: Page, texto: string) =>
  pagina.getByText(texto, { exact: true }).filter({ visible: true }).last().waitFor();
const oferta = (pagina: Page) => pagina.getByText(OFERTA).filter({ visible: true });
/**
 * Both tabs belong to one browser context and share its localStorage, so a count read through aba1
 * also sees a record that aba2 wrote.
 */
const guardados = (pagina: Page) =>
  pagina.evaluate(
    () => Object.keys(localStorage).filter((k) => k.startsWith('_RASCUNHO_DENUNCIA_')).length,
  );

// The save waits for a pause.
async function ateOResumoGuardado(pagina: Page, descricao: string) {
  await ateOResumo(pagina, descricao, { agora: true });
  await pagina.waitForTimeout(700);
}

test('a draft sent in one tab leaves the other tab that continued it, and is sent once', async (t) => {
  const conta = await novaConta('Tereza Duas Abas');
  // The timestamp makes the text unique to this run, which the count at the end of the test relies
  // on.
  const descricao = `Som alto nas duas abas ${Date.now()}`;
  const { pagina: aba1, contexto } = await abrirNavegador(t, '/');
  await entrar(aba1, conta.email);
  await botao(aba1, 'Abrir menu').waitFor();
  await ateOResumoGuardado(aba1, descricao);

  // A page of the same context finds the sign-in and the saved draft already there, so aba2 goes
  // straight to the offer.
  const aba2 = await contexto.newPage();
  const avisos2: string[] = [];
  // Once a page has a dialog listener, Playwright no longer dismisses its dialogs, and the page
  // stays blocked until one is answered. It is set before goto so that no notice is missed.
  aba2.on('dialog', (d) => {
    avisos2.push(d.message());
    void d.accept();
  });
  await aba2.goto(URL_WEB + '/');
  await oferta(aba2).waitFor();
  await botao(aba2, 'CONTINUAR').click();
  await titulo(aba2, 'RESUMO DA DENÚNCIA');

  await botao(aba1, 'GRAVAR').click();
  await titulo(aba1, 'DETALHES DA DEMANDA');
  // The other tab is back home, told why, before it can press GRAVAR again.
  await botao(aba2, 'Abrir menu').waitFor();
  assert.equal(
    avisos2.at(-1),
    'Atenção!\n\nEsta denúncia já foi enviada em outra aba. Confira em MINHAS DENÚNCIAS.',
  );
  // As long as the pause a save needs: a late write by aba2 would have landed by now, so a count
  // of zero means something.
  await aba2.waitForTimeout(700);
  assert.equal(await guardados(aba1), 0, 'the sent draft was written back');
  await aba2.reload();
  await botao(aba2, 'Abrir menu').waitFor();
  // count() does not wait, so the offer gets a second to appear before its absence is checked.
  await aba2.waitForTimeout(1000);
  assert.equal(await oferta(aba2).count(), 0, 'the sent draft is offered again');

  const resposta = await fetch(`${URL_API}/cidadaos/${conta.id}/minhas-denuncias`, {
    headers: { Authorization: conta.token },
  });
  // Splitting on the description gives one piece more than its occurrences: sent once, 2 pieces -
  // 1 = 1; sent twice, 3 - 1 = 2.
  assert.equal((await resposta.text()).split(descricao).length - 1, 1, 'not sent exactly once');
});

test('a draft discarded in one tab is never written back by the tab that continued it', async (t) => {
  const conta = await novaConta('Tereza Descarta');
  const { pagina: aba1, contexto } = await abrirNavegador(t, '/');
  await entrar(aba1, conta.email);
  await botao(aba1, 'Abrir menu').waitFor();
  await ateOResumoGuardado(aba1, 'descartado numa aba');
  // Leaving the registration this way keeps the draft on the device; aba2 is offered it below.
  await botao(aba1, 'VOLTAR À TELA INICIAL').click();
  await botao(aba1, 'Sim').click();
  await botao(aba1, 'Abrir menu').waitFor();

  const aba2 = await contexto.newPage();
  const avisos2: string[] = [];
  aba2.on('dialog', (d) => {
    avisos2.push(d.message());
    void d.accept();
  });
  await aba2.goto(URL_WEB + '/');
  await oferta(aba2).waitFor();
  await botao(aba2, 'CONTINUAR').click();
  await titulo(aba2, 'RESUMO DA DENÚNCIA');
  await botao(aba2, 'VOLTAR').click();
  await titulo(aba2, 'CADASTRO DA DESCRIÇÃO');

  await botao(aba1, 'CADASTRAR DENÚNCIA').click();
  await oferta(aba1).waitFor();
  await botao(aba1, 'DESCARTAR').click();
  await botao(aba2, 'Abrir menu').waitFor();
  assert.equal(avisos2.at(-1), 'Atenção!\n\nEsta denúncia foi descartada em outra aba.');
  await aba2.waitForTimeout(700);
  assert.equal(await guardados(aba1), 0, 'the discarded draft was written back');
});
