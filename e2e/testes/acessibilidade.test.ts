// What a citizen on a short window, a keyboard, a screen reader or a reduced-motion
// setting meets on the conversation and the detail: the panel's list keeps its
// room, what lies behind a panel is out of reach, the focus stays on something
// visible, and the panels do not slide.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { agencia, botao, entrar, novaConta, novaDenuncia } from '../apoio';
import { abrirNavegador, type OpcoesContexto } from '../navegador';

const PASTA_FOTOS = path.resolve(__dirname, '..', 'fotos', 'acessibilidade');

// Signs in and opens the conversation from the home badge, as the agency's reply asks.
async function abrirConversa(pagina: Page, mensagens = 6) {
  const conta = await novaConta('Vera Lima');
  const denuncia = await novaDenuncia(conta);
  agencia('situacao', denuncia.protocolo, 'NAO_FISCALIZADA');
  for (let i = 1; i <= mensagens; i++) agencia('responder', denuncia.protocolo, `Resposta ${i}.`);
  await entrar(pagina, conta.email);
  await pagina.getByRole('button', { name: /^Notificações:/ }).click();
  await pagina.getByRole('button', { name: `Abrir a denúncia ${denuncia.protocolo}:` }).click();
  await pagina.getByText(`Resposta ${mensagens}.`).waitFor();
  return denuncia;
}

// The names in Chromium's own accessibility tree, which leaves out what is inert.
async function nomesNaArvore(pagina: Page): Promise<string[]> {
  const cdp = await pagina.context().newCDPSession(pagina);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; name?: { value?: string } }[];
  };
  await cdp.detach();
  return nodes.filter((n) => !n.ignored && n.name?.value).map((n) => n.name!.value!);
}

// The accessible name of the focused element, or what stands in for it.
const focado = (pagina: Page) =>
  pagina.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    if (!e || e === document.body) return 'página';
    const visivel = e.checkVisibility() && e.getClientRects().length > 0 && !e.closest('[inert]');
    return `${e.getAttribute('aria-label') ?? e.innerText}${visivel ? '' : ' (oculto)'}`;
  });

const JANELAS_CURTAS: [string, OpcoesContexto][] = [
  ['844×390', { viewport: { width: 844, height: 390 } }],
  ['640×400 a 200 %', { viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 }],
];

for (const [nome, opcoes] of JANELAS_CURTAS) {
  test(`on a ${nome} window the conversation keeps room for its messages and scrolls as a whole`, async (t) => {
    mkdirSync(PASTA_FOTOS, { recursive: true });
    const { pagina } = await abrirNavegador(t, '/', opcoes);
    await abrirConversa(pagina);
    await pagina.waitForTimeout(400);
    await pagina.screenshot({
      path: path.join(PASTA_FOTOS, `comunicacao-${nome.split(' ')[0]}.png`),
    });
    const lista = await pagina.getByLabel('Mensagens', { exact: true }).boundingBox();
    assert.ok(lista && lista.height >= 200, `a lista tem ${lista?.height} px`);
    // The conversation opens at its newest reply, which scrolling keeps in reach.
    const ultima = pagina.getByText('Resposta 6.');
    const altura = opcoes.viewport!.height;
    const naJanela = async () => {
      const caixa = await ultima.boundingBox();
      assert.ok(caixa && caixa.y >= 0 && caixa.y + caixa.height <= altura, JSON.stringify(caixa));
    };
    await naJanela();
    await pagina.getByText('Comunicação', { exact: true }).scrollIntoViewIfNeeded();
    await ultima.scrollIntoViewIfNeeded();
    await naJanela();
  });
}

