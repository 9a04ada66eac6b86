import type { ArmazemArquivos } from './arquivos/armazem.js';
import type { Banco } from './banco/banco.js';
import type { Regras } from './config.js';

/** Where the log goes; never handed a password, a token or a request body. */
export interface Registro {
  info(mensagem: string): void;
  warn(mensagem: string): void;
}

/** What the operations of the agency share, whether called over HTTP or from the agency command. */
export interface Contexto {
  banco: Banco;
  armazem: ArmazemArquivos;
  agora: () => Date;
  registro: Registro;
  regras: Regras;
}
