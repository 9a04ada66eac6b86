/*
 * Runs the agency's verbs in process against a test environment, then checks their effect mostly
 * from the citizen's side, through HTTP requests, and otherwise in the store or in the text the
 * verb returns. One environment, one citizen and one temporary folder serve all the cases, while
 * each case files the complaints it needs. State tied to the shared citizen does carry over: the
 * outbox check needs that no earlier case has caused an e-mail to that address. The last group
 * plants control characters straight in the database and checks that the printed text holds them
 * only as escapes.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { guardarArquivo } from '../dominio/arquivos.js';
import type { Cidadao } from '../dominio/contas.js';
import { localizarDemanda } from '../dominio/demandas.js';
import { enviarMensagem, listarMensagens } from '../dominio/mensagens.js';
import { type Ambiente, umAmbiente } from '../teste/ambiente.js';
import { paraTerminal } from './terminal.js';
import { executar } from './verbos.js';

describe('the agency command', () => {
  let amb: Ambiente;
  let c: Cidadao;
  let pasta: string;
  before(async () => {
    amb = await umAmbiente();
    c = await amb.umCidadao();
    // A fresh folder for each run, so the files the verbs read from disk never meet those of
    // another run.
    pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'verbos-'));
  });
  after(async () => {
    await amb.fechar();
    fs.rmSync(pasta, { recursive: true, force: true });
  });

  // Asks with the citizen's token, so the assertions see what the citizen is shown and not the raw
  // row.
  const detalhe = async (protocolo: unknown) =>
    (
      await amb.pedir({
        method: 'GET',
        url: `/api/totem/demandas/protocolo/${protocolo}`,
        token: c.token,
      })
    ).json();
  // The cases take the last item of this list as the newest event, so they rely on its order being
  // oldest first.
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
    // The situation is typed in lower case on purpose: it must be accepted and come back as
    // CANCELADA.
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

    // The same complaint, now by id and without an opinion. It also shows that a cancelled
    // complaint can still be moved.
    executar(amb.ctx, ['situacao', String(d.id), 'ARQUIVADO']);
    assert.equal((await detalhe(d.protocolo)).situacao, 'ARQUIVADO');
    assert.throws(
      () => executar(amb.ctx, ['situacao', String(d.protocolo), 'INEXISTENTE']),
      /Situação desconhecida/,
    );
    // No complaint has this number, yet the error is the usage text: missing arguments are
    // reported before the complaint is looked up.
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
    // The one merge that succeeds; the two refusals after it depend on it.
    executar(amb.ctx, ['associar', String(outra.protocolo), String(principal.protocolo)]);
    assert.equal((await detalhe(outra.protocolo)).demandaPrincipal.id, principal.id);
    // outra already has a main complaint, so it cannot become the main one of terceira.
    assert.throws(
      () => executar(amb.ctx, ['associar', String(terceira.protocolo), String(outra.protocolo)]),
      /principal dela/,
    );
    // The chain from the other end: principal already has outra under it, so it cannot go under
    // terceira. Together the two refusals keep merges one level deep.
    assert.throws(
      () =>
        executar(amb.ctx, ['associar', String(principal.protocolo), String(terceira.protocolo)]),
      /principal de outras/,
    );
    // The event is written on the main complaint too, and is still its last one after the refused
    // merges.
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
    // The citizen is shared with other cases, so the list is searched for this complaint instead
    // of being compared whole.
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
    // Read from the table because the citizen's requests do not list an agency file, and the id is
    // needed to try opening and deleting it.
    const arquivo = amb.ctx.banco
      .prepare('SELECT id, nome FROM arquivos WHERE demanda_id = ?')
      .get(d.id) as { id: string; nome: string };
    // The name comes from --nome, not from relatorio.pdf on disk, and gets a date in front.
    assert.match(arquivo.nome, /^\d{2}-\d{2}-\d{4}_Relatório de vistoria\.pdf$/);
    assert.deepEqual((await detalhe(d.protocolo)).arquivos, []);
    const vista = await amb.pedir({
      method: 'GET',
      url: `/api/arquivos/visualizar?id=${arquivo.id}`,
    });
    assert.equal(vista.statusCode, 404);
    // Sent with the owner's token and the file's exact id and name, so neither a wrong owner nor a
    // wrong name can explain the 404.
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
    // The loose words are joined with a space into the detail, while --descricao goes to its own
    // field.
    assert.equal(evento.detalhe, 'Vistoria agendada');
    assert.equal(evento.descricao, 'Equipe B');
    // An event that changes no situation must lack the key altogether; a null value would fail
    // here.
    assert.equal('situacaoDemanda' in evento, false);
  });

  it('creates an infraction notice with its video, and reads the outbox', async () => {
    const video = path.join(pasta, 'gravacao.mp4');
    fs.writeFileSync(video, 'video');
    // The CPF is given with punctuation and the series in lower case; the lookup below finds the
    // notice under 28193047613 and 900-C.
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
    // The same notice written the other way, with bare digits and a capital C, must still count as
    // a duplicate.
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

    // Checked empty first, so that the code found further down can only come from the password
    // request made in between.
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

  it('shows one complaint whole, and only showing its conversation marks the citizen’s messages read', async () => {
    const d = await amb.umaDenuncia(c, { complemento: 'Fundos', descricao: 'Som alto às 23h' });
    // Reads the row afresh at each call, since the verbs change the complaint along the way.
    const linha = () => localizarDemanda(amb.ctx, String(d.protocolo));
    // One file from each side, stored directly. The contents are 3 and 4 bytes long, the sizes
    // expected in the output below.
    guardarArquivo(amb.ctx, {
      dono: { demandaId: d.id as number },
      nomeEnviado: 'foto.jpg',
      conteudo: Buffer.from('jpg'),
      origem: 'CIDADAO',
    });
    guardarArquivo(amb.ctx, {
      dono: { demandaId: d.id as number },
      nomeEnviado: 'laudo.pdf',
      conteudo: Buffer.from('%PDF'),
      origem: 'AGENCIA',
    });
    executar(amb.ctx, [
      'situacao',
      String(d.protocolo),
      'EM_FISCALIZACAO',
      '--parecer',
      'Equipe 2',
    ]);
    enviarMensagem(amb.ctx, linha(), 'Continua o barulho', 'CIDADAO');
    // Listing must not mark anything itself, or these checks would alter what they measure.
    const lidas = () => listarMensagens(amb.ctx, linha()).list.map((m) => [m.origem, m.lido]);

    executar(amb.ctx, ['responder', String(d.protocolo), 'Vamos', 'verificar.']);
    // Replying is not reading: the citizen's message stays unread after the agency's answer.
    assert.deepEqual(lidas(), [
      ['CIDADAO', false],
      ['AGENCIA', false],
    ]);

    const saida = executar(amb.ctx, ['mostrar', String(d.protocolo)]);
    // Fragments instead of the whole output, because dates and file ids differ from run to run.
    for (const esperado of [
      `Demanda ${d.protocolo} (id ${d.id}): EM_FISCALIZACAO (Em Rota de Fiscalização)`,
      `Autor: Cidadã de Teste <${c.email}>`,
      'Grupo: Poluição Sonora',
      'Fiscalizado: Bar do Trovão',
      'Endereço: Rua do Comércio, 250, Fundos, Centro, CEP 00510-020 (-12.496, -45.3045)',
      'Funcionamento: NOITE; SEXTA, SABADO',
      '  Som alto às 23h',
      'Arquivos: 2',
      'Histórico: 2 registro(s)',
      'EM_FISCALIZACAO — Situação alterada para Em Rota de Fiscalização. — Equipe 2',
      'Conversa (aberta): 2 mensagem(ns), 1 nova(s) do cidadão',
      'Cidadão (nova): Continua o barulho',
      'Agência (não lida pelo cidadão): Vamos verificar.',
    ]) {
      assert.ok(saida.includes(esperado), `${esperado}\n---\n${saida}`);
    }
    assert.match(saida, /[0-9a-f]{32} {2}cidadão {2}3 bytes {2}\d{2}-\d{2}-\d{4}_foto\.jpg/);
    assert.match(saida, /[0-9a-f]{32} {2}agência {2}4 bytes {2}\d{2}-\d{2}-\d{4}_laudo\.pdf/);
    // Only the citizen's message changes; the agency's own waits for the citizen to read it.
    assert.deepEqual(lidas(), [
      ['CIDADAO', true],
      ['AGENCIA', false],
    ]);
    // With the m flag, $ ends the match at the line's end, so a remaining "nova(s) do cidadão"
    // after the count would fail it.
    assert.match(
      executar(amb.ctx, ['conversa', String(d.id)]),
      /^Conversa \(aberta\): 2 mensagem\(ns\)$/m,
    );

    enviarMensagem(amb.ctx, linha(), 'Obrigada', 'CIDADAO');
    // The verb reports how many messages it marked: one now, and none when repeated.
    assert.match(executar(amb.ctx, ['marcar-lidas', String(d.protocolo)]), /^1 mensagem/);
    assert.equal(executar(amb.ctx, ['marcar-lidas', String(d.protocolo)]).startsWith('0 '), true);
    assert.throws(() => executar(amb.ctx, ['mostrar']), /Uso: mostrar/);
    assert.throws(() => executar(amb.ctx, ['mostrar', '99999999']), /não encontrad/);
  });

  describe('what citizens wrote reaches the operator’s terminal inert', () => {
    // Title change, screen clear, an 8-bit CSI, text reversal, and a forged line of output.
    const HOSTIL = 'a\u001b]0;dono\u0007b\u001b[2Jc\u009b31md\u202eef\ng\rh\u0000';
    const CONTROLE = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/u;

    it('escapes every control character in what the verbs print', async () => {
      // A citizen of its own, because the name is overwritten below and the shared one is expected
      // elsewhere as "Cidadã de Teste".
      const hostil = await amb.umCidadao();
      const d = await amb.umaDenuncia(hostil);
      // Written under the server's checks, as old data or another door would leave it.
      amb.ctx.banco
        .prepare('UPDATE demandas SET descricao = ?, fiscalizado = ? WHERE id = ?')
        .run(HOSTIL, HOSTIL, d.id);
      amb.ctx.banco.prepare('UPDATE cidadaos SET nome = ? WHERE id = ?').run(HOSTIL, hostil.id);
      amb.ctx.banco
        .prepare(
          "INSERT INTO mensagens (demanda_id, mensagem, origem, data_criacao, criado_em) VALUES (?, ?, 'CIDADAO', '01/01/2026 10:00:00', 0)",
        )
        .run(d.id, HOSTIL);
      const escapado = 'a\\x1b]0;dono\\x07b\\x1b[2Jc\\x9b31md\\u202eef\\ng\\rh\\x00';

      for (const args of [
        ['listar'],
        ['mostrar', String(d.protocolo)],
        ['conversa', String(d.id)],
      ]) {
        const saida = executar(amb.ctx, args);
        assert.doesNotMatch(saida, CONTROLE, args[0]);
        assert.ok(saida.includes(escapado.slice(0, 40)), `${args[0]}: ${saida}`);
        // The newline inside the text does not start a line of its own.
        assert.equal(
          saida.split('\n').some((l) => l.startsWith('g')),
          false,
          args[0],
        );
      }
      // The name is compared to its full length here, including the escaped newline, carriage
      // return and null.
      assert.ok(
        executar(amb.ctx, ['mostrar', String(d.protocolo)]).includes(`Autor: ${escapado} <`),
      );
    });

    for (const [caso, entrada, saida] of [
      ['leaves accents and emoji alone', 'ação 👍', 'ação 👍'],
      ['escapes a colour sequence', '\u001b[31m', '\\x1b[31m'],
      ['escapes DEL and an 8-bit control', '\u007f\u0085', '\\x7f\\x85'],
      ['escapes separators and direction marks', '\u2028\u2066\u200f', '\\u2028\\u2066\\u200f'],
      ['escapes a tab', 'tab\there', 'tab\\there'],
    ] as const) {
      it(caso, () => assert.equal(paraTerminal(entrada), saida));
    }
  });

  it('explains itself for no verb and refuses an unknown one', () => {
    // No verb is a request for help and returns the usage text; an unknown verb throws, so the
    // command can end in failure.
    assert.match(executar(amb.ctx, []), /Uso: npm run agency/);
    assert.throws(() => executar(amb.ctx, ['apagar-tudo']), /Verbo desconhecido/);
  });
});
