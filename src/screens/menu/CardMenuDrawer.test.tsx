/*
 * Exercises the side menu through its accessible buttons: where the entries lead, the order of
 * closing and moving on, signing out, and the tap counter that opens the team card. Signing out,
 * route changes and opening an address are mocked, and the render helper hands back the fake
 * drawer navigation for inspection. The counter tests switch to fake timers before rendering, so
 * the bubble's timeouts run only when a test advances them.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { abrirEndereco } from '@/base/abrirEndereco';
import { navigate } from '@/base/navegacao';
import { criarStore } from '@/base/store/store';
import { TEXTO_LINHA_DONOS, TIME_DELTRA } from '@/content/timeDeltra';
import { logout } from '@/services/conta';
import { Provedores } from '@/testes/Provedores';

import { CardMenuDrawer } from './CardMenuDrawer';

jest.mock('@/services/conta', () => ({ logout: jest.fn() }));
// Only `navigate` is replaced; the module's other exports stay real for whatever else in the
// rendered tree uses them.
jest.mock('@/base/navegacao', () => ({
  ...jest.requireActual('@/base/navegacao'),
  navigate: jest.fn(),
}));
jest.mock('@/base/abrirEndereco', () => ({ abrirEndereco: jest.fn(async () => true) }));

/**
 * The fake navigation has just the three methods given here, so a menu that starts calling another
 * needs it added. State and descriptors can be empty because the component reads `navigation`
 * alone.
 */
function abrirMenu() {
  const navigation = { closeDrawer: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() };
  render(
    <Provedores store={criarStore()}>
      <CardMenuDrawer
        navigation={navigation as unknown as DrawerContentComponentProps['navigation']}
        state={{} as DrawerContentComponentProps['state']}
        descriptors={{}}
      />
    </Provedores>,
  );
  return navigation;
}

const tocarDonos = () => fireEvent.press(screen.getByRole('button', { name: TEXTO_LINHA_DONOS }));
const cartaoAberto = () => screen.queryByText('DESENVOLVEDORES') !== null;
/**
 * An empty array means no bubble. 5 is not looked for, because the fifth tap resets the count
 * instead of showing it.
 */
const bolha = () => ['1', '2', '3', '4'].filter((n) => screen.queryByText(n) !== null);

describe('CardMenuDrawer', () => {
  // Drops the recorded calls but keeps the mock implementations, so `abrirEndereco` still returns
  // a promise in every test.
  beforeEach(() => jest.clearAllMocks());

  // Each row holds a button name, a function that picks the mock to inspect, and the expected
  // argument. The picker is a function because the navigation object exists only after the render.
  it.each([
    [
      'SOBRE O CUIDARA',
      (n: ReturnType<typeof abrirMenu>) => n.dispatch,
      StackActions.push('Sobre'),
    ],
    ['DESATIVAR CONTA', () => jest.mocked(navigate), 'DesativacaoConta'],
    ['POLÍTICA DE PRIVACIDADE', () => jest.mocked(navigate), 'PoliticaPrivacidade'],
  ])('"%s" closes the menu and then leads to its route', (titulo, chamada, esperado) => {
    const navigation = abrirMenu();
    fireEvent.press(screen.getByRole('button', { name: titulo }));
    expect(chamada(navigation)).toHaveBeenCalledWith(esperado);
    // Jest numbers calls across all mocks in one sequence, so a lower number proves that the
    // drawer closed first.
    expect(navigation.closeDrawer.mock.invocationCallOrder[0]).toBeLessThan(
      chamada(navigation).mock.invocationCallOrder[0],
    );
    expect(logout).not.toHaveBeenCalled();
  });

  it('signs out at once with "DESCONECTAR" and closes the drawer with the back button', () => {
    const navigation = abrirMenu();
    fireEvent.press(screen.getByRole('button', { name: 'DESCONECTAR' }));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    // The entry itself closes the drawer once, so the back button below brings the total to two.
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(2);
  });

  it('counts four taps on the owners’ line, opens the team card on the fifth and counts again from zero', () => {
    jest.useFakeTimers();
    abrirMenu();
    for (const numero of ['1', '2', '3', '4']) {
      tocarDonos();
      expect(bolha()).toEqual([numero]);
      expect(cartaoAberto()).toBe(false);
    }
    tocarDonos();
    expect(cartaoAberto()).toBe(true);
    // No time has passed on the fake clock, so it is the reset count, not a timer, that removes
    // the bubble.
    expect(bolha()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(cartaoAberto()).toBe(false);
    // Had the count stayed at four, the first of these taps would already open the card.
    for (let i = 0; i < 4; i++) tocarDonos();
    expect(cartaoAberto()).toBe(false);
    tocarDonos();
    expect(cartaoAberto()).toBe(true);
  });

  it('hides the bubble when the first tap’s second ends, even after later taps, and keeps the count', () => {
    jest.useFakeTimers();
    abrirMenu();
    tocarDonos();
    // The first tap's timer ends at 1000 ms and the second's at 1600 ms. The 400 ms added below
    // reach the first end only.
    act(() => jest.advanceTimersByTime(600));
    tocarDonos();
    expect(bolha()).toEqual(['2']);

    act(() => jest.advanceTimersByTime(400));
    expect(bolha()).toEqual([]);

    // Taps far apart still add up.
    act(() => jest.advanceTimersByTime(60_000));
    tocarDonos();
    expect(bolha()).toEqual(['3']);
  });

  it('shows every member of the team and opens a member’s profile from the card', () => {
    jest.useFakeTimers();
    abrirMenu();
    for (let i = 0; i < 5; i++) tocarDonos();
    expect(screen.getByText('Toque nas fotos para mais informações')).toBeTruthy();
    for (const membro of TIME_DELTRA) {
      expect(screen.getByText(membro.nome.toUpperCase())).toBeTruthy();
      expect(screen.getByText(membro.Linkedin)).toBeTruthy();
    }
    const [primeiro] = TIME_DELTRA;
    // The link's accessible name also carries the member's role and a suffix, so the name is
    // matched as a part of it.
    fireEvent.press(screen.getByRole('link', { name: new RegExp(primeiro.nome) }));
    expect(abrirEndereco).toHaveBeenCalledWith(primeiro.linkLinkedin);
  });
});
