/*
 * Starts a server on a small web export written to a temporary folder and checks how its files are
 * sent: compressed or plain by what the client accepts, and with which cache header. The first
 * group shares one folder and one server, and its last test rewrites the bundle, so tests that
 * compare with the original code have to run before it. The second group calls cacheDe directly
 * with paths and needs no server.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { CACHE_IMUTAVEL, CACHE_REVALIDAR, cacheDe } from './faceWeb.js';
import { type Ambiente, umAmbiente } from './teste/ambiente.js';

/**
 * The name carries a 32-digit hexadecimal hash, which is what the cache rules tested at the end
 * look for.
 */
const BUNDLE = '/_expo/static/js/web/index-e7e6d1a046631b0928e79dfb99e72c7e.js';
/**
 * Long and repetitive, 3616 characters in all, so a compressed copy easily falls under the fifth
 * demanded below. The accented letter would show a wrong text encoding.
 */
const CODIGO = `console.log(${JSON.stringify('denúncia '.repeat(400))});`;

describe('serving the web face', () => {
  let pasta: string;
  let amb: Ambiente;
  before(async () => {
    pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'face-web-'));
    fs.mkdirSync(path.join(pasta, path.dirname(BUNDLE)), { recursive: true });
    fs.writeFileSync(path.join(pasta, 'index.html'), '<!DOCTYPE html><title>ROVUZ</title>');
    fs.writeFileSync(path.join(pasta, BUNDLE), CODIGO);
    fs.writeFileSync(path.join(pasta, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
    // Started only once the files exist, with WEB_DIST pointing the server at them.
    amb = await umAmbiente({ env: { WEB_DIST: pasta } });
  });
  after(async () => {
    // The server is closed before its folder is removed, so it is not left serving files that are
    // gone.
    await amb.fechar();
    fs.rmSync(pasta, { recursive: true, force: true });
  });

  for (const [aceita, codificacao, abrir] of [
    ['br, gzip', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
  ] as const) {
    it(`sends the bundle as ${codificacao} to a browser that accepts ${aceita}, cached for a year`, async () => {
      const res = await amb.pedir({
        method: 'GET',
        url: BUNDLE,
        headers: { 'accept-encoding': aceita },
      });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], codificacao);
      assert.match(String(res.headers.vary), /accept-encoding/i);
      assert.equal(res.headers['cache-control'], CACHE_IMUTAVEL);
      // Uses the raw bytes, since reading a compressed answer as text would corrupt it before it
      // could be unpacked.
      assert.equal(abrir(res.rawPayload).toString(), CODIGO);
      assert.ok(res.rawPayload.length < CODIGO.length / 5);
    });
  }

  it('sends plain files to a client that asks for no encoding', async () => {
    const res = await amb.pedir({ method: 'GET', url: BUNDLE });
    assert.equal(res.headers['content-encoding'], undefined);
    assert.equal(res.body, CODIGO);
  });

  it('has the index page revalidated, at its own address and at the face’s routes', async () => {
    // No file is called minhas-denuncias, so a 200 there shows that a route of the face is
    // answered too. The icon is a real file, but with no hash in its name it must be revalidated
    // like the page.
    for (const url of ['/', '/index.html', '/minhas-denuncias', '/favicon.ico']) {
      const res = await amb.pedir({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['cache-control'], CACHE_REVALIDAR, url);
    }
  });

  it('makes the compressed copies again when the export is newer', async () => {
    const novo = `${CODIGO}// nova exportação`;
    const arquivo = path.join(pasta, BUNDLE);
    fs.writeFileSync(arquivo, novo);
    // The modification time is set a minute ahead, so the bundle is plainly newer than any copy
    // made earlier in the run, even where file times are coarse.
    fs.utimesSync(arquivo, new Date(), new Date(Date.now() + 60_000));
    // A second server on the same folder stands for a restart after a new export; the finally
    // block closes it even when the assertion fails.
    const outro = await umAmbiente({ env: { WEB_DIST: pasta } });
    try {
      const res = await outro.pedir({
        method: 'GET',
        url: BUNDLE,
        headers: { 'accept-encoding': 'br' },
      });
      assert.equal(zlib.brotliDecompressSync(res.rawPayload).toString(), novo);
    } finally {
      await outro.fechar();
    }
  });
});

describe('cache lifetime by name', () => {
  for (const [caminho, esperado] of [
    [BUNDLE, CACHE_IMUTAVEL],
    [`${BUNDLE}.br`, CACHE_IMUTAVEL],
    ['/assets/src/assets/logo.9e27f54acb46e30f158024a8d7fafb9e.png', CACHE_IMUTAVEL],
    ['/assets/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', CACHE_IMUTAVEL],
    ['/index.html', CACHE_REVALIDAR],
    ['/fontes/OpenSans-Regular.woff2', CACHE_REVALIDAR],
    ['/assets/logo.9e27f54a.png', CACHE_REVALIDAR],
  ] as const) {
    it(`${caminho}: ${esperado}`, () => assert.equal(cacheDe(caminho), esperado));
  }
});
