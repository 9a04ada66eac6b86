/*
 * Opens the web face at made-up addresses and checks what `bootstrapAsync` does with a returned
 * code, a returned error, a saved login and the wanted screen. `estadoPedido` first leaves a
 * genuine state in the tab, then `iniciarEm` runs the start-up at an address that carries that
 * state or a different one, and returns the requests sent. Store, saved login and both browser
 * storages are emptied before each test, because the start-up reads what earlier ones leave there.
 */
import { CONFIG } from '@/base/config';
import { enderecoNavegador } from '@/base/enderecoNavegador';
import { userLogout } from '@/base/store/authSlice';
import { store } from '@/base/store/store';
import { checkLoginUnico } from '@/services/conta';
import { irParaMarendiDigital } from '@/services/entradaPelaCidade';
import { loginSalvo } from '@/services/loginSalvo';
import { TEXTO_SERVIDOR_INDISPONIVEL } from '@/services/textosDeFalha';
import { gravarAvisos } from '@/testes/avisos';
import { type PedidoGravado, servidorFalso } from '@/testes/servidorFalso';

import { bootstrapAsync } from './bootstrapAsync';

const umCidadao = { id: 7, nome: 'Ana Teste', email: 'ana@marendi.invalid', token: 'tok-1' };
const BASE = 'http://localhost:8080/';

// Starts the client at an address, with the server answering every sign-in.
async function iniciarEm(endereco: string): Promise<PedidoGravado[]> {
  jest.spyOn(enderecoNavegador, 'lerEndereco').mockReturnValue(endereco);
  const { pedidos, restaurar } = servidorFalso(() => ({ status: 200, data: umCidadao }));
  await bootstrapAsync();
  // The start-up does not await the sign-in it launches; this turn lets the request and its answer
  // finish before the real server client is put back.
  await new Promise((pronto) => setTimeout(pronto, 0));
  restaurar();
  return pedidos;
}

// The state a real request to the identity server would have left in this tab.
function estadoPedido(): string {
  // Keeps the page from leaving while the real function runs, so the state is stored as usual and
  // can be read from the address it would have gone to.
  const saida = jest.spyOn(enderecoNavegador, 'sairPara').mockImplementation(() => undefined);
  irParaMarendiDigital();
  const estado = (saida.mock.calls[0][0] as string).match(/&state=([0-9a-f]+)/)![1];
  // Forgets this departure, so a later check that the page never left is not upset by it.
  saida.mockClear();
  return estado;
}

const resumo = (pedidos: PedidoGravado[]) => pedidos.map((p) => [p.url, p.data]);
const sessao = () => ({
  validToken: store.getState().auth.validToken,
  appReady: store.getState().auth.appReady,
});

