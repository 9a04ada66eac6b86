import type { FastifyRequest, preValidationAsyncHookHandler } from 'fastify';

import type { Contexto } from '../contexto.js';
import { autenticar, type CidadaoConectado } from '../dominio/contas.js';
import { invalido, Recusa } from '../util/erros.js';

export const SESSAO_INVALIDA = 'Sessão expirada ou inválida. Entre novamente.';

export function exigirCidadao(ctx: Contexto, req: FastifyRequest): CidadaoConectado {
  const cidadao = autenticar(ctx, req.headers.authorization);
  if (!cidadao) throw new Recusa(401, SESSAO_INVALIDA);
  return cidadao;
}

const conectados = new WeakMap<FastifyRequest, CidadaoConectado>();

/**
 * Checks the session before the body is checked against the route's schema, so that an
 * unknown client gets a 401 whatever it sends.
 */
export function comSessao(ctx: Contexto): preValidationAsyncHookHandler {
  return async (req) => {
    conectados.set(req, exigirCidadao(ctx, req));
  };
}

/** The citizen `comSessao` found. */
export function cidadaoDe(req: FastifyRequest): CidadaoConectado {
  const cidadao = conectados.get(req);
  if (!cidadao) throw new Recusa(401, SESSAO_INVALIDA);
  return cidadao;
}

export function corpoObjeto(req: FastifyRequest): Record<string, unknown> {
  const corpo = req.body;
  if (typeof corpo !== 'object' || corpo === null || Array.isArray(corpo)) {
    throw invalido('O corpo da requisição deve ser um objeto JSON.');
  }
  return corpo as Record<string, unknown>;
}

/** One query value; a repeated key is refused rather than guessed at. */
export function parametro(req: FastifyRequest, nome: string): string | undefined {
  const valor = (req.query as Record<string, unknown>)[nome];
  if (Array.isArray(valor)) throw invalido(`O parâmetro "${nome}" foi informado mais de uma vez.`);
  return typeof valor === 'string' ? valor : undefined;
}

export function parametroObrigatorio(req: FastifyRequest, nome: string): string {
  const valor = parametro(req, nome);
  if (valor === undefined || valor.trim() === '')
    throw invalido(`O parâmetro "${nome}" é obrigatório.`);
  return valor;
}

export function parametroDeRota(req: FastifyRequest, nome: string): string {
  return (req.params as Record<string, string>)[nome] ?? '';
}
