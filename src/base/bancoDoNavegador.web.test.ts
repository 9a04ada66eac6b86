/*
 * Seeds browser storage as earlier versions left it, then reads one draft through a freshly loaded
 * module, whose first use of the database runs the upgrade. The seeding must therefore come first
 * and let go of its connections. The checks cover both outcomes of that upgrade: the draft still
 * decrypts with its old key, and the pending submission is gone from localStorage and from the old
 * database.
 */
import type { RascunhoGuardado } from './types';

const RASCUNHO = '_RASCUNHO_DENUNCIA_7';
const DRAFT = JSON.stringify({ rascunho: { descricaoDenuncia: 'Som alto & luzes 😀 #2' } });
const PENDENTE = JSON.stringify({
  impressao: 'x',
  chave: 'a'.repeat(32),
  corpo: { descricao: 'Som alto' },
});

/**
 * Settles with the request's own outcome. A deletion succeeds only once every connection to that
 * database is closed, so one that refused to let go would hang the next setup.
 */
function pedido<T>(feito: IDBRequest<T> | IDBOpenDBRequest): Promise<T> {
  return new Promise((pronto, falhou) => {
    feito.onsuccess = () => pronto(feito.result as T);
    feito.onerror = () => falhou(feito.error);
  });
}

// A database as an earlier version left it: version 1, one store, one record.
async function umBancoAntigo(nome: string, deposito: string, valor: unknown, chave: string) {
  const abrir = indexedDB.open(nome, 1);
  abrir.onupgradeneeded = () => abrir.result.createObjectStore(deposito);
  const banco = await pedido<IDBDatabase>(abrir);
  const transacao = banco.transaction(deposito, 'readwrite');
  transacao.objectStore(deposito).put(valor, chave);
  await new Promise((pronto) => (transacao.oncomplete = pronto));
  // This connection has no versionchange handler, so leaving it open would block the upgrade to
  // version 2.
  banco.close();
}

const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

describe('the web face’s database, upgraded from an earlier version', () => {
  beforeEach(async () => {
    localStorage.clear();
    await pedido(indexedDB.deleteDatabase('cuidara-marendi'));
    await pedido(indexedDB.deleteDatabase('cuidara-marendi-envios'));
  });

  it('keeps the saved drafts readable and removes the pending submissions kept in clear', async () => {
    // The draft as version 1 encrypted it, with its key in the keys' store.
    const chave = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await umBancoAntigo('cuidara-marendi', 'chaves', chave, `rascunho:${RASCUNHO}`);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cifrado = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(RASCUNHO) },
      chave,
      new TextEncoder().encode(DRAFT),
    );
    // The stored shape is the IV and the ciphertext joined by a dot, which base64 text never
    // contains.
    localStorage.setItem(RASCUNHO, `${base64(iv)}.${base64(new Uint8Array(cifrado))}`);
    // And a pending submission in both places earlier versions kept one.
    await umBancoAntigo('cuidara-marendi-envios', 'pendentes', PENDENTE, 'denuncia');
    localStorage.setItem('_CUIDARA_MARENDI_ENVIO_PENDENTE_denuncia', PENDENTE);

    let rascunhoGuardado: RascunhoGuardado | undefined;
    // A fresh module registry starts with no connection kept in module state, so the read below
    // has to open the database itself.
    jest.isolateModules(() => {
      ({ rascunhoGuardado } =
        jest.requireActual<typeof import('./rascunhoGuardado')>('./rascunhoGuardado'));
    });
    expect(await rascunhoGuardado!.ler(RASCUNHO)).toBe(DRAFT);

    expect(localStorage.getItem('_CUIDARA_MARENDI_ENVIO_PENDENTE_denuncia')).toBeNull();
    // Opened after the upgrade's request to delete it, the old database is an empty one.
    const antigo = await pedido<IDBDatabase>(indexedDB.open('cuidara-marendi-envios'));
    expect(Array.from(antigo.objectStoreNames)).toEqual([]);
    antigo.close();
  });
});
