// An earlier revision of the face, exported with the same switches and addresses as
// the face itself, so that a part can measure both in one run, turn about.
//
//   BENCH_ANTES=<revisão> BENCH_PARTES=listas npm run bench
import { execSync } from 'node:child_process';
import { mkdirSync, symlinkSync } from 'node:fs';
import path from 'node:path';

import { exportar, FACE, RAIZ, TEMPORARIA, variaveisDaFace } from './alvos';

export const REVISAO_ANTES = process.env.BENCH_ANTES;
export const PASTA_ANTES = path.join(TEMPORARIA, 'antes-dist');

export function exportarAntes(revisao: string) {
  const projeto = path.join(TEMPORARIA, 'antes');
  mkdirSync(projeto);
  execSync(`git archive ${JSON.stringify(revisao)} | tar -x -C ${JSON.stringify(projeto)}`, {
    cwd: RAIZ,
  });
  // The same packages as the face: only the project's own files differ.
  symlinkSync(path.join(RAIZ, 'node_modules'), path.join(projeto, 'node_modules'), 'dir');
  exportar(projeto, PASTA_ANTES, variaveisDaFace(FACE));
}
