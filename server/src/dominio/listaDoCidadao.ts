// The citizen's own list, the one answer that grows with the account. Reading and
// writing a thousand complaints is what it costs, so each complaint's entry is kept
// written out under its version (see the migration that adds `versao`), and the whole
// answer, compressed, under the list's version: an unchanged list is one read, and a
// change writes out only the entries it touched.
import zlib from 'node:zlib';

import { Negotiator } from '@fastify/accept-negotiator';
import type { Statement } from 'better-sqlite3';

import type { Contexto } from '../contexto.js';
import { proibido } from '../util/erros.js';
import type { CidadaoConectado } from './contas.js';
import { camposDaDemanda, lerId, type LinhaDemanda } from './demandas.js';

export type Codificacao = 'br' | 'gzip';

export interface ListaPronta {
  corpo: Buffer;
  codificacao?: Codificacao;
}

const VERSAO_DA_LISTA = 'SELECT versao FROM versoes_das_listas WHERE cidadao_id = ?';

// The list's ids and versions, newest first as the agency lists them, as one text
// ("id.versao,…") made by the database: reading a thousand pairs into arrays cost more
// than assembling the answer. The index holds all four columns.
const VERSOES = `
  SELECT group_concat(id || '.' || versao, ',' ORDER BY criado_em DESC, id DESC)
    FROM demandas WHERE pessoa_id = ?`;

// The entries to write out, in one query, the author and each main complaint included.
const ENTRADAS = `
  SELECT d.*, c.nome AS autor_nome, c.email AS autor_email,
         p.id AS principal_id, p.situacao AS principal_situacao
    FROM demandas d
    JOIN cidadaos c ON c.id = d.pessoa_id
    LEFT JOIN demandas p ON p.id = d.demanda_principal_id
   WHERE d.id IN (SELECT value FROM json_each(?))`;

interface LinhaDaEntrada extends LinhaDemanda {
  versao: number;
  autor_nome: string;
  autor_email: string;
  principal_id: number | null;
  principal_situacao: string | null;
}

// Below this an answer is sent as it is: compressing it saves less than it costs.
const MINIMO_PARA_COMPRIMIR = 1024;

export interface LimitesDasListas {
  /** Bytes of entries kept; past it the first written go first. */
  entradas: number;
  /** Bytes of whole answers kept; past it the longest unused go first. */
  respostas: number;
}

const LIMITES: LimitesDasListas = { entradas: 64 * 1024 * 1024, respostas: 32 * 1024 * 1024 };

interface Resposta {
  versaoDaLista: number;
  json: Buffer;
  comprimidas: Partial<Record<Codificacao, Buffer>>;
}

interface Guardado {
  versaoDaLista: Statement<[number], number>;
  versoes: Statement<[number], string | null>;
  entradas: Statement<[string], LinhaDaEntrada>;
  /** Each complaint's entry written out, with its version as the list reads it ("id.versao"). */
  entradasEscritas: Map<number, { versao: string; json: Buffer }>;
  bytesDeEntradas: number;
  porCidadao: Map<number, Resposta>;
  bytesDeRespostas: number;
  limites: LimitesDasListas;
}

const guardados = new WeakMap<Contexto['banco'], Guardado>();

function guardadoDe(banco: Contexto['banco']): Guardado {
  let guardado = guardados.get(banco);
  if (!guardado) {
    guardado = {
      versaoDaLista: banco.prepare<[number], number>(VERSAO_DA_LISTA).pluck(),
      versoes: banco.prepare<[number], string | null>(VERSOES).pluck(),
      entradas: banco.prepare<[string], LinhaDaEntrada>(ENTRADAS),
      entradasEscritas: new Map(),
      bytesDeEntradas: 0,
      porCidadao: new Map(),
      bytesDeRespostas: 0,
      limites: LIMITES,
    };
    guardados.set(banco, guardado);
  }
  return guardado;
}

/** Drops what was kept, as a restart would. */
export function esquecerListas(banco: Contexto['banco']): void {
  guardados.delete(banco);
}

/** Other bounds for this store (tests use tiny ones). */
export function limitarListas(banco: Contexto['banco'], limites: LimitesDasListas): void {
  guardadoDe(banco).limites = limites;
}

function bytesDe(resposta: Resposta): number {
  return (
    resposta.json.length +
    Object.values(resposta.comprimidas).reduce((soma, corpo) => soma + corpo.length, 0)
  );
}

function usado<K, V>(mapa: Map<K, V>, chave: K, valor: V): void {
  mapa.delete(chave);
  mapa.set(chave, valor);
}

function guardarResposta(guardado: Guardado, cidadaoId: number, resposta: Resposta): void {
  const anterior = guardado.porCidadao.get(cidadaoId);
  if (anterior) guardado.bytesDeRespostas -= bytesDe(anterior);
  usado(guardado.porCidadao, cidadaoId, resposta);
  guardado.bytesDeRespostas += bytesDe(resposta);
  for (const [id, velha] of guardado.porCidadao) {
    if (guardado.bytesDeRespostas <= guardado.limites.respostas || id === cidadaoId) break;
    guardado.porCidadao.delete(id);
    guardado.bytesDeRespostas -= bytesDe(velha);
  }
}

