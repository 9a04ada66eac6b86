// Opens the exported web face in a fresh browser context for one test: answers every
// confirmation box while recording its text, and fails the test on any uncaught
// error of the page.
import assert from 'node:assert/strict';
import { after, type TestContext } from 'node:test';

import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';

import { URL_WEB } from './ambiente';
import { ARGUMENTOS_DO_CHROMIUM, caminhoDoChromium, VARIAVEL_DO_CHROMIUM } from './chromium';

// One Chromium for the whole run, started by the runner; a test file run by hand
// starts its own. Each test gets a context of its own, so no cookie, storage or
// permission passes from one test to the next.
let navegadorDoArquivo: Promise<Browser> | undefined;
// The driver turns the back-forward cache off by default; stock Chromium keeps it on,
// so the tests of what a restored page shows start a Chromium of their own with it.
let navegadorComCache: Promise<Browser> | undefined;

function navegadorDaExecucao(): Promise<Browser> {
  const endereco = process.env[VARIAVEL_DO_CHROMIUM];
  navegadorDoArquivo ??= endereco
    ? chromium.connect(endereco)
    : chromium.launch({ executablePath: caminhoDoChromium(), args: ARGUMENTOS_DO_CHROMIUM });
  return navegadorDoArquivo;
}

function navegadorComCacheDeRetorno(): Promise<Browser> {
  navegadorComCache ??= chromium.launch({
    executablePath: caminhoDoChromium(),
    args: ARGUMENTOS_DO_CHROMIUM,
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
  });
  return navegadorComCache;
}

// A connected browser only disconnects; one started here closes.
after(async () => {
  if (navegadorDoArquivo) await (await navegadorDoArquivo).close();
  if (navegadorComCache) await (await navegadorComCache).close();
});

// Each test's own time limit. Node's runner holds a whole file to --test-timeout, so the
// runner gives files a long one and the limit of one test is kept here: a test still going
// when it runs out has its browser context closed, which ends every wait it is in.
const LIMITE_DO_TESTE_MS = 120_000;

export interface Sessao {
  pagina: Page;
  contexto: BrowserContext;
  navegador: Browser;
  avisos: string[];
  // Waits until a confirmation box with this text (or matching it) has been shown.
  esperarAviso: (texto: string | RegExp) => Promise<string>;
}

// What a test may set on the browser context, such as a granted position, the
// window's size, a touch screen or a request for more contrast.
export type OpcoesContexto = Pick<
  BrowserContextOptions,
  | 'geolocation'
  | 'permissions'
  | 'viewport'
  | 'contrast'
  | 'hasTouch'
  | 'forcedColors'
  | 'reducedMotion'
  | 'deviceScaleFactor'
> & { cacheDeRetorno?: boolean };

export async function abrirNavegador(
  t: TestContext,
  caminho = '/',
  opcoes: OpcoesContexto = {},
): Promise<Sessao> {
  const { cacheDeRetorno, ...doContexto } = opcoes;
  const navegador = await (cacheDeRetorno ? navegadorComCacheDeRetorno() : navegadorDaExecucao());
  const contexto = await navegador.newContext({ ...doContexto, locale: 'pt-BR' });
  const pagina = await contexto.newPage();
  const avisos: string[] = [];
  const errosDaPagina: string[] = [];
  pagina.on('dialog', (dialogo) => {
    avisos.push(dialogo.message());
    void dialogo.accept();
  });
  pagina.on('pageerror', (erro) => errosDaPagina.push(erro.stack ?? erro.message));
  const limite = setTimeout(
    () => void contexto.close({ reason: `o teste passou de ${LIMITE_DO_TESTE_MS / 1000} s` }),
    LIMITE_DO_TESTE_MS,
  );
  t.after(async () => {
    clearTimeout(limite);
    await contexto.close();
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
  return { pagina, contexto, navegador, avisos, esperarAviso };
}
