// Every screen of the web face at phone and kiosk size: its first control lies in
// the first screen, a screenshot of it is kept, and the accessibility rules pass;
// with the browser asking for more contrast, the colour rules pass too. Each size
// and contrast has its own test file, so that each walk has its own time limit.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { abrirNavegador } from './navegador';
import { type Parada, percorrer } from './percurso';
import { verificarParada } from './verificacoesDeAcesso';

export const TAMANHOS = {
  telefone: { nome: 'telefone', width: 390, height: 844 },
  quiosque: { nome: 'quiosque', width: 1280, height: 800 },
  // The narrowest phone: nothing may be cut short, but the first screen holds less.
  estreito: { nome: 'estreito', width: 320, height: 640, primeiraTela: false },
  // A phone on its side: short, with every panel still usable.
  deitado: { nome: 'deitado', width: 844, height: 390, primeiraTela: false },
};

interface Tamanho {
  nome: string;
  width: number;
  height: number;
  primeiraTela?: boolean;
}

const PASTA_FOTOS = path.resolve(__dirname, 'fotos');

const REGRAS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

// Text and background pairs that are both colours of the palette and so the
// product's own look; the darker variant drawn on request passes them all.
const PARES_DA_PALETA = new Set([
  '#ffffff on #10949e', // WHITE on BLUE_CHILL, 3.65:1
  '#ffffff on #31a7b0', // WHITE on KEPPEL, 2.9:1
  '#ffffff on #ef771b', // WHITE on TANGO, 2.8:1
  '#ffffff on #e62155', // WHITE on AMARANTH, 4.2:1
  '#000000 on #10949e', // never below 4.5:1; listed for the blended shadows of cards
]);

interface DadoContraste {
  fgColor?: string;
  bgColor?: string;
}

export async function violacoes(pagina: Page, comExcecoes: boolean): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page: pagina }).withTags(REGRAS).analyze();
  return violations.flatMap((v) => {
    const nos = v.nodes.filter((no) => {
      if (!comExcecoes || v.id !== 'color-contrast') return true;
      const dado = (no.any[0]?.data ?? {}) as DadoContraste;
      return !PARES_DA_PALETA.has(`${dado.fgColor} on ${dado.bgColor}`);
    });
    return nos.map((no) => {
      const dado = (no.any[0]?.data ?? {}) as DadoContraste;
      const cores = v.id === 'color-contrast' ? ` (${dado.fgColor} on ${dado.bgColor})` : '';
      return `${v.id}${cores}: ${no.target.join(' ')} — ${no.html.slice(0, 200)}`;
    });
  });
}

// The first control of the screen on top, leaving out the floating buttons that
// stand in every screen's corners; on a page that is read from the top, its title.
async function primeiroControle(pagina: Page, leitura: boolean) {
  return pagina.evaluate((leitura) => {
    const CANTOS = new Set(['Voltar', 'Abrir menu', 'Ir para a tela inicial', 'Abrir comunicação']);
    const seletor = leitura
      ? '[role="heading"]'
      : 'button, [href], input, select, textarea, [role="radio"], [role="switch"], [role="checkbox"], [tabindex="0"]';
    const principais = Array.from(document.querySelectorAll<HTMLElement>('[role="main"]')).filter(
      (m) => m.checkVisibility(),
    );
    const tela = principais[principais.length - 1];
    if (!tela) return null;
    const controle = Array.from(tela.querySelectorAll<HTMLElement>(seletor)).find(
      (e) =>
        e.checkVisibility() &&
        !e.closest('[inert]') &&
        !CANTOS.has(e.getAttribute('aria-label') ?? ''),
    );
    if (!controle) return null;
    const { top, bottom } = controle.getBoundingClientRect();
    return {
      nome: controle.getAttribute('aria-label') ?? controle.innerText,
      top,
      bottom,
      altura: window.innerHeight,
    };
  }, leitura);
}

