// The app face's Hermes bundles, as `npm test` exports them for both phones. Their
// size has a budget, like the web face's entry, so that an import which brings a
// whole library back onto the phones (a package's index where one file serves) is
// seen when it is made; raise it only for a reason the commit gives.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

// 4 501 KB (Android) and 4 482 KB (iOS) when set, once the date library and the
// component library were taken by file; about 2 % of margin.
export const ORCAMENTO_DO_PACOTE_KB = 4600;

export function pacotesHermes(pasta: string): Record<string, number> {
  const tamanhos: Record<string, number> = {};
  for (const plataforma of ['android', 'ios']) {
    const dir = path.join(pasta, '_expo', 'static', 'js', plataforma);
    const pacotes = readdirSync(dir).filter((a) => a.endsWith('.hbc'));
    if (pacotes.length === 0) throw new Error(`nenhum pacote Hermes em ${dir}`);
    tamanhos[plataforma] = pacotes.reduce((soma, a) => soma + statSync(path.join(dir, a)).size, 0);
  }
  return tamanhos;
}

if (require.main === module) {
  const pasta = process.argv[2];
  if (!pasta) throw new Error('uso: tsx scripts/tamanhoDoAplicativo.ts <pasta da exportação>');
  const acima = Object.entries(pacotesHermes(pasta)).filter(
    ([, bytes]) => bytes > ORCAMENTO_DO_PACOTE_KB * 1024,
  );
  for (const [plataforma, bytes] of acima) {
    console.error(
      `O pacote ${plataforma} tem ${(bytes / 1024).toFixed(0)} KB, acima do orçamento de ` +
        `${ORCAMENTO_DO_PACOTE_KB} KB (scripts/tamanhoDoAplicativo.ts)`,
    );
  }
  if (acima.length > 0) process.exit(1);
}
