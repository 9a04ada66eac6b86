// A plain-text logger that Fastify accepts as its own. It prints messages only, never the
// objects Fastify passes along (requests, headers), so nothing secret can slip in through them.
import type { FastifyBaseLogger } from 'fastify';

import type { Registro } from './contexto.js';

const NIVEIS = ['trace', 'debug', 'info', 'warn', 'error', 'fatal'] as const;
type Nivel = (typeof NIVEIS)[number];

function mensagemDe(args: unknown[]): string {
  const [primeiro, segundo] = args;
  if (typeof primeiro === 'string') return primeiro;
  const texto = typeof segundo === 'string' ? segundo : '';
  const erro = (primeiro as { err?: unknown } | undefined)?.err;
  return erro instanceof Error ? `${texto} ${erro.name}: ${erro.message}`.trim() : texto;
}

export type RegistroFastify = FastifyBaseLogger & Registro;

export function criarRegistro(escrever: (linha: string) => void, nivel = 'info'): RegistroFastify {
  const minimo = nivel === 'silent' ? Infinity : Math.max(0, NIVEIS.indexOf(nivel as Nivel));
  const registrar =
    (n: Nivel) =>
    (...args: unknown[]) => {
      if (NIVEIS.indexOf(n) < minimo) return;
      const texto = mensagemDe(args);
      if (texto !== '') escrever(`${new Date().toISOString()} ${n.toUpperCase()} ${texto}`);
    };
  const registro = {
    level: nivel,
    trace: registrar('trace'),
    debug: registrar('debug'),
    info: registrar('info'),
    warn: registrar('warn'),
    error: registrar('error'),
    fatal: registrar('fatal'),
    silent: () => {},
    child: () => registro,
  };
  return registro as unknown as RegistroFastify;
}
