// The complaint body as the client sends it. What needs the catalogues or a calendar (a known
// group, a real date, a position on the globe) is the domain's to check.
import { DIAS_FUNCIONAMENTO, TAGS_ORIGEM, TURNOS } from '../catalogos/funcionamento.js';
import { objetoJson, textoObrigatorio } from './comum.js';

/**
 * Exported so other code can share the limit; the refusal text below is built from it as well, and
 * the two stay in step.
 */
export const TAMANHO_MAXIMO_DESCRICAO = 2000;
/**
 * Counts the list as sent. Repeats are dropped only later, in lerDadosDemanda, so 21 copies of one
 * valid code are already too many.
 */
const ITENS_MAXIMOS_LISTA = 20;

/**
 * An empty or missing list gets the "*" text, a long one its own, and an unknown code the text of
 * the items. textoDaRecusa replaces {valor} with the offending value in JSON form.
 */
function listaDeCodigos(campo: string, validos: readonly string[]) {
  return {
    type: 'array',
    minItems: 1,
    maxItems: ITENS_MAXIMOS_LISTA,
    items: { enum: validos, erro: `Valor desconhecido em "${campo}": {valor}.` },
    erro: {
      '*': `Informe ao menos um valor em "${campo}".`,
      maxItems: `Valores demais em "${campo}".`,
    },
  } as const;
}

/**
 * Checks the form only: 99/99/9999 99:99:99 passes and is left to the domain. The first pattern
 * has no text of its own, so a blank value falls back to the outer one, while a badly formed value
 * gets the text beside the second pattern.
 */
function dataHora(campo: string) {
  return {
    type: 'string',
    // In this order: a blank one is missing, another one is in the wrong form.
    allOf: [
      { pattern: '\\S' },
      {
        pattern: '^\\s*\\d{2}/\\d{2}/\\d{4} \\d{2}:\\d{2}:\\d{2}\\s*$',
        erro: `O campo "${campo}" deve ter a forma dd/MM/aaaa HH:mm:ss.`,
      },
    ],
    erro: `O campo "${campo}" é obrigatório.`,
  } as const;
}

// A number, or a text that reads as one: the client passes either on unchanged.
function coordenada(campo: string) {
  // The pattern takes '.5', '5.', '+3' and '1e2', all of which Number can read, and refuses an
  // empty text or a decimal comma as in '1,5'. The range is not checked here, so 500 passes and is
  // refused by the domain. Neither branch carries a text, so the outer one answers for both.
  return {
    anyOf: [
      { type: 'number' },
      { type: 'string', pattern: '^\\s*[-+]?(\\d+\\.?\\d*|\\.\\d+)([eE][-+]?\\d+)?\\s*$' },
    ],
    erro: `O campo "${campo}" deve ser um número válido.`,
  } as const;
}

/**
 * Of the members described, complemento is the only one not required. A blank razaoSocial is let
 * through on purpose of the rule in lerDadosDemanda, which swaps it for a fixed text; adding a
 * non-blank pattern here would refuse complaints that are accepted now. A new mandatory member has
 * to go in both the properties and the list of required names, and in CorpoDemanda.
 */
export const corpoDaDemanda = objetoJson(
  {
    grupoDemanda: {
      type: 'object',
      required: ['id'],
      properties: { id: { anyOf: [{ type: 'string', minLength: 1 }, { type: 'number' }] } },
      erro: 'O campo "grupoDemanda.id" é obrigatório.',
    },
    fiscalizado: {
      type: 'object',
      required: ['razaoSocial'],
      properties: {
        razaoSocial: {
          type: 'string',
          maxLength: 200,
          erro: {
            '*': 'O campo "fiscalizado.razaoSocial" é obrigatório.',
            maxLength: 'O campo "fiscalizado" deve ter no máximo 200 caracteres.',
          },
        },
      },
      erro: 'O campo "fiscalizado.razaoSocial" é obrigatório.',
    },
    descricao: textoObrigatorio(
      'descricao',
      TAMANHO_MAXIMO_DESCRICAO,
      `A descrição deve ter no máximo ${TAMANHO_MAXIMO_DESCRICAO} caracteres.`,
    ),
    pessoaGeradora: {
      type: 'object',
      required: ['id'],
      properties: { id: { not: { type: 'null' } } },
      erro: 'O campo "pessoaGeradora.id" é obrigatório.',
    },
    turnos: listaDeCodigos('turnos', TURNOS),
    diasFuncionamento: listaDeCodigos('diasFuncionamento', DIAS_FUNCIONAMENTO),
    tags: listaDeCodigos('tags', TAGS_ORIGEM),
    latitude: coordenada('latitude'),
    longitude: coordenada('longitude'),
    dataHoraOcorrencia: dataHora('dataHoraOcorrencia'),
    dataHoraAberturaDemanda: dataHora('dataHoraAberturaDemanda'),
    logradouro: textoObrigatorio('logradouro', 200),
    numero: textoObrigatorio('numero', 30),
    // Anything but text means no complement.
    complemento: {
      if: { type: 'string' },
      then: { type: 'string', maxLength: 200 },
      erro: 'O campo "complemento" deve ter no máximo 200 caracteres.',
    },
    bairro: textoObrigatorio('bairro', 150),
    cep: textoObrigatorio('cep', 20),
  },
  [
    'turnos',
    'diasFuncionamento',
    'grupoDemanda',
    'fiscalizado',
    'descricao',
    'pessoaGeradora',
    'latitude',
    'longitude',
    'dataHoraOcorrencia',
    'logradouro',
    'numero',
    'bairro',
    'cep',
    'dataHoraAberturaDemanda',
    'tags',
  ],
  'O corpo da denúncia deve ser um objeto JSON.',
);

/** What the schema lets through. */
export interface CorpoDemanda {
  /**
   * Either type may arrive, so turn it into text before comparing or looking it up.
   */
  grupoDemanda: { id: string | number };
  fiscalizado: { razaoSocial: string };
  descricao: string;
  /**
   * Anything but null may be here, even an object; it proves nothing about who is connected until
   * criarDemanda compares it.
   */
  pessoaGeradora: { id: unknown };
  turnos: string[];
  diasFuncionamento: string[];
  tags: string[];
  /**
   * A text here is known to read as a number, but may still be out of range or too large to be
   * finite.
   */
  latitude: number | string;
  longitude: number | string;
  /**
   * Right in form, perhaps with blanks around it, but not yet known to be a real date.
   */
  dataHoraOcorrencia: string;
  dataHoraAberturaDemanda: string;
  logradouro: string;
  numero: string;
  /**
   * Not text means absent, so check the type before calling any string method on it.
   */
  complemento?: unknown;
  bairro: string;
  cep: string;
}
