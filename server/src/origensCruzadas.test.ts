/*
 * Checks which browser origins the API answers across origins, by sending requests with an
 * `Origin` header to one environment configured with two of them. Preflights and ordinary calls
 * are both tried, since a browser needs the allow header on each. The last test starts no server
 * and reads the settings directly, to fix the defaults and the values that are refused.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { lerConfiguracao } from './config.js';
import { type Ambiente, umAmbiente } from './teste/ambiente.js';

describe('calls from the development server’s origin', () => {
  let amb: Ambiente;
  before(async () => {
    // The second origin is given after a space and with a final slash, while the tests send it
    // without either. Browsers send an origin with no slash, so the setting has to be normalised
    // for the two to match.
    amb = await umAmbiente({
      env: { AGENCY_CORS_ORIGINS: 'http://localhost:8081, http://192.168.0.10:8081/' },
    });
  });
  after(() => amb.fechar());

  const preflight = (origin: string, metodo = 'POST') =>
    amb.pedir({
      method: 'OPTIONS',
      url: '/api/cidadaos/login',
      headers: {
        origin,
        'access-control-request-method': metodo,
        'access-control-request-headers': 'content-type,authorization,idempotency-key',
      },
    });

  // The allowed origin must be echoed exactly, and no credentials header may appear, because the
  // token travels in a header and not in a cookie.
  it('answers the preflight of a configured origin, for the headers the client sends', async () => {
    for (const origin of ['http://localhost:8081', 'http://192.168.0.10:8081']) {
      const res = await preflight(origin);
      assert.equal(res.statusCode, 204, origin);
      assert.equal(res.headers['access-control-allow-origin'], origin);
      assert.match(String(res.headers['access-control-allow-headers']), /authorization/i);
      assert.match(String(res.headers['access-control-allow-headers']), /idempotency-key/i);
      assert.equal(res.headers['access-control-allow-credentials'], undefined);
    }
    // The account does not exist, so this also shows that a refused login carries the allow
    // header; without it the page could not read the error.
    const login = await amb.pedir({
      method: 'POST',
      url: '/api/cidadaos/login',
      headers: { origin: 'http://localhost:8081' },
      json: { email: 'ninguem@teste.invalid', senha: 'errada' },
    });
    assert.equal(login.headers['access-control-allow-origin'], 'http://localhost:8081');
  });

  it('grants nothing to any other origin, however close its name', async () => {
    for (const origin of [
      'http://evil.test',
      'http://localhost:8081.evil.test',
      'http://localhost:80811',
      'https://localhost:8081',
      'http://127.0.0.1:8081',
      'null',
    ]) {
      const res = await preflight(origin);
      assert.equal(res.headers['access-control-allow-origin'], undefined, origin);
      // An ordinary GET needs no preflight, so its own response has to lack the header too.
      const lista = await amb.pedir({
        method: 'GET',
        url: '/api/bairros/listar-app',
        headers: { origin },
      });
      assert.equal(lista.headers['access-control-allow-origin'], undefined, origin);
    }
  });

  it('allows the development server on this machine by default, and nobody once exposed', () => {
    assert.deepEqual(lerConfiguracao({}).origensCruzadas, ['http://localhost:8081']);
    assert.deepEqual(lerConfiguracao({ AGENCY_HOST: '0.0.0.0' }).origensCruzadas, []);
    assert.deepEqual(lerConfiguracao({ AGENCY_CORS_ORIGINS: '' }).origensCruzadas, []);
    assert.deepEqual(lerConfiguracao({ AGENCY_CORS_ORIGINS: '0' }).origensCruzadas, []);
    // One lacks the scheme, one carries a path and one is a wildcard. Each must stop the reading
    // of the settings with an error that names the variable.
    for (const errada of ['localhost:8081', 'http://localhost:8081/app', '*']) {
      assert.throws(
        () => lerConfiguracao({ AGENCY_CORS_ORIGINS: errada }),
        /AGENCY_CORS_ORIGINS/,
        errada,
      );
    }
  });
});
