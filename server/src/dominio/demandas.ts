// Complaints: creation from what the citizen sends, look-ups, history and the agency's moves.
import { DIAS_FUNCIONAMENTO, TAGS_ORIGEM, TURNOS } from '../catalogos/funcionamento.js';
import { grupoPorId } from '../catalogos/grupos.js';
import { type CodigoSituacao, ehCodigoSituacao, SITUACOES } from '../catalogos/situacoes.js';
import type { Contexto } from '../contexto.js';
import { formatarDataHora, lerDataHora } from '../util/datas.js';
import { invalido, naoEncontrado, proibido } from '../util/erros.js';
import { comprimento, textoPresente } from '../util/texto.js';
import { arquivosDaDemanda } from './arquivos.js';
import type { CidadaoConectado } from './contas.js';

export const TAMANHO_MAXIMO_DESCRICAO = 2000;
export const NAO_INFORMADO = 'NÃO INFORMADO';

// Longest text the citizen may send in each member; the description has its own.
export const TAMANHOS_MAXIMOS = {
  fiscalizado: 200,
  logradouro: 200,
  numero: 30,
  complemento: 200,
  bairro: 150,
  cep: 20,
} as const;
const ITENS_MAXIMOS_LISTA = 20;

function exigirTamanho(valor: string, campo: keyof typeof TAMANHOS_MAXIMOS): string {
  if (comprimento(valor) > TAMANHOS_MAXIMOS[campo]) {
    throw invalido(`O campo "${campo}" deve ter no máximo ${TAMANHOS_MAXIMOS[campo]} caracteres.`);
  }
  return valor;
}

export interface LinhaDemanda {
  id: number;
  protocolo: string;
  pessoa_id: number;
  grupo_id: string;
  fiscalizado: string;
  descricao: string;
  latitude: string;
  longitude: string;
  data_hora_ocorrencia: string;
  logradouro: string;
  numero: string;
  complemento: string | null;
  bairro: string;
  cep: string;
  data_hora_abertura: string;
  turnos: string;
  dias_funcionamento: string;
  tags: string;
  situacao: CodigoSituacao;
  demanda_principal_id: number | null;
  comunicacao_encerrada: number;
  data_criacao: string;
  criado_em: number;
}

type Corpo = Record<string, unknown>;

