/*
 * Opens the about slides as a newly registered citizen and checks how they are drawn and how the
 * keyboard moves through them. For the drawing, medir runs inside the page and brings back plain
 * numbers, which are compared from top to bottom: picture, title, text box, dots, controls. One
 * page serves all the window sizes, so each round must end on the first slide again. SLIDES has to
 * follow the order on screen, since each title is waited for in turn.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { entrar, novaConta } from '../apoio';
import { abrirNavegador } from '../navegador';

// The slides' titles (their pictures keep the slide module out of Node).
const SLIDES = ['Sobre o aplicativo', 'Prefeitura de Marendi', 'Falando sobre a DELTRA'];

// Each window's slides are saved for a look (git-ignored).
const PASTA_FOTOS = path.resolve(__dirname, '..', 'fotos', 'sobre');

// Tall and short windows, a landscape phone and the narrowest phone.
const JANELAS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
  { width: 390, height: 560 },
  { width: 844, height: 390 },
  { width: 320, height: 640 },
];

/**
 * Pixels from the top of the window, so a larger number is lower down. Plain numbers, because
 * elements of the page cannot be handed back to Node.
 */
interface Medidas {
  janela: number;
  imagem: { topo: number };
  titulo: { topo: number; base: number };
  caixa: { topo: number; base: number; rolavel: boolean };
  fimDoTexto: number;
  pontos: { topo: number };
  controles: { topo: number; base: number };
}

// Scrolls the slide's text box to its end and measures where things are drawn.
function medir(pagina: Page): Promise<Medidas> {
  // No named helpers in here: the page runs this function's text as it is.
  return pagina.evaluate(() => {
    // The screens below in the stack stay in the page, hidden.
    const telas = Array.from(document.querySelectorAll<HTMLElement>('[role="main"]')).filter((m) =>
      m.checkVisibility(),
    );
    // The last visible screen is the one on top of the stack.
    const tela = telas[telas.length - 1];
    const imagem = tela.querySelector('[role="img"]')!.getBoundingClientRect();
    const titulo = tela.querySelector('[role="heading"][aria-level="1"]')!.getBoundingClientRect();
    // The text box can take the focus but has no role, which tells it apart from the buttons.
    const rolagem = tela.querySelector<HTMLElement>('[tabindex="0"]:not([role])')!;
    // The browser limits this to the furthest position: a text of 900 in a box of 400 stops at
    // 500. It must come before the text's end is measured, because scrolling moves it.
    rolagem.scrollTop = rolagem.scrollHeight;
    const caixa = rolagem.getBoundingClientRect();
    const fimDoTexto = rolagem.querySelector('div[dir="auto"]')!.getBoundingClientRect().bottom;
    // The labels change with the slide: "Pular" gives way to "Anterior" after the first, and
    // "Próximo" to "Concluir" on the last. Asking for all four finds whichever are drawn.
    const botoes = Array.from(tela.querySelectorAll('[role="button"]'))
      .filter((b) =>
        ['Pular', 'Anterior', 'Próximo', 'Concluir'].includes(b.getAttribute('aria-label') ?? ''),
      )
      .map((b) => b.getBoundingClientRect());
    // The dots have no label, so they are found by shape: a hidden element with at least three
    // divs in a row. With fewer than three slides this would find nothing.
    const pontos = tela.querySelector('[aria-hidden="true"]:has(> div + div + div)')!;
    return {
      janela: window.innerHeight,
      imagem: { topo: imagem.top },
      titulo: { topo: titulo.top, base: titulo.bottom },
      caixa: {
        topo: caixa.top,
        base: caixa.bottom,
        rolavel: rolagem.scrollHeight > rolagem.clientHeight,
      },
      fimDoTexto,
      pontos: { topo: pontos.getBoundingClientRect().top },
      controles: {
        topo: Math.min(...botoes.map((b) => b.top)),
        base: Math.max(...botoes.map((b) => b.bottom)),
      },
    };
  });
}

