/*
 * Checks how services of the deferred chunk behave when the chunk fails, arrives or takes too
 * long. The first test uses the shared comServicos over a mocked module; the second builds its own
 * runner with servicosDe, so it can decide when the load finishes.
 */
import { act } from '@testing-library/react-native';

import { store } from '@/base/store/store';
import { TEXTO_SERVIDOR_INDISPONIVEL } from '@/services/textosDeFalha';
import { avisosDoTeste } from '@/testes/avisos';

import type * as Adiados from './adiados';
import { comServicos, servicosDe } from './telaAdiada';

// The deferred chunk as the network delivers it: refused while mockSemRede holds.
let mockSemRede = true;
/**
 * The mock prefix is what lets the hoisted jest.mock factory refer to these variables.
 */
const mockLogin = jest.fn();
jest.mock('./adiados', () => {
  if (mockSemRede) throw new Error('o pedaço não chegou');
  return { login: mockLogin };
});

describe('services of the deferred chunk', () => {
  const gravados = avisosDoTeste();

  it('tells the citizen the servers cannot be reached when the chunk does not come, and asks for it again at the next use', async () => {
    await comServicos(({ login }) => login({ email: 'a@b.c', senha: 'x' }));
    // The callback receives the chunk's exports, so without them it must not run at all.
    expect(mockLogin).not.toHaveBeenCalled();
    expect(gravados.avisos).toEqual([`Falhou!\n\n${TEXTO_SERVIDOR_INDISPONIVEL}`]);

    mockSemRede = false;
    await comServicos(({ login }) => login({ email: 'a@b.c', senha: 'x' }));
    expect(mockLogin).toHaveBeenCalledWith({ email: 'a@b.c', senha: 'x' });
    // Still one notice, the one from the failed first call.
    expect(gravados.avisos).toHaveLength(1);
  });

  it('shows the mark while the chunk is on its way, ignores more presses, and gives up at the time limit', async () => {
    // The fake clock must be in place before the call, because the time limit's timer is set
    // during it.
    jest.useFakeTimers();
    try {
      let chegar!: (m: typeof Adiados) => void;
      const usar = jest.fn();
      const comOsServicos = servicosDe(() => new Promise((pronto) => (chegar = pronto)));
      const primeira = comOsServicos(usar);
      // Read without awaiting: the mark goes up in the synchronous part of the call.
      expect(store.getState().loading.isLoading).toBe(true);
      // Three more presses meanwhile.
      await Promise.all([comOsServicos(usar), comOsServicos(usar), comOsServicos(usar)]);

      await act(async () => {
        // Has to reach LIMITE_PEDIDO_MS, so that the timer wins the race against a load still
        // pending.
        jest.advanceTimersByTime(30_000);
      });
      await primeira;
      expect(store.getState().loading.isLoading).toBe(false);
      // One notice for four presses, since the three extra calls returned at once.
      expect(gravados.avisos).toEqual([`Falhou!\n\n${TEXTO_SERVIDOR_INDISPONIVEL}`]);
      // Arriving later, it starts nothing the citizen was told had failed.
      chegar({ login: mockLogin } as unknown as typeof Adiados);
      // Lets the late promise settle before checking that the service stayed unused.
      await act(async () => undefined);
      expect(usar).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so the fake clock does not leak into other tests.
      jest.useRealTimers();
    }
  });
});
