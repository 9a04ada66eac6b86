// Exports the web face with the test addresses, starts the substitute servers on
// loopback with a throwaway data folder, runs every end-to-end test against them
// and stops the servers, whatever happens.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { PORTA_AGENCIA, PORTA_IDENTIDADE, URL_API, URL_IDENTIDADE, URL_WEB } from './ambiente';
import { ARGUMENTOS_DO_CHROMIUM, caminhoDoChromium, VARIAVEL_DO_CHROMIUM } from './chromium';

const RAIZ = path.resolve(__dirname, '..');
// One export per port, so runs on other ports can go on side by side.
const PASTA_WEB = path.join(RAIZ, `dist-e2e-${PORTA_AGENCIA}`);

function exportar() {
  if (process.env.E2E_REUSAR_EXPORTACAO === '1') return;
  console.log('Exportando a face web para os testes…');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', PASTA_WEB], {
    cwd: RAIZ,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_API_URL: URL_API,
      EXPO_PUBLIC_URI: URL_WEB,
      EXPO_PUBLIC_RHSSO_URL: URL_IDENTIDADE,
    },
  });
  if (r.status !== 0) throw new Error('a exportação da face web falhou');
}

async function iniciarServidor(pastaDados: string): Promise<ChildProcess> {
  const servidor = spawn('npm', ['run', 'start', '-w', 'server'], {
    cwd: RAIZ,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
    env: {
      ...process.env,
      AGENCY_PORT: String(PORTA_AGENCIA),
      IDENTITY_PORT: String(PORTA_IDENTIDADE),
      AGENCY_DATA: pastaDados,
      WEB_DIST: PASTA_WEB,
      LOG_LEVEL: 'warn',
    },
  });
  await new Promise<void>((pronto, falhou) => {
    let saida = '';
    const limite = setTimeout(
      () => falhou(new Error(`o servidor não respondeu:\n${saida}`)),
      60_000,
    );
    servidor.stdout!.on('data', (parte: Buffer) => {
      saida += parte.toString();
      if (saida.includes('Servidor da agência em')) {
        clearTimeout(limite);
        pronto();
      }
    });
    servidor.on('exit', (codigo) => {
      clearTimeout(limite);
      falhou(new Error(`o servidor terminou (${codigo}):\n${saida}`));
    });
  });
  servidor.stdout!.resume();
  return servidor;
}

function parar(servidor: ChildProcess | undefined) {
  if (!servidor?.pid) return;
  try {
    process.kill(-servidor.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

async function main(): Promise<number> {
  exportar();
  const pastaDados = mkdtempSync(path.join(tmpdir(), 'cuidara-e2e-'));
  let servidor: ChildProcess | undefined;
  const navegador = await chromium.launchServer({
    executablePath: caminhoDoChromium(),
    args: ARGUMENTOS_DO_CHROMIUM,
  });
  try {
    servidor = await iniciarServidor(pastaDados);
    const filtro = process.argv.slice(2);
    const pastaTestes = path.join(__dirname, 'testes');
    const arquivos = readdirSync(pastaTestes)
      .filter((a) => a.endsWith('.test.ts'))
      .filter((a) => filtro.length === 0 || filtro.some((f) => a.includes(f)))
      .map((a) => path.join(pastaTestes, a));
    // Not spawnSync: this process serves the shared Chromium's connections meanwhile.
    const testes = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-timeout=120000', ...arquivos],
      {
        cwd: RAIZ,
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_AGENCY_DATA: pastaDados,
          [VARIAVEL_DO_CHROMIUM]: navegador.wsEndpoint(),
        },
      },
    );
    const [codigo] = (await once(testes, 'exit')) as [number | null];
    return codigo ?? 1;
  } finally {
    parar(servidor);
    await navegador.close();
    rmSync(pastaDados, { recursive: true, force: true });
  }
}

main().then(
  (codigo) => process.exit(codigo),
  (erro) => {
    console.error(erro);
    process.exit(1);
  },
);
