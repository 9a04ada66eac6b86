/*
 * Exercises the web draft store against localStorage, which holds the encrypted record, and
 * IndexedDB, which holds its key under the draft's name. The cases damage, swap or delete one half
 * and expect the read to give null, and several read through a freshly loaded module, so that
 * memory cannot answer for storage.
 */
import type { RascunhoGuardado } from './types';

const ANA = '_RASCUNHO_DENUNCIA_7';
const BIA = '_RASCUNHO_DENUNCIA_8';
// As long as a full draft: a description of 1 500 characters.
const DESCRICAO = 'Som alto & luzes 😀 depois das 22h #2 '.repeat(40);
const texto = (nome: string) =>
  JSON.stringify({ rascunho: { nomeFiscalizado: nome, descricaoDenuncia: DESCRICAO } });

// A page of the browser with nothing in memory: the next one after a reload or a sign-in.
function umaPagina(): RascunhoGuardado {
  let guardado: RascunhoGuardado | undefined;
  // The isolated registry starts the module's own state afresh, while localStorage and IndexedDB
  // carry over from one page to the next.
  jest.isolateModules(() => {
    ({ rascunhoGuardado: guardado } =
      jest.requireActual<typeof import('./rascunhoGuardado')>('./rascunhoGuardado'));
  });
  return guardado!;
}

const nomesDasChaves = () =>
  new Promise<IDBValidKey[]>((pronto) => {
    // A draft must have been saved before this: opening a missing database creates it empty, and
    // the transaction below would throw for want of its store.
    const aberto = indexedDB.open('cuidara-marendi');
    aberto.onsuccess = () => {
      const pedido = aberto.result.transaction('chaves').objectStore('chaves').getAllKeys();
      pedido.onsuccess = () => {
        // A connection left open would hold up the deleteDatabase of a later case.
        aberto.result.close();
        pronto(pedido.result);
      };
    };
  });

/**
 * Flips the lowest bit of the last byte, so 0x41 becomes 0x40, and keeps the part before the dot.
 * Length and base64 stay valid, so nothing but an integrity check can notice.
 */
function trocarUmByte(guardado: string): string {
  const [iv, cifrado] = guardado.split('.');
  const bytes = Uint8Array.from(atob(cifrado), (c) => c.charCodeAt(0));
  bytes[bytes.length - 1] ^= 1;
  return `${iv}.${btoa(String.fromCharCode(...bytes))}`;
}

describe('the saved draft on the web face', () => {
  beforeEach(async () => {
    // Removing each draft also drops its key, which localStorage.clear alone would leave in
    // IndexedDB.
    const pagina = umaPagina();
    await pagina.remover(ANA);
    await pagina.remover(BIA);
    localStorage.clear();
  });

  it('keeps only ciphertext, and gives it back to its citizen on a later page', async () => {
    const pagina = umaPagina();
    await pagina.gravar(ANA, texto('Vizinho Joao da casa 12'));
    const primeiro = localStorage.getItem(ANA)!;
    await pagina.gravar(ANA, texto('Vizinho Joao da casa 12'));
    const segundo = localStorage.getItem(ANA)!;

    // The same text saved twice must give different records, so storage does not reveal that a
    // draft is unchanged.
    expect(primeiro).not.toBe(segundo);
    for (const guardado of [primeiro, segundo]) {
      // The part after the dot is decoded as well, since base64 alone would hide plain text from
      // the pattern.
      const visivel = `${guardado} ${atob(guardado.split('.')[1])}`;
      expect(visivel).not.toMatch(/Vizinho|Som alto|nomeFiscalizado/);
    }
    expect(await umaPagina().ler(ANA)).toBe(texto('Vizinho Joao da casa 12'));
    // Two saves and a read on another page still leave a single key.
    expect(await nomesDasChaves()).toEqual([`rascunho:${ANA}`]);
  });

  it.each([
    ['a changed ciphertext', async () => trocarUmByte(localStorage.getItem(ANA)!)],
    ['another citizen’s record copied under this name', async () => localStorage.getItem(BIA)!],
    ['a record in plain text', async () => texto('Plantado')],
    ['a text that is not base64', async () => 'x.y'],
    ['no separator', async () => 'abc'],
  ])('drops %s instead of reading it', async (_caso, plantar) => {
    const pagina = umaPagina();
    await pagina.gravar(ANA, texto('Ana'));
    await pagina.gravar(BIA, texto('Bia'));
    // The record is built here, after both saves, because two of the cases start from what was
    // stored.
    localStorage.setItem(ANA, await plantar());

    expect(await umaPagina().ler(ANA)).toBeNull();
    expect(localStorage.getItem(ANA)).toBeNull();
    // The other citizen's own draft is untouched.
    expect(await umaPagina().ler(BIA)).toBe(texto('Bia'));
  });

  it('drops a record whose key is gone, and saves again with a new one', async () => {
    const pagina = umaPagina();
    await pagina.gravar(ANA, texto('Ana'));
    await new Promise((pronto) => {
      indexedDB.deleteDatabase('cuidara-marendi').onsuccess = pronto;
    });
    // Read on the page that wrote it: a key kept in memory must not stand in for the deleted one.
    expect(await pagina.ler(ANA)).toBeNull();
    expect(localStorage.getItem(ANA)).toBeNull();

    await pagina.gravar(ANA, texto('Ana de novo'));
    expect(await pagina.ler(ANA)).toBe(texto('Ana de novo'));
  });

  it('forgets the key with the draft, so a copy kept from before can never be read', async () => {
    const pagina = umaPagina();
    await pagina.gravar(ANA, texto('Ana'));
    const copia = localStorage.getItem(ANA)!;
    // Sent right after the last keystroke: the write still encrypting lands first.
    void pagina.gravar(ANA, texto('Ana, ultima tecla'));
    await pagina.remover(ANA);
    expect(localStorage.getItem(ANA)).toBeNull();
    expect(await nomesDasChaves()).toEqual([]);

    await pagina.gravar(ANA, texto('Outra denúncia'));
    localStorage.setItem(ANA, copia);
    // The later save made a new key under the same name, so the old copy no longer decrypts.
    expect(await pagina.ler(ANA)).toBeNull();
  });
});
