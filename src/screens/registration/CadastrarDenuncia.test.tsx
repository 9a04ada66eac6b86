/*
 * Drives the group choice screen with a fresh store per test and compares three results after each
 * move: the recorded notices, the current route and the group held by the draft. The screen's own
 * choice and the draft are checked separately, because the tests make them differ on purpose.
 * Presses that change the route are awaited inside act, so the new screen has settled before the
 * next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/base/navegacao';
import { grupoDenunciaSelected } from '@/base/store/cadastroDenunciaSlice';
import { avisosDoTeste } from '@/testes/avisos';
import { corDeFundo } from '@/testes/consultasDeTela';
import { abrirComLojaNova, rotaAtual } from '@/testes/telaNaSequencia';
import { TUNDORA, WHITE } from '@/ui/cores';

import { CadastrarDenuncia } from './CadastrarDenuncia';

const cartao = (rotulo: string) => screen.getByRole('radio', { name: rotulo });
/**
 * Labels of the checked cards in screen order, read from the accessibility state; an empty list
 * means no card is chosen.
 */
const marcados = () =>
  screen.queryAllByRole('radio', { checked: true }).map((c) => c.props.accessibilityLabel);
const proximo = () => fireEvent.press(screen.getByRole('button', { name: 'PRÓXIMO' }));

describe('group choice', () => {
  const gravados = avisosDoTeste();

  const abrir = () => abrirComLojaNova('CadastrarDenuncia', CadastrarDenuncia);

  it('shows one card per group in catalogue order, none chosen, and refuses to move on', async () => {
    const store = await abrir();
    expect(screen.getByText('CADASTRO DO TIPO FISCALIZADO')).toBeTruthy();
    expect(screen.getByText('Qual fiscalização você deseja solicitar? *')).toBeTruthy();
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 0 });
    expect(screen.getAllByRole('radio').map((c) => c.props.accessibilityLabel)).toEqual([
      'Comércio Ambulante, Feiras E Permissionários',
      'Defesa Do Consumidor',
      'Infração Ambiental',
      'Obras, Edificações, Intervenções E Ocupações Irregulares',
      'Patrimônio Histórico E Cultural',
      'Poluição Atmosférica',
      'Poluição Hídrica',
      'Poluição Sonora',
      'Poluição Visual',
      'Poluição Do Solo',
      'Posturas E Práticas Inadequadas',
      'Resíduos Sólidos',
      'Vigilância Sanitária',
    ]);
    expect(marcados()).toEqual([]);

    proximo();
    // The screen supplies only the sentence after the blank line; the heading before it is
    // expected on its warnings here.
    expect(gravados.avisos).toEqual(['Atenção!\n\nToque em um tipo de denúncia!']);
    expect(rotaAtual()).toBe('CadastrarDenuncia');
    expect(store.getState().cadastroDenuncia.grupoDenuncia).toBe('');
  });

  it('a tap stores the group and moves on; back again the card is dark and "PRÓXIMO" stores it again', async () => {
    const store = await abrir();
    await act(async () => fireEvent.press(cartao('Poluição Do Solo')));
    expect(store.getState().cadastroDenuncia.grupoDenuncia).toBe('15481');
    expect(rotaAtual()).toBe('Step2Fiscalizado');

    // A different group goes into the draft behind the screen's back. The card still marked below
    // must then come from the screen's own state, and finding 15481 again after "PRÓXIMO" proves
    // that the button wrote it.
    store.dispatch(grupoDenunciaSelected({ grupoSelecionado: '7' }));
    await act(async () => navigationRef.goBack());
    expect(marcados()).toEqual(['Poluição Do Solo']);
    expect(corDeFundo(screen.getByText('Poluição Do Solo'))).toBe(TUNDORA);
    expect(corDeFundo(screen.getByText('Poluição Visual'))).toBe(WHITE);

    await act(async () => proximo());
    expect(store.getState().cadastroDenuncia.grupoDenuncia).toBe('15481');
    expect(rotaAtual()).toBe('Step2Fiscalizado');
    expect(gravados.avisos).toEqual([]);
  });

  it('opened anew from the home screen it shows no group chosen, whatever the draft holds', async () => {
    const store = await abrir();
    await act(async () => fireEvent.press(cartao('Poluição Sonora')));
    await act(async () => navigationRef.goBack());
    // The first step back returns to this screen, and "VOLTAR" then leaves it for the home screen,
    // so the navigation that follows starts with new screen state.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'VOLTAR' })));
    expect(rotaAtual()).toBe('Base');

    await act(async () => navigationRef.navigate('CadastrarDenuncia'));
    expect(marcados()).toEqual([]);
    proximo();
    expect(gravados.avisos).toEqual(['Atenção!\n\nToque em um tipo de denúncia!']);
    // The draft still holds the group of the first visit, so the empty choice above is not the
    // effect of a cleared draft, and the refused "PRÓXIMO" left it alone.
    expect(store.getState().cadastroDenuncia.grupoDenuncia).toBe('15472');
  });
});
