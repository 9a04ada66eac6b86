/*
 * Checks that a kiosk gives up a city sign-in whose code exchange gets no answer, and starts again
 * without a session. Fake timers stand in for the wait, and the address functions are stubbed so
 * that the calls to them can be checked.
 */
import { CONFIG } from '@/base/config';
import { enderecoNavegador } from '@/base/enderecoNavegador';
import { userLogout } from '@/base/store/authSlice';
import { store } from '@/base/store/store';
import { gravarAvisos } from '@/testes/avisos';
import { servidorFalso } from '@/testes/servidorFalso';

import { checkLoginUnico } from './conta';
import { loginSalvo } from './loginSalvo';

jest.mock('@/base/config', () => {
  const { CONFIG: real } = jest.requireActual<typeof import('@/base/config')>('@/base/config');
  // The exchange limit is computed from these values when conta loads, so they must be in place
  // before that; Jest lifts jest.mock above the imports. An idle time of 4000 gives floor(4000 /
  // 2), so a limit of at most 2000 ms.
  return { CONFIG: { ...real, QUIOSQUE: true, QUIOSQUE_OCIOSO_MS: 4000, QUIOSQUE_CONTAGEM_S: 3 } };
});

describe('a city sign-in on a kiosk whose code the agency is slow to take', () => {
  let falso: ReturnType<typeof servidorFalso>;
  let gravados: ReturnType<typeof gravarAvisos>;
  beforeEach(async () => {
    jest.useFakeTimers();
    store.dispatch(userLogout());
    await loginSalvo.remover();
    gravados = gravarAvisos();
    jest.spyOn(enderecoNavegador, 'recomecarEm').mockImplementation(() => undefined);
    jest.spyOn(enderecoNavegador, 'trocarPor').mockImplementation(() => undefined);
  });
  afterEach(() => {
    falso.restaurar();
    gravados.restaurar();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('gives up well within the idle time and starts the kiosk again, with no session and no new round trip', async () => {
    falso = servidorFalso(() => 'sem-resposta');
    // Not awaited yet: it stays pending until the clock is moved on.
    const feito = checkLoginUnico('lento');
    await jest.advanceTimersByTimeAsync(2000);
    expect(enderecoNavegador.recomecarEm).toHaveBeenCalledWith(CONFIG.URI);
    await feito;
    expect(enderecoNavegador.trocarPor).not.toHaveBeenCalled();
    expect(store.getState().auth.validToken).toBe(false);
    // The failure handler marks the page as leaving, which keeps the error notice back.
    expect(gravados.avisos).toEqual([]);
  });
});
