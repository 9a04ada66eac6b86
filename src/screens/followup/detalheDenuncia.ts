// What the complaint detail shows and offers, as plain rules over the fetched complaint.
import type { Arquivo, Demanda, Mensagem } from '@/base/registros';
import { MARCA_DENUNCIANTE } from '@/services/denuncias';
import { dadoExiste } from '@/util/dadoExiste';
import { ajustarString } from '@/util/texto';
import { textoDosDias, textoDosTurnos } from '@/util/turnosDias';

import { situacaoEfetivaDetalhe } from './situacoes';

// Shown in the detail's cards for a member the complaint lacks.
export const NAO_INFORMADO_NO_DETALHE = 'Não Informado';
const SEM_PARTE_ENDERECO = 'N/I';
const UM_DIA_MS = 86_400_000;
const DIAS_ATE_CONVERSA = 30;

// Situations in which the citizen may write before the complaint is a month old.
const SITUACOES_COM_CONVERSA = new Set([
  'INFORMACAO_INSUFICIENTE',
  'FISCALIZADO_NAO_CONSTATADA',
  'NAO_FISCALIZADA',
  'ARQUIVADO',
]);

/** The creation moment of "dd/MM/yyyy[ HH:mm[:ss]]" in local time, or undefined when unreadable. */
export function lerDataCriacao(texto?: string | null): Date | undefined {
  const partes = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?: (\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(
    texto ?? '',
  );
  if (!partes) return undefined;
  const [dia, mes, ano, hora = 0, minuto = 0, segundo = 0] = partes
    .slice(1)
    .map((p) => Number(p ?? 0));
  const data = new Date(ano, mes - 1, dia, hora, minuto, segundo);
  // Rejects "31/02/2025" and the like, which Date would roll into the next month.
  return data.getDate() === dia && data.getMonth() === mes - 1 ? data : undefined;
}

/** Whole days between creation and now, rounded up; 0 when the date cannot be read. */
export function idadeEmDias(dataCriacao: string | undefined, agora: number): number {
  const criacao = lerDataCriacao(dataCriacao);
  return criacao ? Math.ceil(Math.abs(agora - criacao.getTime()) / UM_DIA_MS) : 0;
}

/** The stored complaint when it is the one the route names (by protocol, else by id). */
export function detalheDaRota(
  guardado: Demanda | readonly [] | undefined,
  protocolo: unknown,
  id: unknown,
): Demanda | undefined {
  if (!guardado || Array.isArray(guardado)) return undefined;
  const demanda = guardado as Demanda;
  const mesmo = (a: unknown, b: unknown) => a != null && a !== '' && String(a) === String(b);
  if (protocolo != null && protocolo !== '')
    return mesmo(protocolo, demanda.protocolo) ? demanda : undefined;
  return mesmo(id, demanda.id) ? demanda : undefined;
}

/** Whether the signed-in citizen made this complaint; an absent e-mail never matches. */
export function eAutor(demanda: Demanda | undefined, email?: string | null): boolean {
  return !!email && demanda?.pessoaGeradora?.email === email;
}

// Read at every redraw with the clock of that moment, so a complaint open across
// its 30th day offers the conversation without reopening.
export function conversaPermitida(
  demanda: Demanda | undefined,
  email: string | null | undefined,
  mensagens: readonly Mensagem[] | undefined,
  agora: number = Date.now(),
): boolean {
  if (!demanda || !eAutor(demanda, email)) return false;
  const situacao = situacaoEfetivaDetalhe(demanda);
  const idadeOuSituacao =
    idadeEmDias(demanda.dataCriacao, agora) > DIAS_ATE_CONVERSA ||
    (!!situacao && SITUACOES_COM_CONVERSA.has(situacao));
  if (!idadeOuSituacao) return false;
  return situacao !== 'CONCLUIDA' || (mensagens?.length ?? 0) > 0;
}

const ouNaoInformado = (valor: unknown) =>
  dadoExiste(valor) ? String(valor) : NAO_INFORMADO_NO_DETALHE;

export function textoEndereco(demanda: Demanda): string {
  return [demanda.logradouro, demanda.numero, demanda.complemento, demanda.bairro]
    .map((parte) => (parte == null || parte === '' ? SEM_PARTE_ENDERECO : parte))
    .join(', ');
}

/** The text of the second card: protocol, address, accused party, group, shifts and days. */
export function textoDadosDenuncia(demanda: Demanda, protocolo: unknown): string {
  return (
    `NÚMERO DO PROTOCOLO:\n${ouNaoInformado(protocolo)}` +
    `\n\nENDEREÇO:\n${textoEndereco(demanda)}` +
    `\n\nFISCALIZADO:\n${ouNaoInformado(demanda.fiscalizado?.razaoSocial)}` +
    `\n\nGRUPO DEMANDA:\n${ouNaoInformado(demanda.grupoDemanda?.nome)}` +
    `\n\nTURNOS PARA FISCALIZAÇÃO:\n${textoDosTurnos(demanda.turnos) || NAO_INFORMADO_NO_DETALHE}` +
    `\n\nDIAS DE FUNCIONAMENTO:\n${textoDosDias(demanda.diasFuncionamento) || NAO_INFORMADO_NO_DETALHE}`
  );
}

export function textoDescricao(descricao?: string): string | undefined {
  return dadoExiste(descricao)
    ? `DESCRIÇÃO:\n${ajustarString(descricao!.toLowerCase())}`
    : undefined;
}

/** Only the files the citizen attached: the agency's own stay hidden. */
export function arquivosDoDenunciante(arquivos?: readonly Arquivo[]): Arquivo[] {
  return (arquivos ?? []).filter(
    (arquivo) => typeof arquivo.nome === 'string' && arquivo.nome.includes(MARCA_DENUNCIANTE),
  );
}
