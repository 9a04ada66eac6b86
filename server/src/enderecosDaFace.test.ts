/*
 * Writes small fake web exports to temporary folders and checks which addresses are read back from
 * them, then when a mismatch with the server yields a warning. Two settings texts, one with the
 * defaults and one for port 18200, are paired with matching and non-matching servers. Exports that
 * cannot be read must give no warning. Each folder is noted in a shared list that is emptied from
 * disk after the tests.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { avisoDeEnderecos, lerEnderecosDaFace } from './enderecosDaFace.js';

const pastas: string[] = [];
after(() => pastas.forEach((p) => fs.rmSync(p, { recursive: true, force: true })));

// An export whose bundle holds the settings object as the minifier leaves it.
function umaExportacao(configuracao?: string): string {
  // A fresh folder for each call, so exports made within one test cannot overwrite each other.
  const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'face-'));
  pastas.push(pasta);
  const js = path.join(pasta, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  // A script without settings, so the reader has to go through more than one file. When no
  // configuration is passed it is the only script, which is the case of a bundle that tells
  // nothing.
  fs.writeFileSync(path.join(js, 'index-0123.js'), 'var a=1;');
  if (configuracao)
    fs.writeFileSync(
      path.join(js, 'adiados-4567.js'),
      `x=1;const _=Object.freeze({${configuracao},REALM_NAME:'ruv'});`,
    );
  return pasta;
}

const PADRAO =
  "API_URL:t(void 0,'http://localhost:8080/api'),URI:t(void 0,'http://localhost:8080'),RHSSO_URL:t(void 0,'http://localhost:8090')";
/**
 * Here the first argument is a text and wins over the default. The two use different quotes, as
 * the reader must accept either.
 */
const EM_18200 =
  'API_URL:t("http://localhost:18200/api",\'http://localhost:8080/api\'),URI:t("http://localhost:18200",\'http://localhost:8080\'),RHSSO_URL:t("http://localhost:18210",\'http://localhost:8090\')';
/**
 * The issuer has a realm path that the bundle's identity address lacks; the two still match
 * because only their origins are compared.
 */
const servidorPadrao = {
  urlWeb: 'http://localhost:8080',
  emissorIdentidade: 'http://localhost:8090/auth/realms/ruv',
};
const servidor18200 = {
  urlWeb: 'http://localhost:18200',
  emissorIdentidade: 'http://localhost:18210/auth/realms/ruv',
};

describe('the addresses an export was built for', () => {
  it('reads the built addresses, or the defaults when none was set', () => {
    assert.deepEqual(lerEnderecosDaFace(umaExportacao(EM_18200)), {
      api: 'http://localhost:18200/api',
      web: 'http://localhost:18200',
      identidade: 'http://localhost:18210',
    });
    assert.deepEqual(lerEnderecosDaFace(umaExportacao(PADRAO)), {
      api: 'http://localhost:8080/api',
      web: 'http://localhost:8080',
      identidade: 'http://localhost:8090',
    });
  });

  it('warns in one line, either way round, only when the export and the server differ', () => {
    const em18200 = umaExportacao(EM_18200);
    const padrao = umaExportacao(PADRAO);
    assert.equal(avisoDeEnderecos(em18200, servidor18200), undefined);
    assert.equal(avisoDeEnderecos(padrao, servidorPadrao), undefined);
    // The third pair differs in the identity port alone, 8091 against 8090, so equal web addresses
    // are not enough to stay silent.
    for (const [pasta, servidor] of [
      [em18200, servidorPadrao],
      [padrao, servidor18200],
      [padrao, { ...servidorPadrao, emissorIdentidade: 'http://localhost:8091/auth/realms/ruv' }],
    ] as const) {
      const aviso = avisoDeEnderecos(pasta, servidor);
      assert.ok(aviso);
      assert.doesNotMatch(aviso, /\n/);
      assert.match(aviso, /o login nela vai falhar/);
    }
  });

  it('says nothing when it cannot tell: no export, or a bundle without the settings', () => {
    assert.equal(avisoDeEnderecos('/nao/existe', servidorPadrao), undefined);
    assert.equal(avisoDeEnderecos(umaExportacao(), servidorPadrao), undefined);
  });
});
