import { renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useRolarAoFim } from './useRolarAoFim';

const rolagem = (y: number, conteudo: number, janela = 300) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 320, height: conteudo },
      layoutMeasurement: { width: 320, height: janela },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('keeping a list at its newest end', () => {
  it('follows the end while rows are drawn, lets go once scrolled away, and goes back on a new entry or arrangement', () => {
    const lista = { current: { scrollToOffset: jest.fn() } };
    const { result, rerender } = renderHook(
      ({ quantas, arranjo }: { quantas: number; arranjo: boolean }) =>
        useRolarAoFim(lista, quantas, arranjo),
      { initialProps: { quantas: 0, arranjo: false } },
    );
    const alvos = () => lista.current.scrollToOffset.mock.calls.map(([o]) => o.offset as number);

    // Nothing yet to show: nothing moves.
    result.current.aoMudarTamanho(320, 100);
    rerender({ quantas: 12, arranjo: false });
    // The first report comes before any row is measured; the later ones are followed.
    result.current.aoMudarTamanho(320, 600);
    result.current.aoRolar(rolagem(300, 600));
    result.current.aoMudarTamanho(320, 1248);
    expect(alvos()).toEqual([600, 1248]);

    // Up by more than a little: the citizen reads older entries, and stays there.
    result.current.aoRolar(rolagem(500, 1248));
    result.current.aoMudarTamanho(320, 1260);
    expect(alvos()).toHaveLength(2);

    rerender({ quantas: 13, arranjo: false });
    result.current.aoMudarTamanho(320, 1350);
    result.current.aoRolar(rolagem(300, 1350));
    rerender({ quantas: 13, arranjo: true });
    result.current.aoMudarTamanho(320, 1500);
    // Another conversation, shorter, still opens at its end.
    result.current.aoRolar(rolagem(0, 1500));
    rerender({ quantas: 0, arranjo: true });
    result.current.aoMudarTamanho(320, 200);
    rerender({ quantas: 3, arranjo: true });
    result.current.aoMudarTamanho(320, 500);
    expect(alvos()).toEqual([600, 1248, 1350, 1500, 500]);
  });
});
