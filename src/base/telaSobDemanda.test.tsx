import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LimiteDeFalha } from '@/ui/LimiteDeFalha';

import { precarregarTelas, telaSobDemanda } from './telaSobDemanda';

const Tela = ({ nome }: { nome: string }) => <Text>{`tela ${nome}`}</Text>;

/**
 * Gives a promise that the test settles by hand; its executor runs at once, so both functions are
 * set before the return.
 */
function adiada() {
  let resolver!: (tela: typeof Tela) => void;
  let recusar!: (erro: Error) => void;
  const promessa = new Promise<typeof Tela>((r, f) => {
    resolver = r;
    recusar = f;
  });
  return { promessa, resolver, recusar };
}

describe('screens loaded on demand', () => {
  it('opens a screen whose chunk is not there yet as soon as it arrives', async () => {
    const chunk = adiada();
    const SobDemanda = telaSobDemanda(() => chunk.promessa);
    render(<SobDemanda nome="Resumo" />);
    // No espera was given, so the wait draws nothing.
    expect(screen.queryByText('tela Resumo')).toBeNull();
    await act(async () => chunk.resolver(Tela));
    expect(screen.getByText('tela Resumo')).toBeTruthy();
  });

  it('draws a prefetched screen in the same render, without waiting a turn', async () => {
    const importar = jest.fn(async () => Tela);
    const SobDemanda = telaSobDemanda(importar);
    await act(async () => {
      await precarregarTelas();
    });
    render(<SobDemanda nome="Sobre" />);
    // Found without awaiting, which proves that the screen skipped Suspense.
    expect(screen.getByText('tela Sobre')).toBeTruthy();
    render(<SobDemanda nome="Sobre" />);
    expect(importar).toHaveBeenCalledTimes(1);
  });

  // The prefetch uses up the rejection and swallows it; drawing the screen then makes the second
  // call.
  it('asks again for a chunk whose fetch failed', async () => {
    const importar = jest
      .fn<Promise<typeof Tela>, []>()
      .mockRejectedValueOnce(new Error('sem rede'))
      .mockResolvedValue(Tela);
    const SobDemanda = telaSobDemanda(importar);
    await act(async () => {
      await precarregarTelas();
    });
    render(<SobDemanda nome="Localizacao" />);
    await screen.findByText('tela Localizacao');
    expect(importar).toHaveBeenCalledTimes(2);
  });

  it('shows the mark while a screen waits, gives up at the time limit, and asks again when drawn anew', async () => {
    // The first fetch never settles, so only the time limit can end the wait.
    const importar = jest
      .fn<Promise<typeof Tela>, []>()
      .mockReturnValueOnce(new Promise(() => undefined))
      .mockResolvedValue(Tela);
    const aoFalhar = jest.fn();
    const Espera = () => <Text>esperando</Text>;
    // A short limit stands for the request time limit.
    const SobDemanda = telaSobDemanda(importar, { espera: Espera, limiteMs: 50, aoFalhar });
    // React reports errors caught by a boundary through console.error, which would clutter the
    // run.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <LimiteDeFalha registrar={() => undefined} aoVoltar={() => undefined}>
          <SobDemanda nome="MinhasInfracoes" />
        </LimiteDeFalha>,
      );
      expect(screen.getByText('esperando')).toBeTruthy();
      expect(await screen.findByText('Algo deu errado')).toBeTruthy();
      expect(aoFalhar).toHaveBeenCalledTimes(1);

      // The network is back: the boundary's way back draws the screen, fetched anew.
      await act(async () => fireEvent.press(screen.getByRole('button')));
      expect(await screen.findByText('tela MinhasInfracoes')).toBeTruthy();
      // The second call shows that the stuck promise was dropped at the time limit rather than
      // awaited again.
      expect(importar).toHaveBeenCalledTimes(2);
    } finally {
      // Inside finally so that a failed expectation does not leave the console silenced for later
      // tests.
      jest.restoreAllMocks();
    }
  });
});
