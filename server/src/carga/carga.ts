// `npm run carga`: starts the agency server on loopback with a throwaway data folder, drives it
// with many citizens at once and counts every failed answer; then kills it with SIGKILL in the
// middle of a burst of complaints and uploads, starts it again on the same folder and checks
// that everything it had acknowledged is still there. Exits non-zero when either property fails.
//
// CARGA_CLIENTES (200) citizens at once, CARGA_DEMANDAS (5) complaints each; CARGA_QUEDA (50)
// citizens in the burst. All clients share this machine's address, so the per-address limits are
// lifted for the run; the per-account ones stay as configured.
import { type ChildProcess, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PASTA_SERVIDOR } from '../config.js';
import { umaDemanda } from '../teste/ambiente.js';

const CLIENTES = Number(process.env.CARGA_CLIENTES ?? 200);
const DEMANDAS = Number(process.env.CARGA_DEMANDAS ?? 5);
const CLIENTES_QUEDA = Number(process.env.CARGA_QUEDA ?? 50);
const LIMITE_TEMPO_MS = 5 * 60 * 1000;

/**
 * Spread after process.env when the server is spawned, so these win over limits set in the
 * caller's shell.
 */
const SEM_LIMITE_POR_ENDERECO = {
  LIMITE_CADASTROS_ENDERECO: '1000000/1h',
  LIMITE_LOGIN_ENDERECO: '1000000/15min',
};

interface Servidor {
  processo: ChildProcess;
  url: string;
}

/**
 * Port 0 lets the system pick a free port, so the address is known only from the line the server
 * prints. The child is detached to lead its own process group, which parar relies on to signal it
 * together with its children.
 */
async function iniciar(pasta: string): Promise<Servidor> {
  const processo = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: PASTA_SERVIDOR,
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      ...SEM_LIMITE_POR_ENDERECO,
      AGENCY_HOST: '127.0.0.1',
      AGENCY_PORT: '0',
      IDENTITY_PORT: '0',
      AGENCY_DATA: pasta,
      AGENCY_SEED_DEMO: '0',
      WEB_DIST: path.join(pasta, 'sem-face-web'),
      LOG_LEVEL: 'warn',
    },
  });
  const url = await new Promise<string>((pronto, falhou) => {
    // Output is gathered across chunks, because the line looked for may arrive in pieces; it also
    // goes into the error when the start fails.
    let saida = '';
    const limite = setTimeout(() => falhou(new Error(`o servidor não subiu:\n${saida}`)), 60_000);
    processo.stdout!.on('data', (parte: Buffer) => {
      saida += parte.toString();
      const achado = /Servidor da agência em (\S+)/.exec(saida);
      if (achado) {
        clearTimeout(limite);
        pronto(achado[1]);
      }
    });
    // Once the address has been found the promise is settled, so the exit caused later by parar no
    // longer rejects anything.
    processo.once('exit', (codigo) => falhou(new Error(`o servidor saiu (${codigo}):\n${saida}`)));
  });
  processo.stdout!.resume();
  return { processo, url };
}

/**
 * The process must still be running: its exit event fires once, and the wait would not end if it
 * had already passed. For the same reason the listener is attached before the signal goes out. The
 * negative pid addresses the whole process group.
 */
async function parar(servidor: Servidor, sinal: NodeJS.Signals): Promise<void> {
  const saiu = new Promise((fim) => servidor.processo.once('exit', fim));
  process.kill(-servidor.processo.pid!, sinal);
  await saiu;
}

/**
 * Every request counts in pedidos, but tempos holds only those that got an answer, whatever its
 * status. A request whose fetch threw shows up in erros alone.
 */
interface Medidas {
  pedidos: number;
  erros: Map<string, number>;
  tempos: number[];
}

const novasMedidas = (): Medidas => ({ pedidos: 0, erros: new Map(), tempos: [] });

/**
 * Failures are counted instead of thrown, so one bad answer does not stop the other citizens. A
 * response comes back only with the expected status, 200 unless esperado says otherwise, and its
 * body is still unread: the caller must read or cancel it.
 */
async function pedir(
  m: Medidas,
  url: string,
  init: RequestInit & { esperado?: number } = {},
): Promise<Response | null> {
  const inicio = performance.now();
  m.pedidos += 1;
  try {
    const res = await fetch(url, init);
    m.tempos.push(performance.now() - inicio);
    if (res.status !== (init.esperado ?? 200)) {
      // The query is left out so that equal failures add up under one key, such as "POST
      // /api/cidadaos → 500".
      const chave = `${init.method ?? 'GET'} ${new URL(url).pathname} → ${res.status}`;
      m.erros.set(chave, (m.erros.get(chave) ?? 0) + 1);
      await res.body?.cancel();
      return null;
    }
    return res;
  } catch (erro) {
    const chave = `${(erro as Error).name}: ${(erro as Error).message}`;
    m.erros.set(chave, (m.erros.get(chave) ?? 0) + 1);
    return null;
  }
}

const json = (corpo: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(corpo),
});

interface Conta {
  id: number;
  nome: string;
  token: string;
}

