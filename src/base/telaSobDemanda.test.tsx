import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { precarregarTelas, telaSobDemanda } from './telaSobDemanda';

const Tela = ({ nome }: { nome: string }) => <Text>{`tela ${nome}`}</Text>;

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
    expect(screen.getByText('tela Sobre')).toBeTruthy();
    render(<SobDemanda nome="Sobre" />);
    expect(importar).toHaveBeenCalledTimes(1);
  });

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
});
