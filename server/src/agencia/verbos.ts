// The agency's side of the service, for demos and tests: each verb acts on the same store as the server.
import fs from 'node:fs';
import path from 'node:path';

import { SITUACOES } from '../catalogos/situacoes.js';
import type { Contexto } from '../contexto.js';
import { guardarArquivo } from '../dominio/arquivos.js';
import { autoPorId, criarAuto } from '../dominio/autos.js';
import { lerCaixaSaida } from '../dominio/caixaSaida.js';
import { listarTodas, localizarDemanda } from '../dominio/demandas.js';
import { enviarMensagem, marcarLidasPelaAgencia } from '../dominio/mensagens.js';
import {
  associar,
  definirComunicacaoEncerrada,
  mudarSituacao,
  registrarEvento,
} from '../dominio/movimentosDaAgencia.js';
import { reiniciarDemo } from '../semente/reinicio.js';
import { invalido } from '../util/erros.js';
import { conversa, mostrar } from './mostrar.js';
import { paraTerminal as t } from './terminal.js';

/**
 * This text answers a call with no verb and also closes the error for an unknown one. It is kept
 * in step by hand with the switch in executar and with the usage strings given to exigir. An
 * option that no verb reads raises no error: separar collects it and nothing looks at it.
 */
export const AJUDA = `Uso: npm run agency -- <verbo> [argumentos]

Demandas são indicadas pelo protocolo (ou pelo id).

  listar                                   lista as demandas
  mostrar <demanda>                        mostra a demanda inteira: autor, endereço, arquivos,
                                           histórico e conversa (marca lidas as mensagens do cidadão)
  conversa <demanda>                       mostra só a conversa (e a marca lida)
  marcar-lidas <demanda>                   marca lidas as mensagens do cidadão sem mostrá-las
  situacoes                                lista os códigos de situação
  situacao <demanda> <CODIGO> [--parecer TEXTO]
                                           muda a situação e registra no histórico
  associar <demanda> <demanda-principal>   associa uma demanda a uma principal
  evento <demanda> <detalhe> [--descricao TEXTO]
                                           registra um evento no histórico
  responder <demanda> <mensagem>           responde na conversa da demanda (não marca nada lido)
  encerrar-conversa <demanda>              encerra a conversa
  reabrir-conversa <demanda>               reabre a conversa
  anexar <demanda> <caminho> [--nome NOME] anexa um arquivo da agência à demanda
  criar-auto --cpf CPF/CNPJ --numero N --serie S [--logradouro L] [--numero-endereco N]
             [--bairro B] [--cep C] [--constatacao "dd/MM/aaaa HH:mm:ss"] [--video CAMINHO]
                                           cria um auto de infração
  anexar-auto <id-do-auto> <caminho> [--nome NOME]
                                           anexa um arquivo a um auto
  caixa-saida [--para EMAIL]               mostra os e-mails enviados (recuperação de senha)
  reiniciar-demo                           devolve a conta e os dados de demonstração ao estado inicial
`;

/**
 * What separar makes of the words after the verb. Positionals keep the order they were typed in;
 * option keys lose their dashes but are otherwise unchanged, hence the lookup
 * opcoes['numero-endereco'].
 */
interface Argumentos {
  posicionais: string[];
  opcoes: Record<string, string>;
}

/**
 * Accepts both "--nome valor" and "--nome=valor", mixed freely with positionals. For example, 12
 * FOTO.jpg --nome=frente.jpg gives the positionals 12 and FOTO.jpg and the option nome with
 * frente.jpg. When an option is repeated, the last value stays.
 */
function separar(args: string[]): Argumentos {
  const posicionais: string[] = [];
  const opcoes: Record<string, string> = {};
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    // A bare "--" has length 2, so it counts as a positional.
    if (arg.startsWith('--') && arg.length > 2) {
      // The capture group keeps everything after the first "=", so parecer=a=b yields parecer and
      // a=b. The s flag lets a value span several lines. Without "=", valorJunto is undefined.
      const [nome, valorJunto] = arg.slice(2).split(/=(.*)/s, 2);
      // The next argument is consumed only when there was no "=", and ++i stops the loop from
      // reading it again as a positional. "--nome=" therefore means an empty value and leaves the
      // next word alone. The consumed word is taken whatever it looks like, even if it starts with
      // dashes.
      const valor = valorJunto ?? args[++i];
      if (valor === undefined) throw invalido(`Falta o valor de --${nome}.`);
      opcoes[nome] = valor;
    } else {
      posicionais.push(arg);
    }
  }
  return { posicionais, opcoes };
}

/**
 * Checks only the minimum and hands back the whole list, because evento and responder build their
 * text from the extra words. The other verbs ignore any surplus.
 */
