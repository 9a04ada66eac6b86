/*
 * Drives the kiosk's idle notice on a fake clock, with a signed-in person in the test store and
 * the sign-out replaced by a mock. `dormir` moves only the date, while `tique` runs one 250 ms
 * period of the component's interval, so a test can separate time that passed from timers that
 * ran. The screen is rendered afresh before each test, and its first idle deadline counts from
 * that render.
 */
import { act, render, screen } from '@testing-library/react-native';

import { userLogged } from '@/base/store/authSlice';
import { logout } from '@/services/conta';
import { lojaDoTeste } from '@/testes/lojaDoTeste';
import { Provedores } from '@/testes/Provedores';

import { AvisoInatividade } from './AvisoInatividade';

// The kiosk flag must be set before the component's module loads, since that module reads it once
// into a constant. Jest hoists this factory above the imports, so it repeats the numbers of
// `OCIOSO_MS` and `CONTAGEM_MS`, and both places must change together.
jest.mock('@/base/config', () => {
  const { CONFIG } = jest.requireActual<typeof import('@/base/config')>('@/base/config');
  return {
    CONFIG: { ...CONFIG, QUIOSQUE: true, QUIOSQUE_OCIOSO_MS: 4000, QUIOSQUE_CONTAGEM_S: 3 },
  };
});
jest.mock('@/services/conta', () => ({ logout: jest.fn(() => Promise.resolve()) }));

const OCIOSO_MS = 4000;
const CONTAGEM_MS = 3000;

// The machine sleeps: the wall clock moves on while no timer of the page runs.
const dormir = (ms: number) => jest.setSystemTime(Date.now() + ms);
const tique = () => act(() => jest.advanceTimersByTime(250));
const tecla = (repeat: boolean) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Shift', repeat }));
const contagem = () => screen.queryByText(/^Encerrando em \d+ segundos\.$/)?.props.children;

describe('the kiosk’s idle notice for a signed-in person', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(logout).mockClear();
    lojaDoTeste().dispatch(userLogged({ id: 7, nome: 'Ana', token: 't' }));
    render(
      <Provedores store={lojaDoTeste()}>
        <AvisoInatividade />
      </Provedores>,
    );
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the first tick', () => undefined],
    // The touch that wakes the machine may reach the page before its timers do.
    ['the next person’s first touch', () => document.dispatchEvent(new Event('pointerdown'))],
  ])(
    'after a sleep past the idle time and the countdown, signs out at %s without a notice',
    async (_c, primeiro) => {
      dormir(OCIOSO_MS + CONTAGEM_MS + 1000);
      await act(async () => primeiro());
      await tique();
      expect(logout).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('CONTINUAR')).toBeNull();
    },
  );

  it('after a sleep into the countdown, shows only what is left of it, counted from the idle deadline', async () => {
    dormir(OCIOSO_MS + 1200);
    await tique();
    expect(contagem()).toBe('Encerrando em 2 segundos.');
    dormir(2000);
    await tique();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('is not kept off by a key held down, only by a key pressed', async () => {
    await act(async () => jest.advanceTimersByTime(OCIOSO_MS - 500));
    tecla(false);
    // The press at 3500 ms moves the idle deadline to 7500. The 18 ticks end at 8000, with the
    // countdown due to finish at 10500: 2.5 s left, rounded up to 3.
    for (let i = 0; i < 18; i++) {
      tecla(true);
      await tique();
    }
    expect(contagem()).toBe('Encerrando em 3 segundos.');
    expect(logout).not.toHaveBeenCalled();
  });
});
