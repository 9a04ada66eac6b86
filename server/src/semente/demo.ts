// Demo content: one citizen with a complaint that has a history and a conversation, one the agency
// asked more of (its chat open although it is recent), a fresh one, a notice with its video, and a
// notice of a company whose CNPJ has letters.
import fs from 'node:fs';
import path from 'node:path';

import { PASTA_SERVIDOR } from '../config.js';
import type { Contexto } from '../contexto.js';
import { guardarArquivo } from '../dominio/arquivos.js';
import { criarAuto } from '../dominio/autos.js';
import { enviarMensagem, marcarLidasPelaAgencia } from '../dominio/mensagens.js';
import { mudarSituacao } from '../dominio/movimentosDaAgencia.js';
import { criarDemanda } from '../dominio/novaDemanda.js';
import { gerarHashSenha } from '../seguranca/senhas.js';
import { formatarDataHora } from '../util/datas.js';

export const EMAIL_DEMO = 'demo@marendi.invalid';
/**
 * Used for the citizen and again for the first notice, so that both carry the same document.
 */
export const CPF_DEMO = '60917425316';
/**
 * Spread into the notice below, so whoever imports this pair looks up the very notice that was
 * planted.
 */
export const AUTO_DEMO = { numeroDocumento: '1234', serie: 'A' };
export const CNPJ_DEMO = '12ABC34501DE35';
/**
 * Goes with the company's document, not the citizen's: the second notice has an owner of its own.
 */
export const AUTO_CNPJ_DEMO = { numeroDocumento: '5678', serie: 'A' };

/**
 * Milliseconds in a day: 86,400,000.
 */
const DIA = 24 * 60 * 60 * 1000;

// Short enough for the greeting, which shows a name's first 15 characters.
export const NOME_DEMO = 'Lia Sampaio';

/**
 * Gives false and writes nothing when the demo account exists, whatever the case of its stored
 * e-mail, so a second run adds no duplicates. The hash is awaited before planting because a
 * better-sqlite3 transaction is synchronous and cannot wait for a promise inside.
 */
export async function semearDemo(ctx: Contexto, senhaDemo: string): Promise<boolean> {
  const existe = ctx.banco
    .prepare('SELECT 1 FROM cidadaos WHERE email = ? COLLATE NOCASE')
    .get(EMAIL_DEMO);
  if (existe) return false;
  plantarDemo(ctx, await gerarHashSenha(senhaDemo));
  return true;
}

