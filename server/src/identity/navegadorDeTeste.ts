// A minimal browser for tests: keeps cookies, follows redirects by hand and
// fills forms by their visible labels.
import http from 'node:http';

interface Pedido {
  method?: string;
  form?: Record<string, string>;
  /** Sent as they are, as a proxy in front of the server would add them. */
  headers?: Record<string, string>;
}

export interface Navegador {
  ir(url: string, init?: Pedido): Promise<Response>;
  /** Follows redirects until one points at `destino`'s origin; returns that address, or the page it stopped on. */
  seguir(res: Response, destino: string): Promise<{ chegada?: URL; pagina?: Response }>;
}

/** Like fetch without following redirects, but from a chosen local address (127.0.0.2…). */
function pedirDe(
  origem: string,
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const pedido = http.request(url, { ...init, localAddress: origem }, (res) => {
      const partes: Buffer[] = [];
      res.on('data', (parte: Buffer) => partes.push(parte));
      res.on('end', () => {
        const cabecalhos = new Headers();
        for (const [nome, valor] of Object.entries(res.headers)) {
          for (const v of Array.isArray(valor) ? valor : [valor ?? '']) cabecalhos.append(nome, v);
        }
        const resposta = new Response(Buffer.concat(partes), {
          status: res.statusCode ?? 0,
          headers: cabecalhos,
        });
        Object.defineProperty(resposta, 'url', { value: url });
        resolve(resposta);
      });
    });
    pedido.on('error', reject);
    pedido.end(init.body);
  });
}

/** `origem` sends from that loopback address instead of the default one. */
export function criarNavegador(origem?: string): Navegador {
  const cookies = new Map<string, string>();

  async function ir(url: string, init: Pedido = {}) {
    const headers: Record<string, string> = { ...init.headers };
    if (cookies.size)
      headers.cookie = [...cookies].map(([nome, valor]) => `${nome}=${valor}`).join('; ');
    let body: string | undefined;
    if (init.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(init.form).toString();
    }
    const method = init.method ?? (body ? 'POST' : 'GET');
    const res = origem
      ? await pedirDe(origem, url, { method, headers, body })
      : await fetch(url, { method, headers, body, redirect: 'manual' });
    for (const linha of res.headers.getSetCookie()) {
      const [par = ''] = linha.split(';');
      const igual = par.indexOf('=');
      const nome = par.slice(0, igual).trim();
      const valor = par.slice(igual + 1).trim();
      if (!valor || /max-age=0|expires=thu, 01 jan 1970/i.test(linha)) cookies.delete(nome);
      else cookies.set(nome, valor);
    }
    return res;
  }

  async function seguir(res: Response, destino: string) {
    const origemDestino = new URL(destino).origin;
    for (let saltos = 0; saltos < 10; saltos++) {
      const location = res.headers.get('location');
      if (res.status < 300 || res.status >= 400 || !location) return { pagina: res };
      const proxima = new URL(location, res.url);
      await res.body?.cancel();
      if (proxima.origin === origemDestino) return { chegada: proxima };
      res = await ir(proxima.href);
    }
    throw new Error('too many redirects');
  }

  return { ir, seguir };
}

/** Fills the page's one form by label text and submits it. */
export async function enviarFormulario(
  navegador: Navegador,
  pagina: { url: string; html: string },
  valoresPorRotulo: Record<string, string>,
  headers?: Record<string, string>,
): Promise<Response> {
  const acao = /<form[^>]*action="([^"]*)"/.exec(pagina.html)?.[1];
  if (acao === undefined) throw new Error('no form on the page');
  const form: Record<string, string> = {};
  for (const [rotulo, valor] of Object.entries(valoresPorRotulo)) {
    const alvo = new RegExp(`<label for="([^"]+)">${rotulo}</label>`).exec(pagina.html)?.[1];
    const nome = alvo && new RegExp(`<input id="${alvo}" name="([^"]+)"`).exec(pagina.html)?.[1];
    if (!nome) throw new Error(`no input labelled ${rotulo}`);
    form[nome] = valor;
  }
  if (!pagina.html.includes('<button type="submit">Entrar</button>'))
    throw new Error('no Entrar button');
  return navegador.ir(new URL(acao.replace(/&amp;/g, '&'), pagina.url).href, { form, headers });
}
