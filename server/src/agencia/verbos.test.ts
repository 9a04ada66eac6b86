import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Cidadao } from '../dominio/contas.js';
import { type Ambiente, umAmbiente } from '../teste/ambiente.js';
import { executar } from './verbos.js';

describe('the agency command', () => {
  let amb: Ambiente;
  let c: Cidadao;
  let pasta: string;
  before(async () => {
    amb = await umAmbiente();
    c = await amb.umCidadao();
    pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'verbos-'));
  });
  after(async () => {
    await amb.fechar();
    fs.rmSync(pasta, { recursive: true, force: true });
  });

  const detalhe = async (protocolo: unknown) =>
    (
      await amb.pedir({
        method: 'GET',
        url: `/api/totem/demandas/protocolo/${protocolo}`,
        token: c.token,
      })
    ).json();
  const historico = async (id: unknown) =>
    (
      await amb.pedir({
        method: 'GET',
        url: `/api/cidadaos/demanda/${id}/historico`,
        token: c.token,
      })
    ).json().list;

  it('moves a complaint to any situation, by protocol or id, with the opinion in its history', async () => {
    const d = await amb.umaDenuncia(c);
    executar(amb.ctx, [
      'situacao',
      String(d.protocolo),
      'cancelada',
      '--parecer',
      'Denúncia em duplicidade; ver 2025.',
    ]);
    assert.equal((await detalhe(d.protocolo)).situacao, 'CANCELADA');
    const ultimo = (await historico(d.id)).at(-1);
    assert.equal(ultimo.situacaoDemanda, 'CANCELADA');
    assert.equal(ultimo.descricao, 'Denúncia em duplicidade; ver 2025.');

    executar(amb.ctx, ['situacao', String(d.id), 'ARQUIVADO']);
    assert.equal((await detalhe(d.protocolo)).situacao, 'ARQUIVADO');
    assert.throws(
      () => executar(amb.ctx, ['situacao', String(d.protocolo), 'INEXISTENTE']),
      /Situação desconhecida/,
    );
    assert.throws(() => executar(amb.ctx, ['situacao', '99999999']), /Uso/);
    assert.throws(
      () => executar(amb.ctx, ['situacao', '99999999', 'CONCLUIDA']),
      /EntityNotFoundException/,
    );
  });

  it('merges a complaint into a main one, refusing itself and chains', async () => {
    const principal = await amb.umaDenuncia(c);
    const outra = await amb.umaDenuncia(c);
    const terceira = await amb.umaDenuncia(c);
    assert.throws(
      () => executar(amb.ctx, ['associar', String(outra.protocolo), String(outra.protocolo)]),
      /ela mesma/,
    );
    executar(amb.ctx, ['associar', String(outra.protocolo), String(principal.protocolo)]);
    assert.equal((await detalhe(outra.protocolo)).demandaPrincipal.id, principal.id);
    assert.throws(
      () => executar(amb.ctx, ['associar', String(terceira.protocolo), String(outra.protocolo)]),
      /principal dela/,
    );
    assert.throws(
      () =>
        executar(amb.ctx, ['associar', String(principal.protocolo), String(terceira.protocolo)]),
      /principal de outras/,
    );
    assert.match((await historico(principal.id)).at(-1).detalhe, /foi associada a esta demanda/);
  });

  it('replies, closes and reopens the conversation', async () => {
    const d = await amb.umaDenuncia(c);
    executar(amb.ctx, ['responder', String(d.protocolo), 'Estamos', 'verificando.']);
    const notificacoes = (
      await amb.pedir({
        method: 'GET',
        url: `/api/mensagem-app/notificacoes-mensagens?pessoaId=${c.id}`,
        token: c.token,
      })
    ).json();
    assert.ok(
      notificacoes.list.some(
        (n: { id: number; qtdNaoLido: number }) => n.id === d.id && n.qtdNaoLido === 1,
      ),
    );

    executar(amb.ctx, ['encerrar-conversa', String(d.protocolo)]);
    assert.equal((await detalhe(d.protocolo)).comunicacaoEncerrada, true);
    executar(amb.ctx, ['reabrir-conversa', String(d.protocolo)]);
    assert.equal((await detalhe(d.protocolo)).comunicacaoEncerrada, false);
  });

  it('attaches an agency file that the citizen neither sees, nor opens, nor deletes, and adds history events', async () => {
    const d = await amb.umaDenuncia(c);
    const local = path.join(pasta, 'relatorio.pdf');
    fs.writeFileSync(local, '%PDF-1.4 relatório');
    executar(amb.ctx, [
      'anexar',
      String(d.protocolo),
      local,
      '--nome',
      'Relatório de vistoria.pdf',
    ]);
    const arquivo = amb.ctx.banco
      .prepare('SELECT id, nome FROM arquivos WHERE demanda_id = ?')
      .get(d.id) as { id: string; nome: string };
    assert.match(arquivo.nome, /^\d{2}-\d{2}-\d{4}_Relatório de vistoria\.pdf$/);
    assert.deepEqual((await detalhe(d.protocolo)).arquivos, []);
    const vista = await amb.pedir({
      method: 'GET',
      url: `/api/arquivos/visualizar?id=${arquivo.id}`,
    });
    assert.equal(vista.statusCode, 404);
    const remocao = await amb.pedir({
      method: 'DELETE',
      url: `/api/cidadaos/remover-arquivo?id=${arquivo.id}&filename=${encodeURIComponent(arquivo.nome)}`,
      token: c.token,
    });
    assert.equal(remocao.statusCode, 404);
    assert.throws(
      () => executar(amb.ctx, ['anexar', String(d.protocolo), path.join(pasta, 'nao-existe')]),
      /Não foi possível ler/,
    );

    executar(amb.ctx, [
      'evento',
      String(d.protocolo),
      'Vistoria',
      'agendada',
      '--descricao',
      'Equipe B',
    ]);
    const evento = (await historico(d.id)).at(-1);
    assert.equal(evento.detalhe, 'Vistoria agendada');
    assert.equal(evento.descricao, 'Equipe B');
    assert.equal('situacaoDemanda' in evento, false);
  });

  it('creates an infraction notice with its video, and reads the outbox', async () => {
    const video = path.join(pasta, 'gravacao.mp4');
    fs.writeFileSync(video, 'video');
    const saida = executar(amb.ctx, [
      'criar-auto',
      '--cpf',
      '281.930.476-13',
      '--numero',
      '900',
      '--serie',
      'c',
      '--video',
      video,
    ]);
    assert.match(saida, /900-C criado/);
    const auto = await amb.pedir({
      method: 'GET',
      url: '/api/autos-infracoes/detalhe-infracao?cpfCnpj=28193047613&numeroDocumentoComSerie=900-C',
    });
    assert.equal(auto.statusCode, 200);
    assert.match(auto.json().arquivos[0].nome, /_gravacao\.mp4$/);
    assert.throws(
      () =>
        executar(amb.ctx, [
          'criar-auto',
          '--cpf',
          '28193047613',
          '--numero',
          '900',
          '--serie',
          'C',
        ]),
      /Já existe/,
    );

    assert.equal(
      executar(amb.ctx, ['caixa-saida', '--para', c.email]),
      'A caixa de saída está vazia.',
    );
    await amb.pedir({
      method: 'GET',
      url: `/api/cidadaos/recuperar-senha?email=${encodeURIComponent(c.email)}`,
    });
    assert.match(
      executar(amb.ctx, ['caixa-saida', '--para', c.email]),
      /código para criar uma nova senha é \d{6}/,
    );
  });

  it('explains itself for no verb and refuses an unknown one', () => {
    assert.match(executar(amb.ctx, []), /Uso: npm run agency/);
    assert.throws(() => executar(amb.ctx, ['apagar-tudo']), /Verbo desconhecido/);
  });
});
