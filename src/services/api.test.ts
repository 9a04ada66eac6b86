/*
 * Checks the shared axios client through the requests a fake server records: how paths join the
 * base address, which Authorization goes out, and how caminho encodes inserted values. The client
 * reads its token from the one global store, so signing in or out between two calls is enough to
 * change the next header.
 */
import { userLogged, userLogout } from '@/base/store/authSlice';
import { store } from '@/base/store/store';
import { servidorFalso } from '@/testes/servidorFalso';

import { api, caminho } from './api';

describe('server client', () => {
  let falso: ReturnType<typeof servidorFalso>;
  beforeEach(() => {
    // The store outlives each test, so a token left there would show up in the next test's
    // headers.
    store.dispatch(userLogout());
    falso = servidorFalso(() => ({ status: 200, data: {} }));
  });
  afterEach(() => falso.restaurar());

  it('joins paths with and without a leading slash to the base address with one slash', async () => {
    await api.post('cidadaos/login', {});
    await api.post('/cidadaos/login', {});
    expect(falso.pedidos.map((p) => p.fullUrl)).toEqual([
      'http://localhost:8080/api/cidadaos/login',
      'http://localhost:8080/api/cidadaos/login',
    ]);
  });

  it('sends an empty Authorization while signed out and the bare token from the next request on', async () => {
    await api.get('/bairros');
    store.dispatch(userLogged({ id: 1, token: 'abc.def' }));
    await api.get('/bairros');
    store.dispatch(userLogout());
    // The interceptor sets the header after the call's own headers are merged in, so this value
    // gives way to the signed-out empty string.
    await api.get('/bairros', { headers: { Authorization: 'Bearer outro' } });
    expect(falso.pedidos.map((p) => p.headers.Authorization)).toEqual(['', 'abc.def', '']);
  });

  it('refuses an absolute address in place of a path', async () => {
    // The outcome of the call does not matter here, just the address it was sent to.
    await api.get('http://outro.invalid/roubar').catch(() => undefined);
    expect(falso.pedidos[0].fullUrl).toBe('http://localhost:8080/api/http://outro.invalid/roubar');
  });
});

describe('caminho', () => {
  it.each([
    ['a+b@marendi.invalid', '/cidadaos/recuperar-senha?email=a%2Bb%40marendi.invalid'],
    ['Rua A & B #2', '/cidadaos/recuperar-senha?email=Rua%20A%20%26%20B%20%232'],
    ['../../admin', '/cidadaos/recuperar-senha?email=..%2F..%2Fadmin'],
    ['São João 🏠', '/cidadaos/recuperar-senha?email=S%C3%A3o%20Jo%C3%A3o%20%F0%9F%8F%A0'],
    [undefined, '/cidadaos/recuperar-senha?email='],
  ])('encodes %p as one component', (valor, esperado) => {
    // The undefined case relies on the fallback to an empty string; String(undefined) alone would
    // send the word "undefined".
    expect(caminho`/cidadaos/recuperar-senha?email=${valor}`).toBe(esperado);
  });

  it('keeps the separators the path itself gives', () => {
    // The & and = typed in the template are literal parts and stay, while those inside values are
    // encoded: R&B gives R%26B. The number 10 passes through String first.
    expect(caminho`/geo?logradouro=${'R&B'}&numero=${10}&bairro=${'Centro=1'}`).toBe(
      '/geo?logradouro=R%26B&numero=10&bairro=Centro%3D1',
    );
  });
});
