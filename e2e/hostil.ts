// What a test asks of the hostile proxy, and what it saw pass since its rules were
// set (or since `limpar`). Rules last until `limpar`, which each test that sets any
// calls when it ends.
import type { TestContext } from 'node:test';

import { URL_CONTROLE_PROXY } from './ambiente';
import type { Passagem, Regra } from './proxyHostil';

export type { Passagem, Regra };

async function controlar(metodo: string, caminho: string, corpo?: unknown): Promise<unknown> {
  const resposta = await fetch(`${URL_CONTROLE_PROXY}${caminho}`, {
    method: metodo,
    headers: corpo === undefined ? {} : { 'content-type': 'application/json' },
    body: corpo === undefined ? undefined : JSON.stringify(corpo),
  });
  if (!resposta.ok) throw new Error(`o proxy recusou ${metodo} ${caminho}: ${resposta.status}`);
  return resposta.json();
}

export const hostil = {
  async regras(t: TestContext, ...regras: Regra[]): Promise<void> {
    await controlar('POST', '/regras', regras);
    t.after(() => hostil.limpar());
  },
  limpar: () => controlar('DELETE', '/regras'),
  passagens: async (caminho?: RegExp): Promise<Passagem[]> =>
    ((await controlar('GET', '/passagens')) as Passagem[]).filter(
      (p) => !caminho || caminho.test(p.caminho),
    ),
};

// A gateway's own page, as a proxy in front of a fallen server sends it.
export const PAGINA_DO_GATEWAY = (status: number) =>
  `<!doctype html><html><head><title>${status}</title></head><body><h1>${status} Bad Gateway</h1><hr>gateway</body></html>`;
