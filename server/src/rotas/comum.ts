import type { FastifyRequest, preValidationAsyncHookHandler } from 'fastify';

import type { Contexto } from '../contexto.js';
import { autenticar, type CidadaoConectado } from '../dominio/contas.js';
import { Recusa } from '../util/erros.js';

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

export function parametroDeRota(req: FastifyRequest, nome: string): string {
  return (req.params as Record<string, string>)[nome] ?? '';
}
