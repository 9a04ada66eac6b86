// A page of the measured app in Chromium, with what the page itself records: when a
// text first shows, when the last pointer went down, and the main thread's long
// tasks. Timings are taken inside the page, not across the automation channel.
import type { Browser, CDPSession, Page } from 'playwright-core';

// DevTools' "Fast 3G" and a mid-range phone's CPU.
export const REDE_LENTA = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8,
  uploadThroughput: (750 * 1000 * 0.9) / 8,
};
export const CPU_LENTA = 4;

// A text may be one of several, split by "|".
const SCRIPT_DE_MEDIDA = `
  window.__bancada = {
    inicio: 0,
    tarefas: [],
    esperar(texto, dentroDe, exigeCampo) {
      return new Promise((resolver, recusar) => {
        setTimeout(() => recusar(new Error('não apareceu: ' + texto + ' em ' + dentroDe)), 30000);
        const confere = () => {
          const raiz = dentroDe ? document.querySelector('[aria-label="' + dentroDe + '"]') : document.body;
          const conteudo = raiz ? raiz.textContent || '' : '';
          if (!raiz || !texto.split('|').some((t) => conteudo.includes(t))) return false;
          return !exigeCampo || document.querySelector('input') !== null;
        };
        const terminar = () => requestAnimationFrame(() => resolver(performance.now()));
        if (document.body && confere()) return terminar();
        const observador = new MutationObserver(() => {
          if (confere()) { observador.disconnect(); terminar(); }
        });
        observador.observe(document, { childList: true, subtree: true, characterData: true });
      });
    },
  };
  new PerformanceObserver((lista) => {
    for (const t of lista.getEntries()) window.__bancada.tarefas.push([t.startTime, t.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('pointerdown', () => { window.__bancada.inicio = performance.now(); }, true);
`;

export interface Janela {
  __bancada: {
    inicio: number;
    tarefas: [number, number][];
    esperar(texto: string, dentroDe?: string, exigeCampo?: boolean): Promise<number>;
  };
}

export async function limitar(cdp: CDPSession) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_LENTA });
  await cdp.send('Network.emulateNetworkConditions', REDE_LENTA);
}

export async function novaPagina(navegador: Browser, lenta: boolean): Promise<[Page, CDPSession]> {
  const contexto = await navegador.newContext({
    locale: 'pt-BR',
    viewport: { width: 1280, height: 800 },
  });
  await contexto.addInitScript(SCRIPT_DE_MEDIDA);
  const pagina = await contexto.newPage();
  // Notices on the web face are confirmation boxes, which would hold the page.
  pagina.on('dialog', (dialogo) => void dialogo.accept());
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (lenta) await limitar(cdp);
  return [pagina, cdp];
}

// When a text shows, in the page's own clock (from the navigation's start).
export function quandoAparecer(
  pagina: Page,
  texto: string,
  dentroDe?: string,
  exigeCampo?: boolean,
): Promise<number> {
  return pagina.evaluate(([t, d, c]) => (window as unknown as Janela).__bancada.esperar(t!, d, c), [
    texto,
    dentroDe,
    exigeCampo,
  ] as const);
}

export interface TarefasLongas {
  // Time the main thread spent in tasks of 50 ms or more, and the part of each past
  // 50 ms (what a blocking-time figure sums), from navigation to `ate`.
  total: number;
  bloqueio: number;
  maior: number;
}

export async function tarefasLongas(pagina: Page, ate: number): Promise<TarefasLongas> {
  const tarefas = (
    await pagina.evaluate(() => (window as unknown as Janela).__bancada.tarefas)
  ).filter(([inicio]) => inicio < ate);
  return {
    total: tarefas.reduce((a, [, d]) => a + d, 0),
    bloqueio: tarefas.reduce((a, [, d]) => a + Math.max(0, d - 50), 0),
    maior: Math.max(0, ...tarefas.map(([, d]) => d)),
  };
}

export const botao = (pagina: Page, nome: string | RegExp) =>
  pagina
    .getByRole('button', { name: nome, exact: typeof nome === 'string' })
    .filter({ visible: true });

// Time from the pointer going down on a button to the text showing.
export async function medirToque(
  pagina: Page,
  nome: string | RegExp,
  texto: string,
  dentroDe?: string,
): Promise<number> {
  const alvo = botao(pagina, nome);
  await alvo.waitFor();
  // Both awaited together: a click that fails leaves no wait behind unheard.
  const [fim] = await Promise.all([quandoAparecer(pagina, texto, dentroDe), alvo.click()]);
  return fim - (await pagina.evaluate(() => (window as unknown as Janela).__bancada.inicio));
}
