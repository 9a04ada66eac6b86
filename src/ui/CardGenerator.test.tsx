/*
 * Checks the card's text kinds, its button, the empty card of an unknown kind, and its background
 * and gap. Each test draws one card through desenhar, then reads the texts in order, the styles of
 * single texts, or the style of the card itself through estiloDoCartao.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { corDeFundo, textosNaTela } from '@/testes/consultasDeTela';
import { CardGenerator, type CardGeneratorProps } from '@/ui/CardGenerator';
import { AMARANTH, BLACK, KEPPEL, SUPERNOVA, TUNDORA, WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import { FontesProvider } from '@/ui/fontes';

function desenhar(props: CardGeneratorProps) {
  return render(<CardGenerator {...props} />, { wrapper: FontesProvider });
}

// The card is the outermost view drawn.
function estiloDoCartao() {
  // toJSON gives null when nothing is drawn and an array when there are several roots; neither has
  // one style to read, so both stop the test with a clear message.
  const raiz = screen.toJSON();
  if (!raiz || Array.isArray(raiz)) throw new Error('esperava um único cartão');
  return StyleSheet.flatten(raiz.props.style);
}

describe('CardGenerator', () => {
  // The first row gives no optional props, so 16, BLACK and 'auto' are the card's own fallbacks;
  // the second replaces all three.
  it.each([
    ['defaults', {}, { fontSize: 16, color: BLACK, textAlign: 'auto' as const }],
    [
      'given size, colour and alignment',
      { tamanhoTexto: 15, corTexto: WHITE, alinhamentoTexto: 'center' as const },
      { fontSize: 15, color: WHITE, textAlign: 'center' as const },
    ],
  ])('TEXTO_APENAS shows its text in bold with the %s', (_, props, esperado) => {
    desenhar({ tipo: 'TEXTO_APENAS', texto: 'Sua denúncia foi recebida.', ...props });
    expect(textosNaTela()).toEqual(['Sua denúncia foi recebida.']);
    expect(screen.getByText('Sua denúncia foi recebida.')).toHaveStyle({
      fontFamily: 'OpenSans_700Bold',
      ...esperado,
    });
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The card wraps its text in bold at size 16. The first piece sets nothing and must still come
  // out regular at 14, so a piece falls back to CustomText's defaults and does not inherit from
  // the card.
  it('keeps the face, size and colour of each piece of a composed text', () => {
    desenhar({
      tipo: 'TEXTO_APENAS',
      texto: [
        <CustomText key="r">Protocolo: </CustomText>,
        <CustomText key="n" isBold tamanhoFonte={20} customColor={AMARANTH}>
          2024/000123
        </CustomText>,
      ],
    });
    expect(textosNaTela()).toEqual(['Protocolo: ', '2024/000123']);
    expect(screen.getByText('Protocolo: ')).toHaveStyle({
      fontFamily: 'OpenSans_400Regular',
      fontSize: 14,
    });
    expect(screen.getByText('2024/000123')).toHaveStyle({ fontSize: 20, color: AMARANTH });
  });

  it('TEXTO_COM_BOTAO shows its text and a dark button "AÇÃO" that runs the action', () => {
    const acao = jest.fn();
    desenhar({ tipo: 'TEXTO_COM_BOTAO', texto: 'Deseja consultar?', acao });
    // The title "AÇÃO" is the default of the AJUSTAVEL button, but the dark colours are the
    // card's: that button alone would be white with black text.
    expect(textosNaTela()).toEqual(['Deseja consultar?', 'AÇÃO']);

    const botao = screen.getByRole('button', { name: 'AÇÃO' });
    expect(corDeFundo(botao)).toBe(TUNDORA);
    expect(screen.getByText('AÇÃO')).toHaveStyle({ color: WHITE });
    fireEvent.press(botao);
    expect(acao).toHaveBeenCalledTimes(1);
  });

  it('TEXTO_COM_BOTAO takes the button’s title and colours', () => {
    desenhar({
      tipo: 'TEXTO_COM_BOTAO',
      texto: 'Texto',
      tituloBotao: 'ABRIR',
      corBotao: SUPERNOVA,
      corTextoBotao: BLACK,
    });
    expect(corDeFundo(screen.getByRole('button', { name: 'ABRIR' }))).toBe(SUPERNOVA);
    expect(screen.getByText('ABRIR')).toHaveStyle({ color: BLACK });
  });

  // 'texto_apenas' is here because kinds are matched with their exact case.
  it.each(['', 'TEXTO', 'texto_apenas'])(
    'of the unknown kind %p is an empty white card',
    (tipo) => {
      // A text and a title are given so that the empty list below proves they were left out, not
      // merely missing.
      desenhar({ tipo, texto: 'não aparece', tituloBotao: 'NEM ISTO' });
      expect(textosNaTela()).toEqual([]);
      expect(estiloDoCartao()).toMatchObject({ backgroundColor: WHITE, marginTop: 30 });
    },
  );

  // The first row leaves both props out and gets the white ground and the gap of 30; the second
  // gives both, and the gap drops to 0.
  it.each([
    [undefined, undefined, WHITE, 30],
    [KEPPEL, true, KEPPEL, 0],
  ])(
    'with corCard %p and semEspacoEntreCards %p has that background and gap',
    (corCard, sem, fundo, gap) => {
      desenhar({ tipo: 'TEXTO_APENAS', texto: 'Texto', corCard, semEspacoEntreCards: sem });
      expect(estiloDoCartao()).toMatchObject({ backgroundColor: fundo, marginTop: gap });
    },
  );
});
