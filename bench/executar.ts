// Measures the web face against a blank Expo web app built with the same toolchain
// and the same switches: exports both, serves each through the substitute server,
// drives them in Chromium and prints the figures side by side. Not part of
// `npm test`: it takes minutes.
//
//   npm run bench              7 interleaved pairs per timing
//   BENCH_PARES=11 npm run bench
//   BENCH_PARTES=carga,trocas  only some of the parts: carga, trocas, listas, servidor,
//                              and lighthouse and aplicativo, which run only when named
//   BENCH_PORTA=18700          the first of its four ports (18600)
//   BENCH_ANTES=<revisão>      the lists measured on that revision too, turn about
import type { ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { caminhoDoChromium } from '../e2e/chromium';
import { pararServidorSubstituto } from '../e2e/servidorSubstituto';
import { BRANCO, exportarBranco, exportarFace, FACE, servir, TEMPORARIA } from './alvos';
import { exportarAntes, REVISAO_ANTES } from './antes';
import { medirAplicativo } from './aplicativo';
import { medirCarga } from './carga';
import { prepararConta } from './conta';
import { medirLighthouse } from './lighthouse';
import { medirListas } from './listas';
import { medirServidor } from './servidor';
import { medirTrocas } from './trocas';

const PARTES = new Set<string>(
  (process.env.BENCH_PARTES ?? 'carga,trocas,listas,servidor')
    .split(',')
    .map((p: string) => p.trim()),
);

const servidores: ChildProcess[] = [];

// The servers stop however this process ends: a thrown error, a rejected promise
// nobody awaited, or an interrupt.
function parar() {
  servidores.forEach(pararServidorSubstituto);
  servidores.length = 0;
  rmSync(TEMPORARIA, { recursive: true, force: true });
}
process.on('exit', parar);
for (const sinal of ['SIGINT', 'SIGTERM'] as const) process.on(sinal, () => process.exit(130));

async function main() {
  if (PARTES.has('aplicativo')) medirAplicativo();
  if ([...PARTES].every((p) => p === 'aplicativo')) return;
  exportarFace();
  if (REVISAO_ANTES !== undefined && PARTES.has('listas')) exportarAntes(REVISAO_ANTES);
  const comBranco = PARTES.has('carga') || PARTES.has('lighthouse');
  if (comBranco) exportarBranco();

  const navegador = await chromium.launch({
    executablePath: caminhoDoChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    servidores.push(await servir(FACE));
    if (comBranco) servidores.push(await servir(BRANCO));
    if (PARTES.has('carga')) await medirCarga(navegador);
    if (PARTES.has('trocas') || PARTES.has('listas') || PARTES.has('lighthouse')) {
      const protocolo = await prepararConta();
      if (PARTES.has('lighthouse')) await medirLighthouse();
      if (PARTES.has('trocas')) await medirTrocas(navegador);
      if (PARTES.has('listas')) await medirListas(navegador, protocolo);
    }
    if (PARTES.has('servidor')) medirServidor();
  } finally {
    await navegador.close();
  }
}

main().then(
  () => process.exit(0),
  (erro: unknown) => {
    console.error(erro);
    process.exit(1);
  },
);
