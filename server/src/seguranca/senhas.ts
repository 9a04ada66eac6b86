/*
 * Turns a password into a salted scrypt hash kept as one text, and checks a password against such
 * a text. The text carries its own cost values and salt, so hashes stored earlier still verify
 * after N, R or P changes.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
/**
 * Not part of the stored text: with another length, the hashes already stored would stop matching.
 */
const TAMANHO = 64;

function derivar(senha: string, sal: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(
      senha.normalize('NFC'),
      sal,
      TAMANHO,
      { N: n, r, p, maxmem: 64 * 1024 * 1024 },
      (erro, chave) => (erro ? reject(erro) : resolve(chave)),
    );
  });
}

export async function gerarHashSenha(senha: string): Promise<string> {
  const sal = randomBytes(16);
  const chave = await derivar(senha, sal, N, R, P);
  return ['scrypt', N, R, P, sal.toString('base64'), chave.toString('base64')].join('$');
}

// Checked against when there is no account, so that both failures take as long.
const HASH_FICTICIO =
  'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$' + Buffer.alloc(TAMANHO).toString('base64');

export async function conferirSenha(
  senha: string,
  hash: string | null | undefined,
): Promise<boolean> {
  const partes = (hash ?? HASH_FICTICIO).split('$');
  if (partes.length !== 6 || partes[0] !== 'scrypt') return false;
  const [, n, r, p, sal, esperado] = partes;
  const chave = await derivar(senha, Buffer.from(sal, 'base64'), Number(n), Number(r), Number(p));
  const alvo = Buffer.from(esperado, 'base64');
  // The lengths are compared first because `timingSafeEqual` throws when they differ. The last
  // condition keeps a missing hash from ever passing, after the derivation has been done.
  return alvo.length === chave.length && timingSafeEqual(chave, alvo) && hash != null;
}
