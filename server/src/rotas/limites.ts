// The rate limits of the routes that can be guessed at or flooded. Each kind of attempt is held to
// limits per client address, per the account (or document) it names from that address, and to a
// budget per account from all addresses that only slows it down, so that spending it from
// elsewhere never locks the owner out.
import type { FastifyRequest } from 'fastify';

import type { Limite } from '../config.js';
import type { Contexto } from '../contexto.js';
import { enderecoDoCliente } from '../seguranca/enderecos.js';
import { type Contada, ContadorJanela, esperar } from '../seguranca/limites.js';
import { resumir } from '../seguranca/tokens.js';
import { muitasTentativas } from '../util/erros.js';

export type Chave = (req: FastifyRequest) => string;

export interface Regra {
  nome: string;
  limite: Limite;
  chave: Chave;
  /** Counts every attempt, a given-back one too. */
  fica?: boolean;
}

export interface Limites {
  /** Past any of these the attempt is refused with 429 and counted nowhere. */
  recusam: Regra[];
  /**
   * Past these the attempts on one key are checked one per `ATRASO_MS`, each waiting its turn;
   * one that would wait more than a few turns is refused with a short Retry-After.
   */
  atrasam?: Regra[];
}

export const porEndereco: Chave = (req) => enderecoDoCliente(req.ip, req.socket.remoteAddress);

/** Keys are digests, so that the counters table holds no e-mail and no typed text. */
export const porCampo =
  (ler: (req: FastifyRequest) => unknown): Chave =>
  (req) => {
    const valor = ler(req);
    // Anything but text counts as no value: a JSON object may not even turn into a string.
    return resumir(typeof valor === 'string' ? valor.trim().toLowerCase().slice(0, 300) : '');
  };

/** The account a request names, from the address it comes from. */
export const porParComEndereco =
  (conta: Chave): Chave =>
  (req) =>
    `${conta(req)}|${porEndereco(req)}`;

const contadores = new WeakMap<Contexto, ContadorJanela>();

function contadorDe(ctx: Contexto): ContadorJanela {
  let contador = contadores.get(ctx);
  if (!contador) {
    contador = new ContadorJanela(ctx.banco, () => ctx.agora().getTime());
    contadores.set(ctx, contador);
  }
  return contador;
}

const chaves = (req: FastifyRequest, regras: Regra[] = []): Contada[] =>
  regras.map((r) => ({ chave: `${r.nome}:${r.chave(req)}`, limite: r.limite, fica: r.fica }));

/** Counts the attempt in every limit, or refuses it and counts nothing; gives back a way to undo. */
export async function reservar(
  ctx: Contexto,
  req: FastifyRequest,
  limites: Limites,
): Promise<() => void> {
  const reserva = contadorDe(ctx).reservar(
    chaves(req, limites.recusam),
    chaves(req, limites.atrasam),
    ctx.regras.atrasoMs,
  );
  if (!reserva.ok) throw muitasTentativas(reserva.segundos);
  if (reserva.esperaMs > 0) await esperar(reserva.esperaMs);
  return reserva.devolver;
}

/** Only wrong guesses stay counted: a success or a refusal for another reason is given back. */
export async function contarFalhas<T>(
  ctx: Contexto,
  req: FastifyRequest,
  limites: Limites,
  tentativa: () => Promise<T> | T,
  ehPalpiteErrado: (erro: unknown) => boolean = () => true,
): Promise<T> {
  const devolver = await reservar(ctx, req, limites);
  try {
    const resultado = await tentativa();
    devolver();
    return resultado;
  } catch (erro) {
    if (!ehPalpiteErrado(erro)) devolver();
    throw erro;
  }
}
