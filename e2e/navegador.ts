// Opens the exported web face in Debian's Chromium for one test: answers every
// confirmation box while recording its text, and fails the test on any uncaught
// error of the page.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import type { TestContext } from 'node:test';

import { type Browser, type BrowserContextOptions, chromium, type Page } from 'playwright-core';

import { URL_WEB } from './ambiente';

function caminhoDoChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const nome of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [nome], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium não encontrado: instale-o ou defina CHROMIUM_PATH');
}

export interface Sessao {
  pagina: Page;
  navegador: Browser;
  avisos: string[];
  // Waits until a confirmation box with this text (or matching it) has been shown.
  esperarAviso: (texto: string | RegExp) => Promise<string>;
}

// What a test may set on the browser context, such as a granted position, the
// window's size or a request for more contrast.
export type OpcoesContexto = Pick<
  BrowserContextOptions,
  'geolocation' | 'permissions' | 'viewport' | 'contrast'
>;

export async function abrirNavegador(
  t: TestContext,
  caminho = '/',
  opcoes: OpcoesContexto = {},
): Promise<Sessao> {
  const navegador = await chromium.launch({
    executablePath: caminhoDoChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const contexto = await navegador.newContext({ ...opcoes, locale: 'pt-BR' });
  const pagina = await contexto.newPage();
  const avisos: string[] = [];
  const errosDaPagina: string[] = [];
  pagina.on('dialog', (dialogo) => {
    avisos.push(dialogo.message());
    void dialogo.accept();
  });
  pagina.on('pageerror', (erro) => errosDaPagina.push(erro.stack ?? erro.message));
  t.after(async () => {
    await navegador.close();
    assert.deepEqual(errosDaPagina, [], 'a página lançou erros');
  });
  if (caminho !== '') await pagina.goto(URL_WEB + caminho);

  const esperarAviso = async (texto: string | RegExp) => {
    const confere = (a: string) => (typeof texto === 'string' ? a.includes(texto) : texto.test(a));
    const limite = Date.now() + 15_000;
    while (Date.now() < limite) {
      const achado = avisos.find(confere);
      if (achado) return achado;
      await pagina.waitForTimeout(100);
    }
    throw new Error(`nenhum aviso com ${String(texto)}; vistos: ${JSON.stringify(avisos)}`);
  };
  return { pagina, navegador, avisos, esperarAviso };
}
