// A proxy in front of the substitute agency server that behaves like a hostile
// network when a test asks it to: it delays answers, cuts the connection before
// or after the headers, answers in the place of the server (a gateway's page, a
// record of the wrong shape), holds a request for ever, or replays an answer it
// gave earlier. With no rules it passes everything through unchanged. Tests set
// its rules and read what passed through its control address (./hostil.ts).
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Acao =
  // Forwards the request and its answer (after `atrasoMs`, if given).
  | 'passar'
  // Drops the connection without forwarding anything.
  | 'cortarAntes'
  // Forwards the request, sends the server's status and headers, then drops the connection.
  | 'cortarDepoisDosCabecalhos'
  // Answers with `status`, `tipo` and `corpo`; the request reaches the server first
  // unless `encaminhar` is false (a gateway that gave up after passing it on).
  | 'responder'
  // Never answers; the request reaches the server unless `encaminhar` is false.
  | 'semResposta'
  // Answers with the last answer given to a request whose path matched `reprisar`
  // when the rule was set, as a cache that mixes up its entries would.
  | 'reprisar';

export interface Regra {
  metodo?: string;
  // A regular expression matched against the path, without the query.
  caminho: string;
  acao: Acao;
  // How many matching requests the rule takes; unset, all of them.
  vezes?: number;
  atrasoMs?: number;
  encaminhar?: boolean;
  status?: number;
  tipo?: string;
  corpo?: string;
  reprisar?: string;
}

export interface Passagem {
  metodo: string;
  caminho: string;
  status: number | null;
  acao: Acao;
  cabecalhos: Record<string, string>;
  // The request's body as text, for JSON and form bodies.
  corpo: string;
}

interface Resposta {
  status: number;
  cabecalhos: http.IncomingHttpHeaders;
  corpo: Buffer;
}

interface RegraViva extends Regra {
  restantes: number;
  gravada?: Resposta;
}

const CABECALHOS_GRAVADOS = ['authorization', 'idempotency-key', 'content-type'];

function lerCorpo(mensagem: http.IncomingMessage): Promise<Buffer> {
  return new Promise((pronto, falhou) => {
    const partes: Buffer[] = [];
    mensagem.on('data', (p: Buffer) => partes.push(p));
    mensagem.on('end', () => pronto(Buffer.concat(partes)));
    mensagem.on('error', falhou);
  });
}

const esperar = (ms: number) => new Promise((pronto) => setTimeout(pronto, ms));

export interface ProxyHostil {
  parar: () => Promise<void>;
}

