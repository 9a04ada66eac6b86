/*
 * Checks the invented city's seed data against the polygon test in geo.ts, so that moving a
 * neighbourhood or a corner of the area can't leave a street outside it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { dentroDaArea } from './geo.js';
import { BAIRROS, CENTRO_DA_CIDADE, logradourosSemente } from './marendi.js';

describe('the gazetteer of Marendi', () => {
  it('lies wholly inside the served area, with the client’s default position', () => {
    assert.ok(dentroDaArea(CENTRO_DA_CIDADE));
    assert.ok(dentroDaArea([-12.5, -45.3]));
    for (const l of logradourosSemente()) {
      assert.ok(dentroDaArea(l.inicio) && dentroDaArea(l.fim), `${l.nome} sai da área atendida`);
    }
  });

  it('has distinct neighbourhoods and CEPs', () => {
    assert.equal(new Set(BAIRROS.map((b) => b.nome)).size, BAIRROS.length);
    const ceps = logradourosSemente().map((l) => l.cep);
    assert.equal(new Set(ceps).size, ceps.length);
    assert.ok(ceps.length >= 30);
  });

  it('leaves points beyond the box outside', () => {
    // The first four points each pass one side. [-12.441, -45.358] lies within the area's extreme
    // latitudes and longitudes but in a cut corner, so a plain box test would fail here.
    for (const p of [
      [-12.43, -45.3],
      [-12.57, -45.3],
      [-12.5, -45.37],
      [-12.5, -45.23],
      [-12.441, -45.358],
      [0, 0],
    ] as const) {
      assert.equal(dentroDaArea(p), false, String(p));
    }
  });
});