// Fields the browser draws itself take its default face unless told otherwise
// (switches and check boxes carry no text).
async function camposForaDaFonte(pagina: Page): Promise<string[]> {
  return pagina.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>(
        'input:not([type="checkbox"]):not([type="radio"]), select, textarea',
      ),
    )
      .filter((e) => e.checkVisibility() && !getComputedStyle(e).fontFamily.includes('OpenSans'))
      .map(
        (e) => `${e.getAttribute('aria-label') ?? e.tagName}: ${getComputedStyle(e).fontFamily}`,
      ),
  );
}

// Texts held to a number of lines and cut short with an ellipsis.
async function textosCortados(pagina: Page): Promise<string[]> {
  return pagina.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('div, span'))
      .filter((e) => {
        const estilo = getComputedStyle(e);
        const limitado =
          estilo.textOverflow === 'ellipsis' ||
          estilo.getPropertyValue('-webkit-line-clamp') !== 'none';
        return (
          limitado &&
          e.checkVisibility({ opacityProperty: true }) &&
          (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
        );
      })
      .map((e) => e.innerText),
  );
}

export function testarTelas(tamanho: Tamanho) {
  test(`every screen at ${tamanho.nome} size: first control in view, screenshot, accessibility`, async (t) => {
    const pasta = path.join(PASTA_FOTOS, tamanho.nome);
    mkdirSync(pasta, { recursive: true });
    const { pagina } = await abrirNavegador(t, '', {
      viewport: { width: tamanho.width, height: tamanho.height },
    });
    const falhas: string[] = [];
    await percorrer(pagina, async ({ nome, estado, leitura = false }: Parada) => {
      // Let slides, panels and fonts settle before looking, with the pointer out of
      // the way of the controls it last pressed.
      await pagina.mouse.move(0, 0);
      await pagina.waitForTimeout(400);
      const rotulo = `${nome} (${estado})`;
      const arquivo = estado === 'vazio' ? nome : `${nome}-${estado}`;
      await pagina.screenshot({ path: path.join(pasta, `${arquivo}.png`) });
      if (estado === 'vazio' && tamanho.primeiraTela !== false) {
        const controle = await primeiroControle(pagina, leitura);
        if (!controle) falhas.push(`${rotulo}: nenhum controle`);
        else if (controle.top < 0 || controle.bottom > controle.altura)
          falhas.push(`${rotulo}: "${controle.nome}" em ${Math.round(controle.top)}px`);
      }
      for (const campo of await camposForaDaFonte(pagina))
        falhas.push(`${rotulo}: face de ${campo}`);
      for (const texto of await textosCortados(pagina))
        falhas.push(`${rotulo}: "${texto}" cortado`);
      for (const v of await violacoes(pagina, true)) falhas.push(`${rotulo}: ${v}`);
      for (const f of await verificarParada(pagina, { nome, estado }))
        falhas.push(`${rotulo}: ${f}`);
    });
    assert.deepEqual(falhas, [], falhas.join('\n'));
  });
}

export function testarTelasComMaisContraste(tamanho: Tamanho) {
  test(`every screen at ${tamanho.nome} size with more contrast: no accessibility violation at all`, async (t) => {
    const { pagina } = await abrirNavegador(t, '', {
      viewport: { width: tamanho.width, height: tamanho.height },
      contrast: 'more',
    });
    const falhas: string[] = [];
    await percorrer(pagina, async ({ nome, estado }: Parada) => {
      await pagina.mouse.move(0, 0);
      await pagina.waitForTimeout(400);
      for (const v of await violacoes(pagina, false)) falhas.push(`${nome} (${estado}): ${v}`);
    });
    assert.deepEqual(falhas, [], falhas.join('\n'));
  });
}

// Windows' high contrast themes: the palette gives way to the system's colours, so
// every state must show by an edge or a mark. A choice card is photographed before
// and after it is chosen; the two pictures must differ.
const CARTOES_ESCOLHIDOS: Record<string, { cartao: string; antes: string; depois: string }> = {
  Sim: {
    cartao: 'Sim',
    antes: 'cadastro-fiscalizado (vazio)',
    depois: 'cadastro-fiscalizado (erro)',
  },
  Não: {
    cartao: 'Não',
    antes: 'cadastro-local (vazio)',
    depois: 'cadastro-local-endereco (vazio)',
  },
};

