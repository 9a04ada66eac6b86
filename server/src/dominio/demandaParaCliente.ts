// A complaint in the shape the client reads.
import { grupoPorId } from '../catalogos/grupos.js';
import type { Contexto } from '../contexto.js';
import { arquivosDaDemanda } from './arquivos.js';
import type { CidadaoConectado } from './contas.js';
import { type LinhaDemanda, linhaPorId } from './demandas.js';

/**
 * A complaint as the client reads it. Only its author gets the files and the author's e-mail:
 * the protocol look-up is open to every citizen, and both would otherwise leak.
 */
export function paraDemanda(
  ctx: Contexto,
  linha: LinhaDemanda,
  cidadao: CidadaoConectado,
): Record<string, unknown> {
  const ehAutor = linha.pessoa_id === cidadao.id;
  // A complaint not merged into another has null here, which skips the look-up and leaves
  // demandaPrincipal out of the answer altogether.
  const principal = linha.demanda_principal_id
    ? linhaPorId(ctx, linha.demanda_principal_id)
    : undefined;
  // For anyone but the author this stays undefined, and camposDaDemanda then sends an empty
  // pessoaGeradora.
  const autor = ehAutor
    ? (ctx.banco
        .prepare('SELECT id, nome, email FROM cidadaos WHERE id = ?')
        .get(linha.pessoa_id) as Autor | undefined)
    : undefined;
  // `arquivos` is present for every reader, as an empty list when the reader is not the author.
  return {
    ...camposDaDemanda(linha, autor),
    ...(principal
      ? {
          demandaPrincipal: {
            id: principal.id,
            protocolo: principal.protocolo,
            situacao: principal.situacao,
          },
        }
      : {}),
    arquivos: ehAutor ? arquivosDaDemanda(ctx, linha.id) : [],
  };
}

interface Autor {
  id: number;
  nome: string;
  email: string;
}

/**
 * Maps a stored row to the client's field names without touching the database, so the single view
 * and the citizen's list share it. The caller decides whether the author is disclosed: passing
 * undefined gives an empty object for pessoaGeradora.
 */
export function camposDaDemanda(
  linha: LinhaDemanda,
  autor: Autor | undefined,
): Record<string, unknown> {
  // The coordinates, turnos, diasFuncionamento and tags are stored as JSON text: a column holding
  // ["A","B"] becomes a list of two, and text that is not valid JSON makes the whole mapping
  // throw. A null or empty complemento is omitted rather than sent.
  return {
    id: linha.id,
    protocolo: linha.protocolo,
    dataCriacao: linha.data_criacao,
    dataHoraOcorrencia: linha.data_hora_ocorrencia,
    dataHoraAberturaDemanda: linha.data_hora_abertura,
    descricao: linha.descricao,
    situacao: linha.situacao,
    pessoaGeradora: autor
      ? { id: autor.id, razaoSocial: autor.nome, nomeFantasia: autor.nome, email: autor.email }
      : {},
    comunicacaoEncerrada: linha.comunicacao_encerrada === 1,
    logradouro: linha.logradouro,
    numero: linha.numero,
    ...(linha.complemento ? { complemento: linha.complemento } : {}),
    bairro: linha.bairro,
    cep: linha.cep,
    latitude: JSON.parse(linha.latitude) as unknown,
    longitude: JSON.parse(linha.longitude) as unknown,
    fiscalizado: { razaoSocial: linha.fiscalizado },
    grupoDemanda: { id: linha.grupo_id, nome: grupoPorId(linha.grupo_id)?.nome },
    turnos: JSON.parse(linha.turnos) as string[],
    diasFuncionamento: JSON.parse(linha.dias_funcionamento) as string[],
    tags: JSON.parse(linha.tags) as string[],
  };
}