function esquecerEntrada(guardado: Guardado, id: number): void {
  const entrada = guardado.entradasEscritas.get(id);
  if (!entrada) return;
  guardado.bytesDeEntradas -= entrada.json.length;
  guardado.entradasEscritas.delete(id);
}

function guardarEntrada(guardado: Guardado, id: number, versao: string, json: Buffer): void {
  esquecerEntrada(guardado, id);
  guardado.entradasEscritas.set(id, { versao, json });
  guardado.bytesDeEntradas += json.length;
  for (const velha of guardado.entradasEscritas.keys()) {
    if (guardado.bytesDeEntradas <= guardado.limites.entradas || velha === id) break;
    esquecerEntrada(guardado, velha);
  }
}

function escreverEntradas(guardado: Guardado, ids: number[]): Map<string, Buffer> {
  const escritas = new Map<string, Buffer>();
  for (const linha of guardado.entradas.all(JSON.stringify(ids))) {
    const campos = camposDaDemanda(linha, {
      id: linha.pessoa_id,
      nome: linha.autor_nome,
      email: linha.autor_email,
    });
    const registro =
      linha.principal_id !== null
        ? {
            ...campos,
            demandaPrincipalId: linha.principal_id,
            situacaoDemandaPrincipal: linha.principal_situacao,
          }
        : campos;
    const versao = `${linha.id}.${linha.versao}`;
    const json = Buffer.from(JSON.stringify(registro));
    escritas.set(versao, json);
    guardarEntrada(guardado, linha.id, versao, json);
  }
  return escritas;
}

// Copied into one buffer: concatenating a list of pieces took four times as long.
function juntar(partes: Buffer[]): Buffer {
  let tamanho = 1 + Math.max(partes.length, 1);
  for (const parte of partes) tamanho += parte.length;
  const json = Buffer.allocUnsafe(tamanho);
  let posicao = 0;
  json[posicao++] = 0x5b; // [
  partes.forEach((parte, i) => {
    if (i > 0) json[posicao++] = 0x2c; // ,
    json.set(parte, posicao);
    posicao += parte.length;
  });
  json[posicao] = 0x5d; // ]
  return json;
}

function respostaAtual(guardado: Guardado, cidadaoId: number): Resposta {
  const versaoDaLista = guardado.versaoDaLista.get(cidadaoId) ?? 0;
  const guardada = guardado.porCidadao.get(cidadaoId);
  if (guardada?.versaoDaLista === versaoDaLista) {
    usado(guardado.porCidadao, cidadaoId, guardada);
    return guardada;
  }
  const assinatura = guardado.versoes.get(cidadaoId) ?? '';
  const versoes = assinatura === '' ? [] : assinatura.split(',');
  // Taken before any is written: writing may push out kept entries of this very list.
  const guardadas = versoes.map((v) => {
    const entrada = guardado.entradasEscritas.get(parseInt(v, 10));
    return entrada?.versao === v ? entrada.json : undefined;
  });
  const faltam = versoes.filter((_, i) => !guardadas[i]).map((v) => parseInt(v, 10));
  const escritas = faltam.length > 0 ? escreverEntradas(guardado, faltam) : new Map();
  const partes = versoes.map((v, i) => (guardadas[i] ?? escritas.get(v))!);
  const resposta: Resposta = {
    versaoDaLista,
    json: juntar(partes),
    comprimidas: {},
  };
  guardarResposta(guardado, cidadaoId, resposta);
  return resposta;
}

const negociador = new Negotiator<Codificacao>({ supportedValues: ['br', 'gzip'] });

function comprimir(json: Buffer, codificacao: Codificacao): Buffer {
  // The fastest levels: this runs once per change of the list, while the citizen waits, and
  // on a thousand entries the next ones took twice as long or more for 2 to 5 % less.
  return codificacao === 'br'
    ? zlib.brotliCompressSync(json, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 1,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: json.length,
        },
      })
    : zlib.gzipSync(json, { level: 1 });
}

/** The list, compressed as `aceita` (an Accept-Encoding header) allows. */
export function minhasDenuncias(
  ctx: Contexto,
  cidadao: CidadaoConectado,
  id: string,
  aceita: string | undefined,
): ListaPronta {
  if (lerId(id) !== cidadao.id) throw proibido('Você só pode ver as suas próprias denúncias.');
  const guardado = guardadoDe(ctx.banco);
  // One read snapshot: the agency command may write between the two queries.
  const resposta = ctx.banco.transaction(() => respostaAtual(guardado, cidadao.id))();
  const codificacao =
    resposta.json.length >= MINIMO_PARA_COMPRIMIR && aceita ? negociador.negotiate(aceita) : null;
  if (!codificacao) return { corpo: resposta.json };
  let corpo = resposta.comprimidas[codificacao];
  if (!corpo) {
    corpo = comprimir(resposta.json, codificacao);
    resposta.comprimidas[codificacao] = corpo;
    guardado.bytesDeRespostas += corpo.length;
  }
  return { corpo, codificacao };
}
