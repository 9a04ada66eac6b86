// The browser's Back and Forward after a sign-in through the identity server, in a
// Chromium that keeps pages in its back-forward cache, as stock Chromium does: where
// each press lands, as the person sees it once the page has settled.
import type { TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { botao } from './apoio';
import { abrirNavegador } from './navegador';

// A page of another site that the person came from, so that Back has somewhere to leave to.
const PAGINA_ANTERIOR = 'data:text/html,<title>Antes</title><h1>Página anterior</h1>';

export type Parada = 'inicio' | 'entrada' | 'anterior' | 'identidade';

export async function abrirComCache(t: TestContext, urlWeb: string) {
  const sessao = await abrirNavegador(t, '', { cacheDeRetorno: true });
  await sessao.pagina.goto(PAGINA_ANTERIOR);
  await sessao.pagina.goto(`${urlWeb}/`);
  await botao(sessao.pagina, 'ACESSAR').waitFor();
  return sessao;
}

async function paradaVisivel(pagina: Page, urlWeb: string): Promise<Parada | undefined> {
  const endereco = pagina.url();
  // That page, or the empty one that the tab opened with.
  if (!/^https?:/.test(endereco)) return 'anterior';
  // Any page of the identity server: its forms or its error page.
  if (new URL(endereco).origin !== new URL(urlWeb).origin) return 'identidade';
  const visivel = (nome: string) =>
    botao(pagina, nome)
      .isVisible()
      .catch(() => false);
  if (await visivel('Abrir menu')) return 'inicio';
  if (await visivel('ACESSAR')) return 'entrada';
  return undefined;
}

// The same stop seen for a while: a page restored from the cache loads afresh, and a
// saved city sign-in goes through the identity server once more before it settles.
async function esperarParada(pagina: Page, urlWeb: string): Promise<Parada> {
  const limite = Date.now() + 20_000;
  let ultima: Parada | undefined;
  let desde = Date.now();
  while (Date.now() < limite) {
    const agora = await paradaVisivel(pagina, urlWeb);
    if (agora !== ultima) {
      ultima = agora;
      desde = Date.now();
    } else if (agora && Date.now() - desde >= 1500) {
      return agora;
    }
    await pagina.waitForTimeout(200);
  }
  throw new Error(`a página não assentou (última: ${String(ultima)}) em ${pagina.url()}`);
}

// The page's own history calls: the driver's goBack loses the page when a restore from
// the cache swaps its process.
export async function andar(
  pagina: Page,
  urlWeb: string,
  passos: ('voltar' | 'avancar')[],
): Promise<Parada[]> {
  const paradas: Parada[] = [];
  for (const passo of passos) {
    await pagina
      .evaluate((p) => (p === 'voltar' ? history.back() : history.forward()), passo)
      .catch(() => undefined);
    await pagina.waitForTimeout(300);
    paradas.push(await esperarParada(pagina, urlWeb));
  }
  return paradas;
}
