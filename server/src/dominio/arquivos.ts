// Files attached to complaints and to infraction notices.
import type { Contexto } from '../contexto.js';
import { novoIdArquivo } from '../seguranca/tokens.js';
import { formatarDataArquivo } from '../util/datas.js';
import { invalido, naoEncontrado } from '../util/erros.js';

export interface Arquivo {
  id: string;
  nome: string;
}

export type OrigemArquivo = 'CIDADAO' | 'AGENCIA';

interface LinhaArquivo {
  id: string;
  demanda_id: number | null;
  auto_id: number | null;
  nome: string;
  tipo_conteudo: string;
  tamanho: number;
  origem: OrigemArquivo;
}

/**
 * Keeps what the citizen sees of the uploaded name, minus anything that could act as a path.
 * The bytes are stored under our own id anyway; this keeps the name honest for display.
 */
export function limparNomeEnviado(nome: string): string {
  let limpo = nome
    .normalize('NFC')
    .replace(/[\p{Cc}\p{Cf}]/gu, '')
    .replace(/[/\\]/g, '');
  while (limpo.includes('..')) limpo = limpo.replace(/\.\./g, '');
  return cortarNome(limpo.trim());
}

export const TAMANHO_MAXIMO_NOME_ARQUIVO = 200;

/** Cuts a long name in its middle part, so that the extension that decides its type survives. */
function cortarNome(nome: string): string {
  const letras = [...nome];
  if (letras.length <= TAMANHO_MAXIMO_NOME_ARQUIVO) return nome;
  const ponto = nome.lastIndexOf('.');
  const extensao = ponto > 0 && nome.length - ponto <= 17 ? [...nome.slice(ponto)] : [];
  return (
    letras
      .slice(0, TAMANHO_MAXIMO_NOME_ARQUIVO - extensao.length)
      .join('')
      .trimEnd() + extensao.join('')
  );
}

export function nomeArmazenado(nomeEnviado: string, quando: Date): string {
  const limpo = limparNomeEnviado(nomeEnviado);
  if (limpo === '' || /^[.\s]*$/.test(limpo)) throw invalido('Nome de arquivo inválido.');
  return `${formatarDataArquivo(quando)}_${limpo}`;
}

// Only kinds that a browser shows without running anything are served inline;
// the rest (HTML, SVG, scripts…) goes out as a download, so it cannot act on this origin.
const TIPOS_EXIBIVEIS: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
  txt: 'text/plain; charset=utf-8',
};

export const TIPO_DOWNLOAD = 'application/octet-stream';

/** The client labels every upload "image/<extension>", so the type is taken from the name instead. */
export function tipoDeConteudo(nome: string): string {
  const ponto = nome.lastIndexOf('.');
  const extensao = ponto >= 0 ? nome.slice(ponto + 1).toLowerCase() : '';
  return TIPOS_EXIBIVEIS[extensao] ?? TIPO_DOWNLOAD;
}

export function guardarArquivo(
  ctx: Contexto,
  dados: {
    dono: { demandaId: number } | { autoId: number };
    nomeEnviado: string;
    conteudo: Buffer;
    origem: OrigemArquivo;
    quando?: Date;
  },
): Arquivo {
  const quando = dados.quando ?? ctx.agora();
  const nome = nomeArmazenado(dados.nomeEnviado, quando);
  const id = novoIdArquivo();
  ctx.armazem.gravar(id, dados.conteudo);
  try {
    ctx.banco
      .prepare(
        `INSERT INTO arquivos (id, demanda_id, auto_id, nome, tipo_conteudo, tamanho, origem, criado_em)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        'demandaId' in dados.dono ? dados.dono.demandaId : null,
        'autoId' in dados.dono ? dados.dono.autoId : null,
        nome,
        tipoDeConteudo(nome),
        dados.conteudo.length,
        dados.origem,
        quando.getTime(),
      );
  } catch (erro) {
    ctx.armazem.remover(id);
    throw erro;
  }
  return { id, nome };
}

/** What the citizen sent; the agency's own files of a complaint stay with the agency. */
export function arquivosDaDemanda(ctx: Contexto, demandaId: number): Arquivo[] {
  return ctx.banco
    .prepare(
      "SELECT id, nome FROM arquivos WHERE demanda_id = ? AND origem = 'CIDADAO' ORDER BY criado_em, rowid",
    )
    .all(demandaId) as Arquivo[];
}

/** Its row and its bytes: a folder cleaned by hand leaves rows that open nothing. */
export function arquivoExiste(ctx: Contexto, id: string): boolean {
  return (
    ctx.banco.prepare('SELECT 1 FROM arquivos WHERE id = ?').get(id) !== undefined &&
    ctx.armazem.existe(id)
  );
}

export function arquivosDoAuto(ctx: Contexto, autoId: number): Arquivo[] {
  return ctx.banco
    .prepare('SELECT id, nome FROM arquivos WHERE auto_id = ? ORDER BY criado_em, rowid')
    .all(autoId) as Arquivo[];
}

/** Citizens delete only what they sent themselves, and only by id and name together. */
export function removerArquivoDoCidadao(
  ctx: Contexto,
  demandaId: number,
  id: string,
  nome: string,
): void {
  const linha = ctx.banco
    .prepare(
      "SELECT * FROM arquivos WHERE id = ? AND nome = ? AND demanda_id = ? AND origem = 'CIDADAO'",
    )
    .get(id, nome, demandaId) as LinhaArquivo | undefined;
  if (!linha) throw naoEncontrado('Arquivo');
  ctx.banco.prepare('DELETE FROM arquivos WHERE id = ?').run(id);
  ctx.armazem.remover(id);
}

export function demandaDoArquivo(ctx: Contexto, id: string): number {
  const linha = ctx.banco.prepare('SELECT demanda_id FROM arquivos WHERE id = ?').get(id) as
    { demanda_id: number | null } | undefined;
  if (!linha || linha.demanda_id === null) throw naoEncontrado('Arquivo');
  return linha.demanda_id;
}

export function arquivoParaVisualizar(
  ctx: Contexto,
  consulta: { id?: string; nome?: string },
): { nome: string; tipo: string; conteudo: Buffer } {
  const id = consulta.id ?? '';
  // A notice's files are the agency's and open to the offender; a complaint's are the citizen's.
  const linha = /^[a-f0-9]{32}$/.test(id)
    ? (ctx.banco
        .prepare(
          "SELECT * FROM arquivos WHERE id = ? AND (auto_id IS NOT NULL OR origem = 'CIDADAO')",
        )
        .get(id) as LinhaArquivo | undefined)
    : undefined;
  if (!linha || (consulta.nome !== undefined && consulta.nome !== linha.nome))
    throw naoEncontrado('Arquivo');
  const conteudo = ctx.armazem.ler(linha.id);
  if (!conteudo) throw naoEncontrado('Arquivo');
  return { nome: linha.nome, tipo: linha.tipo_conteudo, conteudo };
}
