// The rate limits of the routes that can be guessed at or flooded, per client address and per
// the account (or document) a request names.
import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Limite } from '../config.js';
import type { Contexto } from '../contexto.js';
import { ContadorJanela } from '../seguranca/limites.js';
import { resumir } from '../seguranca/tokens.js';
import { muitasTentativas } from '../util/erros.js';

// An IPv6 client usually holds a whole /56 or more.
const SUBREDE_IPV6 = 56;

type Verificar = ReturnType<FastifyInstance['createRateLimit']>;

export interface Limitador {
  /** Counts the attempt and refuses it once the budget is spent. */
  consumir(req: FastifyRequest): Promise<void>;
  /** Gives the attempt back: only failures spend this budget. */
  devolver(req: FastifyRequest): Promise<void>;
}

export type Chave = (req: FastifyRequest) => string;

export const porEndereco: Chave = (req) => normalizeIP(req.ip, SUBREDE_IPV6);

/** Keys are digests, so that the counters table holds no e-mail and no typed text. */
export const porCampo =
  (ler: (req: FastifyRequest) => unknown): Chave =>
  (req) => {
    const valor = ler(req);
    // Anything but text counts as no value: a JSON object may not even turn into a string.
    return resumir(typeof valor === 'string' ? valor.trim().toLowerCase().slice(0, 300) : '');
  };

export async function registrarLimites(app: FastifyInstance, ctx: Contexto): Promise<void> {
  const agora = () => ctx.agora().getTime();
  await app.register(rateLimit, {
    global: false,
    // The plugin builds its store itself; this one brings the server's database and clock.
    store: class extends ContadorJanela {
      constructor() {
        super(ctx.banco, agora);
      }
    },
  });
}

export function limitador(
  app: FastifyInstance,
  nome: string,
  limite: Limite,
  chave: Chave,
): Limitador {
  const verificar: Verificar = app.createRateLimit({
    max: limite.max,
    timeWindow: limite.janelaMs,
    keyGenerator: (req) => `${nome}:${chave(req)}`,
  });
  return {
    async consumir(req) {
      const resultado = await verificar(req);
      if (!resultado.isAllowed && resultado.isExceeded) {
        throw muitasTentativas(resultado.ttlInSeconds);
      }
    },
    async devolver(req) {
      await verificar(req, { refund: true });
    },
  };
}

/**
 * Every limiter counts the attempt up front, so that parallel guesses cannot all slip through;
 * it is given back when the attempt succeeds or fails for a reason other than a wrong guess.
 */
export async function contarFalhas<T>(
  req: FastifyRequest,
  limitadores: Limitador[],
  tentativa: () => Promise<T> | T,
  ehPalpiteErrado: (erro: unknown) => boolean = () => true,
): Promise<T> {
  await consumirTodos(req, limitadores);
  const devolver = async () => {
    for (const l of limitadores) await l.devolver(req);
  };
  let resultado: T;
  try {
    resultado = await tentativa();
  } catch (erro) {
    if (!ehPalpiteErrado(erro)) await devolver();
    throw erro;
  }
  await devolver();
  return resultado;
}

export async function consumirTodos(req: FastifyRequest, limitadores: Limitador[]): Promise<void> {
  let recusa: unknown;
  // Each one counts even when an earlier one already refuses.
  for (const l of limitadores) {
    try {
      await l.consumir(req);
    } catch (erro) {
      recusa ??= erro;
    }
  }
  if (recusa) throw recusa;
}
