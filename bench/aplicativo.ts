// The app face's Hermes bundle for Android against a blank app's, both exported
// stock (as the phones' release builds make them), with the fonts each carries.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { pastaDoBranco, RAIZ, TEMPORARIA } from './alvos';
import { cabecalho, kb, linha, razao } from './figuras';

/**
 * Runs to completion before returning. The project exported is the one in cwd, and --clear drops
 * Metro's cache first. Only the export's error output reaches the terminal.
 */
function exportarAndroid(projeto: string, saida: string) {
  console.error(`» exportando ${path.basename(saida)} para Android…`);
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--clear', '--output-dir', saida],
    {
      cwd: projeto,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: path.join(TEMPORARIA) },
    },
  );
  // The status is null when npx could not start or was killed by a signal, so comparing with 0
  // catches those cases too.
  if (r.status !== 0) throw new Error(`a exportação Android de ${projeto} falhou`);
}

function arquivos(pasta: string): string[] {
  // A recursive listing returns folders as well, with paths relative to pasta, hence the join and
  // then the isFile filter.
  return readdirSync(pasta, { recursive: true, encoding: 'utf8' })
    .map((a) => path.join(pasta, a))
    .filter((a) => statSync(a).isFile());
}

const soma = (lista: string[]) => lista.reduce((a, f) => a + statSync(f).size, 0);

// The export names its assets by hash alone; its metadata gives each one's kind.
function fontes(pasta: string): number {
  const { fileMetadata } = JSON.parse(readFileSync(path.join(pasta, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { assets: { path: string; ext: string }[] } };
  };
  return soma(
    fileMetadata.android.assets.filter((a) => a.ext === 'ttf').map((a) => path.join(pasta, a.path)),
  );
}

/**
 * Both exports must finish before anything is measured, since the sizes are read from their output
 * folders. Sizes are bytes on disk, not compressed.
 */
export function medirAplicativo() {
  const face = path.join(TEMPORARIA, 'android-face');
  const branco = path.join(TEMPORARIA, 'android-branco');
  exportarAndroid(RAIZ, face);
  exportarAndroid(pastaDoBranco(), branco);
  const pacote = (pasta: string) => soma(arquivos(pasta).filter((a) => a.endsWith('.hbc')));
  const [pf, pb] = [pacote(face), pacote(branco)];
  console.log(
    '\nFace do aplicativo: pacote Hermes para Android, exportado sem chaves experimentais\n',
  );
  cabecalho(['', 'app Expo em branco', 'face do aplicativo', 'razão']);
  linha(['pacote Hermes', kb(pb), kb(pf), razao(pf, pb)]);
  // No ratio in this row: a blank app that carries no .ttf file would make the divisor 0.
  linha(['fontes (.ttf)', kb(fontes(branco)), kb(fontes(face)), '']);
}
