/*
 * Follows a conversation about a complaint from both sides: sending, listing, unread counts,
 * marking as read and the refusals. The citizen's side goes through requests, while the agency's
 * messages and the closing of a conversation call the domain functions directly. Two citizens
 * share one environment, one as the author and the other as the outsider. Each test files its own
 * complaint, so messages from one do not mix with those of another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Cidadao } from '../dominio/contas.js';
import { demandaPorId } from '../dominio/demandas.js';
import { enviarMensagem } from '../dominio/mensagens.js';
import { definirComunicacaoEncerrada } from '../dominio/movimentosDaAgencia.js';
import { type Ambiente, umAmbiente } from '../teste/ambiente.js';

describe('messages about a complaint', () => {
  // A date and time without an offset is read as local time, so the start is ten o'clock wherever
  // the tests run.
  let relogio = new Date('2025-12-22T10:00:00').getTime();
  let amb: Ambiente;
  let autora: Cidadao;
  let outra: Cidadao;
  before(async () => {
    // Each reading of the clock moves it a second, so messages have distinct times.
    amb = await umAmbiente({ agora: () => new Date((relogio += 1000)) });
    autora = await amb.umCidadao();
    outra = await amb.umCidadao();
  });
  after(() => amb.fechar());

  // The id and the text are typed `unknown` so that tests can also send null, numbers and objects.
  const enviar = (cidadao: Cidadao, demandaId: unknown, mensagem: unknown) =>
    amb.pedir({
      method: 'POST',
      url: '/api/mensagem-app?order=dataCriacao&orderType=asc',
      token: cidadao.token,
      json: { demandaId, mensagem },
    });
  const listar = (cidadao: Cidadao, id: unknown, orderType = 'asc') =>
    amb.pedir({
      method: 'GET',
      url: `/api/mensagem-app/mensagens/${id}?order=dataCriacao&orderType=${orderType}`,
      token: cidadao.token,
    });
  // The person asked about defaults to the token's owner; passing another id asks for someone
  // else's counts.
  const notificacoes = (cidadao: Cidadao, pessoaId: unknown = cidadao.id) =>
    amb.pedir({
      method: 'GET',
      url: `/api/mensagem-app/notificacoes-mensagens?pessoaId=${pessoaId}`,
      token: cidadao.token,
    });

  it('carries the conversation, counts the agency’s unread messages and clears them on reading', async () => {
    const d = await amb.umaDenuncia(autora, { descricao: 'Barulho' });
    // Looks the complaint up again at each call, so each message is sent on its current row.
    const linha = () => demandaPorId(amb.ctx, d.id as number);

    const enviada = await enviar(autora, d.id, 'Ainda está barulhento');
    assert.equal(enviada.statusCode, 201);
    assert.equal(enviada.json().origem, 'CIDADAO');
    enviarMensagem(amb.ctx, linha(), 'Vamos verificar', 'AGENCIA');
    enviarMensagem(amb.ctx, linha(), 'Visita agendada', 'AGENCIA');

    // `count` is the number of complaints with something unread, not of messages: one complaint
    // holds two unread messages from the agency. The citizen's own message is not counted.
    assert.deepEqual((await notificacoes(autora)).json(), {
      count: 1,
      list: [{ id: d.id, protocolo: d.protocolo, descricao: 'Barulho', qtdNaoLido: 2 }],
    });

    const lista = (await listar(autora, d.id)).json();
    // All three are still unread, so neither asking for the counts nor listing marks anything as
    // read.
    assert.deepEqual(
      lista.list.map((m: { mensagem: string; origem: string; lido: boolean }) => [
        m.mensagem,
        m.origem,
        m.lido,
      ]),
      [
        ['Ainda está barulhento', 'CIDADAO', false],
        ['Vamos verificar', 'AGENCIA', false],
        ['Visita agendada', 'AGENCIA', false],
      ],
    );
    assert.match(lista.list[0].dataCriacao, /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
    const decrescente = (await listar(autora, d.id, 'desc')).json();
    assert.equal(decrescente.list[0].mensagem, 'Visita agendada');

    const leitura = await amb.pedir({
      method: 'PUT',
      url: `/api/mensagem-app/ler-cidadao/${d.id}`,
      token: autora.token,
    });
    assert.equal(leitura.statusCode, 200);
    // A complaint with nothing left unread drops out of the list instead of staying with a zero.
    assert.deepEqual((await notificacoes(autora)).json(), { count: 0, list: [] });
    // The citizen's reading clears the agency's messages; their own wait for the agency.
    assert.deepEqual(
      (await listar(autora, d.id)).json().list.map((m: { lido: boolean }) => m.lido),
      [false, true, true],
    );
  });

  it('accepts a mark-read labelled JSON but sent without a body', async () => {
    const d = await amb.umaDenuncia(autora);
    // Fastify's stock JSON parser answers 400 to an empty body under this content type, so this
    // case guards the handling that lets it through.
    const res = await amb.pedir({
      method: 'PUT',
      url: `/api/mensagem-app/ler-cidadao/${d.id}`,
      token: autora.token,
      headers: { 'content-type': 'application/json' },
      payload: '',
    });
    assert.equal(res.statusCode, 200);
  });

  it('keeps another citizen out of the conversation and of the counts', async () => {
    const d = await amb.umaDenuncia(autora);
    assert.equal((await enviar(outra, d.id, 'intrusa')).statusCode, 403);
    assert.equal((await listar(outra, d.id)).statusCode, 403);
    assert.equal(
      (
        await amb.pedir({
          method: 'PUT',
          url: `/api/mensagem-app/ler-cidadao/${d.id}`,
          token: outra.token,
        })
      ).statusCode,
      403,
    );
    // Here the token is one citizen's and the person asked about is the other: a refusal, not an
    // empty list.
    assert.equal((await notificacoes(outra, autora.id)).statusCode, 403);
    // The 403 alone would not show that nothing was written before the refusal, so the author's
    // list is read as well.
    assert.ok(
      !(await listar(autora, d.id))
        .json()
        .list.some((m: { mensagem: string }) => m.mensagem === 'intrusa'),
    );
  });

  it('refuses empty, oversized and closed-conversation messages, and unknown complaints', async () => {
    const d = await amb.umaDenuncia(autora);
    // Nothing at all, blanks only, two values that are not text, and a text of 2001 characters.
    for (const texto of ['', '   ', null, 42, 'a'.repeat(2001)]) {
      assert.equal((await enviar(autora, d.id, texto)).statusCode, 400, JSON.stringify(texto));
    }
    // `String({ toString: 1 })` throws, since its `toString` cannot be called. Such an id must end
    // as an unknown complaint, not as a server error.
    for (const id of [999999, { toString: 1 }]) {
      const desconhecida = await enviar(autora, id, 'oi');
      assert.equal(desconhecida.statusCode, 404, JSON.stringify(id));
      assert.match(desconhecida.json().error, /EntityNotFoundException/);
    }
    assert.equal((await listar(autora, 'abc')).statusCode, 404);

    // The author and the text are both acceptable here; it is the state of the conversation that
    // refuses, hence 409 and not 400 or 403.
    definirComunicacaoEncerrada(amb.ctx, demandaPorId(amb.ctx, d.id as number), true);
    const encerrada = await enviar(autora, d.id, 'ainda posso?');
    assert.equal(encerrada.statusCode, 409);
    const detalhe = await amb.pedir({
      method: 'GET',
      url: `/api/totem/demandas/protocolo/${d.protocolo}`,
      token: autora.token,
    });
    assert.equal(detalhe.json().comunicacaoEncerrada, true);
  });
});