test('behind an open panel nothing is reachable; closed, the focus comes back to a visible control', async (t) => {
  const { pagina } = await abrirNavegador(t, '/', { viewport: { width: 390, height: 844 } });
  await abrirConversa(pagina, 1);

  // The detail behind the conversation is out of the accessibility tree.
  await pagina.waitForTimeout(500);
  const arvore = await nomesNaArvore(pagina);
  for (const nome of [
    'Voltar',
    'HISTÓRICO DENÚNCIA',
    'Ir para a tela inicial',
    'DETALHES DA DEMANDA',
  ])
    assert.ok(!arvore.includes(nome), `"${nome}" atrás do painel: ${arvore.join(' | ')}`);
  assert.ok(arvore.includes('Fechar comunicação'));

  // Opened with the screen, the conversation has no opener: Escape leaves the
  // focus on the button that opens it again.
  await pagina.keyboard.press('Escape');
  await pagina.getByText('Comunicação', { exact: true }).waitFor({ state: 'hidden' });
  await pagina.waitForTimeout(200);
  assert.equal(await focado(pagina), 'Abrir comunicação');

  // The floating buttons come first, row by row as drawn.
  await botao(pagina, 'Voltar').focus();
  const ordem = [await focado(pagina)];
  for (let i = 0; i < 3; i++) {
    await pagina.keyboard.press('Tab');
    ordem.push(await focado(pagina));
  }
  assert.deepEqual(ordem, [
    'Voltar',
    'Abrir comunicação',
    'Ir para a tela inicial',
    // The title takes the focus from a script only; the cards follow.
    'ADICIONAR ARQUIVO',
  ]);

  // The confirmation box speaks Portuguese only, and a deleted file leaves the
  // focus on the card's next control.
  const escolha = pagina.waitForEvent('filechooser');
  await botao(pagina, 'ADICIONAR ARQUIVO').click();
  await (
    await escolha
  ).setFiles({ name: 'rua.txt', mimeType: 'text/plain', buffer: Buffer.from('rua') });
  await pagina.getByText('1 arquivo cadastrado').waitFor();
  // The list can show the file a moment before the sending's box lets go of the keys, and
  // the card stays out of reach until the box has gone.
  await pagina.getByRole('button', { name: 'CANCELAR ENVIO' }).first().waitFor({ state: 'hidden' });
  await pagina.waitForFunction(() => {
    const excluir = document.querySelector('[aria-label^="Excluir o arquivo"]');
    return excluir !== null && excluir.closest('[inert]') === null;
  });
  await pagina.getByRole('button', { name: /^Excluir o arquivo/ }).focus();
  await pagina.keyboard.press('Enter');
  await pagina.getByText('Confirma a exclusão do arquivo?').waitFor();
  const caixa = (await nomesNaArvore(pagina)).join(' | ');
  assert.ok(!/close|modal/i.test(caixa), caixa);
  assert.ok(!caixa.includes('HISTÓRICO DENÚNCIA'), caixa);
  assert.equal(await focado(pagina), 'Cancelar');
  await pagina.keyboard.press('Tab');
  await pagina.keyboard.press('Enter');
  await pagina.getByText('1 arquivo cadastrado').waitFor({ state: 'hidden' });
  await pagina.waitForTimeout(300);
  assert.equal(await focado(pagina), 'ADICIONAR ARQUIVO');
});

test('with reduced motion asked for, the menu and the panels show at once', async (t) => {
  const { pagina } = await abrirNavegador(t, '/', {
    viewport: { width: 390, height: 844 },
    reducedMotion: 'reduce',
  });
  await abrirConversa(pagina, 1);
  const animacoes = await pagina.evaluate(() => document.getAnimations().length);
  assert.equal(animacoes, 0);
  await botao(pagina, 'Fechar comunicação').click();
  await botao(pagina, 'Ir para a tela inicial').click();
  await botao(pagina, 'Abrir menu').click();
  // The home screen that moves aside for the menu.
  const transicao = await pagina.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="main"] *'))
      .map((e) => getComputedStyle(e))
      .filter((e) => e.transitionProperty.includes('transform'))
      .map((e) => e.transitionDuration)
      .filter((d) => d !== '0s'),
  );
  assert.deepEqual(transicao, []);
});
