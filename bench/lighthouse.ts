// Lighthouse's mobile preset on the login screen of both apps and on the face's
// home screen with a saved login, run with its pinned version through npx, so
// that it stays out of the project's dependencies. Opt-in: BENCH_PARTES=lighthouse.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { caminhoDoChromium } from '../e2e/chromium';
import { BRANCO, FACE, TEMPORARIA, url } from './alvos';
import { entrarNaHome } from './conta';
import { cabecalho, linha, mediana, ms } from './figuras';

/**
 * Serves both as the package npx runs and, cut at the "@", as the version in the printed title, so
 * it must keep the name@version form.
 */
const VERSAO = 'lighthouse@12.2.3';
const VEZES = Number(process.env.BENCH_LIGHTHOUSE ?? 5);

/**
 * nota runs from 0 to 100, cls has no unit, and the other figures are milliseconds.
 */
interface Relatorio {
  nota: number;
  bloqueio: number;
  lcp: number;
  fcp: number;
  indiceDeVelocidade: number;
  cls: number;
}

// A Chromium of its own, with a profile that keeps the saved login between runs.
async function abrirChromium(): Promise<[ChildProcess, number]> {
  const perfil = path.join(TEMPORARIA, 'perfil-lighthouse');
  mkdirSync(perfil, { recursive: true });
  const processo = spawn(
    caminhoDoChromium(),
    [
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${perfil}`,
      '--no-first-run',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-sync',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  // Port 0 lets the system pick a free port, which Chromium then announces on its error output.
  // The text is accumulated because the announcement may arrive split between two chunks. If the
  // process exits first, the promise rejects with what it had printed; an exit after the port is
  // known changes nothing.
  const porta = await new Promise<number>((pronto, falhou) => {
    let saida = '';
    processo.stderr!.on('data', (parte: Buffer) => {
      saida += parte.toString();
      const achado = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(saida);
      if (achado) pronto(Number(achado[1]));
    });
    processo.on('exit', () => falhou(new Error(`o Chromium terminou:\n${saida}`)));
  });
  // The pipe has to go on being read, or a full buffer could stall Chromium in the middle of a
  // run.
  processo.stderr!.resume();
  return [processo, porta];
}

// A run that loses its trace now and then is run again, up to three times.
function rodar(endereco: string, porta: number, manterLogin: boolean): Relatorio {
  // The loop has no condition of its own: it ends by returning a report or by rethrowing the third
  // failure.
  for (let tentativa = 1; ; tentativa++) {
    try {
      return rodarUmaVez(endereco, porta, manterLogin);
    } catch (erro) {
      if (tentativa === 3) throw erro;
      console.error(`  de novo: ${(erro as Error).message}`);
    }
  }
}

/**
 * Runs Lighthouse against the Chromium already listening on porta and reads the report back from a
 * file. Lighthouse normally clears the site's storage before loading it, which would sign the
 * citizen out, so manterLogin turns that reset off.
 */
function rodarUmaVez(endereco: string, porta: number, manterLogin: boolean): Relatorio {
  const saida = path.join(TEMPORARIA, `lighthouse-${Date.now()}.json`);
  const r = spawnSync(
    'npx',
    [
      '--yes',
      VERSAO,
      endereco,
      `--port=${porta}`,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${saida}`,
      '--quiet',
      ...(manterLogin ? ['--disable-storage-reset'] : []),
    ],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CHROME_PATH: caminhoDoChromium() },
    },
  );
  if (r.status !== 0) throw new Error(`o Lighthouse falhou em ${endereco}`);
  const { categories, audits } = JSON.parse(readFileSync(saida, 'utf8')) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue: number }>;
  };
  // Lighthouse scores from 0 to 1, so 0.87 becomes 87.
  return {
    nota: Math.round(categories.performance.score * 100),
    bloqueio: audits['total-blocking-time'].numericValue,
    lcp: audits['largest-contentful-paint'].numericValue,
    fcp: audits['first-contentful-paint'].numericValue,
    indiceDeVelocidade: audits['speed-index'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
  };
}

function imprimir(nome: string, relatorios: Relatorio[]) {
  // Each column takes its own median, so one printed row may combine figures from different runs.
  const de = (valor: (r: Relatorio) => number) => mediana(relatorios.map(valor));
  const notas = relatorios.map((r) => r.nota);
  linha([
    nome,
    `${de((r) => r.nota)} (${Math.min(...notas)}–${Math.max(...notas)})`,
    ms(de((r) => r.bloqueio)),
    ms(de((r) => r.lcp)),
    ms(de((r) => r.fcp)),
    ms(de((r) => r.indiceDeVelocidade)),
    de((r) => r.cls).toFixed(3),
  ]);
}

/**
 * Needs both servers running and the account from prepararConta already created, because
 * entrarNaHome signs in with it.
 */
export async function medirLighthouse() {
  console.error(`» Lighthouse (${VERSAO}, predefinição móvel, ${VEZES} vezes cada)…`);
  const [processo, porta] = await abrirChromium();
  try {
    const login: Relatorio[] = [];
    const branco: Relatorio[] = [];
    // Interleaved, as the other timings.
    for (let i = 0; i < VEZES; i++) {
      // The signed-out runs come before the sign-in below, and each one starts with the site's
      // storage cleared.
      branco.push(rodar(url(BRANCO), porta, false));
      login.push(rodar(url(FACE), porta, false));
    }
    // Signs in through the browser's default context, whose storage belongs to the profile that
    // Lighthouse's tabs also use. A newly created context would keep the login to itself.
    const navegador = await chromium.connectOverCDP(`http://127.0.0.1:${porta}`);
    const pagina = await navegador.contexts()[0].newPage();
    await entrarNaHome(pagina);
    await pagina.close();
    // On a connection made over CDP this only disconnects; the Chromium process stays up for the
    // runs that follow.
    await navegador.close();
    const inicio: Relatorio[] = [];
    // Passing true keeps the login just saved, so these runs measure the home screen instead of
    // the login screen.
    for (let i = 0; i < VEZES; i++) inicio.push(rodar(url(FACE), porta, true));

    console.log(`\nLighthouse ${VERSAO.split('@')[1]}, predefinição móvel (mediana de ${VEZES})\n`);
    cabecalho(['', 'nota', 'bloqueio total', 'LCP', 'FCP', 'Speed Index', 'CLS']);
    imprimir('app Expo em branco', branco);
    imprimir('face web, login', login);
    imprimir('face web, tela inicial com login salvo', inicio);
  } finally {
    // Also reached when a run fails for the third time, so Chromium does not outlive the
    // measurement.
    processo.kill();
  }
}