/**
 * The random part of the e-mail keeps accounts apart even when the same label is used again. Null
 * means that sign-up or login failed, which pedir has already counted.
 */
async function novaConta(m: Medidas, api: string, rotulo: string): Promise<Conta | null> {
  const email = `${rotulo}-${randomUUID()}@carga.invalid`;
  const cadastro = await pedir(m, `${api}/cidadaos`, {
    ...json({ nome: 'Cidadã de Carga', email, senha: 'senha-de-carga' }),
    esperado: 201,
  });
  if (!cadastro) return null;
  await cadastro.body?.cancel();
  const login = await pedir(m, `${api}/cidadaos/login`, json({ email, senha: 'senha-de-carga' }));
  return login ? ((await login.json()) as Conta) : null;
}

/**
 * The headers must be a plain object, as json makes them: a Headers instance would spread to
 * nothing. The token goes in as it is, with no scheme before it.
 */
function comToken(init: RequestInit, token: string, extra: Record<string, string> = {}) {
  return { ...init, headers: { ...(init.headers as object), authorization: token, ...extra } };
}

function formulario(demandaId: number, conteudo: Buffer): FormData {
  const form = new FormData();
  form.append('id', String(demandaId));
  form.append('file', new Blob([new Uint8Array(conteudo)], { type: 'image/png' }), 'foto.png');
  return form;
}

/**
 * One citizen's requests run one after another; the load comes from many citizens running side by
 * side. With 5 complaints that is 2 requests for the account, 5 complaints and 5 actions, so 12
 * each and 2400 for 200 citizens when none fails.
 */
async function umCidadao(m: Medidas, api: string, i: number): Promise<void> {
  const conta = await novaConta(m, api, `carga${i}`);
  if (!conta) return;
  let ultima: { id: number } | null = null;
  for (let d = 0; d < DEMANDAS; d++) {
    const res = await pedir(m, `${api}/totem/demandas`, {
      ...comToken(json(umaDemanda(conta, { descricao: `Carga ${i}/${d}` })), conta.token),
      esperado: 201,
    });
    if (res) ultima = (await res.json()) as { id: number };
  }
  // With no complaint accepted there is no id for the actions below; the failures are already in
  // the counts.
  if (!ultima) return;
  const acoes: Array<[string, RequestInit & { esperado?: number }]> = [
    [
      '/mensagem-app?order=dataCriacao&orderType=asc',
      {
        ...comToken(json({ demandaId: ultima.id, mensagem: 'Alguma novidade?' }), conta.token),
        esperado: 201,
      },
    ],
    [
      '/cidadaos/enviar-arquivo',
      {
        method: 'POST',
        body: formulario(ultima.id, Buffer.from(`png ${i}`)),
        headers: { authorization: conta.token },
        esperado: 201,
      },
    ],
    [`/cidadaos/${conta.id}/minhas-denuncias`, { headers: { authorization: conta.token } }],
    [
      `/mensagem-app/notificacoes-mensagens?pessoaId=${conta.id}`,
      { headers: { authorization: conta.token } },
    ],
    [`/mensagem-app/mensagens/${ultima.id}`, { headers: { authorization: conta.token } }],
  ];
  for (const [caminho, init] of acoes) {
    const res = await pedir(m, `${api}${caminho}`, init);
    await res?.body?.cancel();
  }
}

/**
 * With 200 times, p 95 takes index 190, the 191st smallest. For p 100 the index would be 200, so
 * it is held at 199. An empty list gives 0.
 */
function percentil(tempos: number[], p: number): number {
  const ordenados = [...tempos].sort((a, b) => a - b);
  return ordenados[Math.min(ordenados.length - 1, Math.floor((p / 100) * ordenados.length))] ?? 0;
}

async function carga(api: string): Promise<boolean> {
  const m = novasMedidas();
  const inicio = performance.now();
  await Promise.all(Array.from({ length: CLIENTES }, (_, i) => umCidadao(m, api, i)));
  const segundos = (performance.now() - inicio) / 1000;
  const erros = [...m.erros.values()].reduce((a, b) => a + b, 0);
  console.log(
    `Carga: ${CLIENTES} cidadãos ao mesmo tempo, ${m.pedidos} pedidos em ${segundos.toFixed(1)} s ` +
      `(${Math.round(m.pedidos / segundos)}/s); erros: ${erros}; ` +
      `tempo de resposta p50 ${percentil(m.tempos, 50).toFixed(0)} ms, ` +
      `p95 ${percentil(m.tempos, 95).toFixed(0)} ms, máx ${percentil(m.tempos, 100).toFixed(0)} ms`,
  );
  for (const [tipo, n] of m.erros) console.log(`  ${n} × ${tipo}`);
  return erros === 0;
}

interface Confirmado {
  conta: Conta;
  protocolo?: string;
  arquivo?: { id: string; nome: string; conteudo: Buffer };
}

/**
 * Keeps a list of what the server acknowledged, kills it during the burst, and asks a new server
 * on the same folder for each item. The server passed in is dead on return, and the new one is
 * stopped here too.
 */
