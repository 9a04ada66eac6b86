// The web face's entry: the scripts its page names, which run before anything
// else can be fetched. Its gzip size has a budget, checked on every end-to-end run
// (`npm test`), so that a change which brings code back into the first download
// is seen when it is made; raise it only for a reason the commit gives.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

// 219.0 KB when set, once the login held its fields without the form library, the
// icons were drawn in fonts the page declares, and the component library's colour
// table and the native-module core left the entry. Raised by 1 KB for what must run
// before the first screen to keep one citizen's data from the next: the sign-out
// heard by every tab over a broadcast channel, the one database opener with its
// upgrade that removes clear-text records, and the kiosk's idle figures shared with
// the identity server (221.0 KB then). The aim stays at most 2.5 times a blank
// app's entry built the same way (88.0 KB), 220 KB.
export const ORCAMENTO_DA_ENTRADA_GZIP = 222 * 1024;

export interface Tamanho {
  bruto: number;
  gzip: number;
}

export function tamanhoDoArquivo(arquivo: string): Tamanho {
  const conteudo = readFileSync(arquivo);
  return { bruto: conteudo.length, gzip: gzipSync(conteudo, { level: 9 }).length };
}

export function scriptsDeEntrada(pasta: string): string[] {
  const html = readFileSync(path.join(pasta, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

export function tamanhoDaEntrada(pasta: string): Tamanho {
  return scriptsDeEntrada(pasta)
    .map((s) => tamanhoDoArquivo(path.join(pasta, decodeURIComponent(s))))
    .reduce((a, t) => ({ bruto: a.bruto + t.bruto, gzip: a.gzip + t.gzip }), {
      bruto: 0,
      gzip: 0,
    });
}

export function conferirOrcamento(pasta: string): void {
  const { gzip } = tamanhoDaEntrada(pasta);
  if (gzip > ORCAMENTO_DA_ENTRADA_GZIP)
    throw new Error(
      `A entrada da face web tem ${(gzip / 1024).toFixed(1)} KB gzip, acima do orçamento de ` +
        `${ORCAMENTO_DA_ENTRADA_GZIP / 1024} KB (scripts/tamanhoDaEntrada.ts)`,
    );
}
