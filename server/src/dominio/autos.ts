// Infraction notices, looked up by whoever holds the offender's CPF/CNPJ and the notice's number.
import type { Contexto } from '../contexto.js';
import { formatarDataHora } from '../util/datas.js';
import { invalido, naoEncontrado, Recusa } from '../util/erros.js';
import { textoPresente } from '../util/texto.js';
import { arquivosDoAuto } from './arquivos.js';

/**
 * Mirrors a row of autos_infracao under the column names, because the queries below select every
 * column and cast the result without checking it.
 */
interface LinhaAuto {
  id: number;
  cpf_cnpj: string;
  numero_documento_fiscal: string;
  serie: string;
  data_criacao: string;
  data_constatacao: string | null;
  logradouro: string | null;
  numero: string | null;
  complemento: string | null;
  bairro: string | null;
  cep: string | null;
  cidade: string | null;
  uf: string | null;
}

// "007" and "7" name the same notice; the client sends leading zeros as typed.
function normalizarNumero(numero: string): string {
  // The lookahead demands a digit after the zeros removed, so the last digit survives: "007"
  // becomes "7" and "000" becomes "0", never an empty string.
  return numero.trim().replace(/^0+(?=\d)/, '');
}

// A CPF is 11 digits; a CNPJ is 12 digits or letters A-Z and two check digits. Stored without
// punctuation and with letters in capitals, as the client sends it.
function normalizarCpfCnpj(texto: string): string | undefined {
  // Only the shape is tested, not the value of the check digits: "12.abc.345/01de-35" becomes
  // "12ABC34501DE35" and passes, while 13 characters give undefined.
  const caracteres = texto.replace(/[^0-9A-Za-z]/g, '').toUpperCase();
  return /^([0-9]{11}|[0-9A-Z]{12}[0-9]{2})$/.test(caracteres) ? caracteres : undefined;
}

/**
 * Applied both when storing and when searching, so " a1 " finds a notice saved as "A1".
 */
function normalizarSerie(serie: string): string {
  return serie.trim().toUpperCase();
}

/**
 * Leaves the CPF/CNPJ out of the answer and runs one more query, for the notice's files.
 */
export function paraAuto(ctx: Contexto, l: LinhaAuto): Record<string, unknown> {
  return {
    id: l.id,
    dataCriacao: l.data_criacao,
    numeroDocumentoFiscal: l.numero_documento_fiscal,
    serie: l.serie,
    dataConstatacao: l.data_constatacao,
    logradouro: l.logradouro,
    numero: l.numero,
    complemento: l.complemento,
    bairro: l.bairro,
    cep: l.cep,
    cidade: l.cidade,
    uf: l.uf,
    arquivos: arquivosDoAuto(ctx, l.id),
  };
}

/**
 * A mismatch in the CPF/CNPJ, the number or the series ends in the same not-found error, so the
 * answer doesn't tell which one was wrong.
 */
export function consultarAuto(
  ctx: Contexto,
  consulta: { cpfCnpj?: string; numeroDocumentoComSerie?: string },
) {
  const cpfCnpj = normalizarCpfCnpj(consulta.cpfCnpj ?? '');
  if (!cpfCnpj) throw invalido('Informe um CPF/CNPJ válido.');
  const documento = consulta.numeroDocumentoComSerie ?? '';
  // Splits at the first hyphen, so a series may hold others: "007-A-1" gives number "007" and
  // series "A-1". A missing or leading hyphen leaves both parts empty, which the check below
  // refuses.
  const traco = documento.indexOf('-');
  const numero = traco > 0 ? documento.slice(0, traco) : '';
  const serie = traco > 0 ? documento.slice(traco + 1) : '';
  if (!/^\s*\d+\s*$/.test(numero) || !textoPresente(serie)) {
    throw invalido('Informe o número do documento e a série no formato número-série.');
  }
  // SQL compares for plain equality, so these values must go through the same normalizing
  // functions that criarAuto uses before its insert.
  const linha = ctx.banco
    .prepare(
      'SELECT * FROM autos_infracao WHERE cpf_cnpj = ? AND numero_documento_fiscal = ? AND serie = ?',
    )
    .get(cpfCnpj, normalizarNumero(numero), normalizarSerie(serie)) as LinhaAuto | undefined;
  if (!linha) throw naoEncontrado('Auto de infração');
  return paraAuto(ctx, linha);
}

/**
 * Optional fields left out are stored as null, except dataConstatacao, which falls back to the
 * creation time.
 */
export interface NovoAuto {
  cpfCnpj: string;
  numeroDocumento: string;
  serie: string;
  dataConstatacao?: string;
  logradouro?: string;
  numero?: string;
  complemento?: string;
  bairro?: string;
  cep?: string;
  cidade?: string;
  uf?: string;
}

export function criarAuto(
  ctx: Contexto,
  dados: NovoAuto,
  quando: Date = ctx.agora(),
): Record<string, unknown> {
  const cpfCnpj = normalizarCpfCnpj(dados.cpfCnpj);
  if (!cpfCnpj) throw invalido('Informe um CPF de 11 dígitos ou um CNPJ de 14 caracteres.');
  if (!/^\d+$/.test(dados.numeroDocumento.trim()))
    throw invalido('O número do documento deve conter apenas números.');
  if (!textoPresente(dados.serie)) throw invalido('Informe a série do auto.');
  try {
    const { lastInsertRowid } = ctx.banco
      .prepare(
        `INSERT INTO autos_infracao (cpf_cnpj, numero_documento_fiscal, serie, data_criacao, data_constatacao,
           logradouro, numero, complemento, bairro, cep, cidade, uf)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        cpfCnpj,
        normalizarNumero(dados.numeroDocumento),
        normalizarSerie(dados.serie),
        formatarDataHora(quando),
        dados.dataConstatacao ?? formatarDataHora(quando),
        dados.logradouro ?? null,
        dados.numero ?? null,
        dados.complemento ?? null,
        dados.bairro ?? null,
        dados.cep ?? null,
        dados.cidade ?? null,
        dados.uf ?? null,
      );
    // Reads the row back so that the caller gets the generated id and the values as normalized,
    // not as typed.
    return paraAuto(
      ctx,
      ctx.banco
        .prepare('SELECT * FROM autos_infracao WHERE id = ?')
        .get(lastInsertRowid) as LinhaAuto,
    );
  } catch (erro) {
    // The table's unique constraint detects duplicates, with no query beforehand that a
    // simultaneous insert could slip past. Since numbers are normalized first, "007" collides with
    // an existing "7". Other errors go on unchanged.
    if ((erro as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
      throw new Recusa(409, 'Já existe um auto com este CPF/CNPJ, número e série.');
    }
    throw erro;
  }
}

/**
 * Searches by the row's own id and, unlike consultarAuto, asks for no CPF/CNPJ.
 */
export function autoPorId(ctx: Contexto, id: number): Record<string, unknown> {
  const linha = ctx.banco.prepare('SELECT * FROM autos_infracao WHERE id = ?').get(id) as
    LinhaAuto | undefined;
  if (!linha) throw naoEncontrado('Auto de infração');
  return paraAuto(ctx, linha);
}
