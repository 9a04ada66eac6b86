/*
 * Drives the app face's overlay through a scene of one background button and two panels,
 * rerendered with different flags to open and close them. The first test follows what the screen
 * reader can reach as overlays stack up; the second follows where its focus is sent. Fake timers
 * stand in for the delay before the focus moves, so the clock has to be advanced by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { FundoDasCamadas } from '@/ui/FundoDasCamadas';
import { Sobreposicao } from '@/ui/Sobreposicao';

// The test renderer draws no native views, so the targets stand in as markers.
const TITULO = { current: 'título do painel' };
const ABRIDOR = { current: 'botão que abriu' };

// A screen with a button behind two panels, as the app draws them.
function Cena({ primeiro = false, segundo = false }: { primeiro?: boolean; segundo?: boolean }) {
  return (
    <PaperProvider>
      <FundoDasCamadas>
        <Pressable accessibilityRole="button" accessibilityLabel="Atrás" />
      </FundoDasCamadas>
      <Sobreposicao visivel={primeiro} focoAoAbrir={TITULO} focoAoFechar={ABRIDOR}>
        <Text>Painel</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Fechar" />
      </Sobreposicao>
      <Sobreposicao visivel={segundo}>
        <Text>Caixa</Text>
      </Sobreposicao>
    </PaperProvider>
  );
}

/**
 * A role query skips elements hidden from accessibility, so null here means out of the reader's
 * reach, not necessarily unmounted.
 */
const atras = () => screen.queryByRole('button', { name: 'Atrás' });

describe('overlays on the app face', () => {
  // No timer of one test may fire in another.
  beforeEach(() => {
    jest.useFakeTimers();
  });

  it('hide the screens and the overlays under them from the screen reader until the last of them closes', async () => {
    const { rerender } = render(<Cena />);
    expect(atras()).not.toBeNull();

    await act(async () => rerender(<Cena primeiro />));
    expect(screen.getByRole('button', { name: 'Fechar' })).toBeTruthy();
    expect(atras()).toBeNull();
    // Still mounted: the button was hidden, not removed with its state.
    expect(screen.getByLabelText('Atrás', { includeHiddenElements: true })).toBeTruthy();

    // A later overlay hides the one under it as well, until it closes.
    await act(async () => rerender(<Cena primeiro segundo />));
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();
    await act(async () => rerender(<Cena primeiro />));
    expect(screen.getByRole('button', { name: 'Fechar' })).toBeTruthy();
    await act(async () => rerender(<Cena primeiro segundo />));
    // The earlier panel closes while the later one stays open, so the screens must stay hidden:
    // closing one overlay may not uncover them while another remains.
    await act(async () => rerender(<Cena segundo />));
    expect(atras()).toBeNull();
    await act(async () => rerender(<Cena />));
    expect(atras()).not.toBeNull();
  });

  it('move the reader into the panel once the screens are hidden, and back to its opener on closing', async () => {
    const focar = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const { rerender } = render(<Cena />);
    // Drops any call made by the first render, so the count at the end covers one opening and one
    // closing.
    focar.mockClear();

    await act(async () => rerender(<Cena primeiro />));
    // The focus waits 150 ms after opening; moved at once, it would run ahead of the hiding of the
    // screens. Advancing 200 ms passes that wait.
    expect(focar).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(200));
    expect(focar).toHaveBeenLastCalledWith(TITULO.current, 'focus');

    await act(async () => rerender(<Cena />));
    await act(async () => jest.advanceTimersByTime(200));
    expect(focar).toHaveBeenLastCalledWith(ABRIDOR.current, 'focus');
    expect(focar).toHaveBeenCalledTimes(2);
    focar.mockRestore();
  });
});
