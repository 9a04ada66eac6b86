// What a citizen sends more than once: replays under one Idempotency-Key, and floods.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { VALIDADE_DO_RASCUNHO_MS } from '../../../src/base/validadeDoRascunho.js';
import type { Cidadao } from '../dominio/contas.js';
import { LIMITE_DE_ENVIOS } from '../dominio/cotas.js';
import { VALIDADE_IDEMPOTENCIA_MS } from '../dominio/idempotencia.js';
import { type Ambiente, multipart, umaDemanda, umAmbiente } from '../teste/ambiente.js';

/**
 * One signature for the three kinds of sending, so the same tests can run over them. Without chave
 * no key is sent. A different variante changes the content, which makes it another request to the
 * idempotency check.
 */
type Envio = (
  amb: Ambiente,
  c: Cidadao,
  demandaId: unknown,
  chave?: string,
  variante?: number,
) => ReturnType<Ambiente['pedir']>;

/**
 * Gives an object without the header when there is no key, so the result can be spread into other
 * headers without adding an undefined one.
 */
const cabecalho = (chave?: string) => (chave ? { 'idempotency-key': chave } : {});

/**
 * Rows hold a label, the table whose rows are counted, and the sender. Their order matters,
 * because tests below pick complaints, messages and files by index. The complaint sender ignores
 * the id it is given.
 */
const ENVIOS: Array<[string, string, Envio]> = [
  [
    'a complaint',
    'demandas',
    (amb, c, _id, chave, variante = 0) =>
      amb.pedir({
        method: 'POST',
        url: '/api/totem/demandas',
        token: c.token,
        headers: cabecalho(chave),
        json: umaDemanda(c, { descricao: `Som alto ${variante}` }),
      }),
  ],
  [
    'a message',
    'mensagens',
    (amb, c, id, chave, variante = 0) =>
      amb.pedir({
        method: 'POST',
        url: '/api/mensagem-app?order=dataCriacao&orderType=asc',
        token: c.token,
        headers: cabecalho(chave),
        json: { demandaId: id, mensagem: `Alguém viu? ${variante}` },
      }),
  ],
  [
    'a file',
    'arquivos',
    (amb, c, id, chave, variante = 0) => {
      // The variant changes the bytes and not the file name, so two variants can be told apart by
      // their content alone.
      const form = multipart([
        { nome: 'id', valor: String(id) },
        {
          nome: 'file',
          arquivo: 'foto.png',
          tipo: 'image/png',
          conteudo: Buffer.from(`png ${variante}`),
        },
      ]);
      // The headers written here replace those spread from form, so both sets are merged;
      // otherwise the multipart content type, with its boundary, would be lost.
      return amb.pedir({
        method: 'POST',
        url: '/api/cidadaos/enviar-arquivo',
        token: c.token,
        ...form,
        headers: { ...form.headers, ...cabecalho(chave) },
      });
    },
  ],
];

/**
 * SQL can't bind a table name as a parameter, so it is put into the text; the names come from the
 * ENVIOS rows.
 */
const linhas = (amb: Ambiente, tabela: string) =>
  (amb.ctx.banco.prepare(`SELECT COUNT(*) AS n FROM ${tabela}`).get() as { n: number }).n;

