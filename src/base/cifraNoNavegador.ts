// Encryption of what the web face keeps in local storage (AES-GCM). The browser has
// no secure store: each key is created non-extractable and kept in IndexedDB, so a
// script can use it on this origin but never read it out, and a copy of local
// storage alone decrypts nothing. Used by the web face's files only.

const BANCO = 'cuidara-marendi';
const DEPOSITO = 'chaves';
const ALGORITMO = 'AES-GCM';

function abrirBanco(): Promise<IDBDatabase> {
  return new Promise((pronto, falhou) => {
    const pedido = indexedDB.open(BANCO, 1);
    pedido.onupgradeneeded = () => pedido.result.createObjectStore(DEPOSITO);
    pedido.onsuccess = () => pronto(pedido.result);
    pedido.onerror = () => falhou(pedido.error);
  });
}

async function noDeposito<T>(
  modo: IDBTransactionMode,
  agir: (deposito: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const banco = await abrirBanco();
  try {
    return await new Promise<T>((pronto, falhou) => {
      const transacao = banco.transaction(DEPOSITO, modo);
      const pedido = agir(transacao.objectStore(DEPOSITO));
      transacao.oncomplete = () => pronto(pedido.result);
      transacao.onerror = () => falhou(transacao.error);
      transacao.onabort = () => falhou(transacao.error);
    });
  } finally {
    banco.close();
  }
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
  await noDeposito('readwrite', (d) => d.put(nova, nome));
  return nova;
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
