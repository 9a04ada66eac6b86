import { userLogged, userLogout } from '@/base/store/authSlice';
import type { AppStore } from '@/base/store/store';

jest.unmock('./envioPendenteGuardado');

// A page of the browser, with its own store: another tab, or this one after a reload.
function umaPagina(cidadao = { id: 7, nome: 'Rosa' }) {
  let pagina: (typeof import('./idempotencia') & { store: AppStore }) | undefined;
  jest.isolateModules(() => {
    const { store } = jest.requireMock<{ store: AppStore }>('@/base/store/store');
    store.dispatch(userLogged(cidadao));
    pagina = { ...jest.requireActual<typeof import('./idempotencia')>('./idempotencia'), store };
  });
  return pagina!;
}

const chaveDe = (envio: { cabecalhos: Record<string, string> }) =>
  envio.cabecalhos['Idempotency-Key'];

// What the browser keeps, as another page would read it, by name.
function registros(): Promise<Record<string, unknown>> {
  return new Promise((pronto, falhou) => {
    const aberto = indexedDB.open('cuidara-marendi');
    aberto.onerror = () => falhou(aberto.error);
    aberto.onsuccess = () => {
      const banco = aberto.result;
      const deposito = banco.transaction('pendentes').objectStore('pendentes');
      const [nomes, valores] = [deposito.getAllKeys(), deposito.getAll()];
      valores.onsuccess = () => {
        banco.close();
        pronto(Object.fromEntries(nomes.result.map((n, i) => [String(n), valores.result[i]])));
      };
    };
  });
}
const guardados = async () => Object.values(await registros());

function plantar(nome: string, valor: unknown): Promise<void> {
  return new Promise((pronto, falhou) => {
    const aberto = indexedDB.open('cuidara-marendi');
    aberto.onsuccess = () => {
      const transacao = aberto.result.transaction('pendentes', 'readwrite');
      transacao.objectStore('pendentes').put(valor, nome);
      transacao.oncomplete = () => {
        aberto.result.close();
        pronto();
      };
      transacao.onerror = () => falhou(transacao.error);
    };
  });
}

function trocarUmByte(guardado: string): string {
  const [iv, cifrado] = guardado.split('.');
  const bytes = Uint8Array.from(atob(cifrado), (c) => c.charCodeAt(0));
  bytes[bytes.length - 1] ^= 1;
  return `${iv}.${btoa(String.fromCharCode(...bytes))}`;
}

const ROSA = { id: 7, nome: 'Rosa' };
const BIA = { id: 8, nome: 'Bia' };
const CORPO = {
  descricao: 'Som alto & luzes 😀 depois das 22h #2',
  logradouro: 'Rua das Acácias',
  nomeFiscalizado: 'Vizinho Joao',
};

