import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '@/base/navegacao';
import { rotasDeslogado } from '@/base/rotas';
import { store } from '@/base/store/store';
import { TELAS } from '@/raiz/registroDeTelas';

import { Provedores } from './Provedores';
import { irPara } from './telaNaSequencia';

const Stack = createNativeStackNavigator();

const ROTAS = rotasDeslogado('');
const DA_CONTA: string[] = ['Login', 'SignUp', 'ResetPassword', 'InserirCodigo'];
const TELAS_DA_PILHA = Object.fromEntries(
  ROTAS.map((rota) => [rota, DA_CONTA.includes(rota) ? TELAS[rota] : substituta(rota)]),
);

/**
 * The signed-out set with the account screens, opened at the login screen and then
 * at each route of `caminho` in turn (the last one with `params`), as the citizen
 * reaches it. Other routes are stand-ins that show
 * "tela <name>". The services report through the client's one store, so the
 * screens read that store too.
 */
export async function abrirDeslogado(caminho: string[] = [], params?: object) {
  render(
    <Provedores store={store}>
      <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
        {ROTAS.map((rota) => (
          <Stack.Screen
            key={rota}
            name={rota}
            component={TELAS_DA_PILHA[rota] as ComponentType<object>}
          />
        ))}
      </Stack.Navigator>
    </Provedores>,
  );
  for (const [i, rota] of caminho.entries()) {
    const ultima = i === caminho.length - 1;
    await act(async () => irPara(rota, ultima ? params : undefined));
  }
}

function substituta(nome: string) {
  return function Substituta() {
    return <Text>{`tela ${nome}`}</Text>;
  };
}

export const rotaAtual = () => navigationRef.getCurrentRoute()?.name;
export const rotasAbertas = () => navigationRef.getRootState()?.routes.map((r) => r.name);