function ehObjeto(valor: unknown): valor is Corpo {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

function listaDeCodigos(valor: unknown, campo: string, validos: readonly string[]): string[] {
  if (!Array.isArray(valor) || valor.length === 0)
    throw invalido(`Informe ao menos um valor em "${campo}".`);
  if (valor.length > ITENS_MAXIMOS_LISTA) throw invalido(`Valores demais em "${campo}".`);
  const codigos: string[] = [];
  for (const item of valor) {
    if (typeof item !== 'string' || !validos.includes(item)) {
      throw invalido(`Valor desconhecido em "${campo}": ${JSON.stringify(item)}.`);
    }
    if (!codigos.includes(item)) codigos.push(item);
  }
  return codigos;
}

function textoObrigatorio(corpo: Corpo, campo: string): string {
  const valor = corpo[campo];
  if (!textoPresente(valor)) throw invalido(`O campo "${campo}" é obrigatório.`);
  return campo in TAMANHOS_MAXIMOS
    ? exigirTamanho(valor.trim(), campo as keyof typeof TAMANHOS_MAXIMOS)
    : valor.trim();
}

function dataHoraObrigatoria(corpo: Corpo, campo: string): string {
  const valor = textoObrigatorio(corpo, campo);
  if (!lerDataHora(valor))
    throw invalido(`O campo "${campo}" deve ter a forma dd/MM/aaaa HH:mm:ss.`);
  return valor;
}

// Kept as the client sent it (number or numeric text), since the client passes it on unchanged.
function coordenada(corpo: Corpo, campo: string, limite: number): string {
  const valor = corpo[campo];
  const numero =
    typeof valor === 'number'
      ? valor
      : typeof valor === 'string' && valor.trim() !== ''
        ? Number(valor)
        : NaN;
  if (!Number.isFinite(numero) || Math.abs(numero) > limite)
    throw invalido(`O campo "${campo}" deve ser um número válido.`);
  return JSON.stringify(valor);
}

export interface DadosDemanda {
  turnos: string[];
  diasFuncionamento: string[];
  grupoId: string;
  fiscalizado: string;
  descricao: string;
  latitude: string;
  longitude: string;
  dataHoraOcorrencia: string;
  logradouro: string;
  numero: string;
  complemento: string | null;
  bairro: string;
  cep: string;
  dataHoraAbertura: string;
  pessoaId: unknown;
  tags: string[];
}

export function lerDadosDemanda(corpo: unknown): DadosDemanda {
  if (!ehObjeto(corpo)) throw invalido('O corpo da denúncia deve ser um objeto JSON.');
  const grupo = corpo.grupoDemanda;
  const grupoId =
    ehObjeto(grupo) && (typeof grupo.id === 'string' || typeof grupo.id === 'number')
      ? String(grupo.id)
      : '';
  if (grupoId === '') throw invalido('O campo "grupoDemanda.id" é obrigatório.');
  if (!grupoPorId(grupoId)) throw invalido(`Grupo de fiscalização desconhecido: ${grupoId}.`);
  const fiscalizado = ehObjeto(corpo.fiscalizado) ? corpo.fiscalizado.razaoSocial : undefined;
  if (typeof fiscalizado !== 'string')
    throw invalido('O campo "fiscalizado.razaoSocial" é obrigatório.');
  const descricao = textoObrigatorio(corpo, 'descricao');
  if (comprimento(descricao) > TAMANHO_MAXIMO_DESCRICAO) {
    throw invalido(`A descrição deve ter no máximo ${TAMANHO_MAXIMO_DESCRICAO} caracteres.`);
  }
  const pessoa = corpo.pessoaGeradora;
  if (!ehObjeto(pessoa) || pessoa.id === undefined || pessoa.id === null) {
    throw invalido('O campo "pessoaGeradora.id" é obrigatório.');
  }
  const complemento = corpo.complemento;
  return {
    turnos: listaDeCodigos(corpo.turnos, 'turnos', TURNOS),
    diasFuncionamento: listaDeCodigos(
      corpo.diasFuncionamento,
      'diasFuncionamento',
      DIAS_FUNCIONAMENTO,
    ),
    grupoId,
    // The accused-party step takes a name of blanks; it means the name is not known.
    fiscalizado: exigirTamanho(fiscalizado.trim() || NAO_INFORMADO, 'fiscalizado'),
    descricao,
    latitude: coordenada(corpo, 'latitude', 90),
    longitude: coordenada(corpo, 'longitude', 180),
    dataHoraOcorrencia: dataHoraObrigatoria(corpo, 'dataHoraOcorrencia'),
    logradouro: textoObrigatorio(corpo, 'logradouro'),
    numero: textoObrigatorio(corpo, 'numero'),
    complemento: textoPresente(complemento)
      ? exigirTamanho(complemento.trim(), 'complemento')
      : null,
    bairro: textoObrigatorio(corpo, 'bairro'),
    cep: textoObrigatorio(corpo, 'cep'),
    dataHoraAbertura: dataHoraObrigatoria(corpo, 'dataHoraAberturaDemanda'),
    pessoaId: pessoa.id,
    tags: listaDeCodigos(corpo.tags, 'tags', TAGS_ORIGEM),
  };
}

export function protocoloDe(id: number, quando: Date): string {
  return `${quando.getFullYear()}${String(id).padStart(6, '0')}`;
}

export function criarDemanda(
  ctx: Contexto,
  cidadao: CidadaoConectado,
  corpo: unknown,
  quando: Date = ctx.agora(),
): LinhaDemanda {
  const d = lerDadosDemanda(corpo);
  if (String(d.pessoaId) !== String(cidadao.id)) {
    throw proibido('A denúncia deve ser registrada em nome do cidadão conectado.');
  }
  const dataCriacao = formatarDataHora(quando);
  return ctx.banco
    .transaction(() => {
      const { lastInsertRowid } = ctx.banco
        .prepare(
          `INSERT INTO demandas (pessoa_id, grupo_id, fiscalizado, descricao, latitude, longitude,
           data_hora_ocorrencia, logradouro, numero, complemento, bairro, cep, data_hora_abertura,
           turnos, dias_funcionamento, tags, situacao, data_criacao, criado_em)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'CADASTRADO', ?, ?)`,
        )
        .run(
          cidadao.id,
          d.grupoId,
          d.fiscalizado,
          d.descricao,
          d.latitude,
          d.longitude,
          d.dataHoraOcorrencia,
          d.logradouro,
          d.numero,
          d.complemento,
          d.bairro,
          d.cep,
          d.dataHoraAbertura,
          JSON.stringify(d.turnos),
          JSON.stringify(d.diasFuncionamento),
          JSON.stringify(d.tags),
          dataCriacao,
          quando.getTime(),
        );
      const id = Number(lastInsertRowid);
      ctx.banco
        .prepare('UPDATE demandas SET protocolo = ? WHERE id = ?')
        .run(protocoloDe(id, quando), id);
      const origem = d.tags.includes('TOTEM') ? 'pelo totem' : 'pelo aplicativo';
      registrar(ctx, id, {
        situacao: 'CADASTRADO',
        detalhe: `Denúncia registrada ${origem}.`,
        quando,
      });
      return linhaPorId(ctx, id)!;
    })
    .immediate();
}

function linhaPorId(ctx: Contexto, id: number): LinhaDemanda | undefined {
  return ctx.banco.prepare('SELECT * FROM demandas WHERE id = ?').get(id) as
    LinhaDemanda | undefined;
}

export function lerId(texto: unknown): number | null {
  // A JSON object may not even turn into a string.
  const valor = typeof texto === 'string' || typeof texto === 'number' ? String(texto).trim() : '';
  if (!/^\d{1,15}$/.test(valor)) return null;
  const n = Number(valor);
  return n > 0 ? n : null;
}

export function demandaPorId(ctx: Contexto, id: string | number | undefined): LinhaDemanda {
  const n = lerId(id);
  const linha = n === null ? undefined : linhaPorId(ctx, n);
  if (!linha) throw naoEncontrado('Demanda');
  return linha;
}

export function demandaPorProtocolo(ctx: Contexto, protocolo: string): LinhaDemanda {
  // Citizens paste protocols with blanks around them.
  const linha = ctx.banco
    .prepare('SELECT * FROM demandas WHERE protocolo = ?')
    .get(protocolo.trim()) as LinhaDemanda | undefined;
  if (!linha) throw naoEncontrado('Demanda com este protocolo');
  return linha;
}

/** The agency command names a complaint by protocol, or by id when no protocol matches. */
export function localizarDemanda(ctx: Contexto, referencia: string): LinhaDemanda {
  const porProtocolo = ctx.banco
    .prepare('SELECT * FROM demandas WHERE protocolo = ?')
    .get(referencia.trim()) as LinhaDemanda | undefined;
  return porProtocolo ?? demandaPorId(ctx, referencia);
}

export function exigirAutor(demanda: LinhaDemanda, cidadao: CidadaoConectado): void {
  if (demanda.pessoa_id !== cidadao.id) throw proibido('Esta denúncia pertence a outro cidadão.');
}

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
  const principal = linha.demanda_principal_id
    ? linhaPorId(ctx, linha.demanda_principal_id)
    : undefined;
  const autor = ehAutor
    ? (ctx.banco
        .prepare('SELECT id, nome, email FROM cidadaos WHERE id = ?')
        .get(linha.pessoa_id) as Autor | undefined)
    : undefined;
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

export function camposDaDemanda(
  linha: LinhaDemanda,
  autor: Autor | undefined,
): Record<string, unknown> {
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

export interface RegistroHistorico {
  id: number;
  situacaoDemanda?: string;
  detalhe: string;
  descricao?: string;
  dataCriacao: string;
}

export function historico(ctx: Contexto, id: string): { list: RegistroHistorico[]; count: number } {
  const demanda = demandaPorId(ctx, id);
  const linhas = ctx.banco
    .prepare('SELECT * FROM historico WHERE demanda_id = ? ORDER BY criado_em, id')
    .all(demanda.id) as Array<{
    id: number;
    situacao_demanda: string | null;
    detalhe: string;
    descricao: string | null;
    data_criacao: string;
  }>;
  const list = linhas.map((l) => ({
    id: l.id,
    ...(l.situacao_demanda ? { situacaoDemanda: l.situacao_demanda } : {}),
    detalhe: l.detalhe,
    ...(l.descricao ? { descricao: l.descricao } : {}),
    dataCriacao: l.data_criacao,
  }));
  return { list, count: list.length };
}

function registrar(
  ctx: Contexto,
  demandaId: number,
  entrada: { situacao?: CodigoSituacao; detalhe: string; descricao?: string; quando?: Date },
): void {
  const quando = entrada.quando ?? ctx.agora();
  ctx.banco
    .prepare(
      `INSERT INTO historico (demanda_id, situacao_demanda, detalhe, descricao, data_criacao, criado_em)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      demandaId,
      entrada.situacao ?? null,
      entrada.detalhe,
      entrada.descricao ?? null,
      formatarDataHora(quando),
      quando.getTime(),
    );
}

export function mudarSituacao(
  ctx: Contexto,
  demanda: LinhaDemanda,
  codigo: string,
  parecer?: string,
  quando?: Date,
): LinhaDemanda {
  if (!ehCodigoSituacao(codigo)) {
    throw invalido(
      `Situação desconhecida: ${codigo}. Use uma de: ${Object.keys(SITUACOES).join(', ')}.`,
    );
  }
  ctx.banco.transaction(() => {
    ctx.banco.prepare('UPDATE demandas SET situacao = ? WHERE id = ?').run(codigo, demanda.id);
    registrar(ctx, demanda.id, {
      situacao: codigo,
      detalhe: `Situação alterada para ${SITUACOES[codigo]}.`,
      descricao: parecer,
      quando,
    });
  })();
  return linhaPorId(ctx, demanda.id)!;
}

export function associar(
  ctx: Contexto,
  demanda: LinhaDemanda,
  principal: LinhaDemanda,
): LinhaDemanda {
  if (demanda.id === principal.id)
    throw invalido('Uma demanda não pode ser associada a ela mesma.');
  if (principal.demanda_principal_id) {
    throw invalido(
      `A demanda ${principal.protocolo} já está associada a outra; associe à principal dela.`,
    );
  }
  const dependentes = ctx.banco
    .prepare('SELECT COUNT(*) AS n FROM demandas WHERE demanda_principal_id = ?')
    .get(demanda.id) as {
    n: number;
  };
  if (dependentes.n > 0)
    throw invalido(
      `A demanda ${demanda.protocolo} é principal de outras e não pode ser associada.`,
    );
  ctx.banco.transaction(() => {
    ctx.banco
      .prepare("UPDATE demandas SET demanda_principal_id = ?, situacao = 'ASSOCIADA' WHERE id = ?")
      .run(principal.id, demanda.id);
    registrar(ctx, demanda.id, {
      situacao: 'ASSOCIADA',
      detalhe: `Demanda associada à demanda de protocolo ${principal.protocolo}.`,
    });
    registrar(ctx, principal.id, {
      detalhe: `A demanda de protocolo ${demanda.protocolo} foi associada a esta demanda.`,
    });
  })();
  return linhaPorId(ctx, demanda.id)!;
}

export function registrarEvento(
  ctx: Contexto,
  demanda: LinhaDemanda,
  detalhe: string,
  descricao?: string,
  quando?: Date,
): void {
  if (!textoPresente(detalhe)) throw invalido('Informe o detalhe do evento.');
  registrar(ctx, demanda.id, { detalhe: detalhe.trim(), descricao, quando });
}

export function definirComunicacaoEncerrada(
  ctx: Contexto,
  demanda: LinhaDemanda,
  encerrada: boolean,
): void {
  ctx.banco
    .prepare('UPDATE demandas SET comunicacao_encerrada = ? WHERE id = ?')
    .run(encerrada ? 1 : 0, demanda.id);
}

export function listarTodas(ctx: Contexto): LinhaDemanda[] {
  return ctx.banco.prepare('SELECT * FROM demandas ORDER BY id').all() as LinhaDemanda[];
}
