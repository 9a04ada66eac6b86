// Encryption of what the web face keeps of a citizen (AES-GCM). The browser has no
// secure store: each key is created non-extractable and kept in IndexedDB, so a
// script can use it on this origin but never read it out, and a copy of the stored
// records alone decrypts nothing. Used by the web face's files only.

import { CHAVES, noBanco } from './bancoDoNavegador';

const ALGORITMO = 'AES-GCM';

function noDeposito<T>(
  modo: IDBTransactionMode,
  agir: (deposito: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return noBanco(CHAVES, modo, (transacao) => {
    const pedido = agir(transacao.objectStore(CHAVES));
    return () => pedido.result;
  });
}

function chaveGuardada(nome: string): Promise<CryptoKey | undefined> {
  return noDeposito<CryptoKey | undefined>('readonly', (d) => d.get(nome));
}

async function chaveParaGravar(nome: string): Promise<CryptoKey> {
  const guardada = await chaveGuardada(nome);
  if (guardada) return guardada;
  const nova = await crypto.subtle.generateKey({ name: ALGORITMO, length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Another tab may have made one meanwhile: the first kept is everyone's, or what
  // that tab encrypted would read with neither.
  return noBanco(CHAVES, 'readwrite', (transacao) => {
    const deposito = transacao.objectStore(CHAVES);
    let escolhida = nova;
    const lido = deposito.get(nome);
    lido.onsuccess = () => {
      if (lido.result) escolhida = lido.result as CryptoKey;
      else deposito.put(nova, nome);
    };
    return () => escolhida;
  });
}

function paraBase64(bytes: Uint8Array): string {
  let texto = '';
  // In pieces: a long draft would overflow the arguments of one call.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    texto += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(texto);
}

function deBase64(texto: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(texto), (c) => c.charCodeAt(0));
}

/**
 * The text encrypted with the key of this name (made on first use). `ligadoA` is
 * bound to the ciphertext: it decrypts only with the same one, so a record copied
 * under another name is refused.
 */
export async function cifrar(nomeDaChave: string, texto: string, ligadoA = ''): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const cifrado = await crypto.subtle.encrypt(
    { name: ALGORITMO, iv, additionalData: new TextEncoder().encode(ligadoA) },
    await chaveParaGravar(nomeDaChave),
    new TextEncoder().encode(texto),
  );
  return `${paraBase64(iv)}.${paraBase64(new Uint8Array(cifrado))}`;
}

/**
 * The text, or null when it cannot be read: not of this shape, no key of this name
 * (another browser profile, cleared site data), or changed since it was written.
 */
export async function decifrar(
  nomeDaChave: string,
  guardado: string,
  ligadoA = '',
): Promise<string | null> {
  const [iv, cifrado, ...resto] = guardado.split('.');
  if (!iv || !cifrado || resto.length > 0) return null;
  const chave = await chaveGuardada(nomeDaChave);
  if (!chave) return null;
  try {
    const claro = await crypto.subtle.decrypt(
      { name: ALGORITMO, iv: deBase64(iv), additionalData: new TextEncoder().encode(ligadoA) },
      chave,
      deBase64(cifrado),
    );
    return new TextDecoder().decode(claro);
  } catch {
    return null;
  }
}

/** Deletes the key: whatever it encrypted can never be read again. */
export async function esquecerChave(nomeDaChave: string): Promise<void> {
  await noDeposito('readwrite', (d) => d.delete(nomeDaChave));
}
