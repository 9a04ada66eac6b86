/*
 * Drives the web scheduler with fake timers to check that typing holds a task back and that,
 * without input, it runs soon after load.
 */
import type * as Modulo from './quandoOcioso.web';

// A fresh module for each case: it keeps the time of the last input.
function carregar(): typeof Modulo {
  let modulo: typeof Modulo | undefined;
  jest.isolateModules(() => {
    modulo = jest.requireActual<typeof Modulo>('./quandoOcioso.web');
  });
  return modulo!;
}

describe('background work on the web face', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  it('waits for a pause in the citizen’s typing, however long the typing goes on', () => {
    const { PAUSA_DA_ENTRADA_MS, quandoOcioso } = carregar();
    const tarefa = jest.fn();
    quandoOcioso(tarefa);
    for (let i = 0; i < 10; i++) {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
      // Half the pause per key: ten steps of 500 ms pass 5 s in all, yet the wait starts over from
      // each key.
      jest.advanceTimersByTime(PAUSA_DA_ENTRADA_MS / 2);
    }
    expect(tarefa).not.toHaveBeenCalled();

    // The extra 500 ms covers the idle step after the pause, 200 ms where requestIdleCallback is
    // absent.
    jest.advanceTimersByTime(PAUSA_DA_ENTRADA_MS + 500);
    expect(tarefa).toHaveBeenCalledTimes(1);
  });

  it('runs soon after the page has loaded when nobody is typing', () => {
    const { quandoOcioso } = carregar();
    const tarefa = jest.fn();
    quandoOcioso(tarefa);
    jest.advanceTimersByTime(300);
    expect(tarefa).toHaveBeenCalledTimes(1);
  });
});
