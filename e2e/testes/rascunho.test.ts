// A half-written complaint survives a reload: it is offered back and sent from
// where it stopped.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { URL_WEB } from '../ambiente';
import { botao, campo, entrar, novaConta } from '../apoio';
import { ateADataEHora, radio } from '../ateOResumo';
import { abrirNavegador } from '../navegador';

const PASTA_FOTOS = path.resolve(__dirname, '..', 'fotos', 'rascunho');
const OFERTA =
  /^Você tem uma denúncia não enviada, salva em \d\d\/\d\d\/\d{4} às \d\d:\d\d\. Deseja continuar de onde parou\?$/;
const NOME = 'Bar do Trovão & Cia #2';
const LONGA = 'Som alto toda noite, '.repeat(70).trim();

const titulo = (pagina: Page, texto: string) =>
  pagina.getByText(texto, { exact: true }).filter({ visible: true }).last().waitFor();
const oferta = (pagina: Page) => pagina.getByText(OFERTA).filter({ visible: true });
// The saved drafts as the browser's storage holds them: name and text.
const guardados = (pagina: Page) =>
  pagina.evaluate(() =>
    Object.entries(localStorage).filter(([k]) => k.startsWith('_RASCUNHO_DENUNCIA_')),
  );

// The face, noting the step of each draft it writes. The record is encrypted and written a
// moment after the last change, so the step is read from the text handed to the browser's
// encryption, and counts once the record that follows it is in the storage.
async function abrirComGravacoes(t: TestContext) {
  const sessao = await abrirNavegador(t, '');
  await sessao.pagina.addInitScript(() => {
    const gravados: string[] = [];
    let cifrado: string | undefined;
    Object.assign(window, { __passosGravados: gravados });
    const encrypt = SubtleCrypto.prototype.encrypt;
    SubtleCrypto.prototype.encrypt = function (algoritmo, chave, dados) {
      let passo: string | undefined;
      try {
        passo = (JSON.parse(new TextDecoder().decode(dados)) as { passo?: string }).passo;
      } catch {
        // not a draft
      }
      return encrypt.call(this, algoritmo, chave, dados).then((r) => {
        if (passo) cifrado = passo;
        return r;
      });
    };
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (nome, valor) {
      setItem.call(this, nome, valor);
      if (nome.startsWith('_RASCUNHO_DENUNCIA_') && cifrado) gravados.push(cifrado);
    };
  });
  await sessao.pagina.goto(`${URL_WEB}/`);
  return sessao;
}

// Until the draft the device keeps is the one at this step.
const gravadoNoPasso = (pagina: Page, passo: string) =>
  pagina.waitForFunction(
    (p) => (window as unknown as { __passosGravados: string[] }).__passosGravados.at(-1) === p,
    passo,
  );

// Until the device keeps no draft.
const semRascunho = (pagina: Page) =>
  pagina.waitForFunction(
    () => !Object.keys(localStorage).some((k) => k.startsWith('_RASCUNHO_DENUNCIA_')),
  );

