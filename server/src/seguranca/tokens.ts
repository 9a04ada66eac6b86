import { createHash, randomBytes, randomInt } from 'node:crypto';

export function novoToken(): string {
  return randomBytes(32).toString('base64url');
}

export function resumir(valor: string): string {
  return createHash('sha256').update(valor, 'utf8').digest('hex');
}

/** File ids double as the capability of the token-free view address. */
export function novoIdArquivo(): string {
  return randomBytes(16).toString('hex');
}

export function novoCodigoRecuperacao(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
