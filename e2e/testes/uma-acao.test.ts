// One press, one action: a press never reaches the next screen's controls, a
// second press of a chooser's button does nothing while it is open, the keyboard
// goes round every screen, and the focus lands on a new screen's title however
// long the screen takes to come.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { botao, entrar, irAoDetalhe, novaConta, novaDenuncia } from '../apoio';
import { radio, titulo } from '../ateOResumo';
import { hostil } from '../hostil';
import { abrirNavegador } from '../navegador';

// The proxy records every answer since it started; each test reads only its own.
beforeEach(() => hostil.limpar());

/**
 * The doubled backslash leaves an escaped dot in the string, which is read as a pattern: a path
 * ending in /adiados-3fa9.js matches it.
 */
const CHUNK = '/adiados-[0-9a-f]+\\.js$';

/**
 * Gives the role, or the tag name where there is no role, then a colon and the label: a
 * role="button" labelled "Abrir menu" reads "button:Abrir menu", a plain button element
 * "BUTTON:Abrir menu". The label is cut at 40 characters, so compare longer ones by their start.
 */
const focado = (pagina: Page) =>
  pagina.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    if (!e || e === document.body) return '(página)';
    return `${e.getAttribute('role') ?? e.tagName}:${(e.getAttribute('aria-label') ?? e.innerText ?? '').trim().slice(0, 40)}`;
  });

test('the focus lands on the title of a screen whose chunk comes seconds late', async (t) => {
  // Set before the browser opens, so that the chunk's request meets the delay whenever the page
  // makes it.
  await hostil.regras(t, { caminho: CHUNK, acao: 'passar', atrasoMs: 3_000, vezes: 1 });
  const { pagina } = await abrirNavegador(t, '/');
  await botao(pagina, 'RECUPERAR SENHA').focus();
  await pagina.keyboard.press('Enter');
  await titulo(pagina, 'SOLICITAÇÃO DE NOVA SENHA');
  // The focus may follow the title a moment later, so it is polled. These 3 seconds count from
  // here, not from the press of Enter.
  await pagina.waitForFunction(
    () =>
      document.activeElement?.getAttribute('role') === 'heading' &&
      (document.activeElement as HTMLElement).innerText.trim() === 'SOLICITAÇÃO DE NOVA SENHA',
    undefined,
    { timeout: 3_000 },
  );
});

// The mode is also the key handed to keyboard.press below, so any value but "click" must be a key
// name Playwright knows.
for (const modo of ['click', 'Enter'] as const)
  test(`one press of "PRÓXIMO" (${modo}) on the accused-party step opens the location step as it is`, async (t) => {
    const conta = await novaConta('Rui Barros');
    const { pagina } = await abrirNavegador(t, '/');
    await entrar(pagina, conta.email);
    await botao(pagina, 'CADASTRAR DENÚNCIA').click();
    await titulo(pagina, 'CADASTRO DO TIPO FISCALIZADO');
    await radio(pagina, 'Poluição Sonora').click();
    await titulo(pagina, 'CADASTRO DO FISCALIZADO');
    await radio(pagina, 'Não').click();
    await titulo(pagina, 'CADASTRO DO LOCAL');
    // Choosing an answer moves on by itself, so the test comes back to leave the step through
    // "PRÓXIMO" with the answer already given.
    await botao(pagina, 'VOLTAR').click();
    await titulo(pagina, 'CADASTRO DO FISCALIZADO');

    if (modo === 'click') await botao(pagina, 'PRÓXIMO').click();
    else {
      await botao(pagina, 'PRÓXIMO').focus();
      await pagina.keyboard.press(modo);
    }
    await titulo(pagina, 'CADASTRO DO LOCAL');
    // A press carried over to the next screen could open its confirmation late. Since count()
    // reads the page once without waiting, the pause is what gives the zero below its meaning.
    await pagina.waitForTimeout(1_000);
    const caixa = pagina.getByText('Confirma as informações de localização da demanda?');
    assert.equal(await caixa.filter({ visible: true }).count(), 0);
  });

test('two quick presses of "ADICIONAR ARQUIVO" open one chooser and send one file', async (t) => {
  const conta = await novaConta('Sara Neves');
  const denuncia = await novaDenuncia(conta);
  const { pagina } = await abrirNavegador(t, '/');
  await entrar(pagina, conta.email);
  await irAoDetalhe(pagina, denuncia.protocolo);
  await titulo(pagina, 'DETALHES DA DEMANDA');

  const escolhas: Promise<void>[] = [];
  // Listening before the first press lets Playwright hand over the chooser instead of showing it.
  // The event doesn't wait for setFiles, so its promise is kept: the list's length counts the
  // choosers, and awaiting it brings out a failed choice.
  pagina.on('filechooser', (escolha) => {
    escolhas.push(
      escolha.setFiles({ name: 'rua.txt', mimeType: 'text/plain', buffer: Buffer.from('rua') }),
    );
  });
  await botao(pagina, 'ADICIONAR ARQUIVO').click();
  // Without force, Playwright would wait for the button to be enabled and uncovered, and the
  // second press would no longer be a quick one.
  await botao(pagina, 'ADICIONAR ARQUIVO').click({ force: true });
  await pagina.getByText('1 arquivo cadastrado').waitFor();
  // A second chooser or upload would come after the first file is listed; counting at once would
  // miss it.
  await pagina.waitForTimeout(1_000);
  await Promise.all(escolhas);
  assert.equal(escolhas.length, 1, 'one chooser');
  const envios = await hostil.passagens(/^\/api\/cidadaos\/enviar-arquivo$/);
  assert.equal(envios.length, 1, 'one upload');
});

test('Tab goes round the home screen at phone size, back to "Abrir menu"', async (t) => {
  const conta = await novaConta('Tomé Vidal');
  const { pagina } = await abrirNavegador(t, '/', { viewport: { width: 390, height: 844 } });
  await entrar(pagina, conta.email);
  await botao(pagina, 'Abrir menu').waitFor();
  await pagina.waitForTimeout(500);
  const vistos: string[] = [];
  for (let i = 0; i < 40; i++) {
    await pagina.keyboard.press('Tab');
    vistos.push(await focado(pagina));
  }
  // Keeps the positions where the menu button had the focus, whatever its role or tag: stops 1 and
  // 18 give [1, 18]. One position shows only that Tab reached it; the second shows that it came
  // round again within the 40 presses.
  const menu = vistos.map((v, i) => (v.endsWith(':Abrir menu') ? i : -1)).filter((i) => i >= 0);
  assert.ok(menu.length >= 2, `Tab não volta a "Abrir menu": ${vistos.join(' | ')}`);
});
