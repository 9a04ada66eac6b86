/*
 * Checks over HTTP requests how the service behaves at its edges: the static web face and its
 * headers, unknown addresses, and bodies that cannot be accepted. Both groups open one environment
 * with umAmbiente before their tests, share it among them and close it afterwards. The first group
 * also builds a tiny exported face in a temporary folder and points the service at it through
 * WEB_DIST.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type Ambiente, umAmbiente } from './teste/ambiente.js';

describe('the web face', () => {
  let pasta: string;
  let amb: Ambiente;
  // The folder must be filled before umAmbiente runs, because criarApp looks once, while building,
  // whether the web folder exists. Created later, it would not be served.
  before(async () => {
    pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'face-web-'));
    fs.mkdirSync(path.join(pasta, '_expo', 'static', 'js'), { recursive: true });
    // The title is the marker by which the tests below recognise the index page.
    fs.writeFileSync(
      path.join(pasta, 'index.html'),
      '<!DOCTYPE html><title>ROVUZ - Idivazezi</title>',
    );
    fs.writeFileSync(path.join(pasta, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
    amb = await umAmbiente({ env: { WEB_DIST: pasta } });
  });
  after(async () => {
    // The service is closed first, so the folder is not removed while it is still being served.
    await amb.fechar();
    fs.rmSync(pasta, { recursive: true, force: true });
  });

  it('serves the exported files, and its index page for any other address outside /api', async () => {
    const script = await amb.pedir({ method: 'GET', url: '/_expo/static/js/app.js' });
    assert.equal(script.statusCode, 200);
    assert.equal(script.body, 'console.log(1)');
    // The last two addresses match no file in the folder; they must still give 200 and the index
    // page, since the face's own router reads them. The address is passed as the assertion message
    // to show which one failed.
    for (const url of [
      '/',
      '/?code=abc#/minhas-denuncias',
      '/minha-infracao',
      '/denuncia/novo/passo',
    ]) {
      const res = await amb.pedir({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.body, /ROVUZ - Idivazezi/, url);
    }
  });

  it('sends the face with a content policy that allows only itself, the API and the identity server, framed only by itself', async () => {
    const res = await amb.pedir({ method: 'GET', url: '/minhas-denuncias' });
    const politica = Object.fromEntries(
      String(res.headers['content-security-policy'])
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([nome, ...valores]) => [nome, valores.join(' ')]),
    );
    assert.equal(politica['default-src'], "'self'");
    assert.equal(politica['script-src'], "'self'");
    assert.equal(politica['frame-ancestors'], "'self'");
    assert.equal(politica['frame-src'], "'self' http://localhost:8090");
    assert.equal(politica['object-src'], "'none'");
    assert.equal(
      politica['connect-src'],
      "'self' blob: data: http://localhost:8080 http://localhost:8090",
    );
    assert.equal(res.headers['x-content-type-options'], 'nosniff');
    assert.equal(res.headers['x-frame-options'], 'SAMEORIGIN');
    assert.equal(res.headers['referrer-policy'], 'no-referrer');
  });

  it('answers an unknown /api address with a JSON error, not the index page', async () => {
    // A GET is the telling case: outside /api the same kind of request would get the index page
    // with status 200.
    const res = await amb.pedir({ method: 'GET', url: '/api/nada/aqui' });
    assert.equal(res.statusCode, 404);
    assert.match(res.json().error, /Operação não encontrada/);
  });

  it('does not serve files from outside its folder', async () => {
    // Tries parent folders written plainly, with encoded dots and with encoded slashes. The body
    // is checked rather than the status, because an address that matches no file may rightly
    // answer 200 with the index page. The two strings looked for are typical of a package.json and
    // of a passwd file.
    for (const url of [
      '/../package.json',
      '/%2e%2e/%2e%2e/etc/passwd',
      '/_expo/..%2f..%2findex.html',
    ]) {
      const res = await amb.pedir({ method: 'GET', url });
      assert.ok(!res.body.includes('"dependencies"') && !res.body.includes('root:'), url);
    }
  });
});

describe('malformed requests', () => {
  let amb: Ambiente;
  // The arrow returns the promise of the assignment, so the runner waits for the environment
  // before the first test.
  before(async () => (amb = await umAmbiente()));
  after(() => amb.fechar());

  it('answers each with a clear JSON error and keeps serving', async () => {
    // Each entry holds a name for failure messages, the request and the expected status. The large
    // body is about 1.1 million bytes, above Fastify's default limit of 1,048,576, which criarApp
    // leaves in place. In the last entry, converting the email to text would throw a TypeError;
    // 401 shows it is treated as a failed login and not as an internal error.
    const casos: Array<[string, Parameters<Ambiente['pedir']>[0], number]> = [
      [
        'broken JSON',
        {
          method: 'POST',
          url: '/api/cidadaos/login',
          headers: { 'content-type': 'application/json' },
          payload: '{"email": "a@b',
        },
        400,
      ],
      [
        'JSON null',
        {
          method: 'POST',
          url: '/api/cidadaos',
          headers: { 'content-type': 'application/json' },
          payload: 'null',
        },
        400,
      ],
      [
        'prototype poisoning',
        {
          method: 'POST',
          url: '/api/cidadaos',
          headers: { 'content-type': 'application/json' },
          payload: '{"__proto__": {"x": 1}}',
        },
        400,
      ],
      [
        'plain text body',
        {
          method: 'POST',
          url: '/api/cidadaos/login',
          headers: { 'content-type': 'text/plain' },
          payload: 'oi',
        },
        400,
      ],
      [
        'body over the limit',
        {
          method: 'POST',
          url: '/api/cidadaos',
          headers: { 'content-type': 'application/json' },
          payload: `{"nome":"${'a'.repeat(1_100_000)}"}`,
        },
        413,
      ],
      ['unknown path', { method: 'DELETE', url: '/api/cidadaos' }, 404],
      [
        'an object that does not turn into text where text is expected',
        {
          method: 'POST',
          url: '/api/cidadaos/login',
          headers: { 'content-type': 'application/json' },
          payload: '{"email": {"toString": 1}, "senha": "x"}',
        },
        401,
      ],
    ];
    // Runs in sequence against one environment, so each case also meets a server that has already
    // taken the earlier ones.
    for (const [caso, pedido, status] of casos) {
      const res = await amb.pedir(pedido);
      assert.equal(res.statusCode, status, caso);
      assert.equal(typeof res.json().error, 'string', caso);
      assert.ok(res.json().error.length > 0, caso);
    }
    // A well-formed login for an account this group never created: the ordinary 401 shows that
    // parsing and the login route still work after all the bad requests.
    const depois = await amb.pedir({
      method: 'POST',
      url: '/api/cidadaos/login',
      json: { email: 'a@b.invalid', senha: 'x' },
    });
    assert.equal(depois.statusCode, 401);
  });
});
