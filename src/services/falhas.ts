import { isAxiosError } from 'axios';

import { RespostaInesperada } from './esquemas';
import {
  TEXTO_ERRO_GENERICO,
  TEXTO_REGISTRO_INEXISTENTE,
  TEXTO_SERVIDOR_INDISPONIVEL,
} from './textosDeFalha';

// Why an operation did not get what it asked for, read once where the request
// failed, so a caller switches on the kind instead of taking the error apart.
export type Falha =
  // No answer: the server could not be reached or the connection broke.
  | { tipo: 'conexao' }
  // No answer within the request's time limit.
  | { tipo: 'tempo' }
  // The server refused this request, in its own words: asking again changes nothing.
  | { tipo: 'recusa'; status: number; texto: string }
  // An answer that is no verdict on the request (5xx, 429, a gateway's page): an outage.
  | { tipo: 'indisponivel'; status: number; texto: string }
  // Answered with success, but not with what was asked.
  | { tipo: 'formato'; esperado: string }
  // The session could not be renewed; the citizen has been told and signed out.
  | { tipo: 'sessao' }
  // The answer came after the citizen moved on: nothing was applied or shown.
  | { tipo: 'descartada' }
  // Nothing was sent: a check before the request failed, and its notice was shown.
  | { tipo: 'naoEnviado'; motivo: string }
  // A fault on this side (a step that threw); only logged.
  | { tipo: 'outra'; erro: unknown };

export type TipoFalha = Falha['tipo'];

// Rejects what must reject (a query's fetch, a renewal's repeat) with a kind already read.
export class ErroComFalha extends Error {
  constructor(readonly falha: Falha) {
    super(`falha: ${falha.tipo}`);
    this.name = 'ErroComFalha';
  }
}

export function textoDaRecusa(corpo: unknown): string {
  const campo =
    corpo !== null && typeof corpo === 'object' ? (corpo as { error?: unknown }).error : undefined;
  const texto = campo === undefined || campo === null ? '' : String(campo);
  if (texto === '') return TEXTO_ERRO_GENERICO;
  if (texto.includes('javax.persistence.EntityNotFoundException'))
    return TEXTO_REGISTRO_INEXISTENTE;
  return texto;
}

// A body that is not the server's own record: a page of a gateway or a portal.
const ePagina = (corpo: unknown) => typeof corpo === 'string' && corpo.trim() !== '';
const PELO_GATEWAY = new Set([502, 503, 504]);
const DE_NOVO_MAIS_TARDE = new Set([408, 425, 429]);

function daResposta(status: number, corpo: unknown): Falha {
  const temTexto = !ePagina(corpo) && textoDaRecusa(corpo) !== TEXTO_ERRO_GENERICO;
  if (status >= 400 && status < 500 && !DE_NOVO_MAIS_TARDE.has(status) && !ePagina(corpo)) {
    return { tipo: 'recusa', status, texto: textoDaRecusa(corpo) };
  }
  const texto = temTexto
    ? textoDaRecusa(corpo)
    : PELO_GATEWAY.has(status) || ePagina(corpo)
      ? TEXTO_SERVIDOR_INDISPONIVEL
      : TEXTO_ERRO_GENERICO;
  return { tipo: 'indisponivel', status, texto };
}

export function classificarFalha(erro: unknown): Falha {
  if (erro instanceof ErroComFalha) return erro.falha;
  if (erro instanceof RespostaInesperada) return { tipo: 'formato', esperado: erro.esperado };
  if (!isAxiosError(erro)) return { tipo: 'outra', erro };
  if (erro.response) return daResposta(erro.response.status, erro.response.data);
  if (erro.code === 'ECONNABORTED' || erro.code === 'ETIMEDOUT') return { tipo: 'tempo' };
  // Sent but never answered: the server could not be reached or the connection broke.
  if (erro.request && erro.code !== 'ERR_CANCELED') return { tipo: 'conexao' };
  return { tipo: 'outra', erro };
}

// A login that fails this way is one the server will never take again.
export const eRecusa = (falha: Falha) => falha.tipo === 'recusa';

// No verdict was had: the same request may well pass later.
export const eIndisponibilidade = (falha: Falha) =>
  falha.tipo === 'conexao' ||
  falha.tipo === 'tempo' ||
  falha.tipo === 'indisponivel' ||
  falha.tipo === 'formato';
