// Which history entries the citizen sees, and how each reads. Kept apart from the panel so
// the rules can be read and tested as plain data.
import type { RegistroHistorico } from '@/base/registros';
import { BLACK, WHITE } from '@/ui/cores';
import { ajustarString } from '@/util/texto';

// Events internal to the agency: hidden whatever their kind, by containment.
const EVENTOS_OCULTOS = [
  'FOI ASSOCIADA A ESTA DEMANDA',
  'ADICIONADO NA ROTA',
  'REMOVIDA DA ROTA',
  'PARA EM ANÁLISE DE GEO',
  'ATUALIZAÇÃO DA DEMANDA',
  'DEMANDA ALTERADA.',
];

// Outcomes that a situation change already tells: hidden only on an exact match.
const DESPACHOS_GUIADOS = new Set([
  'ALTERADA A SITUAÇÃO DA DEMANDA PARA O.S. EXECUTADA, FISCALIZADA CONSTATADA.',
  'ALTERADA A SITUAÇÃO DA DEMANDA PARA O.S. EXECUTADA, FISCALIZADA NÃO CONSTATADA.',
  'ALTERADA A SITUAÇÃO DA DEMANDA PARA O.S. EXECUTADA, NÃO FISCALIZADA.',
  'DEMANDA NÃO EXECUTADA, RETORNOU A SITUAÇÃO O.S. GERADA.',
]);

const CODIGOS_TEXTO_BRANCO = new Set(['ARQUIVADO', 'EM_ANALISE_DE_RISCO']);
const CODIGOS_COM_PARECER = new Set(['CANCELADA', 'ARQUIVADO']);

// Shown in the history for a step or a situation without a text.
export const NAO_INFORMADO_NO_HISTORICO = 'Não informado';

/** Present unless absent or the empty text; a null or a non-text counts as present. */
export function podeMostrarVariavel(registro: RegistroHistorico, campo: string): boolean {
  return campo in registro && registro[campo] !== undefined && registro[campo] !== '';
}

const emMaiusculas = (valor: unknown) => (typeof valor === 'string' ? valor.toUpperCase() : '');

function eEventoOculto(registro: RegistroHistorico): boolean {
  const detalhe = emMaiusculas(registro.detalhe);
  return EVENTOS_OCULTOS.some((texto) => detalhe.includes(texto));
}

export function despachoGuiado(registro: RegistroHistorico): boolean {
  return (
    podeMostrarVariavel(registro, 'detalhe') &&
    DESPACHOS_GUIADOS.has(emMaiusculas(registro.detalhe))
  );
}

export const eMudancaDeSituacao = (registro: RegistroHistorico) =>
  registro.situacaoDemanda !== undefined;

/** The entries drawn, in the server's order. */
export function registrosVisiveis(historico: readonly RegistroHistorico[]): RegistroHistorico[] {
  return historico.filter(
    (registro) =>
      !eEventoOculto(registro) && (eMudancaDeSituacao(registro) || !despachoGuiado(registro)),
  );
}

export function getCorTexto(codigo?: string | null): string {
  return codigo && CODIGOS_TEXTO_BRANCO.has(codigo) ? WHITE : BLACK;
}

export function podeMostrarParecer(registro: RegistroHistorico): boolean {
  const { situacaoDemanda, descricao } = registro;
  return (
    !!situacaoDemanda &&
    CODIGOS_COM_PARECER.has(situacaoDemanda) &&
    typeof descricao === 'string' &&
    descricao.length >= 1
  );
}

const temTexto = (valor: unknown): valor is string => typeof valor === 'string' && valor !== '';

export function linhaDataHora(registro: RegistroHistorico, dataCriacaoDenuncia?: string | null) {
  const data = temTexto(registro.dataCriacao)
    ? registro.dataCriacao
    : temTexto(dataCriacaoDenuncia)
      ? dataCriacaoDenuncia
      : NAO_INFORMADO_NO_HISTORICO;
  return `Data/Hora: ${data}`;
}

/** An event's text in lower case with its first letter raised, or the fixed word. */
export function textoDoEvento(valor: unknown): string {
  const texto = typeof valor === 'string' ? valor : valor == null ? '' : String(valor);
  return ajustarString(texto.toLowerCase()) || NAO_INFORMADO_NO_HISTORICO;
}