describe('replays under one Idempotency-Key', () => {
  let amb: Ambiente;
  before(async () => (amb = await umAmbiente()));
  after(() => amb.fechar());

  for (const [caso, tabela, enviar] of ENVIOS) {
    it(`give the first answer again and store ${caso} once`, async () => {
      const c = await amb.umCidadao();
      const d = await amb.umaDenuncia(c);
      // Counted after the complaint above is filed, so that its own row doesn't pass for one of
      // the replays when the table is demandas.
      const antes = linhas(amb, tabela);
      // The three go out together, without waiting for the first answer, so the key must also hold
      // for requests that arrive close upon each other.
      const [primeira, ...replays] = await Promise.all(
        Array.from({ length: 3 }, () => enviar(amb, c, d.id, 'chave-1')),
      );
      assert.equal(primeira.statusCode, 201);
      for (const r of replays) {
        assert.equal(r.statusCode, 201);
        assert.deepEqual(r.json(), primeira.json());
      }
      assert.equal(linhas(amb, tabela), antes + 1);

      const outra = await enviar(amb, c, d.id, 'chave-2', 1);
      assert.notDeepEqual(outra.json(), primeira.json());
      // Same content as the send before it, but without a key, so it is stored once more: equal
      // content alone is not taken for a replay.
      const semChave = await enviar(amb, c, d.id, undefined, 1);
      assert.equal(semChave.statusCode, 201);
      // One row for the three replays, one for the second key and one for the send without a key.
      assert.equal(linhas(amb, tabela), antes + 3);
    });
  }

  it('refuse a key reused for another request, and keep each citizen’s keys apart', async () => {
    const [, , enviar] = ENVIOS[0];
    const c = await amb.umCidadao();
    const outra = await amb.umCidadao();
    assert.equal((await enviar(amb, c, null, 'repetida')).statusCode, 201);
    // The key is known but the description now ends in 1 and not 0, so the answer is 422, neither
    // the first answer nor a second complaint.
    const mudado = await enviar(amb, c, null, 'repetida', 1);
    assert.equal(mudado.statusCode, 422);
    assert.match(mudado.json().error, /chave de idempotência/);
    // The other citizen's body names another author. Were keys shared between citizens, this would
    // be refused as changed content.
    const alheia = await enviar(amb, outra, null, 'repetida');
    assert.equal(alheia.statusCode, 201);
    assert.equal(alheia.json().pessoaGeradora.id, outra.id);
  });

  // The first way goes through the route; the second removes the file from disk and leaves its
  // row, so looking at the table alone would not show that the file is gone.
  for (const [caso, apagar] of [
    [
      'deleted since',
      async (c: Cidadao, arquivo: { id: string; nome: string }) => {
        const remocao = await amb.pedir({
          method: 'DELETE',
          url: `/api/cidadaos/remover-arquivo?id=${arquivo.id}&filename=${encodeURIComponent(arquivo.nome)}`,
          token: c.token,
        });
        assert.equal(remocao.statusCode, 200);
      },
    ],
    [
      'gone from the folder, its row kept',
      async (_c: Cidadao, arquivo: { id: string }) =>
        fs.rmSync(path.join(amb.ctx.armazem.pasta, arquivo.id)),
    ],
  ] as const) {
    it(`store a file again, rather than answer its dead id, when it was ${caso}`, async () => {
      const [, , enviar] = ENVIOS[2];
      const c = await amb.umCidadao();
      const d = await amb.umaDenuncia(c);
      const primeira = (await enviar(amb, c, d.id, 'apagada')).json();
      await apagar(c, primeira);
      const replay = await enviar(amb, c, d.id, 'apagada');
      assert.equal(replay.statusCode, 201);
      assert.notEqual(replay.json().id, primeira.id);
      const vista = await amb.pedir({
        method: 'GET',
        url: `/api/arquivos/visualizar?id=${replay.json().id}`,
      });
      assert.equal(vista.statusCode, 200);
      // A third send gets the second answer, which shows that the key now stands for the new file
      // and doesn't store one more each time.
      assert.deepEqual(await enviar(amb, c, d.id, 'apagada').then((r) => r.json()), replay.json());
    });
  }

  it('recognise the same body with its members in another order or the id written as text', async () => {
    const c = await amb.umCidadao();
    const d = await amb.umaDenuncia(c);
    // The key is built from the URL, so everything sent to one route shares a key, and complaints
    // and messages don't meet under the same one.
    const enviar = (json: unknown, url: string) =>
      amb.pedir({ method: 'POST', url, token: c.token, headers: cabecalho(`mesma-${url}`), json });
    const demanda = umaDemanda(c);
    const invertida = Object.fromEntries(Object.entries(demanda).reverse());
    const primeira = await enviar(demanda, '/api/totem/demandas');
    const reordenada = await enviar(invertida, '/api/totem/demandas');
    assert.equal(reordenada.statusCode, 201);
    assert.equal(reordenada.json().id, primeira.json().id);
    const mensagens = [
      { demandaId: d.id, mensagem: 'Alguém viu?' },
      { demandaId: String(d.id), mensagem: 'Alguém viu?' },
      { mensagem: 'Alguém viu?', demandaId: String(d.id) },
    ];
    const respostas = [];
    for (const m of mensagens) respostas.push(await enviar(m, '/api/mensagem-app'));
    assert.deepEqual(
      respostas.map((r) => r.statusCode),
      [201, 201, 201],
    );
    assert.equal(new Set(respostas.map((r) => r.json().id)).size, 1);
  });

  it('give the first answer to a retry as late as the client keeps its draft, and a new one past the window', async () => {
    let agora = Date.parse('2025-12-20T10:00:00Z');
    // Needs its own environment because the clock is moved; the one shared by this group was made
    // without a clock of the test's choosing.
    const comRelogio = await umAmbiente({ agora: () => new Date(agora) });
    try {
      const [, , enviar] = ENVIOS[0];
      const c = await comRelogio.umCidadao();
      const primeira = (await enviar(comRelogio, c, null, 'k')).json();
      // The client still offers the draft, and retries under its key, up to its last hour.
      agora += VALIDADE_DO_RASCUNHO_MS;
      assert.equal((await enviar(comRelogio, c, null, 'k')).json().id, primeira.id);
      // Together with the step before, the clock is now one second past VALIDADE_IDEMPOTENCIA_MS,
      // counted from the first answer. The replay in between must not have renewed the window, or
      // the old id would come back.
      agora += VALIDADE_IDEMPOTENCIA_MS - VALIDADE_DO_RASCUNHO_MS + 1000;
      const depois = (await enviar(comRelogio, c, null, 'k')).json();
      assert.notEqual(depois.id, primeira.id);
    } finally {
      await comRelogio.fechar();
    }
  });
});

