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
  await act(async () => navigationRef.navigate('Sobre'));
}

const rotas = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const controles = () =>
  ['Pular', 'Anterior', 'Próximo', 'Concluir'].filter(
    (nome) => screen.queryByRole('button', { name: nome }) !== null,
  );
const apertar = (nome: string) => fireEvent.press(screen.getByRole('button', { name: nome }));

describe('Sobre', () => {
  it('shows the three slides and pages through them with next and previous', async () => {
    await abrirSobre();
    for (const titulo of [
      'Sobre o aplicativo',
      'Prefeitura de Marendi',
      'Falando sobre a DELTRA',
    ]) {
      expect(screen.getByText(titulo)).toBeTruthy();
    }
    expect(controles()).toEqual(['Pular', 'Próximo']);
    apertar('Próximo');
    expect(controles()).toEqual(['Anterior', 'Próximo']);
    apertar('Próximo');
    expect(controles()).toEqual(['Anterior', 'Concluir']);
    apertar('Anterior');
    expect(controles()).toEqual(['Anterior', 'Próximo']);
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
    expect(rotas()).toEqual(['Base', 'Sobre', 'Base']);
  });
});
