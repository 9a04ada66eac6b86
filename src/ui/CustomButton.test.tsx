/*
 * Checks each kind of button for its title, colours and action, then which kinds let the caller
 * change them, and last that long labels can wrap. Buttons are found by role and accessible name,
 * so a lookup by title also proves that the name matches what is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { corDeFundo, textosNaTela } from '@/testes/consultasDeTela';
import { BLACK, SUPERNOVA, TUNDORA, WHITE } from '@/ui/cores';
import { CustomButton, type CustomButtonProps } from '@/ui/CustomButton';
import { FontesProvider } from '@/ui/fontes';
import { Styles } from '@/ui/Styles';

type No = ReturnType<typeof screen.getByText>;

function desenhar(props: CustomButtonProps) {
  return render(<CustomButton {...props} />, { wrapper: FontesProvider });
}

describe('CustomButton', () => {
  // Outlined kinds have no fill of their own: what shows behind them is the screen.
  it.each([
    ['CADASTRAR', 'CADASTRAR', WHITE, BLACK],
    ['ACESSAR', 'ACESSAR', TUNDORA, WHITE],
    ['RECUPERAR_SENHA', 'RECUPERAR SENHA', undefined, WHITE],
    ['VOLTAR', 'VOLTAR', WHITE, BLACK],
    ['PROXIMO', 'PRÓXIMO', TUNDORA, WHITE],
    ['GRAVAR', 'GRAVAR', TUNDORA, WHITE],
    ['VOLTAR_BASE', 'VOLTAR À TELA INICIAL', undefined, WHITE],
    ['ADICIONAR_ARQUIVO', 'ADICIONAR ARQUIVO', SUPERNOVA, BLACK],
    ['AJUSTAVEL', 'AÇÃO', WHITE, BLACK],
  ])('of kind %s is a button named %s that runs its action', (tipo, titulo, fundo, corTexto) => {
    const acaoBotao = jest.fn();
    desenhar({ tipo, acaoBotao });

    const botao = screen.getByRole('button', { name: titulo });
    fireEvent.press(botao);
    expect(acaoBotao).toHaveBeenCalledTimes(1);
    expect(corDeFundo(botao)).toBe(fundo);
    expect(screen.getByText(titulo)).toHaveStyle({
      fontFamily: 'OpenSans_700Bold',
      fontSize: 15,
      color: corTexto,
    });
  });

  // GRAVAR is not among these because it takes a title, and AJUSTAVEL because it takes everything.
  it.each([
    ['CADASTRAR', 'CADASTRAR'],
    ['RECUPERAR_SENHA', 'RECUPERAR SENHA'],
    ['ADICIONAR_ARQUIVO', 'ADICIONAR ARQUIVO'],
  ])('of the fixed kind %s ignores a title and colours given to it', (tipo, titulo) => {
    desenhar({ tipo, tituloBotao: 'OUTRO', corBotao: '#E62155', corTextoBotao: '#E62155' });
    expect(textosNaTela()).toEqual([titulo]);
    expect(screen.getByText(titulo)).not.toHaveStyle({ color: '#E62155' });
    expect(corDeFundo(screen.getByRole('button', { name: titulo }))).not.toBe('#E62155');
  });

  // 'constructor' and 'toString' exist on every plain object, so a bare lookup in the table of
  // kinds would find a function and try to draw it. 'gravar' shows that case matters.
  it.each(['', 'gravar', 'INEXISTENTE', 'constructor', 'toString'])(
    'of the unknown kind "%s" draws nothing',
    (tipo) => {
      desenhar({ tipo, acaoBotao: jest.fn() });
      expect(screen.toJSON()).toBeNull();
    },
  );

  // An empty title counts as none: a button with a blank label would have no name for a screen
  // reader.
  it.each([
    [undefined, 'GRAVAR'],
    ['', 'GRAVAR'],
    ['ENVIAR CÓDIGO', 'ENVIAR CÓDIGO'],
  ])('of kind GRAVAR with the title %p shows %s', (tituloBotao, esperado) => {
    desenhar({ tipo: 'GRAVAR', tituloBotao });
    expect(textosNaTela()).toEqual([esperado]);
    expect(screen.getByRole('button', { name: esperado })).toBeTruthy();
  });

  // With no title or colours given, each value comes from the kind's own entry in the table.
  it('of kind AJUSTAVEL without colours is white with the black label "AÇÃO"', () => {
    desenhar({ tipo: 'AJUSTAVEL' });
    expect(screen.getByText('AÇÃO')).toHaveStyle({ color: BLACK });
    expect(corDeFundo(screen.getByRole('button', { name: 'AÇÃO' }))).toBe(WHITE);
  });

  it('of kind AJUSTAVEL takes the title and colours given', () => {
    desenhar({
      tipo: 'AJUSTAVEL',
      tituloBotao: 'CONSULTAR',
      corBotao: SUPERNOVA,
      corTextoBotao: TUNDORA,
    });
    expect(screen.getByText('CONSULTAR')).toHaveStyle({ color: TUNDORA });
    expect(corDeFundo(screen.getByRole('button', { name: 'CONSULTAR' }))).toBe(SUPERNOVA);
  });

  // Under a large system font a long label needs more than one line, and the two
  // buttons of a pair more than one row.
  it('never holds its label to one line, and a pair of buttons wraps onto a second row', () => {
    render(
      <View testID="par" style={Styles.containerBotoesDuplos}>
        <CustomButton tipo="VOLTAR_BASE" />
        <CustomButton tipo="ADICIONAR_ARQUIVO" />
      </View>,
      { wrapper: FontesProvider },
    );
    // These two labels are the longest among the fixed titles, so they are the first to need a
    // second line.
    for (const rotulo of ['VOLTAR À TELA INICIAL', 'ADICIONAR ARQUIVO']) {
      const limites: unknown[] = [];
      // A line limit could sit on the text or on a component around it, so the climb goes on until
      // there is no parent left.
      for (let no: No | null = screen.getByText(rotulo); no; no = no.parent)
        if (no.props.numberOfLines !== undefined) limites.push(no.props.numberOfLines);
      // Comparing the whole list, and not just its length, makes a failure show the limit that was
      // found.
      expect(limites).toEqual([]);
    }
    // The test renderer does no layout, so wrapping is checked through the styles that cause it
    // and not through measured rows.
    expect(StyleSheet.flatten(screen.getByTestId('par').props.style)).toMatchObject({
      flexDirection: 'row',
      flexWrap: 'wrap',
    });
  });
});
