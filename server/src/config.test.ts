/*
 * Pins down how settings given as text become values, and what happens to text that cannot be
 * read. Rate limits and proxy trust throw an error naming the setting, while the kiosk's times
 * fall back to their defaults. The readers get their input as arguments, so no case has to change
 * the process environment.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { lerConfiancaProxy, lerConfiguracao, lerLimite } from './config.js';

describe('rate-limit settings', () => {
  for (const [texto, esperado] of [
    ['10/15min', { max: 10, janelaMs: 15 * 60_000 }],
    ['5/1h', { max: 5, janelaMs: 3_600_000 }],
    [' 10/1d ', { max: 10, janelaMs: 86_400_000 }],
    ['1000/30s', { max: 1000, janelaMs: 30_000 }],
  ] as const) {
    // The default '1/1h' matches none of the expected values, so falling back to it would fail the
    // case.
    it(`reads "${texto}"`, () => assert.deepEqual(lerLimite(texto, '1/1h', 'X'), esperado));
  }

  it('refuses a value it cannot read rather than running without the limit', () => {
    // Among these, '10/15m' has an unknown unit, '10' has no window, and '0/1h' and '10/0s' have a
    // zero where a positive number is needed.
    for (const texto of ['10/15m', '0/1h', '10', '10/0s', '-1/1h', 'dez/1h']) {
      assert.throws(() => lerLimite(texto, '1/1h', 'LIMITE_X'), /LIMITE_X inválido/, texto);
    }
  });
});

describe('proxy trust', () => {
  for (const [texto, esperado] of [
    [undefined, false],
    ['0', false],
    ['1', 1],
    ['2', 2],
    ['10.0.0.5, 10.1.0.0/16', ['10.0.0.5', '10.1.0.0/16']],
    ['::1,loopback', ['::1', 'loopback']],
  ] as const) {
    it(`reads ${JSON.stringify(texto)}`, () =>
      assert.deepEqual(lerConfiancaProxy(texto), esperado));
  }

  it('refuses "true" and other values that would trust whatever the client writes', () => {
    for (const texto of ['true', 'yes', '10.0.0.300', '10.0.0.0/8/1', 'proxy.local']) {
      assert.throws(() => lerConfiancaProxy(texto), /AGENCY_TRUST_PROXY inválido/, texto);
    }
  });
});

describe('a kiosk’s idle times', () => {
  // The build's own variables, read as the build reads them: what it cannot use gives the default.
  for (const [ocioso, contagem, esperado] of [
    [undefined, undefined, { ociosoMs: 180_000, contagemS: 30 }],
    ['4', '3', { ociosoMs: 4000, contagemS: 3 }],
    [' 60 ', '', { ociosoMs: 60_000, contagemS: 30 }],
    ['0', '-5', { ociosoMs: 180_000, contagemS: 30 }],
    ['2.5', 'três', { ociosoMs: 180_000, contagemS: 30 }],
  ] as const) {
    it(`reads ${JSON.stringify([ocioso, contagem])}`, () => {
      const env = {
        EXPO_PUBLIC_QUIOSQUE_OCIOSO_S: ocioso,
        EXPO_PUBLIC_QUIOSQUE_CONTAGEM_S: contagem,
      };
      // Each variable falls back alone: ' 60 ' with '' keeps 60 s as 60,000 ms and takes the
      // default countdown of 30, which stays in seconds.
      assert.deepEqual(lerConfiguracao(env).inatividadeQuiosque, esperado);
    });
  }
});
