/*
 * Exercises the public notice look-up over HTTP, first for what it accepts and answers, then for
 * how it limits repeated misses. Each suite builds one environment in `before` and shares it among
 * its tests, so notices seeded there and counters spent by one test are still present in the next.
 * The limit tests keep apart by using different client addresses. The second suite sets a short
 * delay so that slowed answers can be timed with the real clock.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { guardarArquivo } from '../dominio/arquivos.js';
import { criarAuto } from '../dominio/autos.js';
import { type Ambiente, umAmbiente, umEndereco } from '../teste/ambiente.js';
import { MUITAS_TENTATIVAS } from '../util/erros.js';

describe('infraction notices', () => {
  let amb: Ambiente;
  let autoId: number;
  before(async () => {
    amb = await umAmbiente();
    const auto = criarAuto(amb.ctx, {
      cpfCnpj: '609.174.253-16',
      numeroDocumento: '1234',
      serie: 'A',
      bairro: 'Centro',
    });
    autoId = auto.id as number;
    guardarArquivo(amb.ctx, {
      dono: { autoId },
      nomeEnviado: 'video.mp4',
      conteudo: Buffer.from('mp4'),
      origem: 'AGENCIA',
    });
    criarAuto(amb.ctx, { cpfCnpj: '12.345.678/0001-95', numeroDocumento: '77', serie: 'B' });
    // Seeded in lower case with punctuation; later queries find it as `12ABC34501DE35`, and a
    // later test relies on it being there to provoke a duplicate.
    criarAuto(amb.ctx, { cpfCnpj: '12.abc.345/01de-35', numeroDocumento: '88', serie: 'C' });
  });
  after(() => amb.fechar());

  const consultar = (query: string) =>
    amb.pedir({ method: 'GET', url: `/api/autos-infracoes/detalhe-infracao?${query}` });

  it('finds a notice without a token, however the CPF, zeros and series are typed', async () => {
    // Both spellings must reach one notice: `001234- a ` has to lose its zeros and spaces and gain
    // a capital to equal number 1234, series A.
    for (const query of [
      'cpfCnpj=60917425316&numeroDocumentoComSerie=1234-A',
      `cpfCnpj=${encodeURIComponent('609.174.253-16')}&numeroDocumentoComSerie=${encodeURIComponent('001234- a ')}`,
    ]) {
      const res = await consultar(query);
      assert.equal(res.statusCode, 200, query);
      const auto = res.json();
      assert.equal(auto.id, autoId);
      assert.equal(auto.numeroDocumentoFiscal, '1234');
      assert.equal(auto.serie, 'A');
      assert.equal(auto.arquivos.length, 1);
      assert.match(auto.arquivos[0].nome, /^\d{2}-\d{2}-\d{4}_video\.mp4$/);
      // The answer must not hand back the document number the caller typed.
      assert.equal('cpfCnpj' in auto, false);
    }
    for (const query of [
      'cpfCnpj=12345678000195&numeroDocumentoComSerie=77-B',
      'cpfCnpj=12ABC34501DE35&numeroDocumentoComSerie=88-C',
      `cpfCnpj=${encodeURIComponent('12.abc.345/01de-35')}&numeroDocumentoComSerie=88-C`,
    ]) {
      assert.equal((await consultar(query)).statusCode, 200, query);
    }
  });

  it('answers an unknown notice with the not-found text and a malformed query with a 400', async () => {
    // These are well formed but match nothing. The last one has valid digits before the hyphen, so
    // the quoted text is just a series that no notice has, and the answer is 404 rather than 400.
    for (const query of [
      'cpfCnpj=60917425316&numeroDocumentoComSerie=1234-B',
      'cpfCnpj=28193047613&numeroDocumentoComSerie=1234-A',
      // One letter changed is another company.
      'cpfCnpj=12ABD34501DE35&numeroDocumentoComSerie=88-C',
      `cpfCnpj=60917425316&numeroDocumentoComSerie=${encodeURIComponent("1234-A' OR '1'='1")}`,
    ]) {
      const res = await consultar(query);
      assert.equal(res.statusCode, 404, query);
      assert.match(res.json().error, /EntityNotFoundException/);
    }
    // Each of these breaks the shape itself: a missing or short field, a letter in a CPF or in the
    // last two places of a CNPJ, an accented letter, a letter in the number, an empty series, or a
    // parameter sent twice.
    for (const query of [
      'numeroDocumentoComSerie=1234-A',
      'cpfCnpj=123&numeroDocumentoComSerie=1234-A',
      'cpfCnpj=6091742531A&numeroDocumentoComSerie=1234-A',
      'cpfCnpj=12ABC34501DE3A&numeroDocumentoComSerie=88-C',
      `cpfCnpj=${encodeURIComponent('12ÁBC34501DE35')}&numeroDocumentoComSerie=88-C`,
      'cpfCnpj=60917425316',
      'cpfCnpj=60917425316&numeroDocumentoComSerie=12a4-A',
      'cpfCnpj=60917425316&numeroDocumentoComSerie=1234-',
      'cpfCnpj=60917425316&cpfCnpj=60917425316&numeroDocumentoComSerie=1234-A',
    ]) {
      assert.equal((await consultar(query)).statusCode, 400, query);
    }
  });

  it('keeps one form of a CNPJ however it is typed, and refuses other shapes', () => {
    const novo = (cpfCnpj: string) =>
      criarAuto(amb.ctx, { cpfCnpj, numeroDocumento: '88', serie: 'C' });
    // The seeded notice was typed `12.abc.345/01de-35`, so this is a duplicate only if both are
    // stored in the same form.
    assert.throws(() => novo('12ABC34501DE35'), /Já existe/);
    for (const cpfCnpj of ['6091742531A', '12ABC34501DE3A', '12ABC34501DE3', '12ABC34501DE355']) {
      assert.throws(() => novo(cpfCnpj), /CNPJ de 14 caracteres/, cpfCnpj);
    }
  });
});

describe('guessing at infraction notices', () => {
  const ATRASO_MS = 150;
  let amb: Ambiente;
  before(async () => {
    amb = await umAmbiente({ env: { ATRASO_MS: String(ATRASO_MS) } });
    criarAuto(amb.ctx, { cpfCnpj: '60917425316', numeroDocumento: '1234', serie: 'A' });
  });
  after(() => amb.fechar());

  // The default is evaluated on every call, so requests that name no address do not share one
  // address budget.
  const consultar = (cpf: string, numero: string, remoteAddress = umEndereco()) =>
    amb.pedir({
      method: 'GET',
      url: `/api/autos-infracoes/detalhe-infracao?cpfCnpj=${cpf}&numeroDocumentoComSerie=${numero}`,
      remoteAddress,
    });
  // Requests go one after another, so the position of a status in the list is the order in which
  // it was counted.
  const statusDe = async (pedidos: number, pedir: (i: number) => ReturnType<typeof consultar>) => {
    const status = [];
    for (let i = 0; i < pedidos; i++) status.push((await pedir(i)).statusCode);
    return status;
  };

  it('refuses an address its 21st miss, whatever documents it tries, and no one else', async () => {
    // Every turn uses another document, 28193047600 to 28193047620, so only the address counter
    // can grow: 20 misses pass and the 21st is refused. The right notice is then refused from that
    // address too, but not from another.
    const status = await statusDe(21, (i) => consultar(`${28193047600 + i}`, '1-A', '192.0.2.9'));
    assert.deepEqual(status, [...Array(20).fill(404), 429]);
    const recusada = await consultar('60917425316', '1234-A', '192.0.2.9');
    assert.equal(recusada.statusCode, 429);
    assert.equal(recusada.json().error, MUITAS_TENTATIVAS);
    assert.equal((await consultar('60917425316', '1234-A')).statusCode, 200);
  });

  it('counts found notices only in the address’s budget of all look-ups', async () => {
    // Sixty successes are well past the 20 misses allowed, which shows that found notices do not
    // count as misses; the 61st meets the wider budget.
    const status = await statusDe(61, () => consultar('60917425316', '1234-A', '192.0.2.10'));
    assert.deepEqual(status, [...Array(60).fill(200), 429]);
  });

  it('only slows misses at one document from many addresses, so its owner still finds the notice', async () => {
    // Numbers 1 to 25 all miss, each from its own address. The CPF is punctuated here and bare
    // below; the limit key strips punctuation, so both feed the same document counter.
    const status = await statusDe(25, (i) => consultar('609.174.253-16', `${i + 1}-A`));
    assert.ok(
      status.every((s) => s === 404),
      String(status),
    );
    const inicio = performance.now();
    assert.equal((await consultar('60917425316', '1234-A')).statusCode, 200);
    // The 5 ms allowance covers a timer that fires slightly early by this clock.
    assert.ok(performance.now() - inicio >= ATRASO_MS - 5, 'the owner’s look-up waits');
  });
});
