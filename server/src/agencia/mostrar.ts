// The agency's view of one complaint: everything the citizen sent, its files, its history and the
// conversation. Showing the conversation is what marks the citizen's messages read.
import { grupoPorId } from '../catalogos/grupos.js';
import { SITUACOES } from '../catalogos/situacoes.js';
import type { Contexto } from '../contexto.js';
import { type LinhaDemanda } from '../dominio/demandas.js';
import { historico } from '../dominio/historico.js';
import { listarMensagens, marcarLidasPelaAgencia } from '../dominio/mensagens.js';
import { paraTerminal as t } from './terminal.js';

/**
 * A row as mostrar selects it. The driver hands back SQL values, so ativo is a number tested for
 * truth: 0 adds "conta desativada" to the author's line.
 */
interface Autor {
  id: number;
  nome: string;
  email: string;
  cpf_cnpj: string | null;
  ativo: number;
}

interface ArquivoDaAgencia {
  id: string;
  nome: string;
  origem: string;
  tamanho: number;
}

/**
 * Chooses by length alone: 11 characters are a CPF and get its punctuation, so 28193047613 prints
 * as 281.930.476-13. Any other length is labelled CNPJ and printed as stored; null or empty gives
 * "sem CPF/CNPJ".
 */
function documento(cpfCnpj: string | null): string {
  if (!cpfCnpj) return 'sem CPF/CNPJ';
  return cpfCnpj.length === 11
    ? `CPF ${cpfCnpj.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4')}`
    : `CNPJ ${cpfCnpj}`;
}

/**
 * The column holds a JSON array as text: '["SEXTA","SABADO"]' prints as "SEXTA, SABADO". Text that
 * is not JSON throws, and the complaint is then not shown at all.
 */
function lista(valor: string): string {
  return (JSON.parse(valor) as unknown[]).map(t).join(', ');
}

/**
 * Indents the first line only, which is enough because callers escape free text first and a
 * newline in it is no longer a line break.
 */
const recuo = (texto: string) => `  ${texto}`;

/** Lines of the conversation; its unread citizen messages are read once they are printed. */
export function conversa(ctx: Contexto, d: LinhaDemanda): string[] {
  const { list } = listarMensagens(ctx, d);
  const novas = list.filter((m) => m.origem === 'CIDADAO' && !m.lido).length;
  const estado = d.comunicacao_encerrada === 1 ? 'encerrada' : 'aberta';
  const linhas = [
    `Conversa (${estado}): ${list.length} mensagem(ns)${novas ? `, ${novas} nova(s) do cidadão` : ''}`,
    ...list.map((m) => {
      // lido is about the other side: on a citizen's message it means the agency has read it, on
      // an agency message that the citizen has.
      const quem =
        m.origem === 'CIDADAO'
          ? `Cidadão${m.lido ? '' : ' (nova)'}`
          : `Agência${m.lido ? ' (lida pelo cidadão)' : ' (não lida pelo cidadão)'}`;
      return recuo(`[${t(m.dataCriacao)}] ${quem}: ${t(m.mensagem)}`);
    }),
  ];
  // Must follow the building of the lines, which still say "(nova)" this time; the next call shows
  // none as new. With nothing new, no write is made.
  if (novas) marcarLidasPelaAgencia(ctx, d);
  return linhas;
}

/**
 * Not a pure read: it ends by calling conversa, which marks the citizen's messages read.
 */
export function mostrar(ctx: Contexto, d: LinhaDemanda): string {
  const autor = ctx.banco
    .prepare('SELECT id, nome, email, cpf_cnpj, ativo FROM cidadaos WHERE id = ?')
    .get(d.pessoa_id) as Autor | undefined;
  // Without a main complaint no query is made; if the id is set but its row is gone, the line
  // about it is left out as well.
  const principal = d.demanda_principal_id
    ? (ctx.banco
        .prepare('SELECT protocolo, situacao FROM demandas WHERE id = ?')
        .get(d.demanda_principal_id) as { protocolo: string; situacao: string } | undefined)
    : undefined;
  // Every file, the agency's own included, with where it came from.
  const arquivos = ctx.banco
    .prepare(
      'SELECT id, nome, origem, tamanho FROM arquivos WHERE demanda_id = ? ORDER BY criado_em, rowid',
    )
    .all(d.id) as ArquivoDaAgencia[];
  const { list: eventos } = historico(ctx, String(d.id));
  // Null or empty parts, such as a missing complement, are dropped so that the join leaves no
  // doubled comma.
  const endereco = [d.logradouro, d.numero, d.complemento, d.bairro].filter(Boolean).map(t);

  // Elements are evaluated in order and conversa comes last, so a JSON column that fails to parse
  // throws before any message is marked read. Event parts are filtered for the same reason as the
  // address: an event without a situation or description leaves no dangling dash.
  return [
    `Demanda ${t(d.protocolo)} (id ${d.id}): ${d.situacao} (${SITUACOES[d.situacao]})`,
    `Criada em ${t(d.data_criacao)}; ocorrência em ${t(d.data_hora_ocorrencia)}; aberta em ${t(d.data_hora_abertura)}`,
    autor
      ? `Autor: ${t(autor.nome)} <${t(autor.email)}>, ${documento(autor.cpf_cnpj)} (id ${autor.id}${autor.ativo ? '' : ', conta desativada'})`
      : `Autor: id ${d.pessoa_id} (não encontrado)`,
    `Grupo: ${t(grupoPorId(d.grupo_id)?.nome ?? d.grupo_id)}`,
    `Fiscalizado: ${t(d.fiscalizado)}`,
    `Endereço: ${endereco.join(', ')}, CEP ${t(d.cep)} (${t(JSON.parse(d.latitude))}, ${t(JSON.parse(d.longitude))})`,
    `Funcionamento: ${lista(d.turnos)}; ${lista(d.dias_funcionamento)}`,
    `Origem: ${lista(d.tags)}`,
    ...(principal
      ? [`Associada à demanda ${t(principal.protocolo)} (${t(principal.situacao)})`]
      : []),
    'Descrição:',
    recuo(t(d.descricao)),
    `Arquivos: ${arquivos.length}`,
    ...arquivos.map((a) =>
      recuo(
        `${a.id}  ${a.origem === 'AGENCIA' ? 'agência' : 'cidadão'}  ${a.tamanho} bytes  ${t(a.nome)}`,
      ),
    ),
    `Histórico: ${eventos.length} registro(s)`,
    ...eventos.map((e) =>
      recuo(
        `[${t(e.dataCriacao)}] ${[e.situacaoDemanda, t(e.detalhe), e.descricao && t(e.descricao)]
          .filter(Boolean)
          .join(' — ')}`,
      ),
    ),
    ...conversa(ctx, d),
  ].join('\n');
}
