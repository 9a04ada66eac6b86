// Exports the web face with the test addresses, starts the substitute servers on
// loopback with a throwaway data folder, runs every end-to-end test against them
// and stops the servers, whatever happens.
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { exportarWeb } from '../scripts/exportarWeb';
import { conferirOrcamento } from '../scripts/tamanhoDaEntrada';
import {
  PORTA_AGENCIA,
  PORTA_AGENCIA_INTERNA,
  PORTA_AGENCIA_QUIOSQUE,
  PORTA_CONTROLE_PROXY,
  PORTA_IDENTIDADE,
  PORTA_IDENTIDADE_QUIOSQUE,
  QUIOSQUE_CONTAGEM_S,
  QUIOSQUE_OCIOSO_S,
  URL_API,
  URL_API_QUIOSQUE,
  URL_IDENTIDADE,
  URL_IDENTIDADE_QUIOSQUE,
  URL_WEB,
  URL_WEB_QUIOSQUE,
} from './ambiente';
import { ARGUMENTOS_DO_CHROMIUM, caminhoDoChromium, VARIAVEL_DO_CHROMIUM } from './chromium';
import { iniciarProxyHostil, type ProxyHostil } from './proxyHostil';
import { iniciarServidorSubstituto, pararServidorSubstituto } from './servidorSubstituto';

const RAIZ = path.resolve(__dirname, '..');

// One build of the web face, served by its own pair of servers.
interface Face {
  nome: string;
  portaAgencia: number;
  // Where the agency listens when a hostile proxy takes its public port.
  atrasDoProxy?: { portaInterna: number; portaControle: number };
  portaIdentidade: number;
  // One export per port, so runs on other ports can go on side by side.
  pastaWeb: string;
  ambiente: Record<string, string>;
}

const FACE_PADRAO: Face = {
  nome: 'face web',
  portaAgencia: PORTA_AGENCIA,
  portaIdentidade: PORTA_IDENTIDADE,
  atrasDoProxy: { portaInterna: PORTA_AGENCIA_INTERNA, portaControle: PORTA_CONTROLE_PROXY },
  pastaWeb: path.join(RAIZ, `dist-e2e-${PORTA_AGENCIA}`),
  ambiente: {
    EXPO_PUBLIC_API_URL: URL_API,
    EXPO_PUBLIC_URI: URL_WEB,
    EXPO_PUBLIC_RHSSO_URL: URL_IDENTIDADE,
  },
};

// Exported only when a kiosk test is run (its file name has "quiosque").
const FACE_QUIOSQUE: Face = {
  nome: 'face web de quiosque',
  portaAgencia: PORTA_AGENCIA_QUIOSQUE,
  portaIdentidade: PORTA_IDENTIDADE_QUIOSQUE,
  pastaWeb: path.join(RAIZ, `dist-e2e-${PORTA_AGENCIA_QUIOSQUE}`),
  ambiente: {
    EXPO_PUBLIC_API_URL: URL_API_QUIOSQUE,
    EXPO_PUBLIC_URI: URL_WEB_QUIOSQUE,
    EXPO_PUBLIC_RHSSO_URL: URL_IDENTIDADE_QUIOSQUE,
    EXPO_PUBLIC_QUIOSQUE: '1',
    EXPO_PUBLIC_QUIOSQUE_OCIOSO_S: String(QUIOSQUE_OCIOSO_S),
    EXPO_PUBLIC_QUIOSQUE_CONTAGEM_S: String(QUIOSQUE_CONTAGEM_S),
  },
};

function exportar(face: Face) {
  if (process.env.E2E_REUSAR_EXPORTACAO === '1') return;
  console.log(`Exportando a ${face.nome} para os testes…`);
  exportarWeb({ projeto: RAIZ, saida: face.pastaWeb, ambiente: face.ambiente });
  if (face === FACE_PADRAO) conferirOrcamento(face.pastaWeb);
}

function iniciarServidor(face: Face, pastaDados: string): Promise<ChildProcess> {
  return iniciarServidorSubstituto({
    // The settings its export was built with, as the demo gives them: the identity server's
    // pages for a kiosk take its idle times from them.
    ...face.ambiente,
    AGENCY_PORT: String(face.atrasDoProxy?.portaInterna ?? face.portaAgencia),
    // Its addresses are the public ones, which the proxy serves.
    WEB_BASE_URL: `http://localhost:${face.portaAgencia}`,
    IDENTITY_PORT: String(face.portaIdentidade),
    AGENCY_DATA: pastaDados,
    WEB_DIST: face.pastaWeb,
    // The recovery test reads its code from the outbox.
    CAIXA_SAIDA: '1',
    // Every test signs up and signs in from this one address, which real citizens do not
    // share; the limits per account stay as they are.
    LIMITE_CADASTROS_ENDERECO: '1000/1h',
    LIMITE_LOGIN_ENDERECO: '1000/15min',
  });
}

async function main(): Promise<number> {
  const filtro = process.argv.slice(2);
  const pastaTestes = path.join(__dirname, 'testes');
  const arquivos = readdirSync(pastaTestes)
    .filter((a) => a.endsWith('.test.ts'))
    .filter((a) => filtro.length === 0 || filtro.some((f) => a.includes(f)));
  const faces = [FACE_PADRAO];
  if (arquivos.some((a) => a.includes('quiosque'))) faces.push(FACE_QUIOSQUE);

  for (const face of faces) exportar(face);
  const pastasDados = faces.map(() => mkdtempSync(path.join(tmpdir(), 'cuidara-e2e-')));
  const servidores: ChildProcess[] = [];
  const proxies: ProxyHostil[] = [];
  const navegador = await chromium.launchServer({
    executablePath: caminhoDoChromium(),
    args: ARGUMENTOS_DO_CHROMIUM,
  });
  try {
    for (const [i, face] of faces.entries()) {
      servidores.push(await iniciarServidor(face, pastasDados[i]));
      if (face.atrasDoProxy) {
        proxies.push(
          await iniciarProxyHostil({
            porta: face.portaAgencia,
            portaControle: face.atrasDoProxy.portaControle,
            destino: face.atrasDoProxy.portaInterna,
          }),
        );
      }
    }
    // Not spawnSync: this process serves the shared Chromium's connections meanwhile.
    const testes = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        // A whole file, whose tests are each held to their own limit (./navegador.ts).
        '--test-timeout=900000',
        ...arquivos.map((a) => path.join(pastaTestes, a)),
      ],
      {
        cwd: RAIZ,
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_AGENCY_DATA: pastasDados[0],
          ...(pastasDados[1] ? { E2E_AGENCY_DATA_QUIOSQUE: pastasDados[1] } : {}),
          [VARIAVEL_DO_CHROMIUM]: navegador.wsEndpoint(),
        },
      },
    );
    const [codigo] = (await once(testes, 'exit')) as [number | null];
    return codigo ?? 1;
  } finally {
    await Promise.all(proxies.map((p) => p.parar()));
    servidores.forEach(pararServidorSubstituto);
    await navegador.close();
    for (const pasta of pastasDados) rmSync(pasta, { recursive: true, force: true });
  }
}

main().then(
  (codigo) => process.exit(codigo),
  (erro) => {
    console.error(erro);
    process.exit(1);
  },
);