describe('start-up on the web face', () => {
  let gravados: ReturnType<typeof gravarAvisos>;
  beforeEach(async () => {
    store.dispatch(userLogout());
    localStorage.clear();
    sessionStorage.clear();
    await loginSalvo.remover();
    gravados = gravarAvisos();
    jest.spyOn(enderecoNavegador, 'sairPara').mockImplementation(() => undefined);
    // The identity server answers.
    global.fetch = jest.fn(async () => ({})) as never;
  });
  afterEach(() => {
    gravados.restaurar();
    // Undoes the spies but not the plain assignment to `global.fetch`, which `beforeEach` makes
    // anew for the next test.
    jest.restoreAllMocks();
  });

  // Covers the places where a fragment can cling to a value. In the second address the query
  // parser yields `abc-123#/minhas-denuncias` for the code, and `parametro` cuts it at `#/` to
  // leave `abc-123`; in the first the state is cut the same way.
  it.each([
    ['followed by the state', (e: string) => `${BASE}?code=abc-123&state=${e}#/minhas-denuncias`],
    [
      'followed by the fragment',
      (e: string) => `${BASE}?state=${e}&code=abc-123#/minhas-denuncias`,
    ],
    ['inside the fragment', (e: string) => `${BASE}#/minhas-denuncias?code=abc-123&state=${e}`],
  ])('exchanges a returned code %s, ahead of a saved login', async (_c, endereco) => {
    // This login has a password and could sign in alone, so the single request below proves that
    // the code is handled first.
    await loginSalvo.gravar(JSON.stringify({ ...umCidadao, senha: 'segredo' }));
    const pedidos = await iniciarEm(endereco(estadoPedido()));
    expect(resumo(pedidos)).toEqual([['/cidadaos/login-marendi-digital', 'code=abc-123']]);
    expect(sessao().validToken).toBe(true);
    // Anchored at the start only: with the code inside the fragment, the kept text is the whole
    // `#/minhas-denuncias?code=…`.
    expect(sessionStorage.getItem(CONFIG.TELA_INICIAL_KEY)).toMatch(/^#\/minhas-denuncias/);
  });

  it.each([
    ['another state', () => `${BASE}?code=plantado&state=${'0'.repeat(32)}`],
    ['no state', () => `${BASE}?code=plantado`],
    ['a state from an earlier start', (e: string) => `${BASE}?code=plantado&state=${e}`],
  ])('does not exchange a code returned with %s', async (caso, endereco) => {
    // Made in all rows, so the tab does have a pending state and a refusal comes from the
    // comparison, not from there being nothing to compare.
    const estado = estadoPedido();
    // Uses the state up in a first start; the same value must then fail in the second, as a state
    // is good for one return.
    if (caso === 'a state from an earlier start') await iniciarEm(`${BASE}?code=x&state=${estado}`);
    store.dispatch(userLogout());

    // Written after that first start, so it also replaces whatever login the exchange there may
    // have saved.
    await loginSalvo.gravar(JSON.stringify({ ...umCidadao, senha: 'segredo' }));
    const pedidos = await iniciarEm(endereco(estado));
    // It counts as no code: the saved login signs in instead.
    expect(resumo(pedidos)).toEqual([
      ['cidadaos/login', { email: 'ana@marendi.invalid', senha: 'segredo' }],
    ]);
  });

  it('signs out without a request when a planted code comes and nothing is saved', async () => {
    // No request was made from this tab, so no state can match. The code is ignored, no saved
    // record is found, and the start-up ends in `desconectar`.
    const pedidos = await iniciarEm(`${BASE}?code=plantado&state=qualquer`);
    expect(pedidos).toEqual([]);
    expect(sessao()).toEqual({ validToken: false, appReady: true });
  });

  it('goes back through the identity server, silently, for a login it saved', async () => {
    const { restaurar } = servidorFalso(() => ({ status: 200, data: umCidadao }));
    // Lets the real city sign-in write the saved record, so the test depends on the form it truly
    // has, without a password.
    await checkLoginUnico('codigo-1');
    restaurar();
    store.dispatch(userLogout());
    const saida = jest.mocked(enderecoNavegador.sairPara);
    saida.mockClear();
    // In place of the open entry: Back to this page must not add one more.
    const troca = jest.spyOn(enderecoNavegador, 'trocarPor').mockImplementation(() => undefined);

    const pedidos = await iniciarEm(BASE);
    expect(pedidos).toEqual([]);
    expect(saida).not.toHaveBeenCalled();
    // A fresh state goes out with the request, and `prompt=none` asks the identity server to
    // answer without showing a login page.
    expect(troca.mock.calls).toEqual([[expect.stringMatching(/&state=[0-9a-f]{32}&prompt=none$/)]]);
    expect(await loginSalvo.ler()).not.toBeNull();
  });

  it('stays on the login screen, with the outage notice, when the identity server cannot be reached', async () => {
    // A record without `senha` is what sends the start-up to `voltarPelaCidade`.
    await loginSalvo.gravar(JSON.stringify({ email: umCidadao.email }));
    // Rejects with a TypeError, as a browser's fetch does when the network fails; an HTTP error
    // status would resolve instead.
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as never;
    const troca = jest.spyOn(enderecoNavegador, 'trocarPor').mockImplementation(() => undefined);

    const pedidos = await iniciarEm(BASE);
    expect(pedidos).toEqual([]);
    expect(troca).not.toHaveBeenCalled();
    expect(enderecoNavegador.sairPara).not.toHaveBeenCalled();
    expect(sessao()).toEqual({ validToken: false, appReady: true });
    // The notice is not awaited by the start-up either; the timer turn in `iniciarEm` gives it
    // time to be recorded.
    expect(gravados.avisos).toEqual([`Falhou!\n\n${TEXTO_SERVIDOR_INDISPONIVEL}`]);
    // Kept for the next start.
    expect(await loginSalvo.ler()).not.toBeNull();
  });

  // The last column is what remains of the saved login: null when the answer is believed and the
  // login deleted, `saved` when it is ignored.
  it.each([
    ['its own state', (e: string) => e, null],
    ['another state', () => '0'.repeat(32), 'saved'],
  ])('an answer that the city session is over, with %s', async (_c, estado, restante) => {
    await loginSalvo.gravar(JSON.stringify({ email: umCidadao.email }));
    const endereco = `${BASE}?error=login_required&state=${estado(estadoPedido())}`;
    const pedidos = await iniciarEm(endereco);
    expect(pedidos).toEqual([]);
    expect(gravados.avisos).toEqual([]);
    // Believed only with the state this tab sent: then the login screen and nothing saved.
    expect((await loginSalvo.ler()) === null ? null : 'saved').toBe(restante);
    // With another state the start-up carries on to the silent return through the city, so the
    // signed-out flags are not expected in that row.
    if (restante === null) expect(sessao()).toEqual({ validToken: false, appReady: true });
  });

  // All three have to count as no record at all: an object without `senha` would be taken for a
  // city login and sent to the identity server.
  it.each([
    ['nothing saved', null],
    ['a saved text that is not JSON', 'não é JSON'],
    ['a saved JSON null', 'null'],
  ])('with %s signs out without a request', async (_c, guardado) => {
    if (guardado !== null) await loginSalvo.gravar(guardado);
    const pedidos = await iniciarEm(BASE);
    expect(pedidos).toEqual([]);
    expect(sessao()).toEqual({ validToken: false, appReady: true });
    expect(gravados.avisos).toEqual([]);
  });

  it('keeps the wanted screen for the browser session, written only when it changes', async () => {
    // Watches the prototype, so writes to `localStorage` and `sessionStorage` are both seen; the
    // real method still runs and stores the value.
    const escrita = jest.spyOn(Storage.prototype, 'setItem');
    const escritasDoFragmento = () =>
      escrita.mock.calls.filter(([chave]) => chave === CONFIG.TELA_INICIAL_KEY);
    const guardado = () => sessionStorage.getItem(CONFIG.TELA_INICIAL_KEY);

    await iniciarEm(`${BASE}#/denuncia/novo`);
    await iniciarEm(`${BASE}#/denuncia/novo`);
    // The second start finds the same fragment already kept and skips the write, hence one call
    // for two starts.
    expect(escritasDoFragmento()).toEqual([[CONFIG.TELA_INICIAL_KEY, '#/denuncia/novo']]);
    expect(localStorage.getItem(CONFIG.TELA_INICIAL_KEY)).toBeNull();

    // Back from the identity server the address has no fragment: the kept one stays.
    await iniciarEm(`${BASE}?code=abc&state=${estadoPedido()}`);
    expect(guardado()).toBe('#/denuncia/novo');
    // A fresh opening without one wants no screen.
    store.dispatch(userLogout());
    // No fragment and no accepted return: the start-up forgets the kept screen, which would
    // otherwise reopen in a visit that did not ask for it.
    await iniciarEm(BASE);
    expect(guardado()).toBeNull();

    // The fragment runs from the first `#/` to the end of the address, so a second `#/` is kept as
    // part of it.
    await iniciarEm(`${BASE}#/minhas-denuncias#/x`);
    expect(guardado()).toBe('#/minhas-denuncias#/x');
  });
});
