/*
 * Runs a real two-screen stack with the screen reader's focus calls spied on, and checks which
 * element gets the reader after each change of screen. The container passes its ready and
 * state-change callbacks straight to the code under test, so pressing a button or going back is
 * enough to set it off. Time is faked: each step changes the screen, lets one second pass, then
 * reads the list of calls so far.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { aoFicarPronta, aoMudarDeTela } from '@/base/focoNaTela';
import { navigate, navigationRef, voltarTela } from '@/base/navegacao';
import { CustomButton } from '@/ui/CustomButton';
import { FontesProvider } from '@/ui/fontes';
import { FundoDasCamadas } from '@/ui/FundoDasCamadas';
import { LogoView } from '@/ui/LogoView';
import { Sobreposicao } from '@/ui/Sobreposicao';

const Stack = createNativeStackNavigator();

// The test renderer draws no native views: each target is told by its name or text.
type Alvo = { props?: { accessibilityLabel?: string; children?: unknown } } | undefined;
/**
 * A button is told by its accessibility label, a title by the text it holds: the targets read as
 * "ABRIR" and "OUTRA".
 */
const marca = (alvo: Alvo) => alvo?.props?.accessibilityLabel ?? alvo?.props?.children;

// What the test does on the first screen besides pressing.
const acoes = { esconderAbridor: () => undefined as void, abrirCaixa: () => undefined as void };

function Inicio() {
  const [comAbridor, setComAbridor] = useState(true);
  const [caixa, setCaixa] = useState(false);
  // Hands the state setters out to the test, which can then change this screen while the other
  // covers it. A button for it would not do: pressing it would make it the last control pressed
  // here, and so the place to come back to.
  useEffect(() => {
    acoes.esconderAbridor = () => setComAbridor(false);
    acoes.abrirCaixa = () => setCaixa(true);
  }, []);
  return (
    <FundoDasCamadas>
      <LogoView titulo="INÍCIO" />
      {comAbridor && (
        <CustomButton tipo="AJUSTAVEL" tituloBotao="ABRIR" acaoBotao={() => navigate('Sobre')} />
      )}
      <CustomButton tipo="AJUSTAVEL" tituloBotao="OUTRO" acaoBotao={() => undefined} />
      <Sobreposicao visivel={caixa}>
        <Text>Caixa</Text>
      </Sobreposicao>
    </FundoDasCamadas>
  );
}

function Outra() {
  return <LogoView titulo="OUTRA" />;
}

// As in the client, the navigator may come after the container (once start-up has settled).
const comeco = { mostrar: () => undefined as void };

/**
 * With navegadorDepois the container mounts empty, and the stack appears once comeco.mostrar is
 * called.
 */
function Cena({ navegadorDepois = false }: { navegadorDepois?: boolean }) {
  const [comNavegador, setComNavegador] = useState(!navegadorDepois);
  useEffect(() => {
    comeco.mostrar = () => setComNavegador(true);
  }, []);
  return (
    <NavigationContainer ref={navigationRef} onReady={aoFicarPronta} onStateChange={aoMudarDeTela}>
      <FontesProvider>
        <PaperProvider>
          {comNavegador && (
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Base" component={Inicio} />
              <Stack.Screen name="Sobre" component={Outra} />
            </Stack.Navigator>
          )}
        </PaperProvider>
      </FontesProvider>
    </NavigationContainer>
  );
}

describe('the screen reader on a change of screen', () => {
  let focar: jest.SpyInstance;
  beforeEach(() => {
    // Faked before the render, so that the wait, the retries and the clock that limits them all
    // move with advanceTimersByTime.
    jest.useFakeTimers();
    focar = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    render(<Cena />);
  });
  afterEach(() => focar.mockRestore());

  // One second covers the first try at 500 ms and the retries at 600, 700 and so on up to 1,000
  // ms.
  const esperar = () => act(async () => jest.advanceTimersByTime(1_000));
  // The list grows through a test, so each expectation repeats the earlier moves and also shows
  // that no extra one came between.
  const focados = () =>
    focar.mock.calls.map(([alvo, evento]) => `${String(marca(alvo as Alvo))} ${evento}`);

  it('moves to the title of a screen that opens, and back to the control that opened it', async () => {
    // The other control was pressed before: the last one pressed is what opened the screen.
    fireEvent.press(screen.getByRole('button', { name: 'OUTRO' }));
    fireEvent.press(screen.getByRole('button', { name: 'ABRIR' }));
    await esperar();
    expect(focados()).toEqual(['OUTRA focus']);

    await act(async () => voltarTela());
    await esperar();
    expect(focados()).toEqual(['OUTRA focus', 'ABRIR focus']);
  });

  it('comes back to the title when what opened the screen is gone', async () => {
    fireEvent.press(screen.getByRole('button', { name: 'ABRIR' }));
    await esperar();
    // The button goes while the other screen is on top, so its origin is no longer drawn on the
    // way back and the title takes its place.
    await act(async () => acoes.esconderAbridor());
    await act(async () => voltarTela());
    await esperar();
    expect(focados()).toEqual(['OUTRA focus', 'INÍCIO focus']);
  });

  it('leaves the reader to an overlay open over the screen come back to', async () => {
    fireEvent.press(screen.getByRole('button', { name: 'ABRIR' }));
    await esperar();
    await act(async () => acoes.abrirCaixa());
    await act(async () => voltarTela());
    await esperar();
    // The single move is the one made on opening. An event sent over the box, at the first try or
    // a retry within the second, would be listed here too.
    expect(focados()).toEqual(['OUTRA focus']);
  });
});

describe('the screen reader at start-up', () => {
  it('stays on the first screen, however late the navigator comes', async () => {
    jest.useFakeTimers();
    const focar = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const esperar = () => act(async () => jest.advanceTimersByTime(1_000));
    render(<Cena navegadorDepois />);
    await esperar();
    // The stack's first route now exists. It must be taken as the starting point, not as a change
    // of screen.
    await act(async () => comeco.mostrar());
    await esperar();
    expect(focar).not.toHaveBeenCalled();

    // A real change of screen still moves the reader, so the silence before it was not a callback
    // that never works.
    fireEvent.press(screen.getByRole('button', { name: 'ABRIR' }));
    await esperar();
    expect(focar).toHaveBeenCalledTimes(1);
    focar.mockRestore();
  });
});
