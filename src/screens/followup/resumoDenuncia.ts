// The summary texts of a complaint on the lookup card and in the citizen's list.
import type { Demanda } from '@/base/registros';
import { presente } from '@/util/presente';
import { ajustarString, encurtarTextoSeNecessario, primeirosCaracteres } from '@/util/texto';

import { nomeSituacaoEmFrase, situacaoEfetivaDetalhe, situacaoEfetivaLista } from './situacoes';

// A known code whose label the catalogue lacks still reads as something to the citizen.
export const SITUACAO_NAO_IDENTIFICADA = 'Não identificada';

const rotuloSituacao = (codigo?: string) =>
  nomeSituacaoEmFrase(codigo) || SITUACAO_NAO_IDENTIFICADA;

export function textoConsulta(demanda: Demanda): string {
  let texto = '';
  if (presente(demanda.protocolo)) texto += `PROTOCOLO:\n${demanda.protocolo}`;
  if (presente(demanda.dataCriacao)) texto += `\n\nDATA/HORA DA CRIAÇÃO:\n${demanda.dataCriacao}`;
  if (presente(demanda.dataHoraOcorrencia))
    texto += `\n\nDATA/HORA DA DENÚNCIA:\n${demanda.dataHoraOcorrencia}`;
  if (presente(demanda.situacao))
    texto += `\n\nSITUAÇÃO:\n${rotuloSituacao(situacaoEfetivaDetalhe(demanda))}`;
  if (presente(demanda.descricao))
    texto += `\n\nDESCRIÇÃO:\n${encurtarTextoSeNecessario(demanda.descricao)}`;
  return texto;
}

export function textoMinhaDenuncia(demanda: Demanda): string {
  let texto = '';
  if (presente(demanda.protocolo)) texto += `PROTOCOLO:\n${demanda.protocolo}\n\n`;
  if (presente(demanda.dataCriacao)) texto += `DATA/HORA DE CRIAÇÃO:\n${demanda.dataCriacao}\n\n`;
  if (presente(demanda.dataHoraOcorrencia))
    texto += `DATA/HORA DA DENÚNCIA:\n${demanda.dataHoraOcorrencia}\n\n`;
  if (presente(demanda.descricao))
    texto += `DESCRIÇÃO:\n${encurtarTextoSeNecessario(demanda.descricao)}`;
  if (presente(demanda.situacao))
    texto += `\n\nSITUAÇÃO:\n${rotuloSituacao(situacaoEfetivaLista(demanda))}`;
  return texto;
}

const LIMITE_DESCRICAO_CABECALHO = 50;

/** The row header's description: 50 characters, lower case, first letter raised. */
export function descricaoCabecalho(descricao?: string): string {
  const texto = (descricao ?? '').toLowerCase();
  const longo = Array.from(texto).length > LIMITE_DESCRICAO_CABECALHO;
  return ajustarString(
    longo ? `${primeirosCaracteres(texto, LIMITE_DESCRICAO_CABECALHO)} [...]` : texto,
  );
}
