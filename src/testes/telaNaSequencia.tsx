import { CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '@/base/navegacao';
import { ROTAS_LOGADO } from '@/base/rotas';
import type { AppStore } from '@/base/store/store';

import { lojaDoTeste } from './lojaDoTeste';
import { Provedores } from './Provedores';

const Stack = createNativeStackNavigator();

const substitutas = Object.fromEntries(
  ROTAS_LOGADO.map((nome) => [nome, () => <Text>{`tela ${nome}`}</Text>]),
);

/**
 * Opens one screen of the signed-in set on top of the home screen and of the routes
 * given in `antes`, as the citizen reaches it; every other route is a stand-in that
 * shows "tela <name>".
 */
export async function abrirTela(
  nome: string,
  Tela: ComponentType,
  store: AppStore,
  antes: string[] = [],
) {
  render(
    <Provedores store={store}>
      <Stack.Navigator initialRouteName="Base" screenOptions={{ headerShown: false }}>
        {ROTAS_LOGADO.map((rota) => (
          <Stack.Screen
            key={rota}
            name={rota}
            component={rota === nome ? Tela : substitutas[rota]}
          />
        ))}
      </Stack.Navigator>
    </Provedores>,
  );
  for (const rota of [...antes, nome]) {
    await act(async () => irPara(rota));
  }
}

// The same on the test's fresh store, which it gives back for the test to read.
export async function abrirComLojaNova(nome: string, Tela: ComponentType, antes: string[] = []) {
  const store = lojaDoTeste();
  await abrirTela(nome, Tela, store, antes);
  return store;
}

export const rotaAtual = () => navigationRef.getCurrentRoute()?.name;

// Tests walk the routes by a name held in a variable, with the library's plain action.
export const irPara = (rota: string, params?: object) =>
  navigationRef.dispatch(CommonActions.navigate(rota, params));
