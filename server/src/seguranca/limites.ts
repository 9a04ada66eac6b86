// Fixed-window counters kept in SQLite, on the server's own clock: they outlive a restart and
// tests move time by hand. An attempt is checked against all its limits and then counted in all
// of them, or, when one refuses, in none: a refused attempt stores nothing. Past a budget that
// only slows, the attempts on its key are taken one per delay, on the real clock, since parallel
// waits would slow nothing.
import Database from 'better-sqlite3';

import type { Banco } from '../banco/banco.js';
import type { Limite } from '../config.js';

export interface Contagem {
  /** Events counted in the current window. */
  current: number;
  /** Milliseconds until the window ends. */
  ttl: number;
}

/** One counter an attempt is held to: its key and the limit of that key. */
export interface Contada {
  chave: string;
  limite: Limite;
  /** Stays counted when the attempt is given back (every request counts, not only failures). */
  fica?: boolean;
}

export type Reserva =
  | {
      ok: true;
      /** Milliseconds to hold the attempt back before checking it: its turn on a spent budget. */
      esperaMs: number;
      /** Gives the attempt back, as when it succeeded; only the first call counts. */
      devolver(): void;
    }
  | { ok: false; segundos: number };

// Expired rows go at most this often, on any attempt, refused ones included.
const PODAR_A_CADA_MS = 60_000;
// Attempts past a spent budget that may wait their turn at once; more are refused until one is taken.
export const FILA_ATRASADOS = 3;

export class ContadorJanela {
  private podadoEm = -Infinity;
  /** When the next turn of each spent budget's key is free, on the real clock. */
  private readonly turnos = new Map<string, number>();

  constructor(
    private readonly banco: Banco,
    private readonly agora: () => number,
  ) {}

  ler(chave: string): Contagem {
    const agora = this.agora();
    const linha = this.banco
      .prepare('SELECT contagem, inicio, janela FROM limites WHERE chave = ?')
      .get(chave) as { contagem: number; inicio: number; janela: number } | undefined;
    if (!linha || linha.inicio + linha.janela <= agora) return { current: 0, ttl: 0 };
    return { current: linha.contagem, ttl: linha.inicio + linha.janela - agora };
  }

  somar(chave: string, janelaMs: number): Contagem {
    const agora = this.agora();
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

  /** Gives back one event; a key back at nothing keeps no row. */
  devolver(chave: string): void {
    this.banco
      .prepare(
        'UPDATE limites SET contagem = contagem - 1 WHERE chave = ? AND contagem > 0 AND inicio + janela > ?',
      )
      .run(chave, this.agora());
    this.banco.prepare('DELETE FROM limites WHERE chave = ? AND contagem <= 0').run(chave);
  }

  /**
   * Refuses when any of `recusam` is spent, counting nothing; otherwise counts the attempt in
   * every key. Nothing awaits in between, so parallel attempts cannot all pass one check.
   */
  reservar(recusam: Contada[], atrasam: Contada[] = [], atrasoMs = 0): Reserva {
    const agora = this.agora();
    const real = performance.now();
    if (agora - this.podadoEm >= PODAR_A_CADA_MS) {
      this.podadoEm = agora;
      this.banco.prepare('DELETE FROM limites WHERE inicio + janela <= ?').run(agora);
      for (const [chave, livre] of this.turnos) if (livre <= real) this.turnos.delete(chave);
    }
    const gastas = recusam
      .map(({ chave, limite }) => ({ limite, contagem: this.ler(chave) }))
      .filter(({ limite, contagem }) => contagem.current >= limite.max);
    if (gastas.length > 0) {
      const ttl = Math.max(...gastas.map(({ contagem }) => contagem.ttl));
      return { ok: false, segundos: Math.max(1, Math.ceil(ttl / 1000)) };
    }
    const atrasadas = atrasam.filter(({ chave, limite }) => this.ler(chave).current >= limite.max);
    let esperaMs = 0;
    if (atrasadas.length > 0 && atrasoMs > 0) {
      const livre = Math.max(real, ...atrasadas.map(({ chave }) => this.turnos.get(chave) ?? 0));
      esperaMs = livre + atrasoMs - real;
      if (esperaMs > FILA_ATRASADOS * atrasoMs) {
        return { ok: false, segundos: Math.ceil((esperaMs - FILA_ATRASADOS * atrasoMs) / 1000) };
      }
      for (const { chave } of atrasadas) this.turnos.set(chave, real + esperaMs);
    }
    const todas = [...recusam, ...atrasam];
    for (const { chave, limite } of todas) this.somar(chave, limite.janelaMs);
    let devolvida = false;
    return {
      ok: true,
      esperaMs,
      devolver: () => {
        if (devolvida) return;
        devolvida = true;
        for (const { chave, fica } of todas) if (!fica) this.devolver(chave);
      },
    };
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

export const esperar = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });
