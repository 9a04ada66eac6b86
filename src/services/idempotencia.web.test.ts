import { userLogged, userLogout } from '@/base/store/authSlice';
import type { AppStore } from '@/base/store/store';

jest.unmock('./envioPendenteGuardado');

// A page of the browser, with its own store: another tab, or this one after a reload.
function umaPagina() {
  let pagina: (typeof import('./idempotencia') & { store: AppStore }) | undefined;
  jest.isolateModules(() => {
    const { store } = jest.requireMock<{ store: AppStore }>('@/base/store/store');
    store.dispatch(userLogged({ id: 7, nome: 'Rosa' }));
    pagina = { ...jest.requireActual<typeof import('./idempotencia')>('./idempotencia'), store };
  });
  return pagina!;
}

const chaveDe = (envio: { cabecalhos: Record<string, string> }) =>
  envio.cabecalhos['Idempotency-Key'];

// What the browser keeps, as another page would read it.
function guardados(): Promise<unknown[]> {
  return new Promise((pronto, falhou) => {
    const aberto = indexedDB.open('cuidara-marendi-envios');
    aberto.onerror = () => falhou(aberto.error);
    aberto.onsuccess = () => {
      const banco = aberto.result;
      const lidos = banco.transaction('pendentes').objectStore('pendentes').getAll();
      lidos.onsuccess = () => {
        banco.close();
        pronto(lidos.result);
      };
    };
  });
}

describe('a submission waiting for its answer, in the browser', () => {
  beforeEach(
    () =>
      new Promise<void>((pronto) => {
        // Pages of earlier tests let go of the database when asked to.
        indexedDB.deleteDatabase('cuidara-marendi-envios').onsuccess = () => pronto();
      }),
  );

  it('is sent as itself by a page that never saw it, after a reload or from another tab', async () => {
    const primeiro = await umaPagina().envioIdempotente('denuncia', 'conteudo', {
      momento: 'primeiro toque',
    });
    const repetido = await umaPagina().envioIdempotente('denuncia', 'conteudo', {
      momento: 'segundo toque',
    });
    expect(repetido.corpo).toEqual({ momento: 'primeiro toque' });
    expect(chaveDe(repetido)).toBe(chaveDe(primeiro));
  });

  it('gets one key in two tabs pressing at the same instant', async () => {
    const [a, b] = [umaPagina(), umaPagina()];
    const envios = await Promise.all([
      a.envioIdempotente('denuncia', 'conteudo', { aba: 'a' }),
      b.envioIdempotente('denuncia', 'conteudo', { aba: 'b' }),
    ]);
    expect(chaveDe(envios[1])).toBe(chaveDe(envios[0]));
    expect(envios[1].corpo).toEqual(envios[0].corpo);
    // Both succeed; the second finds nothing left to let go of.
    await Promise.all(envios.map((e) => e.concluir(true)));
    expect(await guardados()).toEqual([]);
  });

  it('is let go of after its success, and other content gets a key of its own', async () => {
    const { envioIdempotente } = umaPagina();
    const primeiro = await envioIdempotente('denuncia', 'conteudo', { n: 1 });
    await primeiro.concluir(true);
    expect(await guardados()).toEqual([]);

    const outro = await envioIdempotente('denuncia', 'outro conteudo', { n: 2 });
    expect(chaveDe(outro)).not.toBe(chaveDe(primeiro));
    // A failure keeps it for the retry.
    await outro.concluir(false);
    expect(await guardados()).toHaveLength(1);
  });

  it('is forgotten when the citizen signs out', async () => {
    const { envioIdempotente, store } = umaPagina();
    await envioIdempotente('denuncia', 'conteudo', { n: 1 });
    store.dispatch(userLogout());
    expect(await guardados()).toEqual([]);
    store.dispatch(userLogged({ id: 8, nome: 'Bia' }));
    expect((await envioIdempotente('denuncia', 'conteudo', { n: 2 })).corpo).toEqual({ n: 2 });
  });

  it('keeps its key in the page where the browser refuses storage', async () => {
    const abrir = jest.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('recusado', 'SecurityError');
    });
    try {
      const { envioIdempotente } = umaPagina();
      const primeiro = await envioIdempotente('denuncia', 'conteudo', { n: 1 });
      const repetido = await envioIdempotente('denuncia', 'conteudo', { n: 2 });
      expect(chaveDe(repetido)).toBe(chaveDe(primeiro));
      expect(repetido.corpo).toEqual({ n: 1 });
    } finally {
      abrir.mockRestore();
    }
  });
});