async function abrirSobre(t: TestContext): Promise<Page> {
  const { email } = await novaConta('Cidadã Sobre');
  const { pagina } = await abrirNavegador(t, '/');
  await entrar(pagina, email);
  await pagina.getByRole('button', { name: 'Abrir menu' }).click();
  await pagina.getByRole('button', { name: 'SOBRE O CUIDARA' }).click();
  return pagina;
}

test('the about slides read to the end, with dots and controls clear of the text, at every window size', async (t) => {
  const pagina = await abrirSobre(t);

  for (const janela of JANELAS) {
    await pagina.setViewportSize(janela);
    for (const [indice, titulo] of SLIDES.entries()) {
      await pagina.getByRole('heading', { name: titulo }).waitFor();
      const m = await medir(pagina);
      mkdirSync(PASTA_FOTOS, { recursive: true });
      // Taken before the checks, so a layout that fails them still leaves its picture, such as
      // 390x844-1.png.
      await pagina.screenshot({
        path: path.join(PASTA_FOTOS, `${janela.width}x${janela.height}-${indice + 1}.png`),
      });
      const onde = `${janela.width}×${janela.height}, slide ${indice + 1}`;
      // Nothing may start above the window or end below it: at 390×844 the controls must end at
      // 844 or higher up.
      assert.ok(m.imagem.topo >= 0 && m.controles.base <= m.janela, `${onde}: fora da janela`);
      assert.ok(m.titulo.base <= m.caixa.topo, `${onde}: o título cobre o texto`);
      assert.ok(m.caixa.base <= m.pontos.topo, `${onde}: os pontos cobrem o texto`);
      assert.ok(m.pontos.topo < m.controles.topo, `${onde}: os controles cobrem os pontos`);
      // Scrolled to its end, the last line shows inside the box.
      assert.ok(m.fimDoTexto <= m.caixa.base + 1, `${onde}: o fim do texto não aparece`);
      // With room to spare, the slide and its controls sit in the middle.
      if (!m.caixa.rolavel) {
        const folgaAcima = m.imagem.topo;
        const folgaAbaixo = m.janela - m.controles.base;
        // The two gaps may differ by less than a quarter of the window's height: under 211 at a
        // height of 844.
        assert.ok(
          Math.abs(folgaAcima - folgaAbaixo) < 0.25 * m.janela,
          `${onde}: não centrado (${folgaAcima} acima, ${folgaAbaixo} abaixo)`,
        );
      }
      // The last slide has no "Próximo" to press.
      if (indice < SLIDES.length - 1) await pagina.getByRole('button', { name: 'Próximo' }).click();
    }
    // Back to the first slide for the next window.
    for (let i = 1; i < SLIDES.length; i++) {
      // Three slides take two presses back.
      await pagina.getByRole('button', { name: 'Anterior' }).click();
    }
  }
});

test('the keyboard pages the about slides with its focus kept on the control it pressed', async (t) => {
  const pagina = await abrirSobre(t);
  await pagina.getByRole('heading', { name: SLIDES[0] }).waitFor();

  // Focused without a click, so that the keyboard alone does the paging.
  await pagina.getByRole('button', { name: 'Próximo' }).focus();
  const focado = () => pagina.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  await pagina.keyboard.press('Enter');
  await pagina.getByRole('heading', { name: SLIDES[1] }).waitFor();
  // Pressed without focusing again: it reaches the third slide only if the focus stayed on the
  // control.
  await pagina.keyboard.press('Enter');
  await pagina.getByRole('heading', { name: SLIDES[2] }).waitFor();
  // The focus is on the same place, now under its last-slide label.
  assert.equal(await focado(), 'Concluir');
  await pagina.keyboard.press('Shift+Tab');
  assert.equal(await focado(), 'Anterior');
  await pagina.keyboard.press('Enter');
  // Two presses with no wait between them; the first title below shows that both counted.
  await pagina.keyboard.press('Enter');
  await pagina.getByRole('heading', { name: SLIDES[0] }).waitFor();
  // On the first slide the control that was "Anterior" reads "Pular" and still holds the focus.
  assert.equal(await focado(), 'Pular');
});
