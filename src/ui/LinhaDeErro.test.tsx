/*
 * Counts what the error lines announce over three draws of the same list: first shown, unchanged,
 * then with one text changed. Where eAplicativo is false, nothing may be announced.
 */
import { render } from '@testing-library/react-native';
import { AccessibilityInfo, View } from 'react-native';

import { eAplicativo } from '@/base/plataforma';
import { LinhaDeErro } from '@/ui/LinhaDeErro';

/**
 * Keyed by position, so a new text updates the mounted line instead of replacing it.
 */
function Linhas({ textos }: { textos: string[] }) {
  return (
    <View>
      {textos.map((t, i) => (
        <LinhaDeErro key={i} texto={t} />
      ))}
    </View>
  );
}

describe('error lines and the screen reader', () => {
  it('announces each line as it appears or changes, queued after the others, on the app face only', () => {
    const anunciar = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    const { rerender } = render(<Linhas textos={['Email inválido', 'Senha vazia']} />);
    // Same texts again: this draw must add no announcement.
    rerender(<Linhas textos={['Email inválido', 'Senha vazia']} />);
    rerender(<Linhas textos={['Email inválido', 'Senha curta']} />);
    const anunciadas = anunciar.mock.calls.map(([texto, opcoes]) => [texto, opcoes?.queue]);
    expect(anunciadas).toEqual(
      eAplicativo
        ? [
            ['Email inválido', true],
            ['Senha vazia', true],
            ['Senha curta', true],
          ]
        : [],
    );
    anunciar.mockRestore();
  });
});