test('a draft typed through four steps survives a reload, with a warning, and is sent from its step', async (t) => {
  const conta = await novaConta('Rita Rascunho');
  const { pagina, esperarAviso } = await abrirComGravacoes(t);
  const perguntas: string[] = [];
  pagina.on('dialog', (d) => {
    if (d.type() === 'beforeunload') perguntas.push(d.type());
  });
  await entrar(pagina, conta.email);
  await botao(pagina, 'Abrir menu').waitFor();
  await ateADataEHora(pagina, { fiscalizado: NOME });
  await gravadoNoPasso(pagina, 'DataHoraDenuncia');
  const [registro, ...outros] = await guardados(pagina);
  assert.ok(registro, 'nothing saved on the device');
  assert.deepEqual(outros, []);
  // Encrypted: nothing of what was typed can be read in the storage.
  assert.doesNotMatch(registro[1], /Trovão|Acácias|nomeFiscalizado/);

  await pagina.reload();
  assert.deepEqual(perguntas, ['beforeunload'], 'the reload did not ask first');
  await oferta(pagina).waitFor();
  mkdirSync(PASTA_FOTOS, { recursive: true });
  for (const [nome, viewport] of [
    ['telefone', { width: 390, height: 844 }],
    ['quiosque', { width: 1280, height: 800 }],
  ] as const) {
    await pagina.setViewportSize(viewport);
    await pagina.waitForTimeout(300);
    await pagina.screenshot({ path: path.join(PASTA_FOTOS, `oferta-${nome}.png`) });
  }
  await botao(pagina, 'CONTINUAR').click();

  // At its step, with the way back through the earlier steps and their entries,
  // by the browser's Back and Forward too.
  await titulo(pagina, 'CADASTRO DA DATA E HORA');
  await pagina.goBack();
  await titulo(pagina, 'CADASTRO DO FUNCIONAMENTO');
  await pagina.goBack();
  await titulo(pagina, 'CADASTRO DO LOCAL');
  await pagina.goForward();
  // Forward moves on as PRÓXIMO does: the place step asks its question first.
  await botao(pagina, 'Sim').click();
  await titulo(pagina, 'CADASTRO DO FUNCIONAMENTO');
  await pagina.goForward();
  await titulo(pagina, 'CADASTRO DA DATA E HORA');
  await radio(pagina, 'Não').click();
  await pagina.getByLabel('DATA DA OCORRÊNCIA').filter({ visible: true }).fill('2024-02-15');
  await pagina.getByLabel('HORA DA OCORRÊNCIA').filter({ visible: true }).fill('08:30');
  await botao(pagina, 'VOLTAR').click();
  await titulo(pagina, 'CADASTRO DO FUNCIONAMENTO');
  assert.ok(await pagina.getByRole('switch', { name: 'Sexta' }).isChecked());
  await botao(pagina, 'PRÓXIMO').click();
  await titulo(pagina, 'CADASTRO DA DATA E HORA');
  await botao(pagina, 'PRÓXIMO').click();
  await titulo(pagina, 'CADASTRO DA DESCRIÇÃO');
  await campo(pagina, 'Descrição').fill(LONGA);
  await botao(pagina, 'PRÓXIMO').click();
  await titulo(pagina, 'RESUMO DA DENÚNCIA');
  await pagina.getByText(NOME, { exact: false }).first().waitFor();
  await botao(pagina, 'GRAVAR').click();
  await esperarAviso('Dados gravados com sucesso!');
  await titulo(pagina, 'DETALHES DA DEMANDA');
  await semRascunho(pagina);
  assert.deepEqual(await guardados(pagina), []);
});

test('a saved draft can be discarded at the registration’s first screen', async (t) => {
  const conta = await novaConta('Davi Descarte');
  const { pagina } = await abrirComGravacoes(t);
  await entrar(pagina, conta.email);
  await botao(pagina, 'Abrir menu').waitFor();
  await ateADataEHora(pagina, { fiscalizado: NOME });
  await gravadoNoPasso(pagina, 'DataHoraDenuncia');
  for (let i = 0; i < 5; i++) await botao(pagina, 'VOLTAR').click();
  await botao(pagina, 'Abrir menu').waitFor();

  await botao(pagina, 'CADASTRAR DENÚNCIA').click();
  await oferta(pagina).waitFor();
  await botao(pagina, 'DESCARTAR').click();
  await oferta(pagina).waitFor({ state: 'hidden' });
  await titulo(pagina, 'CADASTRO DO TIPO FISCALIZADO');
  assert.deepEqual(await guardados(pagina), []);
  await radio(pagina, 'Poluição Sonora').click();
  await titulo(pagina, 'CADASTRO DO FISCALIZADO');
  assert.equal(await radio(pagina, 'Sim').isChecked(), false);
});