describe('a submission waiting for its answer, in the browser', () => {
  beforeEach(
    () =>
      new Promise<void>((pronto) => {
        // Pages of earlier tests let go of the database when asked to.
        indexedDB.deleteDatabase('cuidara-marendi').onsuccess = () => pronto();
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

  it('outlives a sign-out for its own citizen, and is never another’s', async () => {
    const pagina = umaPagina(ROSA);
    const primeiro = await pagina.envioIdempotente('denuncia', 'conteudo', { n: 1 });
    pagina.store.dispatch(userLogout());
    // Only what the browser kept encrypted is left once the page is replaced.
    expect(await guardados()).toHaveLength(1);
    const daBia = await umaPagina(BIA).envioIdempotente('denuncia', 'conteudo', { n: 2 });
    expect(daBia.corpo).toEqual({ n: 2 });
    expect(chaveDe(daBia)).not.toBe(chaveDe(primeiro));
    const deNovo = await umaPagina(ROSA).envioIdempotente('denuncia', 'conteudo', { n: 3 });
    expect(chaveDe(deNovo)).toBe(chaveDe(primeiro));
    expect(deNovo.corpo).toEqual({ n: 1 });
  });

  it('keeps a tab’s own key when another tab discards the draft and sends another', async () => {
    const [primeira, segunda] = [umaPagina(ROSA), umaPagina(ROSA)];
    const x = await primeira.envioIdempotente('denuncia', 'X', { n: 'x' });
    await segunda.esquecerPendentes('denuncia');
    const y = await segunda.envioIdempotente('denuncia', 'Y', { n: 'y' });
    expect(chaveDe(y)).not.toBe(chaveDe(x));
    const xDeNovo = await primeira.envioIdempotente('denuncia', 'X', { n: 'x2' });
    expect(chaveDe(xDeNovo)).toBe(chaveDe(x));
    // Both wait, each under its own key, for any page of Rosa's.
    const terceira = umaPagina(ROSA);
    expect(chaveDe(await terceira.envioIdempotente('denuncia', 'Y', {}))).toBe(chaveDe(y));
    expect(chaveDe(await terceira.envioIdempotente('denuncia', 'X', {}))).toBe(chaveDe(x));
  });

  it('is removed, with its key, when the account is closed', async () => {
    await umaPagina(BIA).envioIdempotente('denuncia', 'conteudo', { n: 'Bia' });
    const pagina = umaPagina(ROSA);
    await pagina.envioIdempotente('denuncia', 'conteudo', CORPO);
    await pagina.envioIdempotente('mensagem', 'conteudo', { m: 1 });
    await pagina.esquecerPendentesDoCidadao();
    expect(Object.keys(await registros())).toEqual(['8:denuncia']);
  });

  it('is kept encrypted, under its citizen’s name, with nothing of the body in clear', async () => {
    const primeiro = await umaPagina(ROSA).envioIdempotente('denuncia', 'conteudo', CORPO);
    const guardado = await registros();
    expect(Object.keys(guardado)).toEqual(['7:denuncia']);
    const texto = guardado['7:denuncia'] as string;
    const visivel = `${texto} ${texto
      .split('.')
      .map((parte) => atob(parte))
      .join(' ')}`;
    expect(visivel).not.toMatch(/Som alto|Acácias|Acacias|Vizinho|conteudo|descricao/);
    expect(visivel).not.toContain(chaveDe(primeiro));
  });

  it('is never read, sent or cleared by another citizen signed in on the same browser', async () => {
    const daRosa = await umaPagina(ROSA).envioIdempotente('denuncia', 'conteudo', CORPO);
    const daBia = await umaPagina(BIA).envioIdempotente('denuncia', 'conteudo', { n: 'Bia' });
    expect(chaveDe(daBia)).not.toBe(chaveDe(daRosa));
    expect(daBia.corpo).toEqual({ n: 'Bia' });
    await daBia.concluir(true);

    // Rosa's waits for her, and is hers again on her next page.
    const deNovo = await umaPagina(ROSA).envioIdempotente('denuncia', 'conteudo', { n: 2 });
    expect(chaveDe(deNovo)).toBe(chaveDe(daRosa));
    expect(deNovo.corpo).toEqual(CORPO);
  });

  it.each([
    ['a changed ciphertext', (rosa: string) => trocarUmByte(rosa)],
    ['another citizen’s record copied under this name', (_rosa: string, bia: string) => bia],
    ['the record of another kind of submission', (_r: string, _b: string, msg: string) => msg],
    [
      'a record in clear text',
      () => JSON.stringify({ impressao: 'conteudo', chave: 'plantada', corpo: { n: 'x' } }),
    ],
    ['not a text', () => ({ impressao: 'conteudo', chave: 'plantada' })],
  ])('replaces %s with its own, and leaves the other records', async (_caso, plantado) => {
    await umaPagina(ROSA).envioIdempotente('denuncia', 'conteudo', CORPO);
    await umaPagina(ROSA).envioIdempotente('mensagem', 'conteudo', { m: 1 });
    await umaPagina(BIA).envioIdempotente('denuncia', 'conteudo', { n: 'Bia' });
    const antes = (await registros()) as Record<string, string>;
    await plantar(
      '7:denuncia',
      plantado(antes['7:denuncia'], antes['8:denuncia'], antes['7:mensagem']),
    );

    const envio = await umaPagina(ROSA).envioIdempotente('denuncia', 'conteudo', { n: 'novo' });
    expect(envio.corpo).toEqual({ n: 'novo' });
    expect(chaveDe(envio)).toMatch(/^[0-9a-f]{32}$/);
    const depois = (await registros()) as Record<string, string>;
    expect(depois['8:denuncia']).toBe(antes['8:denuncia']);
    expect(depois['7:mensagem']).toBe(antes['7:mensagem']);
    // What replaced it is read back as itself.
    const repetido = await umaPagina(ROSA).envioIdempotente('denuncia', 'conteudo', { n: 3 });
    expect(chaveDe(repetido)).toBe(chaveDe(envio));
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
