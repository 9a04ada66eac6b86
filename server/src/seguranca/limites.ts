// Fixed-window counters kept in SQLite, on the server's own clock: they outlive a restart, cannot
// be flushed out by a flood of fresh keys, and tests move time by hand. The class also speaks
// the store contract of @fastify/rate-limit, which drives it for the agency's routes.
import Database from 'better-sqlite3';

import type { Banco } from '../banco/banco.js';
import type { Limite } from '../config.js';

export interface Contagem {
  /** Events counted in the current window, this one included. */
  current: number;
  /** Milliseconds until the window ends. */
  ttl: number;
}

type Retorno = (erro: Error | null, contagem: Contagem) => void;

const PODAR_A_CADA = 500;

export class ContadorJanela {
  private operacoes = 0;

  constructor(
    private readonly banco: Banco,
    private readonly agora: () => number,
  ) {}

  somar(chave: string, janelaMs: number): Contagem {
    const agora = this.agora();
    if (++this.operacoes % PODAR_A_CADA === 0) {
      this.banco.prepare('DELETE FROM limites WHERE inicio + janela <= ?').run(agora);
    }
    // Every expression of the update reads the row as it was before it.
    const linha = this.banco
      .prepare(
        `INSERT INTO limites (chave, contagem, inicio, janela) VALUES (?, 1, ?, ?)
         ON CONFLICT (chave) DO UPDATE SET
           contagem = CASE WHEN inicio + janela <= excluded.inicio THEN 1 ELSE contagem + 1 END,
           inicio = CASE WHEN inicio + janela <= excluded.inicio THEN excluded.inicio ELSE inicio END,
           janela = excluded.janela
         RETURNING contagem, inicio, janela`,
      )
      .get(chave, agora, janelaMs) as { contagem: number; inicio: number; janela: number };
    return { current: linha.contagem, ttl: linha.inicio + linha.janela - agora };
  }

  ler(chave: string): Contagem {
    const agora = this.agora();
    const linha = this.banco
      .prepare('SELECT contagem, inicio, janela FROM limites WHERE chave = ?')
      .get(chave) as { contagem: number; inicio: number; janela: number } | undefined;
    if (!linha || linha.inicio + linha.janela <= agora) return { current: 0, ttl: 0 };
    return { current: linha.contagem, ttl: linha.inicio + linha.janela - agora };
  }

  /** Gives back one event, as when the attempt it stood for succeeded. */
  devolver(chave: string): Contagem {
    const agora = this.agora();
    this.banco
      .prepare(
        'UPDATE limites SET contagem = contagem - 1 WHERE chave = ? AND contagem > 0 AND inicio + janela > ?',
      )
      .run(chave, agora);
    return this.ler(chave);
  }

  /** One key over its limit? Counts the event when `contar` is set. */
  excedido(chave: string, limite: Limite, contar = true): boolean {
    const { current } = contar ? this.somar(chave, limite.janelaMs) : this.ler(chave);
    return contar ? current > limite.max : current >= limite.max;
  }

  // The store contract of @fastify/rate-limit.
  incr(chave: string, retorno: Retorno, janelaMs: number): void {
    this.responder(retorno, () => this.somar(chave, janelaMs));
  }

  read(chave: string, retorno: Retorno): void {
    this.responder(retorno, () => this.ler(chave));
  }

  decr(chave: string, retorno: Retorno): void {
    this.responder(retorno, () => this.devolver(chave));
  }

  child(): ContadorJanela {
    return this;
  }

  private responder(retorno: Retorno, calcular: () => Contagem): void {
    let contagem: Contagem;
    try {
      contagem = calcular();
    } catch (erro) {
      retorno(erro as Error, { current: 0, ttl: 0 });
      return;
    }
    retorno(null, contagem);
  }
}

/** For a server without a store of its own (the identity server): counters that end with it. */
export function contadorEmMemoria(agora: () => number = Date.now): ContadorJanela {
  const banco = new Database(':memory:');
  banco.exec(
    'CREATE TABLE limites (chave TEXT PRIMARY KEY, contagem INTEGER NOT NULL, inicio INTEGER NOT NULL, janela INTEGER NOT NULL)',
  );
  return new ContadorJanela(banco, agora);
}
