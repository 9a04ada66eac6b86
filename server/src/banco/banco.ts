// Opens the SQLite store and brings its schema up to date.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MIGRACOES } from './migracoes.js';

export type Banco = Database.Database;

export const NOME_ARQUIVO_BANCO = 'marendi.sqlite';

export function caminhoBanco(pastaDados: string): string {
  return pastaDados === ':memory:' ? ':memory:' : path.join(pastaDados, NOME_ARQUIVO_BANCO);
}

/**
 * A folder of ':memory:' gives a private store: no directory is made and WAL is left out, since it
 * needs a file. The store is handed back only once the migrations have run.
 */
export function abrirBanco(pastaDados: string): Banco {
  if (pastaDados !== ':memory:') fs.mkdirSync(pastaDados, { recursive: true });
  const banco = new Database(caminhoBanco(pastaDados));
  if (pastaDados !== ':memory:') {
    // WAL lets the agency command write while the server reads and writes.
    banco.pragma('journal_mode = WAL');
  }
  banco.pragma('busy_timeout = 5000');
  banco.pragma('foreign_keys = ON');
  migrar(banco);
  return banco;
}

/**
 * user_version holds how many entries of MIGRACOES have been applied. A new file reads 0 and runs
 * them all; one at 3 of 5 runs indexes 3 and 4 and ends at 5.
 */
function migrar(banco: Banco): void {
  const versao = banco.pragma('user_version', { simple: true }) as number;
  if (versao > MIGRACOES.length) {
    throw new Error(
      `O banco está na versão ${versao}, mais nova que este servidor (${MIGRACOES.length}).`,
    );
  }
  for (let i = versao; i < MIGRACOES.length; i++) {
    // The entry and its new number commit together, so one that fails leaves the schema and the
    // number as they were.
    banco
      .transaction(() => {
        banco.exec(MIGRACOES[i]);
        banco.pragma(`user_version = ${i + 1}`);
      })
      .immediate();
  }
}
