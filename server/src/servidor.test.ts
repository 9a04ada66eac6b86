/*
 * Checks that stored state outlives the server that wrote it, in two ways. The first suite opens
 * an in-process agency on a temporary folder, changes it through injected requests and separate
 * command-line processes, then reopens the folder and reads the results back. The second spawns
 * the real entry point, learns its address from the printed output, talks to it over HTTP, then
 * stops and starts it again. Each suite owns one folder, deleted at its end. `iniciar` and `parar`
 * share the child process and the collected output, so their calls must alternate.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, execFile, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import {
  PASTA_SERVIDOR,
  SEGREDO_CLIENTE_PADRAO,
  SENHA_CIDADE_PADRAO,
  SENHA_DEMO_PADRAO,
} from './config.js';
import { EMAIL_DEMO } from './semente/demo.js';
import { type Ambiente, multipart, umAmbiente } from './teste/ambiente.js';

/**
 * Rejects when the command exits with a non-zero code, so a failing agency command fails the test
 * without a check of its own.
 */
const executarArquivo = promisify(execFile);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field; their shape is tested elsewhere
async function json(res: Response | Promise<Response>): Promise<any> {
  // Awaiting a plain `Response` gives it back unchanged, so callers may pass either a finished
  // answer or the `fetch` call itself.
  return (await res).json();
}

/**
 * `mkdtempSync` adds a random suffix and creates the folder, so suites running side by side do not
 * share data. The caller has to delete it.
 */
function pastaTemporaria(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'agencia-teste-'));
}

describe('a data folder', () => {
  let pasta: string;
  let amb: Ambiente | undefined;
  before(() => (pasta = pastaTemporaria()));
  // Closes the agency before deleting the folder it holds open. `amb` is still undefined if the
  // first start failed, hence the `?.`.
  after(async () => {
    await amb?.fechar();
    fs.rmSync(pasta, { recursive: true, force: true });
  });

  it('keeps accounts, tokens, complaints, files and messages across a restart, and takes agency commands meanwhile', async () => {
    amb = await umAmbiente({ env: { AGENCY_DATA: pasta } });
    const c = await amb.umCidadao({ nome: 'Zé 🐸 d’Ávila', senha: 'persiste1' });
    // Quotes, SQL and an emoji in one text: it must come back unchanged after the restart, which
    // also shows that it was stored as data and not run.
    const d = await amb.umaDenuncia(c, {
      descricao: 'Obra "irregular"; DROP TABLE demandas; -- 🚧',
    });
    const form = multipart([
      { nome: 'id', valor: String(d.id) },
      {
        nome: 'file',
        arquivo: '-t_denunciante_t-planta.png',
        tipo: 'image/png',
        conteudo: Buffer.from('png!'),
      },
    ]);
    const envio = await amb.pedir({
      method: 'POST',
      url: '/api/cidadaos/enviar-arquivo',
      token: c.token,
      ...form,
    });
    assert.equal(envio.statusCode, 201);
    await amb.pedir({
      method: 'POST',
      url: '/api/mensagem-app?order=dataCriacao&orderType=asc',
      token: c.token,
      json: { demandaId: d.id, mensagem: 'Alguém viu?' },
    });

    // The agency command works on the same folder while the server holds it open.
    const { stdout } = await executarArquivo(
      process.execPath,
      ['--import', 'tsx', 'src/agencia/cli.ts', 'situacao', String(d.protocolo), 'EM_FISCALIZACAO'],
      { cwd: PASTA_SERVIDOR, env: { ...process.env, AGENCY_DATA: pasta } },
    );
    assert.match(stdout, /agora em EM_FISCALIZACAO/);
    await executarArquivo(
      process.execPath,
      [
        '--import',
        'tsx',
        'src/agencia/cli.ts',
        'responder',
        String(d.protocolo),
        'Equipe a caminho',
      ],
      { cwd: PASTA_SERVIDOR, env: { ...process.env, AGENCY_DATA: pasta } },
    );
    // Closing first means the second agency has only the folder to read from, so whatever the
    // checks below find was written to disk.
    await amb.fechar();

    // Reusing `amb` lets the `after` hook close this second agency, the first being closed
    // already.
    amb = await umAmbiente({ env: { AGENCY_DATA: pasta } });
    const detalhe = await amb.pedir({
      method: 'GET',
      url: `/api/totem/demandas/protocolo/${d.protocolo}`,
      token: c.token,
    });
    assert.equal(detalhe.statusCode, 200, 'the token survives the restart');
    assert.equal(detalhe.json().descricao, d.descricao);
    assert.equal(detalhe.json().situacao, 'EM_FISCALIZACAO');
    const [arquivo] = detalhe.json().arquivos;
    const vista = await amb.pedir({
      method: 'GET',
      url: `/api/arquivos/visualizar?id=${arquivo.id}&nome=${encodeURIComponent(arquivo.nome)}`,
    });
    assert.equal(vista.body, 'png!');
    const conversa = await amb.pedir({
      method: 'GET',
      url: `/api/mensagem-app/mensagens/${d.id}?order=dataCriacao&orderType=asc`,
      token: c.token,
    });
    // Ascending order puts the citizen's message, sent through the API, before the reply written
    // by the separate command.
    assert.deepEqual(
      conversa.json().list.map((m: { mensagem: string }) => m.mensagem),
      ['Alguém viu?', 'Equipe a caminho'],
    );
    const login = await amb.pedir({
      method: 'POST',
      url: '/api/cidadaos/login',
      json: { email: c.email, senha: 'persiste1' },
    });
    assert.equal(login.json().nome, 'Zé 🐸 d’Ávila');
  });
});

describe('the start command', () => {
  let pasta: string;
  let processo: ChildProcess | undefined;
  // Grows over both starts and is never cleared, so the search for secrets at the end covers the
  // whole run.
  let saida = '';
  before(() => (pasta = pastaTemporaria()));
  after(() => {
    processo?.kill('SIGKILL');
    fs.rmSync(pasta, { recursive: true, force: true });
  });

  async function iniciar(): Promise<string> {
    // Marks where this start's output begins. Without it, the second start would match the address
    // line of the first and resolve with a port nobody listens on any more.
    const inicio = saida.length;
    processo = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: PASTA_SERVIDOR,
      env: {
        ...process.env,
        AGENCY_DATA: pasta,
        AGENCY_PORT: '0',
        IDENTITY_PORT: '0',
        WEB_DIST: path.join(pasta, 'sem-face-web'),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return new Promise((resolve, reject) => {
      // Includes the output so far in the error, since that is the only trace of why a start hung.
      const limite = setTimeout(
        () => reject(new Error(`o servidor não ficou pronto:\n${saida}`)),
        20_000,
      );
      // A chunk may end in the middle of a line, so the text is joined before matching. The
      // newline in the pattern keeps a port from being cut short: `:43` followed by `210` and a
      // newline gives 43210, not 43.
      const ler = (pedaco: Buffer) => {
        saida += pedaco.toString();
        const pronto = /Servidor da agência em (http:\/\/127\.0\.0\.1:\d+)\n/.exec(
          saida.slice(inicio),
        );
        if (pronto) {
          clearTimeout(limite);
          resolve(pronto[1]);
        }
      };
      processo!.stdout!.on('data', ler);
      processo!.stderr!.on('data', ler);
      // Reports an early exit at once instead of waiting for the time limit. After a successful
      // start the promise is already settled, so the exit caused by `parar` changes nothing here.
      processo!.once('exit', (codigo) =>
        reject(new Error(`o servidor saiu com ${codigo}:\n${saida}`)),
      );
    });
  }

  async function parar(): Promise<void> {
    const p = processo!;
    // Listens before sending the signal, so the exit cannot be missed.
    const saiu = new Promise((resolve) => p.once('exit', resolve));
    p.kill('SIGTERM');
    // A process killed by the signal itself exits with a null code, so zero shows that the server
    // handled SIGTERM and shut down on its own.
    assert.equal(await saiu, 0);
    processo = undefined;
  }

  it('prints where it listens, serves the seeded demo, stops on SIGTERM and keeps secrets out of its output', async () => {
    const endereco = await iniciar();
    assert.match(saida, /Servidor de identidade em http:\/\/localhost:\d+\/auth\/realms\/ruv/);
    assert.match(saida, new RegExp(EMAIL_DEMO.replace(/\./g, '\\.')));

    const login = await fetch(`${endereco}/api/cidadaos/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: EMAIL_DEMO, senha: SENHA_DEMO_PADRAO }),
    });
    assert.equal(login.status, 200);
    const demo = await json(login);
    const lista = await json(
      fetch(`${endereco}/api/cidadaos/${demo.id}/minhas-denuncias`, {
        headers: { authorization: demo.token },
      }),
    );
    assert.ok(lista.length >= 1);
    // Picks a complaint that has moved past its first status, which should therefore have more
    // than one history entry.
    const comHistorico = lista.find((d: { situacao: string }) => d.situacao !== 'CADASTRADO');
    const historico = await json(
      fetch(`${endereco}/api/cidadaos/demanda/${comHistorico.id}/historico`, {
        headers: { authorization: demo.token },
      }),
    );
    assert.ok(historico.list.length > 1);
    const avisos = await json(
      fetch(`${endereco}/api/mensagem-app/notificacoes-mensagens?pessoaId=${demo.id}`, {
        headers: { authorization: demo.token },
      }),
    );
    assert.equal(avisos.count, 2);
    const auto = await fetch(
      `${endereco}/api/autos-infracoes/detalhe-infracao?cpfCnpj=${demo.cpfCnpj}&numeroDocumentoComSerie=1234-A`,
    );
    const [video] = (await json(auto)).arquivos;
    const vista = await fetch(
      `${endereco}/api/arquivos/visualizar?id=${video.id}&nome=${encodeURIComponent(video.nome)}`,
    );
    assert.equal(vista.headers.get('content-type'), 'video/mp4');
    // Reads the body to its end so that the connection is not still busy when the server is told
    // to stop.
    await vista.arrayBuffer();

    await parar();
    // A second start finds the same store: the token still works and the demo is not seeded twice.
    const endereco2 = await iniciar();
    const depois = await fetch(`${endereco2}/api/cidadaos/${demo.id}/minhas-denuncias`, {
      headers: { authorization: demo.token },
    });
    // An equal count rules out both lost complaints and a second seeding.
    assert.equal((await json(depois)).length, lista.length);
    await parar();

    for (const segredo of [
      SENHA_DEMO_PADRAO,
      SENHA_CIDADE_PADRAO,
      SEGREDO_CLIENTE_PADRAO,
      demo.token,
    ]) {
      assert.ok(!saida.includes(segredo), `a saída contém ${segredo}`);
    }
    // The id was sent in the query of the file request above, so finding it in the output would
    // mean that the query had been logged.
    assert.ok(!saida.includes(video.id), 'query strings stay out of the request log');
  });
});
