/*
 * Follows the web sign-in round trip with the browser's departures captured: both ways of leaving
 * the page feed one mock, so a test can read the address the page would have gone to. The outer
 * tests check the address built by irParaMarendiDigital and the state that retornoIdentidade later
 * compares with the returned one. The nested group adds a fake server and the real store, and
 * takes checkLoginUnico, login and logout through refusal, retry and sign-out. Browser storage is
 * emptied before each test; the store and the saved login are reset only in the nested group.
 */
import { CONFIG } from '@/base/config';
import { enderecoNavegador } from '@/base/enderecoNavegador';
import { userLogout } from '@/base/store/authSlice';
import { store } from '@/base/store/store';
import { gravarAvisos } from '@/testes/avisos';
import { servidorFalso } from '@/testes/servidorFalso';

import { checkLoginUnico, login, logout } from './conta';
import { irParaMarendiDigital } from './entradaPelaCidade';
import { loginSalvo } from './loginSalvo';
import { retornoIdentidade } from './retornoIdentidade';

/**
 * The expected address without its state, which changes with each request and is cut off before
 * the comparison.
 */
const AUTORIZACAO =
  'http://localhost:8090/auth/realms/ruv/protocol/openid-connect/auth?response_type=code' +
  '&client_id=denuncia-virtual-deltra&redirect_uri=http://localhost:8080';

/**
 * Unlike in the sign-in address, the return address is percent-encoded here; the comparison is on
 * the exact string.
 */
const SAIDA_CIDADE =
  'http://localhost:8090/auth/realms/ruv/protocol/openid-connect/logout' +
  '?client_id=denuncia-virtual-deltra&post_logout_redirect_uri=http%3A%2F%2Flocalhost%3A8080';

describe('sign-in through the identity server', () => {
  let saidas: jest.Mock;
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    // Leaving, whether it keeps the history entry or takes its place.
    saidas = jest.fn();
    // Both spies forward to the same mock, so saidas counts departures of either kind. A test that
    // cares which way was taken asks the spy itself.
    jest.spyOn(enderecoNavegador, 'sairPara').mockImplementation(saidas);
    jest.spyOn(enderecoNavegador, 'trocarPor').mockImplementation(saidas);
  });
  afterEach(() => jest.restoreAllMocks());

  it('returns to the web base address alone with a new state, and no fragment', () => {
    // A fragment here would come back with every later code and open again.
    sessionStorage.setItem(CONFIG.TELA_INICIAL_KEY, '#/minhas-denuncias');
    irParaMarendiDigital();
    irParaMarendiDigital();

    const [primeira, segunda] = saidas.mock.calls.map(([e]) => e as string);
    // Exactly 32 lowercase hex digits, anchored at the end: a fragment or another parameter after
    // the state would fail the match.
    const estado = /&state=([0-9a-f]{32})$/;
    expect(primeira).toMatch(estado);
    expect(primeira.replace(estado, '')).toBe(AUTORIZACAO);
    expect(new URL(primeira).searchParams.get('redirect_uri')).toBe(CONFIG.URI);

    const ultimoEstado = segunda.match(estado)![1];
    expect(ultimoEstado).not.toBe(primeira.match(estado)![1]);
    expect(retornoIdentidade.conferirEstado(ultimoEstado)).toBe(true);
  });

  it.each([
    ['the remembered state', (e: string) => e, true],
    ['another state', () => '0'.repeat(32), false],
    ['no state', () => null, false],
    ['an empty state', () => '', false],
  ])('accepts a returned code with %s once only', (_c, devolvido, aceito) => {
    irParaMarendiDigital();
    const estado = (saidas.mock.calls[0][0] as string).match(/&state=([0-9a-f]+)/)![1];
    expect(retornoIdentidade.conferirEstado(devolvido(estado))).toBe(aceito);
    // The right state is offered last in each case and refused even where the first answer was
    // wrong: one check uses up the remembered state, whatever its result.
    expect(retornoIdentidade.conferirEstado(estado)).toBe(false);
  });

  it('accepts no code when no request was made in this browser session', () => {
    expect(retornoIdentidade.conferirEstado('')).toBe(false);
    expect(retornoIdentidade.conferirEstado(null)).toBe(false);
  });

  describe('with the agency server', () => {
    let gravados: ReturnType<typeof gravarAvisos>;
    let falso: ReturnType<typeof servidorFalso>;
    beforeEach(async () => {
      store.dispatch(userLogout());
      await loginSalvo.remover();
      gravados = gravarAvisos();
    });
    afterEach(() => {
      falso.restaurar();
      gravados.restaurar();
    });

    it('a failing code exchange goes back to the identity server once, then stops with the notice', async () => {
      falso = servidorFalso(() => ({ status: 401, data: { error: 'Código recusado.' } }));
      await checkLoginUnico('primeiro');
      // Lets promise callbacks that are already queued run before the assertions.
      await new Promise((pronto) => setTimeout(pronto, 0));
      expect(saidas).toHaveBeenCalledTimes(1);
      // In place of the page that brought the refused code: Back does not return to it.
      expect(enderecoNavegador.sairPara).not.toHaveBeenCalled();
      expect(gravados.avisos).toEqual([]);

      await checkLoginUnico('segundo');
      await new Promise((pronto) => setTimeout(pronto, 0));
      expect(saidas).toHaveBeenCalledTimes(1);
      expect(gravados.avisos).toEqual(['Falhou!\n\nCódigo recusado.']);
      expect(store.getState().auth).toMatchObject({ validToken: false, appReady: true });
      // Two codes, two requests: a refused code is not sent again, and the retry is a new trip to
      // the identity server.
      expect(falso.pedidos).toHaveLength(2);

      // A later failure, after giving up, gets its one more try again.
      await checkLoginUnico('terceiro');
      await new Promise((pronto) => setTimeout(pronto, 0));
      expect(saidas).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['a city sign-in ends the city session too', () => checkLoginUnico('c'), SAIDA_CIDADE],
      ['a password sign-in only reloads', () => login({ email: 'a@b.c', senha: 'x' }), CONFIG.URI],
    ])('signing out after %s', async (_c, entrar, destino) => {
      falso = servidorFalso(() => ({ status: 200, data: { id: 1, email: 'a@b.c', token: 't' } }));
      await entrar();
      // The page the browser may keep must already hold nothing of the citizen, and
      // Back must not lead to it.
      const aoSair: unknown[] = [];
      // Takes its snapshot at the moment of leaving. Reading the store after logout would not show
      // whether the clearing came before the departure.
      jest.mocked(enderecoNavegador.trocarPor).mockImplementation((e) => {
        aoSair.push(e, store.getState().auth.user, localStorage.getItem(CONFIG.USER_KEY));
      });
      await logout();
      // Three entries also prove a single departure, since a second one would push three more.
      expect(aoSair).toEqual([destino, null, null]);
      expect(enderecoNavegador.sairPara).not.toHaveBeenCalled();
      expect(store.getState().auth.validToken).toBe(false);
    });
  });
});
