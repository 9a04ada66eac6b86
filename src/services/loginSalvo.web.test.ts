/*
 * Checks the web store from outside, by reading and altering what it leaves in local storage and
 * IndexedDB. One part covers the stored text, which must hide the login and read as null once
 * damaged; the other covers the key, which may vanish but must not be exportable.
 */
import { CONFIG } from '@/base/config';

import { loginSalvo } from './loginSalvo';

const registro = {
  email: 'ana@marendi.invalid',
  senha: 'senha-secreta-99',
  token: 'tok.abc.123',
  // Long enough that random ciphertext cannot hold it by chance.
  nome: 'Ana Maria',
};
const texto = JSON.stringify(registro);

/**
 * Deletes the database that holds the key. IndexedDB holds a deletion back while a connection
 * stays open, so this resolves only once the connections to it are closed.
 */
function apagarChave(): Promise<void> {
  return new Promise((pronto) => {
    const pedido = indexedDB.deleteDatabase('cuidara-marendi');
    pedido.onsuccess = () => pronto();
  });
}

describe('saved login on the web face', () => {
  let log: jest.SpyInstance;
  beforeEach(async () => {
    log = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Clears the local storage entry only; the key in IndexedDB carries over from one test to the
    // next.
    await loginSalvo.remover();
  });
  afterEach(() => log.mockRestore());

  it('keeps only ciphertext in local storage, different at every write', async () => {
    await loginSalvo.gravar(texto);
    const primeiro = localStorage.getItem(CONFIG.USER_KEY)!;
    await loginSalvo.gravar(texto);
    const segundo = localStorage.getItem(CONFIG.USER_KEY)!;

    expect(primeiro).not.toBe(segundo);
    for (const guardado of [primeiro, segundo]) {
      // An entry is two base64 parts joined by a dot. The second is decoded as well, so a login
      // that was merely base64-encoded would be found here.
      const visivel = `${guardado} ${atob(guardado.split('.')[1])}`;
      for (const valor of Object.values(registro)) expect(visivel).not.toContain(valor);
    }
    expect(await loginSalvo.ler()).toBe(texto);
  });

  it.each([
    ['plain JSON', texto],
    ['not base64', 'x.y'],
    ['a changed ciphertext', 'trocar'],
    ['no separator', 'abc'],
  ])('reads an entry holding %s as no saved login', async (_caso, guardado) => {
    await loginSalvo.gravar(texto);
    // 'trocar' is a marker, not an entry: the real entry can only be altered after the write above
    // has produced it.
    if (guardado === 'trocar') {
      const [iv, cifrado] = localStorage.getItem(CONFIG.USER_KEY)!.split('.');
      const bytes = Uint8Array.from(atob(cifrado), (c) => c.charCodeAt(0));
      // Flips a single bit and leaves the iv and the base64 form valid, so only decryption itself
      // can turn the entry down.
      bytes[0] ^= 1;
      guardado = `${iv}.${btoa(String.fromCharCode(...bytes))}`;
    }
    localStorage.setItem(CONFIG.USER_KEY, guardado);
    expect(await loginSalvo.ler()).toBeNull();
  });

  it('reads nothing once the key is gone, and writes again with a new key', async () => {
    await loginSalvo.gravar(texto);
    await apagarChave();
    // The ciphertext is still in local storage, but without its key it counts as no saved login.
    expect(await loginSalvo.ler()).toBeNull();
    await loginSalvo.gravar(texto);
    expect(await loginSalvo.ler()).toBe(texto);
  });

  it('keeps a key that cannot be exported', async () => {
    await loginSalvo.gravar(texto);
    const chave = await new Promise<CryptoKey>((pronto) => {
      const aberto = indexedDB.open('cuidara-marendi');
      aberto.onsuccess = () => {
        const pedido = aberto.result.transaction('chaves').objectStore('chaves').get('loginSalvo');
        pedido.onsuccess = () => {
          // Left open, this connection would hold back a later deletion of the database.
          aberto.result.close();
          pronto(pedido.result);
        };
      };
    });
    expect(chave.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', chave)).rejects.toBeTruthy();
  });
});
