/*
 * Checks the address look-ups and the neighbourhood list through requests, by status code and JSON
 * body. One environment and one citizen are set up before the tests and shared by them, and each
 * request carries that citizen's token. Two small helpers build the look-up addresses; a test that
 * expects a refusal writes out the whole request itself. Only GET requests are sent, so no test
 * relies on what another did.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Cidadao } from '../dominio/contas.js';
import { CIDADE_FORA_DA_AREA } from '../geo/marendi.js';
import { type Ambiente, umAmbiente } from '../teste/ambiente.js';

describe('address look-ups and neighbourhoods', () => {
  let amb: Ambiente;
  let c: Cidadao;
  before(async () => {
    amb = await umAmbiente();
    c = await amb.umCidadao();
  });
  after(() => amb.fechar());

  // Each part is encoded on its own, so that what is typed stays inside its parameter. Unencoded,
  // the "&" of "Rua D'Ouro & Prata #2" would start a new parameter and the "#" would cut off the
  // rest of the address.
  const porEndereco = (logradouro: string, numero: string, bairro: string) =>
    amb.pedir({
      method: 'GET',
      url: `/api/geo?logradouro=${encodeURIComponent(logradouro)}&numero=${encodeURIComponent(numero)}&bairro=${encodeURIComponent(bairro)}`,
      token: c.token,
    });

  const porPosicao = (latlng: string) =>
    amb.pedir({
      method: 'GET',
      url: `/api/geo/localPorLatLong?latlng=${encodeURIComponent(latlng)}`,
      token: c.token,
    });

  it('resolves a typed street however it is written to the gazetteer entry', async () => {
    // The four spellings vary accents, case, the abbreviated "R.", a doubled space and a missing
    // street type. The answer must carry the gazetteer's spelling, not the typed one.
    for (const digitado of ['Rua do Comércio', 'rua do comercio', 'R. do  COMÉRCIO', 'Comércio']) {
      const res = await porEndereco(digitado, '750', 'Centro');
      assert.equal(res.statusCode, 200, digitado);
      const e = res.json();
      assert.deepEqual(
        {
          logradouro: e.logradouro,
          numero: e.numero,
          bairro: e.bairro,
          cep: e.cep,
          cidade: e.cidade,
        },
        {
          logradouro: 'Rua do Comércio',
          numero: '750',
          bairro: 'Centro',
          cep: '00510-020',
          cidade: 'MARENDI',
        },
        digitado,
      );
      // Only the type is checked here; the next test compares positions.
      assert.equal(typeof e.latitude, 'number');
      assert.equal(typeof e.longitude, 'number');
    }
  });

  it('places a house number along its street', async () => {
    const inicio = (await porEndereco('Avenida Rio Marendi', '1', 'Centro')).json();
    const fim = (await porEndereco('Avenida Rio Marendi', '1500', 'Centro')).json();
    // Longitudes here are negative, so the greater one lies further east: number 1500 must fall
    // east of number 1.
    assert.ok(fim.longitude > inicio.longitude);
    assert.equal((await porEndereco('Avenida Rio Marendi', 'S/N', 'Centro')).json().numero, 'S/N');
  });

  it('keeps a street the gazetteer lacks, "&", "#" and quotes included, placed at its neighbourhood', async () => {
    const res = await porEndereco("Rua D'Ouro & Prata #2", '12', 'Boa Vista');
    assert.equal(res.statusCode, 200);
    const e = res.json();
    assert.equal(e.logradouro, "Rua D'Ouro & Prata #2");
    assert.equal(e.numero, '12');
    assert.equal(e.bairro, 'Boa Vista');
    // This is the neighbourhood's own point: with no street to follow, number 12 does not shift
    // it.
    assert.deepEqual([e.latitude, e.longitude], [-12.5, -45.33]);
  });

  it('answers every look-up in one shape, with a CEP of five and three digits', async () => {
    // From a known street down to a street and a neighbourhood that are both unknown, then a
    // missing neighbourhood, and last three positions, of which "10,10" lies far outside the area.
    const respostas = [
      await porEndereco('Rua do Comércio', '750', 'Centro'),
      await porEndereco('Rua que Não Existe', '12', 'Boa Vista'),
      await porEndereco('Rua que Não Existe', '', 'Bairro que Não Existe'),
      await porEndereco('Comércio', 'S/N', ''),
      await porPosicao('-12.496,-45.3045'),
      await porPosicao('-12.5,-45.33'),
      await porPosicao('10,10'),
    ];
    // A field may be absent but not blank; null fails too, since its type is "object".
    const texto = (v: unknown) => v === undefined || (typeof v === 'string' && v.trim() !== '');
    for (const res of respostas) {
      assert.equal(res.statusCode, 200);
      const e = res.json();
      const onde = JSON.stringify(e);
      // Collects the keys outside the agreed set, so a failure names the extra ones. A missing key
      // passes here.
      assert.deepEqual(
        Object.keys(e).filter(
          (k) =>
            ![
              'logradouro',
              'numero',
              'bairro',
              'cep',
              'latitude',
              'longitude',
              'cidade',
              'uf',
            ].includes(k),
        ),
        [],
        onde,
      );
      assert.ok(e.cep === undefined || /^\d{5}-\d{3}$/.test(e.cep), onde);
      assert.ok(
        ['logradouro', 'numero', 'bairro', 'uf', 'cidade'].every((k) => texto(e[k])),
        onde,
      );
      // An answer from outside the area has a city alone. Without this skip the checks below would
      // fail: `Math.abs(undefined)` is NaN, and NaN <= 90 is false.
      if (e.cidade === CIDADE_FORA_DA_AREA) continue;
      assert.equal(e.uf, 'XM', onde);
      assert.ok(Math.abs(e.latitude) <= 90 && Math.abs(e.longitude) <= 180, onde);
    }
  });

  it('refuses a look-up without a street', async () => {
    const res = await amb.pedir({
      method: 'GET',
      url: '/api/geo?logradouro=&numero=1&bairro=Centro',
      token: c.token,
    });
    assert.equal(res.statusCode, 400);
    assert.match(res.json().error, /logradouro/);
  });

  it('resolves a position inside the area to the nearest street, and one outside to a city alone', async () => {
    const dentro = (await porPosicao('-12.5,-45.3')).json();
    assert.equal(dentro.cidade, 'MARENDI');
    assert.equal(dentro.bairro, 'Centro');
    assert.ok(dentro.logradouro);
    // The point comes back as it was sent, not moved onto the street that was found.
    assert.deepEqual([dentro.latitude, dentro.longitude], [-12.5, -45.3]);

    const naRua = (await porPosicao('-12.4656,-45.3')).json();
    assert.equal(naRua.logradouro, 'Rua das Acácias');

    // The first point is only 0.2 degrees north of the one resolved above. The strict comparison
    // also proves that no coordinates or street slip into the answer.
    for (const fora of ['-12.3,-45.3', '-23.55,-46.63', '0,0']) {
      const res = await porPosicao(fora);
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), { cidade: CIDADE_FORA_DA_AREA }, fora);
    }
  });

  it('refuses a position that is not two numbers', async () => {
    // Covers a missing half, a wrong separator, words, a third part and a latitude above 90.
    // "1e999" reads as Infinity in JavaScript, and a blank half would become 0 under `Number`, so
    // both need refusing explicitly.
    for (const ruim of [
      '',
      '-12.5',
      '-12.5;-45.3',
      'abc,def',
      '-12.5,-45.3,1',
      '95,10',
      '1e999,0',
      ' ,-45.3',
    ]) {
      const res = await amb.pedir({
        method: 'GET',
        url: `/api/geo/localPorLatLong?latlng=${encodeURIComponent(ruim)}`,
        token: c.token,
      });
      assert.equal(res.statusCode, 400, JSON.stringify(ruim));
      assert.ok(res.json().error);
    }
  });

  it('lists the neighbourhoods ordered by name with their count', async () => {
    const res = await amb.pedir({
      method: 'GET',
      url: '/api/bairros/listar-app?order=nome&limit=-1',
      token: c.token,
    });
    assert.equal(res.statusCode, 200);
    const { list, count } = res.json();
    const nomes = list.map((b: { nome: string }) => b.nome);
    assert.equal(count, nomes.length);
    assert.ok(count >= 10);
    // The copy matters: `sort` works in place, so sorting `nomes` itself would compare the list
    // with itself and pass in any order. The pt-BR comparison places accented names among the
    // plain ones.
    assert.deepEqual(
      nomes,
      [...nomes].sort((a, b) => a.localeCompare(b, 'pt-BR')),
    );
    assert.equal(nomes[0], 'Alto da Serra');

    const dois = (
      await amb.pedir({
        method: 'GET',
        url: '/api/bairros/listar-app?order=nome&limit=2',
        token: c.token,
      })
    ).json();
    // A limit must cut the same ordered list, not pick two rows and then sort them.
    assert.deepEqual(
      dois.list.map((b: { nome: string }) => b.nome),
      nomes.slice(0, 2),
    );

    // An order outside the accepted value is refused, not ignored.
    const ruim = await amb.pedir({
      method: 'GET',
      url: '/api/bairros/listar-app?order=id;DROP&limit=-1',
      token: c.token,
    });
    assert.equal(ruim.statusCode, 400);
  });
});