export async function iniciarProxyHostil(opcoes: {
  porta: number;
  portaControle: number;
  destino: number;
}): Promise<ProxyHostil> {
  let regras: RegraViva[] = [];
  let passagens: Passagem[] = [];
  // The last answer per path, for the replays.
  const ultimas = new Map<string, Resposta>();
  const agente = new http.Agent({ keepAlive: true });
  const presos = new Set<http.ServerResponse>();

  const encaminhar = (pedido: http.IncomingMessage, corpo: Buffer): Promise<Resposta> =>
    new Promise((pronto, falhou) => {
      const saida = http.request(
        {
          host: '127.0.0.1',
          port: opcoes.destino,
          method: pedido.method,
          path: pedido.url,
          headers: { ...pedido.headers, host: `localhost:${opcoes.destino}` },
          agent: agente,
        },
        (resposta) => {
          void lerCorpo(resposta).then(
            (dados) =>
              pronto({
                status: resposta.statusCode ?? 502,
                cabecalhos: resposta.headers,
                corpo: dados,
              }),
            falhou,
          );
        },
      );
      saida.on('error', falhou);
      saida.end(corpo);
    });

  const escolher = (metodo: string, caminho: string): RegraViva | undefined => {
    const regra = regras.find(
      (r) =>
        r.restantes > 0 &&
        (!r.metodo || r.metodo.toUpperCase() === metodo) &&
        new RegExp(r.caminho).test(caminho),
    );
    if (regra) regra.restantes--;
    return regra;
  };

  const servidor = http.createServer((pedido, resposta) => {
    void (async () => {
      const corpo = await lerCorpo(pedido);
      const metodo = pedido.method ?? 'GET';
      const caminho = (pedido.url ?? '/').split('?')[0];
      const regra = escolher(metodo, caminho);
      const acao: Acao = regra?.acao ?? 'passar';
      const tipo = String(pedido.headers['content-type'] ?? '');
      const passagem: Passagem = {
        metodo,
        caminho,
        status: null,
        acao,
        cabecalhos: Object.fromEntries(
          CABECALHOS_GRAVADOS.filter((c) => pedido.headers[c] !== undefined).map((c) => [
            c,
            String(pedido.headers[c]),
          ]),
        ),
        corpo: /json|x-www-form-urlencoded/.test(tipo) ? corpo.toString('utf8') : '',
      };
      if (caminho.startsWith('/api/')) passagens.push(passagem);
      if (regra?.atrasoMs) await esperar(regra.atrasoMs);

      if (acao === 'cortarAntes') {
        pedido.socket.destroy();
        return;
      }
      const encaminhado =
        acao === 'reprisar' || (regra?.encaminhar === false && acao !== 'passar')
          ? undefined
          : await encaminhar(pedido, corpo);
      if (encaminhado) ultimas.set(caminho, encaminhado);

      if (acao === 'semResposta') {
        presos.add(resposta);
        resposta.on('close', () => presos.delete(resposta));
        return;
      }
      let final: Resposta | undefined = encaminhado;
      if (acao === 'responder') {
        final = {
          status: regra?.status ?? 502,
          cabecalhos: { 'content-type': regra?.tipo ?? 'text/html; charset=utf-8' },
          corpo: Buffer.from(regra?.corpo ?? ''),
        };
      } else if (acao === 'reprisar') {
        final = regra?.gravada;
      }
      if (!final) {
        resposta.writeHead(502, { 'content-type': 'text/plain' }).end('nada para reprisar');
        return;
      }
      passagem.status = final.status;
      const cabecalhos = { ...final.cabecalhos };
      delete cabecalhos['transfer-encoding'];
      cabecalhos['content-length'] = String(final.corpo.length);
      if (acao === 'cortarDepoisDosCabecalhos') {
        resposta.writeHead(final.status, cabecalhos);
        resposta.flushHeaders();
        await esperar(20);
        pedido.socket.destroy();
        return;
      }
      resposta.writeHead(final.status, cabecalhos);
      resposta.end(final.corpo);
    })().catch(() => {
      if (!resposta.headersSent) resposta.writeHead(502, { 'content-type': 'text/plain' });
      resposta.end('proxy: o servidor não respondeu');
    });
  });

  const controle = http.createServer((pedido, resposta) => {
    void (async () => {
      const corpo = (await lerCorpo(pedido)).toString('utf8');
      const json = (dados: unknown) =>
        resposta.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(dados));
      if (pedido.method === 'POST' && pedido.url === '/regras') {
        // What passed is counted from the rules of the test that reads it.
        passagens = [];
        for (const regra of JSON.parse(corpo) as Regra[]) {
          const gravada = regra.reprisar
            ? [...ultimas.entries()]
                .reverse()
                .find(([c]) => new RegExp(regra.reprisar!).test(c))?.[1]
            : undefined;
          regras.push({ ...regra, restantes: regra.vezes ?? Infinity, gravada });
        }
        return json({ regras: regras.length });
      }
      if (pedido.method === 'DELETE' && pedido.url === '/regras') {
        regras = [];
        passagens = [];
        for (const preso of presos) preso.socket?.destroy();
        return json({});
      }
      if (pedido.method === 'GET' && pedido.url === '/passagens') return json(passagens);
      resposta.writeHead(404).end();
    })();
  });

  const escutar = (s: http.Server, porta: number) =>
    new Promise<void>((pronto, falhou) => {
      s.once('error', falhou);
      s.listen(porta, '127.0.0.1', () => pronto());
    });
  await escutar(servidor, opcoes.porta);
  await escutar(controle, opcoes.portaControle);
  void (servidor.address() as AddressInfo);

  return {
    parar: async () => {
      for (const preso of presos) preso.socket?.destroy();
      agente.destroy();
      servidor.closeAllConnections();
      controle.closeAllConnections();
      await Promise.all([
        new Promise((pronto) => servidor.close(pronto)),
        new Promise((pronto) => controle.close(pronto)),
      ]);
    },
  };
}