describe('sending floods', () => {
  // Shared by the tests of this group and only ever moved forward, so sends of an earlier test
  // fall out of the hour.
  let agora = Date.parse('2025-12-20T10:00:00Z');
  let amb: Ambiente;
  before(async () => (amb = await umAmbiente({ agora: () => new Date(agora) })));
  after(() => amb.fechar());

  for (const [[caso, , enviar], porHora] of [
    [ENVIOS[0], 20],
    [ENVIOS[1], 60],
    [ENVIOS[2], 60],
  ] as const) {
    it(`stop at ${porHora} of ${caso.replace(/^an? /, '')}s per account per hour`, async () => {
      const c = await amb.umCidadao();
      const outra = await amb.umCidadao();
      const d = await amb.umaDenuncia(c);
      const d2 = await amb.umaDenuncia(outra);
      // Filing the complaint above already used one of this account's 20. Without the hour's step,
      // the last send of the complaints loop would be the twenty-first and get 429.
      agora += 60 * 60 * 1000;
      for (let i = 0; i < porHora; i++) {
        assert.equal((await enviar(amb, c, d.id, undefined, i)).statusCode, 201, `envio ${i}`);
      }
      // One send over the limit, at the same instant as the others. It carries no key, so it can't
      // be answered as a replay.
      const demais = await enviar(amb, c, d.id);
      assert.equal(demais.statusCode, 429);
      assert.equal(demais.json().error, LIMITE_DE_ENVIOS);
      assert.ok(Number(demais.headers['retry-after']) > 0);
      assert.equal((await enviar(amb, outra, d2.id)).statusCode, 201, 'others go on');
      // A full hour after the last accepted send, the account may send again.
      agora += 60 * 60 * 1000;
      assert.equal((await enviar(amb, c, d.id)).statusCode, 201, 'the next hour is free');
    });
  }
});