export function testarTelasEmCoresForcadas(tamanho: Tamanho) {
  test(`every screen at ${tamanho.nome} size in forced colours: states by their edges, accessibility`, async (t) => {
    const pasta = path.join(PASTA_FOTOS, `${tamanho.nome}-cores-forcadas`);
    mkdirSync(pasta, { recursive: true });
    const { pagina } = await abrirNavegador(t, '', {
      viewport: { width: tamanho.width, height: tamanho.height },
      forcedColors: 'active',
    });
    const falhas: string[] = [];
    const fotosDosCartoes = new Map<string, Buffer>();
    await percorrer(pagina, async ({ nome, estado }: Parada) => {
      await pagina.mouse.move(0, 0);
      await pagina.waitForTimeout(400);
      const rotulo = `${nome} (${estado})`;
      await pagina.screenshot({
        path: path.join(pasta, `${estado === 'vazio' ? nome : `${nome}-${estado}`}.png`),
      });
      for (const { cartao, antes, depois } of Object.values(CARTOES_ESCOLHIDOS)) {
        if (rotulo !== antes && rotulo !== depois) continue;
        const radio = pagina
          .getByRole('radio', { name: cartao, exact: true })
          .filter({ visible: true });
        // With a margin, where an outline lies.
        const caixa = (await radio.boundingBox())!;
        const foto = await pagina.screenshot({
          clip: {
            x: caixa.x - 8,
            y: caixa.y - 8,
            width: caixa.width + 16,
            height: caixa.height + 16,
          },
          path: path.join(
            pasta,
            `cartao-${cartao}-${rotulo === antes ? 'livre' : 'escolhido'}.png`,
          ),
        });
        fotosDosCartoes.set(`${cartao} ${rotulo === antes ? 'antes' : 'depois'}`, foto);
      }
      const bordas = await pagina.evaluate(() => {
        const faltas: string[] = [];
        const botao = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find(
          (b) => b.innerText.trim() !== '' && b.checkVisibility() && !b.closest('[inert]'),
        );
        if (botao && getComputedStyle(botao).borderTopStyle === 'none')
          faltas.push(`botão "${botao.innerText}" sem borda`);
        // A field shows where it lies: an edge of its own or of a box around it.
        for (const campo of document.querySelectorAll<HTMLElement>(
          'input:not([type="checkbox"]):not([type="radio"]), textarea',
        )) {
          if (!campo.checkVisibility() || campo.closest('[inert]')) continue;
          let e: Element | null = campo;
          let achou = false;
          for (let nivel = 0; e && nivel < 5 && !achou; nivel++, e = e.parentElement) {
            const s = getComputedStyle(e);
            for (const lado of ['top', 'right', 'bottom', 'left'])
              if (
                s.getPropertyValue(`border-${lado}-style`) !== 'none' &&
                parseFloat(s.getPropertyValue(`border-${lado}-width`)) > 0
              )
                achou = true;
          }
          if (!achou) faltas.push(`campo "${campo.getAttribute('aria-label')}" sem borda`);
        }
        for (const seletor of ['[data-caixa]', '[data-painel]', '[data-cartao]']) {
          const e = document.querySelector(seletor);
          if (e && getComputedStyle(e).borderTopStyle === 'none')
            faltas.push(`${seletor} sem borda`);
        }
        const logo = document.querySelector('[data-logo]');
        if (logo && getComputedStyle(logo).forcedColorAdjust !== 'none')
          faltas.push('logo ajustado');
        return faltas;
      });
      for (const f of bordas) falhas.push(`${rotulo}: ${f}`);
      for (const v of await violacoes(pagina, true)) falhas.push(`${rotulo}: ${v}`);
    });
    for (const cartao of Object.keys(CARTOES_ESCOLHIDOS)) {
      const antes = fotosDosCartoes.get(`${cartao} antes`);
      const depois = fotosDosCartoes.get(`${cartao} depois`);
      if (!antes || !depois) falhas.push(`cartão "${cartao}" não fotografado`);
      else if (antes.equals(depois)) falhas.push(`cartão "${cartao}" escolhido igual ao livre`);
    }
    assert.deepEqual(falhas, [], falhas.join('\n'));
  });
}