async function queda(pasta: string, servidor: Servidor): Promise<boolean> {
  const api = `${servidor.url}/api`;
  const m = novasMedidas();
  const contas = (
    await Promise.all(
      Array.from({ length: CLIENTES_QUEDA }, (_, i) => novaConta(m, api, `queda${i}`)),
    )
  ).filter((c): c is Conta => c !== null);
  const confirmados: Confirmado[] = [];
  let derrubado = false;
  // Each round confirms up to two items, a complaint and its file, so 50 accounts aim at 300 out
  // of the 2000 that 20 rounds could give.
  const alvo = Math.round(contas.length * 6);

  const rajada = contas.map(async (conta, i) => {
    // Requests cut off by the kill are expected to fail, so their errors go into counts that
    // nobody reads.
    const sem = novasMedidas();
    for (let d = 0; d < 20 && !derrubado; d++) {
      const res = await pedir(sem, `${api}/totem/demandas`, {
        ...comToken(json(umaDemanda(conta, { descricao: `Rajada ${i}/${d}` })), conta.token, {
          'idempotency-key': randomUUID(),
        }),
        esperado: 201,
      });
      if (!res) continue;
      const demanda = (await res.json()) as { id: number; protocolo: string };
      // Listed only after the 201 and its body have arrived: a complaint whose answer was lost in
      // the crash was never promised to the client.
      confirmados.push({ conta, protocolo: demanda.protocolo });
      const conteudo = Buffer.from(`png rajada ${i}/${d} ${randomUUID()}`);
      const envio = await pedir(sem, `${api}/cidadaos/enviar-arquivo`, {
        method: 'POST',
        body: formulario(demanda.id, conteudo),
        headers: { authorization: conta.token },
        esperado: 201,
      });
      if (envio) {
        const arquivo = (await envio.json()) as { id: string; nome: string };
        confirmados.push({ conta, arquivo: { ...arquivo, conteudo } });
      }
      // The flag is set with no await after the check, so only one citizen sends the kill, and the
      // others leave their loops at the next round.
      if (!derrubado && confirmados.length >= alvo) {
        derrubado = true;
        // Mid-burst: the other citizens still have requests on the wire.
        void parar(servidor, 'SIGKILL');
      }
    }
  });
  await Promise.all(rajada);
  // The burst ended below the target, so the kill comes after it and the restart is still checked.
  if (!derrubado) {
    derrubado = true;
    await parar(servidor, 'SIGKILL');
  }
  // The kill sent from inside the burst is not awaited there; this gives it time to take effect
  // before another server opens the folder.
  await new Promise((fim) => setTimeout(fim, 200));

  const novo = await iniciar(pasta);
  const apiNova = `${novo.url}/api`;
  let perdidos = 0;
  for (const c of confirmados) {
    if (c.protocolo) {
      const res = await fetch(`${apiNova}/totem/demandas/protocolo/${c.protocolo}`, {
        headers: { authorization: c.conta.token },
      });
      if (res.status !== 200) perdidos += 1;
      await res.body?.cancel();
    } else if (c.arquivo) {
      const res = await fetch(
        `${apiNova}/arquivos/visualizar?${new URLSearchParams({ id: c.arquivo.id, nome: c.arquivo.nome })}`,
      );
      const corpo = Buffer.from(await res.arrayBuffer());
      // The bytes are compared too, so a file that was cut short counts as lost even when it is
      // answered with 200.
      if (res.status !== 200 || !corpo.equals(c.arquivo.conteudo)) perdidos += 1;
    }
  }
  const demandas = confirmados.filter((c) => c.protocolo).length;
  console.log(
    `Queda: SIGKILL no meio de uma rajada de ${contas.length} cidadãos; ` +
      `${demandas} denúncias e ${confirmados.length - demandas} arquivos confirmados antes da queda; ` +
      `perdidos depois de reiniciar: ${perdidos}`,
  );
  await parar(novo, 'SIGTERM');
  // With nothing confirmed the check would have proved nothing, so that fails as well.
  return perdidos === 0 && confirmados.length > 0;
}

async function main(): Promise<number> {
  const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'agencia-carga-'));
  const relogio = setTimeout(() => {
    console.error('A carga passou do tempo limite.');
    process.exit(1);
  }, LIMITE_TEMPO_MS);
  let servidor: Servidor | undefined;
  try {
    servidor = await iniciar(pasta);
    const semErros = await carga(`${servidor.url}/api`);
    const nadaPerdido = await queda(pasta, servidor);
    // The killed process keeps a null exitCode, so without this the cleanup would try to signal a
    // group that is already gone.
    servidor = undefined;
    return semErros && nadaPerdido ? 0 : 1;
  } finally {
    clearTimeout(relogio);
    if (servidor && servidor.processo.exitCode === null) await parar(servidor, 'SIGKILL');
    fs.rmSync(pasta, { recursive: true, force: true });
  }
}

main().then(
  (codigo) => process.exit(codigo),
  (erro) => {
    console.error(erro);
    process.exit(1);
  },
);
