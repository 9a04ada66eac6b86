import { CONFIG } from '@/base/config';

import { criarFila } from './loginSalvo.fila';
import type { LoginSalvo } from './types';

// The browser has no secure store and the saved login holds the typed password,
// so local storage only ever sees it encrypted (AES-GCM). The key is created
// non-extractable and kept in IndexedDB: a script can use it on this origin but
// never read it out, and a copy of local storage alone decrypts nothing.

const BANCO = 'cuidara-marendi';
const DEPOSITO = 'chaves';
const NOME_CHAVE = 'loginSalvo';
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

async function chaveGuardada(): Promise<CryptoKey | undefined> {
  return noDeposito<CryptoKey | undefined>('readonly', (d) => d.get(NOME_CHAVE));
}

async function chaveParaGravar(): Promise<CryptoKey> {
  const guardada = await chaveGuardada();
  if (guardada) return guardada;
  const nova = await crypto.subtle.generateKey({ name: ALGORITMO, length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await noDeposito('readwrite', (d) => d.put(nova, NOME_CHAVE));
  return nova;
}

function paraBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function deBase64(texto: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(texto), (c) => c.charCodeAt(0));
}

async function cifrar(texto: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const cifrado = await crypto.subtle.encrypt(
    { name: ALGORITMO, iv },
    await chaveParaGravar(),
    new TextEncoder().encode(texto),
  );
  return `${paraBase64(iv)}.${paraBase64(new Uint8Array(cifrado))}`;
}

async function decifrar(guardado: string): Promise<string | null> {
  const [iv, cifrado, ...resto] = guardado.split('.');
  if (!iv || !cifrado || resto.length > 0) return null;
  // Without the key (another browser profile, cleared site data) nothing can be read.
  const chave = await chaveGuardada();
  if (!chave) return null;
  const claro = await crypto.subtle.decrypt(
    { name: ALGORITMO, iv: deBase64(iv) },
    chave,
    deBase64(cifrado),
  );
  return new TextDecoder().decode(claro);
}

const emOrdem = criarFila();

export const loginSalvo: LoginSalvo = {
  ler: () =>
    emOrdem(async () => {
      const guardado = localStorage.getItem(CONFIG.USER_KEY);
      return guardado === null ? null : decifrar(guardado);
    }, null),
  gravar: (texto) =>
    emOrdem(async () => {
      // A write that fails must not leave an older login behind.
      localStorage.removeItem(CONFIG.USER_KEY);
      localStorage.setItem(CONFIG.USER_KEY, await cifrar(texto));
    }, undefined),
  remover: () =>
    emOrdem(async () => {
      localStorage.removeItem(CONFIG.USER_KEY);
    }, undefined),
};