function exigir(posicionais: string[], quantos: number, uso: string): string[] {
  if (posicionais.length < quantos) throw invalido(`Uso: ${uso}`);
  return posicionais;
}

/**
 * Whatever makes the read fail, such as a missing path or a folder, becomes one refusal that names
 * the path.
 */
function lerArquivoLocal(caminho: string): Buffer {
  try {
    return fs.readFileSync(caminho);
  } catch {
    throw invalido(`Não foi possível ler o arquivo ${caminho}.`);
  }
}

/** Runs one verb, the ones that wait on something included. */
export async function executarVerbo(
  ctx: Contexto,
  args: string[],
  opcoes: { senhaDemo: string },
): Promise<string> {
  // Handled before executar because it has to be awaited and executar is synchronous. executar has
  // no case for this verb, so calling it directly with reiniciar-demo ends in the unknown verb
  // error.
  if (args[0] === 'reiniciar-demo') {
    await reiniciarDemo(ctx, opcoes.senhaDemo);
    return 'Dados de demonstração restaurados: a conta demo, suas denúncias, conversas e autos estão como no primeiro início, e os contadores de tentativas foram zerados.';
  }
  // What executar throws synchronously reaches the caller as a rejected promise, since this
  // function is async.
  return executar(ctx, args);
}

