import { userLogged, userLogout } from '@/base/store/authSlice';
import type { AppStore } from '@/base/store/store';

const CHAVE = '_CUIDARA_MARENDI_ENVIO_PENDENTE_denuncia';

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

describe('a submission waiting for its answer, in the browser', () => {
  beforeEach(() => localStorage.clear());

  it('is sent as itself by a page that never saw it, after a reload or from another tab', () => {
    umaPagina().envioIdempotente('denuncia', 'conteudo', { momento: 'primeiro toque' });
    const guardado = JSON.parse(localStorage.getItem(CHAVE) ?? '{}');

    const repetido = umaPagina().envioIdempotente('denuncia', 'conteudo', {
      momento: 'segundo toque',
    });
    expect(repetido.corpo).toEqual({ momento: 'primeiro toque' });
    expect(JSON.parse(localStorage.getItem(CHAVE) ?? '{}').chave).toBe(guardado.chave);
  });

  it('is let go of after its success, and other content gets a key of its own', () => {
    const { envioIdempotente } = umaPagina();
    const primeiro = envioIdempotente('denuncia', 'conteudo', { n: 1 });
    const chave = JSON.parse(localStorage.getItem(CHAVE) ?? '{}').chave;
    primeiro.concluir(true);
    expect(localStorage.getItem(CHAVE)).toBeNull();

    envioIdempotente('denuncia', 'outro conteudo', { n: 2 });
    expect(JSON.parse(localStorage.getItem(CHAVE) ?? '{}').chave).not.toBe(chave);
  });

  it('is forgotten when the citizen signs out', () => {
    const { envioIdempotente, store } = umaPagina();
    envioIdempotente('denuncia', 'conteudo', { n: 1 });
    store.dispatch(userLogout());
    expect(localStorage.getItem(CHAVE)).toBeNull();
    store.dispatch(userLogged({ id: 8, nome: 'Bia' }));
    expect(envioIdempotente('denuncia', 'conteudo', { n: 2 }).corpo).toEqual({ n: 2 });
  });
});