/** Writes the demo data in one transaction (nested in the caller's, when there is one). */
export function plantarDemo(ctx: Contexto, hash: string): void {
  // Read before the transaction opens, so a missing video throws before any row is written. The
  // same bytes serve both notices.
  const video = fs.readFileSync(path.join(PASTA_SERVIDOR, 'semente', 'video-auto-infracao.mp4'));
  const agora = ctx.agora().getTime();
  // Dates count back from one reading of the clock, so the gaps between them are exact: `dias(40)`
  // is 24 hours before `dias(39)`.
  const dias = (n: number) => new Date(agora - n * DIA);

  // `transaction` only wraps the function; the call at the very end runs it. An exception from any
  // step undoes all the rows.
  ctx.banco.transaction(() => {
    // The account dates from 60 days ago, before the oldest complaint, which is 40 days old.
    const { lastInsertRowid } = ctx.banco
      .prepare(
        'INSERT INTO cidadaos (nome, email, cpf_cnpj, senha_hash, criado_em) VALUES (?, ?, ?, ?, ?)',
      )
      .run(NOME_DEMO, EMAIL_DEMO, CPF_DEMO, hash, dias(60).getTime());
    const cidadao = {
      id: Number(lastInsertRowid),
      nome: NOME_DEMO,
      email: EMAIL_DEMO,
      cpfCnpj: CPF_DEMO,
    };
    const autor = { id: cidadao.id, razaoSocial: cidadao.nome, nomeFantasia: cidadao.nome };

    // The longest story runs forward in time: it happened 41 days ago, was filed 40 days ago,
    // changed situation from day 39 to day 31, and got messages on days 30 and 29. Keep the dates
    // descending when adding a step.
    const barulho = criarDemanda(
      ctx,
      cidadao,
      {
        turnos: ['NOITE'],
        diasFuncionamento: ['SEXTA', 'SABADO'],
        grupoDemanda: { id: '15472' },
        fiscalizado: { razaoSocial: 'Bar do Trovão' },
        descricao:
          'Som muito alto todas as noites depois das 22h, com caixas de som voltadas para a rua.',
        latitude: -12.496,
        longitude: -45.3045,
        dataHoraOcorrencia: formatarDataHora(dias(41)),
        logradouro: 'Rua do Comércio',
        numero: '250',
        bairro: 'Centro',
        cep: '00510-020',
        dataHoraAberturaDemanda: formatarDataHora(dias(40)),
        pessoaGeradora: autor,
        tags: ['APP'],
      },
      dias(40),
    );
    // The `undefined` holds the place of the explanation, so that the date can follow it; only the
    // last change of this complaint has a text.
    mudarSituacao(ctx, barulho, 'AGUARDANDO_ANALISE', undefined, dias(39));
    mudarSituacao(ctx, barulho, 'OS_GERADA', undefined, dias(35));
    mudarSituacao(ctx, barulho, 'EM_FISCALIZACAO', undefined, dias(33));
    mudarSituacao(
      ctx,
      barulho,
      'NAO_FISCALIZADA',
      'O estabelecimento estava fechado na hora da visita.',
      dias(31),
    );
    enviarMensagem(
      ctx,
      barulho,
      'O barulho continua toda sexta. Vocês podem voltar à noite?',
      'CIDADAO',
      dias(30),
    );
    enviarMensagem(
      ctx,
      barulho,
      'Recebemos sua mensagem. Uma nova visita noturna será agendada.',
      'AGENCIA',
      dias(29),
    );
    // Comes after the messages are in, so that there is something to mark.
    marcarLidasPelaAgencia(ctx, barulho);

    // Recent, but the agency asked for more: such a situation opens the chat before 30 days.
    const lixo = criarDemanda(
      ctx,
      cidadao,
      {
        turnos: ['MANHA'],
        diasFuncionamento: ['SEGUNDA', 'QUARTA'],
        grupoDemanda: { id: '7' },
        fiscalizado: { razaoSocial: 'Depósito Boa Vista' },
        descricao: 'Entulho e sacos de lixo jogados no terreno baldio ao lado do depósito.',
        latitude: -12.488,
        longitude: -45.296,
        dataHoraOcorrencia: formatarDataHora(dias(6)),
        logradouro: 'Travessa do Mercado',
        numero: '15',
        bairro: 'Centro',
        cep: '00510-030',
        dataHoraAberturaDemanda: formatarDataHora(dias(5)),
        pessoaGeradora: autor,
        tags: ['APP'],
      },
      dias(5),
    );
    // The explanation goes with the change of situation, while the question below goes into the
    // conversation; both are dated four days ago, one day after the filing.
    mudarSituacao(
      ctx,
      lixo,
      'INFORMACAO_INSUFICIENTE',
      'Falta o ponto de referência do terreno.',
      dias(4),
    );
    enviarMensagem(
      ctx,
      lixo,
      'Qual é o número do terreno ou um ponto de referência próximo?',
      'AGENCIA',
      dias(4),
    );

    // The result is not kept, since nothing follows: no change of situation and no message. It is
    // also the one complaint tagged "TOTEM" instead of "APP".
    criarDemanda(
      ctx,
      cidadao,
      {
        turnos: ['MANHA', 'TARDE'],
        diasFuncionamento: ['SEGUNDA', 'TERCA', 'QUARTA', 'QUINTA', 'SEXTA'],
        grupoDemanda: { id: '102749' },
        fiscalizado: { razaoSocial: 'NÃO INFORMADO' },
        descricao: 'Obra ocupando a calçada inteira, pedestres precisam andar pela rua.',
        latitude: -12.472,
        longitude: -45.304,
        dataHoraOcorrencia: formatarDataHora(dias(3)),
        logradouro: 'Rua dos Ipês',
        numero: '80',
        bairro: 'Jardim das Acácias',
        cep: '00511-020',
        dataHoraAberturaDemanda: formatarDataHora(dias(2)),
        pessoaGeradora: autor,
        tags: ['TOTEM'],
      },
      dias(2),
    );

    // Found ten days ago and issued nine days ago, under the demo citizen's own CPF. The spread
    // supplies the number and series.
    const auto = criarAuto(
      ctx,
      {
        cpfCnpj: CPF_DEMO,
        ...AUTO_DEMO,
        dataConstatacao: formatarDataHora(dias(10)),
        logradouro: 'Avenida Rio Marendi',
        numero: '100',
        bairro: 'Centro',
        cep: '00510-010',
        cidade: 'MARENDI',
        uf: 'XM',
      },
      dias(9),
    );
    // The file is tied to the notice by its id, so the notice has to be created first; the two
    // share a date.
    guardarArquivo(ctx, {
      dono: { autoId: auto.id as number },
      nomeEnviado: 'gravacao-auto-1234.mp4',
      conteudo: video,
      origem: 'AGENCIA',
      quando: dias(9),
    });

    // The document holds letters, so it must be handled as text throughout: a conversion to a
    // number, or a filter that keeps digits only, would lose it.
    const autoCnpj = criarAuto(
      ctx,
      {
        cpfCnpj: CNPJ_DEMO,
        ...AUTO_CNPJ_DEMO,
        dataConstatacao: formatarDataHora(dias(5)),
        logradouro: 'Rua do Comércio',
        numero: '410',
        bairro: 'Centro',
        cep: '00510-020',
        cidade: 'MARENDI',
        uf: 'XM',
      },
      dias(4),
    );
    // Stored again under its own name and owner, so each notice has a separate file entry for the
    // same video.
    guardarArquivo(ctx, {
      dono: { autoId: autoCnpj.id as number },
      nomeEnviado: 'gravacao-auto-5678.mp4',
      conteudo: video,
      origem: 'AGENCIA',
      quando: dias(4),
    });
  })();
}
