// A new complaint from what the citizen sent, its shape already checked by the route's schema:
// what is left are the rules that need the catalogues, a calendar or the citizen.
import { grupoPorId } from '../catalogos/grupos.js';
import type { Contexto } from '../contexto.js';
import type { CorpoDemanda } from '../esquemas/demanda.js';
import { formatarDataHora, lerDataHora } from '../util/datas.js';
import { invalido, proibido } from '../util/erros.js';
import { textoPresente } from '../util/texto.js';
import type { CidadaoConectado } from './contas.js';
import { type LinhaDemanda, linhaPorId } from './demandas.js';
import { registrar } from './historico.js';

/**
 * Takes the place of an accused party's name made of blanks alone, so the fiscalizado column gets
 * a readable text and not an empty one.
 */
export const NAO_INFORMADO = 'NÃO INFORMADO';

/**
 * Returns the trimmed text itself, not a parsed date. The schema's pattern only looks at where the
 * digits stand, so 31/02/2024 10:00:00 gets this far, and lerDataHora has the last word on it.
 */
function dataHora(valor: string, campo: string): string {
  const texto = valor.trim();
  if (!lerDataHora(texto))
    throw invalido(`O campo "${campo}" deve ter a forma dd/MM/aaaa HH:mm:ss.`);
  return texto;
}

// Kept as the client sent it (number or numeric text), since the client passes it on unchanged.
function coordenada(valor: number | string, campo: string, limite: number): string {
  // The schema admits texts such as '1e999', which Number turns into Infinity; the finite check
  // below is what stops them.
  const numero = typeof valor === 'number' ? valor : Number(valor);
  // The limit itself is allowed on both sides: with 90, both 90 and -90 pass and 90.5 is refused.
  if (!Number.isFinite(numero) || Math.abs(numero) > limite)
    throw invalido(`O campo "${campo}" deve ser um número válido.`);
  // Encoding as JSON keeps the type along with the value: the number -23.5 is stored as -23.5, the
  // text "-23.5" with its quotes, so parsing the column gives back what was sent.
  return JSON.stringify(valor);
}

/**
 * A Set keeps the order of first appearance, so ['B', 'A', 'B'] becomes ['B', 'A'].
 */
const semRepetidos = (codigos: string[]) => [...new Set(codigos)];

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
  /**
   * Left untyped because the schema refuses only null here; criarDemanda compares it as text
   * before anything is stored.
   */
  pessoaId: unknown;
  tags: string[];
}

export function lerDadosDemanda(corpo: CorpoDemanda): DadosDemanda {
  // The client may send the id as 7 or '7'; both become '7' before the catalogue lookup and the
  // insert.
  const grupoId = String(corpo.grupoDemanda.id);
  if (!grupoPorId(grupoId)) throw invalido(`Grupo de fiscalização desconhecido: ${grupoId}.`);
  return {
    turnos: semRepetidos(corpo.turnos),
    diasFuncionamento: semRepetidos(corpo.diasFuncionamento),
    grupoId,
    // The accused-party step takes a name of blanks; it means the name is not known.
    fiscalizado: corpo.fiscalizado.razaoSocial.trim() || NAO_INFORMADO,
    descricao: corpo.descricao.trim(),
    latitude: coordenada(corpo.latitude, 'latitude', 90),
    longitude: coordenada(corpo.longitude, 'longitude', 180),
    dataHoraOcorrencia: dataHora(corpo.dataHoraOcorrencia, 'dataHoraOcorrencia'),
    logradouro: corpo.logradouro.trim(),
    numero: corpo.numero.trim(),
    complemento: textoPresente(corpo.complemento) ? corpo.complemento.trim() : null,
    bairro: corpo.bairro.trim(),
    cep: corpo.cep.trim(),
    dataHoraAbertura: dataHora(corpo.dataHoraAberturaDemanda, 'dataHoraAberturaDemanda'),
    pessoaId: corpo.pessoaGeradora.id,
    tags: semRepetidos(corpo.tags),
  };
}

/**
 * Joins the local year of the date and the row id padded to six digits: id 42 in 2024 gives
 * 2024000042. A longer id is not cut, so 1000000 gives 20241000000. The id is what tells two
 * protocols of the same year apart.
 */
export function protocoloDe(id: number, quando: Date): string {
  return `${quando.getFullYear()}${String(id).padStart(6, '0')}`;
}

export function criarDemanda(
  ctx: Contexto,
  cidadao: CidadaoConectado,
  corpo: CorpoDemanda,
  quando: Date = ctx.agora(),
): LinhaDemanda {
  // Runs before the transaction opens, so input refused here never reaches the database.
  const d = lerDadosDemanda(corpo);
  // Compared as text, since the body may carry the id as a number or as a string. The row is then
  // written with the connected citizen's id, not the one from the body.
  if (String(d.pessoaId) !== String(cidadao.id)) {
    throw proibido('A denúncia deve ser registrada em nome do cidadão conectado.');
  }
  const dataCriacao = formatarDataHora(quando);
  // The insert, the protocol and the history entry stand or fall together: an exception in any of
  // them rolls all three back. The immediate mode takes SQLite's write lock at the start, not at
  // the first write.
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
      // The protocol is built from the row id, which exists only after the insert; hence the
      // second statement to fill it in.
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
      // Read after the update, so the returned row already carries its protocol.
      return linhaPorId(ctx, id)!;
    })
    .immediate();
}
