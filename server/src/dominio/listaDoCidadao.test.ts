/*
 * Checks the list a citizen gets over HTTP against a store kept in a temporary folder. One citizen
 * with four complaints is set up once and shared, so the tests build on each other's changes and
 * their order matters. The first group reads the list, changes the data through the server's own
 * connection or a second one, and reads again to see the change. The rest cover ordering,
 * compression and the empty list.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { abrirBanco } from '../banco/banco.js';
import type { Contexto } from '../contexto.js';
import { type Ambiente, umAmbiente } from '../teste/ambiente.js';
import type { Cidadao } from './contas.js';
import { demandaPorId } from './demandas.js';
import { associar, definirComunicacaoEncerrada, mudarSituacao } from './movimentosDaAgencia.js';

type Entrada = Record<string, unknown>;

describe("the citizen's own list", () => {
  let amb: Ambiente;
  let pasta: string;
  let cidadao: Cidadao;
  let ids: number[];

  before(async () => {
    // A folder rather than memory, so that a second connection sees the same store.
    pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'lista-'));
    amb = await umAmbiente({ env: { AGENCY_DATA: pasta } });
    cidadao = await amb.umCidadao();
    ids = [];
    for (let i = 0; i < 4; i++) {
      const denuncia = await amb.umaDenuncia(cidadao, { descricao: `Denúncia ${i}` });
      // Kept as numbers because the list's ids are compared with strict equality.
      ids.push(Number(denuncia.id));
    }
  });
  after(async () => {
    await amb.fechar();
    fs.rmSync(pasta, { recursive: true, force: true });
  });

  // Reads the list as its owner and insists on a 200; without `aceita` no accept-encoding is set
  // here, which gives the plain body.
  const lista = async (aceita?: string) => {
    const res = await amb.pedir({
      method: 'GET',
      url: `/api/cidadaos/${cidadao.id}/minhas-denuncias`,
      token: cidadao.token,
      headers: aceita ? { 'accept-encoding': aceita } : {},
    });
    assert.equal(res.statusCode, 200);
    return res;
  };
  const entradas = async () => (await lista()).json<Entrada[]>();
  // Gives undefined when the complaint is not listed, so the optional chaining in the checks turns
  // that into a failed assertion.
  const entrada = async (id: number) => (await entradas()).find((e) => e.id === id);

  // Each change is made twice, once from each side, with a different value each time.
  const mudancas: Array<
    [string, (ctx: Contexto, vez: number) => unknown, (vez: number) => Promise<void>]
  > = [
    [
      'the agency moves a complaint',
      (ctx, vez) =>
        mudarSituacao(ctx, demandaPorId(ctx, ids[1]), ['EM_FISCALIZACAO', 'CANCELADA'][vez]),
      async (vez) =>
        assert.equal((await entrada(ids[1]))?.situacao, ['EM_FISCALIZACAO', 'CANCELADA'][vez]),
    ],
    [
      'a complaint is joined to another',
      (ctx, vez) => associar(ctx, demandaPorId(ctx, ids[2]), demandaPorId(ctx, ids[vez])),
      async (vez) => assert.equal((await entrada(ids[2]))?.demandaPrincipalId, ids[vez]),
    ],
    [
      'the main complaint of a joined one moves',
      (ctx, vez) => mudarSituacao(ctx, demandaPorId(ctx, ids[1]), ['OS_GERADA', 'BLOQUEADA'][vez]),
      async (vez) =>
        assert.equal(
          (await entrada(ids[2]))?.situacaoDemandaPrincipal,
          ['OS_GERADA', 'BLOQUEADA'][vez],
        ),
    ],
    [
      'the conversation is closed and opened again',
      (ctx, vez) => definirComunicacaoEncerrada(ctx, demandaPorId(ctx, ids[3]), vez === 0),
      async (vez) => assert.equal((await entrada(ids[3]))?.comunicacaoEncerrada, vez === 0),
    ],
    [
      "the author's name changes",
      (ctx, vez) =>
        ctx.banco
          .prepare('UPDATE cidadaos SET nome = ? WHERE id = ?')
          .run(`Nome ${vez}`, cidadao.id),
      async (vez) =>
        assert.equal(
          ((await entrada(ids[3]))?.pessoaGeradora as Entrada).razaoSocial,
          `Nome ${vez}`,
        ),
    ],
  ];

  // The rounds run in order and lean on each other. Joining links ids[2] to ids[0] and then to
  // ids[1], so the next case can move ids[1] and expect to see it as the main complaint of ids[2].
  for (const [nome, mudar, ve] of mudancas) {
    // `vez` is 0 for the server's own connection and 1 for the second one, and it also picks the
    // value to write. As the two values differ, the second round cannot pass on what the first
    // left behind.
    ['this server', 'another connection (the agency command)'].forEach((por, vez) => {
      it(`shows the change at once when ${nome}, made by ${por}`, async () => {
        // Reading before the change gives the server the chance to keep an answer; a kept one that
        // outlived the change would fail the check below.
        await entradas();
        const outro = vez === 0 ? undefined : abrirBanco(pasta);
        try {
          // The copied context differs only in its connection, so the same function writes through
          // the other one.
          mudar(outro ? { ...amb.ctx, banco: outro } : amb.ctx, vez);
        } finally {
          // Closed even when the change throws, so no connection stays open on the folder that is
          // removed at the end.
          outro?.close();
        }
        await ve(vez);
      });
    });
  }

  it('puts a new complaint first', async () => {
    await entradas();
    const nova = await amb.umaDenuncia(cidadao, { descricao: 'A mais nova' });
    const depois = await entradas();
    // ids were created in ascending order, so newest first means the new complaint followed by
    // ids[3], ids[2], ids[1] and ids[0].
    assert.deepEqual(
      depois.map((e) => e.id),
      [Number(nova.id), ...[...ids].reverse()],
    );
  });

  it('sends the same list in each encoding a client asks for, and says it varies by it', async () => {
    const simples = (await lista()).body;
    // Each case holds the header sent, the content-encoding expected back and how to undo it. With
    // both br and gzip on offer, br is expected; identity must come back with no content-encoding
    // at all.
    const casos: Array<[string, string | undefined, (b: Buffer) => Buffer]> = [
      ['br, gzip', 'br', zlib.brotliDecompressSync],
      ['gzip, deflate', 'gzip', zlib.gunzipSync],
      ['identity', undefined, (b) => b],
    ];
    for (const [aceita, codificacao, abrir] of casos) {
      const res = await lista(aceita);
      assert.equal(res.headers['content-encoding'], codificacao, aceita);
      assert.match(String(res.headers.vary), /accept-encoding/i);
      assert.match(String(res.headers['content-type']), /^application\/json/);
      // Decompresses the raw bytes and compares them with the plain body, so a correct header on a
      // wrong payload still fails.
      assert.equal(abrir(res.rawPayload).toString(), simples, aceita);
    }
  });

  it('sends a short list as it is, even when asked to compress', async () => {
    // A fresh citizen has no complaints, so the body is just an empty array.
    const outro = await amb.umCidadao();
    const res = await amb.pedir({
      method: 'GET',
      url: `/api/cidadaos/${outro.id}/minhas-denuncias`,
      token: outro.token,
      headers: { 'accept-encoding': 'br, gzip' },
    });
    assert.equal(res.headers['content-encoding'], undefined);
    assert.deepEqual(res.json(), []);
  });
});
