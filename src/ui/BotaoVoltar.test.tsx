/*
 * Checks what a press on the back button does and on which side of the screen the button stands.
 * Navigation is replaced by a mock, so a press is only counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { voltarTela } from '@/base/navegacao';
import { BotaoVoltar } from '@/ui/BotaoVoltar';

jest.mock('@/base/navegacao', () => ({ voltarTela: jest.fn() }));

// Where the floating button stands over the screen.
function posicao() {
  // Climbs from the button through its parents, since the floating style may sit on a view around
  // the node that carries the role.
  for (let no = screen.getByRole('button', { name: 'Voltar' }); no; no = no.parent!) {
    const estilo = StyleSheet.flatten(no.props.style) ?? {};
    if (estilo.position === 'absolute') {
      const { top, left, right } = estilo;
      return { top, left, right };
    }
  }
  throw new Error('o botão não flutua sobre a tela');
}

describe('BotaoVoltar', () => {
  beforeEach(() => {
    // The mock is shared, so without this the press of the first test would still count in the
    // second, which expects none.
    jest.mocked(voltarTela).mockClear();
  });

  it('goes back one screen when no action is given', () => {
    render(<BotaoVoltar />);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(voltarTela).toHaveBeenCalledTimes(1);
  });

  it('runs the given action instead of going back', () => {
    const acao = jest.fn();
    render(<BotaoVoltar acao={acao} />);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(acao).toHaveBeenCalledTimes(1);
    expect(voltarTela).not.toHaveBeenCalled();
  });

  // 'true' and 1 are truthy and still stand on the left, because the component compares with ===
  // true; the cast gets them past the type.
  it.each([undefined, false, 'true', 1])('stands on the left when aDireita is %p', (aDireita) => {
    render(<BotaoVoltar aDireita={aDireita as boolean} />);
    expect(posicao()).toEqual({ top: 50, left: 10, right: undefined });
  });

  it('stands on the right when aDireita is true', () => {
    render(<BotaoVoltar aDireita />);
    expect(posicao()).toEqual({ top: 50, left: undefined, right: 10 });
  });
});