/** Runs one verb and gives the text to print. */
export function executar(ctx: Contexto, args: string[]): string {
  const [verbo, ...resto] = args;
  // Parsing comes before the switch, so an option without its value is refused for every verb,
  // ajuda included.
  const { posicionais: p, opcoes } = separar(resto);
  switch (verbo) {
    case undefined:
    case 'ajuda':
    case '--help':
      return AJUDA;

    case 'listar':
      // Spreading the description cuts it at 60 code points rather than 60 UTF-16 units, so an
      // emoji at the limit is not split in half. An empty list joins to an empty string, which is
      // what brings in the fallback message.
      return (
        listarTodas(ctx)
          .map(
            (d) =>
              `${t(d.protocolo)}  id ${d.id}  ${d.situacao}  ${t(d.data_criacao)}  ${t([...d.descricao].slice(0, 60).join(''))}`,
          )
          .join('\n') || 'Nenhuma demanda.'
      );

    case 'mostrar':
      return mostrar(ctx, localizarDemanda(ctx, exigir(p, 1, 'mostrar <demanda>')[0]));

    case 'conversa':
      return conversa(ctx, localizarDemanda(ctx, exigir(p, 1, 'conversa <demanda>')[0])).join('\n');

    case 'marcar-lidas': {
      const d = localizarDemanda(ctx, exigir(p, 1, 'marcar-lidas <demanda>')[0]);
      const { count } = marcarLidasPelaAgencia(ctx, d);
      return `${count} mensagem(ns) do cidadão marcada(s) como lida(s) na demanda ${t(d.protocolo)}.`;
    }

    case 'situacoes':
      return Object.entries(SITUACOES)
        .map(([codigo, nome]) => `${codigo.padEnd(28)} ${nome}`)
        .join('\n');

    case 'situacao': {
      // The code may be typed in lower case, as it is upper-cased before mudarSituacao sees it.
      // Without --parecer, undefined is passed on.
      const [ref, codigo] = exigir(p, 2, 'situacao <demanda> <CODIGO> [--parecer TEXTO]');
      const d = mudarSituacao(
        ctx,
        localizarDemanda(ctx, ref),
        codigo.toUpperCase(),
        opcoes.parecer,
      );
      return `Demanda ${t(d.protocolo)} agora em ${d.situacao}.`;
    }

    case 'associar': {
      const [ref, refPrincipal] = exigir(p, 2, 'associar <demanda> <demanda-principal>');
      // Order matters: the first reference is the demand being joined, the second the principal it
      // is joined to.
      const d = associar(ctx, localizarDemanda(ctx, ref), localizarDemanda(ctx, refPrincipal));
      return `Demanda ${t(d.protocolo)} associada à demanda de id ${d.demanda_principal_id}.`;
    }

    case 'evento': {
      // Words after the reference are joined with single spaces, so evento 12 Vistoria feita
      // records "Vistoria feita" without needing quotes. Options were already taken out by
      // separar, wherever they stood.
      const [ref, ...detalhe] = exigir(p, 2, 'evento <demanda> <detalhe> [--descricao TEXTO]');
      const d = localizarDemanda(ctx, ref);
      registrarEvento(ctx, d, detalhe.join(' '), opcoes.descricao);
      return `Evento registrado no histórico da demanda ${t(d.protocolo)}.`;
    }

    case 'responder': {
      const [ref, ...texto] = exigir(p, 2, 'responder <demanda> <mensagem>');
      const d = localizarDemanda(ctx, ref);
      enviarMensagem(ctx, d, texto.join(' '), 'AGENCIA');
      return `Mensagem enviada na conversa da demanda ${t(d.protocolo)}.`;
    }

    case 'encerrar-conversa':
    case 'reabrir-conversa': {
      const [ref] = exigir(p, 1, `${verbo} <demanda>`);
      const d = localizarDemanda(ctx, ref);
      // The two verbs differ only in this flag: true closes the conversation, false reopens it.
      definirComunicacaoEncerrada(ctx, d, verbo === 'encerrar-conversa');
      return `Conversa da demanda ${t(d.protocolo)} ${verbo === 'encerrar-conversa' ? 'encerrada' : 'reaberta'}.`;
    }

    case 'anexar': {
      const [ref, caminho] = exigir(p, 2, 'anexar <demanda> <caminho> [--nome NOME]');
      const d = localizarDemanda(ctx, ref);
      // The file is read while the arguments are being built, so an unreadable path is refused
      // before guardarArquivo starts. Without --nome, /tmp/foto.jpg is sent as foto.jpg.
      const arquivo = guardarArquivo(ctx, {
        dono: { demandaId: d.id },
        nomeEnviado: opcoes.nome ?? path.basename(caminho),
        conteudo: lerArquivoLocal(caminho),
        origem: 'AGENCIA',
      });
      return `Arquivo ${t(arquivo.nome)} anexado à demanda ${t(d.protocolo)}.`;
    }

    case 'criar-auto': {
      // Tests for falsy values, so an empty one such as "--cpf=" is refused like a missing one.
      if (!opcoes.cpf || !opcoes.numero || !opcoes.serie)
        throw invalido('Uso: criar-auto --cpf CPF --numero N --serie S …');
      // Read before the transaction opens, so a wrong path is refused with no auto created.
      const video = opcoes.video ? lerArquivoLocal(opcoes.video) : undefined;
      // The auto and its video share one transaction, so that a failure while storing the video
      // does not leave the auto recorded without it. transaction only wraps the function; the
      // final () runs it and gives the text back.
      return ctx.banco.transaction(() => {
        const auto = criarAuto(ctx, {
          cpfCnpj: opcoes.cpf,
          numeroDocumento: opcoes.numero,
          serie: opcoes.serie,
          dataConstatacao: opcoes.constatacao,
          logradouro: opcoes.logradouro,
          numero: opcoes['numero-endereco'],
          bairro: opcoes.bairro,
          cep: opcoes.cep,
          cidade: 'MARENDI',
          uf: 'XM',
        });
        // A Buffer is truthy even with zero bytes, so an empty video file still goes to
        // guardarArquivo.
        if (video && opcoes.video) {
          guardarArquivo(ctx, {
            dono: { autoId: auto.id as number },
            nomeEnviado: path.basename(opcoes.video),
            conteudo: video,
            origem: 'AGENCIA',
          });
        }
        return `Auto de infração ${t(auto.numeroDocumentoFiscal)}-${t(auto.serie)} criado (id ${auto.id}).`;
      })();
    }

    case 'anexar-auto': {
      const [id, caminho] = exigir(p, 2, 'anexar-auto <id-do-auto> <caminho> [--nome NOME]');
      // Takes the numeric id that criar-auto prints, not the document number. Text that is no
      // number reaches autoPorId as NaN.
      const auto = autoPorId(ctx, Number(id));
      const arquivo = guardarArquivo(ctx, {
        dono: { autoId: auto.id as number },
        nomeEnviado: opcoes.nome ?? path.basename(caminho),
        conteudo: lerArquivoLocal(caminho),
        origem: 'AGENCIA',
      });
      return `Arquivo ${t(arquivo.nome)} anexado ao auto ${auto.id}.`;
    }

    case 'caixa-saida':
      // Without --para the filter is undefined. Each body is split before t is applied, so the
      // line breaks and the two-space indent are put in here, outside what t handles.
      return (
        lerCaixaSaida(ctx, opcoes.para)
          .map(
            (e) =>
              `[${t(e.dataCriacao)}] para ${t(e.para)} — ${t(e.assunto)}\n` +
              e.corpo
                .split('\n')
                .map((linha) => `  ${t(linha)}`)
                .join('\n'),
          )
          .join('\n') || 'A caixa de saída está vazia.'
      );

    default:
      // The verb is echoed through t, like the other text from outside that goes to the terminal,
      // and the full help follows it.
      throw invalido(`Verbo desconhecido: ${t(verbo)}.\n\n${AJUDA}`);
  }
}
