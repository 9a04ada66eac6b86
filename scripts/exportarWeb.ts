// The web face's export, as the end-to-end suite, the benchmark and the demo make
// it: with the bundler's experimental tree shaking, which the web face's first
// download is measured with. The app face's release bundles stay stock: nothing
// here runs a shaken native bundle.
//
//   npx tsx scripts/exportarWeb.ts dist
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export const CHAVES_DA_EXPORTACAO_WEB = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

interface Exportacao {
  projeto: string;
  saida: string;
  ambiente?: Record<string, string>;
  // Without the bundler's cache: for figures that must not lean on an earlier build.
  limpar?: boolean;
}

export function exportarWeb({ projeto, saida, ambiente = {}, limpar = false }: Exportacao): void {
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', saida, ...(limpar ? ['--clear'] : [])],
    {
      cwd: projeto,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        ...CHAVES_DA_EXPORTACAO_WEB,
        ...ambiente,
      },
    },
  );
  if (r.status !== 0) throw new Error(`a exportação web de ${projeto} falhou`);
}

if (require.main === module) {
  const saida = process.argv[2];
  if (!saida) throw new Error('uso: npx tsx scripts/exportarWeb.ts PASTA');
  exportarWeb({ projeto: path.resolve(__dirname, '..'), saida: path.resolve(saida) });
}
