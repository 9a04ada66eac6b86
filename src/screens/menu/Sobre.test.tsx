/*
 * Runs the about screen inside a real native stack and checks its paging, the sideways stroke and
 * both ways out. `Base` is the first route, so there is a screen under `Sobre` to return to.
 * Results are read from the heading, the button names and the routes held by the shared
 * `navigationRef`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/base/navegacao';
import { criarStore } from '@/base/store/store';
import { Provedores } from '@/testes/Provedores';

import { Sobre } from './Sobre';

const Stack = createNativeStackNavigator();

function Inicio() {
  return <Text>tela inicial</Text>;
}

async function abrirSobre() {
  render(
    <Provedores store={criarStore()}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Base" component={Inicio} />
        <Stack.Screen name="Sobre" component={Sobre} />
      </Stack.Navigator>
    </Provedores>,
  );
  // Navigation comes after the render because the ref can act only once its container has mounted.
  await act(async () => navigationRef.navigate('Sobre'));
}

const rotas = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * The first two names share the left slot and the last two the right, so the result reads from
 * left to right.
 */
const controles = () =>
  ['Pular', 'Anterior', 'Próximo', 'Concluir'].filter(
    (nome) => screen.queryByRole('button', { name: nome }) !== null,
  );
const apertar = (nome: string) => fireEvent.press(screen.getByRole('button', { name: nome }));

describe('Sobre', () => {
  it('shows one slide at a time and pages through them with next and previous', async () => {
    await abrirSobre();
    // Each step gives the button to press, or null for the opening slide, then the heading and
    // controls expected afterwards.
    const passos: [string | null, string, string[]][] = [
      [null, 'Sobre o aplicativo', ['Pular', 'Próximo']],
      ['Próximo', 'Prefeitura de Marendi', ['Anterior', 'Próximo']],
      ['Próximo', 'Falando sobre a DELTRA', ['Anterior', 'Concluir']],
      ['Anterior', 'Prefeitura de Marendi', ['Anterior', 'Próximo']],
    ];
    for (const [botao, titulo, esperados] of passos) {
      if (botao) apertar(botao);
      expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual([titulo]);
      expect(controles()).toEqual(esperados);
    }
  });

  it('turns the page on a sideways stroke, not on a vertical one or a short one', async () => {
    await abrirSobre();
    // The events are fired on the heading's parent and climb to the nearest ancestor with a touch
    // handler.
    const slide = screen.getByRole('heading').parent;
    const deslizar = (de: [number, number], para: [number, number]) => {
      fireEvent(slide!, 'touchStart', { nativeEvent: { pageX: de[0], pageY: de[1] } });
      fireEvent(slide!, 'touchEnd', { nativeEvent: { pageX: para[0], pageY: para[1] } });
    };
    const titulo = () => screen.getByRole('heading').props.children;
    // 200 to the left against 20 down is long enough and mostly sideways, so the next slide comes.
    deslizar([300, 400], [100, 420]);
    expect(titulo()).toBe('Prefeitura de Marendi');
    // 40 is under the minimum of 60.
    deslizar([300, 400], [260, 400]);
    // 100 sideways passes the minimum but is less than twice the 200 down, so it counts as
    // vertical.
    deslizar([300, 400], [200, 600]);
    expect(titulo()).toBe('Prefeitura de Marendi');
    // The first stroke returns to the opening slide; the second would go to index -1 and is held
    // at 0.
    deslizar([100, 400], [300, 400]);
    deslizar([100, 400], [300, 400]);
    expect(titulo()).toBe('Sobre o aplicativo');
  });

  it('skip closes the about screen and returns to the one that opened it', async () => {
    await abrirSobre();
    apertar('Pular');
    expect(rotas()).toEqual(['Base']);
  });

  it('done on the last slide opens a new home screen above the about screen', async () => {
    await abrirSobre();
    apertar('Próximo');
    apertar('Próximo');
    await act(async () => apertar('Concluir'));
    // `push` adds another `Base` on top instead of returning to the one at the bottom.
    expect(rotas()).toEqual(['Base', 'Sobre', 'Base']);
  });
});
