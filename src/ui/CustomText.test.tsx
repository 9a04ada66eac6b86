/*
 * Checks what face, size and colour a text is finally drawn with. The font hook's answer is set by
 * hand, the text is drawn inside FontesProvider, and the resulting style is read back from the
 * screen. The shared cases run with the faces loaded. The group on loading and failure is added
 * when eAplicativo is true and replaces the hook's answer before drawing.
 */
import { useFonts } from '@expo-google-fonts/open-sans/useFonts';
import { render, screen } from '@testing-library/react-native';

import { eAplicativo } from '@/base/plataforma';
import { textosNaTela } from '@/testes/consultasDeTela';
import { BLACK } from '@/ui/cores';
import { CustomText, type CustomTextProps } from '@/ui/CustomText';
import { FontesProvider } from '@/ui/fontes';

/**
 * jest.mocked changes the type alone, so useFonts must already be a mock function when the cases
 * run.
 */
const estadoFontes = jest.mocked(useFonts);

function desenhar(props: CustomTextProps) {
  return (
    <FontesProvider>
      <CustomText {...props}>Olá</CustomText>
    </FontesProvider>
  );
}

describe('CustomText', () => {
  beforeEach(() => {
    // Set before each case, because the app cases leave other answers behind.
    estadoFontes.mockReturnValue([true, null]);
  });

  // toHaveStyle compares just the properties listed: the size 0 row proves the fallback to 14 and
  // says nothing of face or colour.
  it.each([
    ['no size', {}, { fontSize: 14, fontFamily: 'OpenSans_400Regular', color: BLACK }],
    ['size 0', { tamanhoFonte: 0 }, { fontSize: 14 }],
    [
      'size 22, bold',
      { tamanhoFonte: 22, isBold: true },
      { fontSize: 22, fontFamily: 'OpenSans_700Bold' },
    ],
    [
      // The web face keeps a style's value under an unset one, so all three are always set.
      'face, size and colour given only in style',
      { style: { fontSize: 40, fontFamily: 'serif', color: 'red', fontWeight: '900' as const } },
      {
        fontSize: 14,
        fontFamily: 'OpenSans_400Regular',
        color: BLACK,
        fontWeight: 'normal' as const,
      },
    ],
    [
      'colour given both ways',
      { customColor: '#123456', style: { color: 'red', textAlign: 'center' as const } },
      { color: '#123456', textAlign: 'center' as const },
    ],
  ])('with %s draws with the control’s own face, size and colour', (_, props, esperado) => {
    render(desenhar(props));
    expect(screen.getByText('Olá')).toHaveStyle(esperado);
  });

  it('lets nested pieces keep their own face, size and colour', () => {
    render(
      <FontesProvider>
        <CustomText tamanhoFonte={16}>
          {'Protocolo '}
          <CustomText isBold tamanhoFonte={20} customColor="#E62155">
            123
          </CustomText>
        </CustomText>
      </FontesProvider>,
    );
    expect(textosNaTela()).toEqual(['Protocolo ', '123']);
    expect(screen.getByText('123')).toHaveStyle({
      fontSize: 20,
      fontFamily: 'OpenSans_700Bold',
      color: '#E62155',
    });
  });

  // The web face's page loads the faces by itself; the app face waits for them.
  if (eAplicativo) {
    describe('on the app face', () => {
      it('draws nothing while the faces load and the text as soon as they are in', () => {
        estadoFontes.mockReturnValue([false, null]);
        const { rerender } = render(desenhar({ isBold: true }));
        expect(screen.toJSON()).toBeNull();

        // The second draw uses the same tree, so this shows a mounted text appearing once the
        // hook's answer changes.
        estadoFontes.mockReturnValue([true, null]);
        rerender(desenhar({ isBold: true }));
        expect(textosNaTela()).toEqual(['Olá']);
        expect(screen.getByText('Olá')).toHaveStyle({ fontFamily: 'OpenSans_700Bold' });
      });

      it('falls back to the platform face, still bold, when the faces cannot be loaded', () => {
        // The loaded flag stays false here; it is the error beside it that ends the wait.
        estadoFontes.mockReturnValue([false, new Error('sem arquivo de fonte')]);
        render(desenhar({ isBold: true, style: { fontFamily: 'serif' } }));
        expect(screen.getByText('Olá')).toHaveStyle({ fontFamily: 'System', fontWeight: 'bold' });
      });
    });
  }
});
