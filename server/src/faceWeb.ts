// Serves the exported web face: brotli or gzip copies made once beside each text
// file, a year's cache on files whose name carries their content hash, and
// index.html (and every other unhashed name) revalidated on each visit.
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const COMPRIMIVEIS = /\.(js|mjs|css|html|json|map|svg|txt|ttf|otf|ico|wasm)$/i;
// The exporter names bundles `name-<md5>.js` and assets `name.<md5>.ext` (`@2x` after the hash).
const COM_HASH = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+(\.br|\.gz)?$/i;

export const CACHE_IMUTAVEL = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDAR = 'no-cache';

export function cacheDe(caminho: string): string {
  return COM_HASH.test(caminho) ? CACHE_IMUTAVEL : CACHE_REVALIDAR;
}

function arquivos(pasta: string): string[] {
  return fs
    .readdirSync(pasta, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

async function atualizar(copia: string, original: fs.Stats, fazer: () => Promise<Buffer>) {
  try {
    if (fs.statSync(copia).mtimeMs >= original.mtimeMs) return;
  } catch {
    // not made yet
  }
  const temporaria = `${copia}.${process.pid}.tmp`;
  fs.writeFileSync(temporaria, await fazer());
  fs.renameSync(temporaria, copia);
}

// Made at start-up rather than per request: a kiosk fetches the same few files
// many times and the best brotli level is too slow to run on every answer.
export async function comprimirFaceWeb(pasta: string): Promise<void> {
  const textos = arquivos(pasta).filter((a) => COMPRIMIVEIS.test(a));
  await Promise.all(
    textos.map(async (arquivo) => {
      const original = fs.statSync(arquivo);
      const conteudo = fs.readFileSync(arquivo);
      await atualizar(`${arquivo}.br`, original, () =>
        brotli(conteudo, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: conteudo.length,
          },
        }),
      );
      await atualizar(`${arquivo}.gz`, original, () =>
        gzip(conteudo, { level: zlib.constants.Z_BEST_COMPRESSION }),
      );
    }),
  );
}

export async function servirFaceWeb(
  app: FastifyInstance,
  pasta: string,
  registro: { warn(mensagem: string): void },
): Promise<void> {
  try {
    await comprimirFaceWeb(pasta);
  } catch (erro) {
    // A read-only folder still serves, only uncompressed.
    registro.warn(`face web sem cópias comprimidas: ${(erro as Error).message}`);
  }
  await app.register(fastifyStatic, {
    root: pasta,
    index: 'index.html',
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, caminho) => {
      res.setHeader('Cache-Control', cacheDe(caminho));
      // Each file may go out compressed or not, by what the browser accepts.
      res.setHeader('Vary', 'Accept-Encoding');
    },
  });
}
