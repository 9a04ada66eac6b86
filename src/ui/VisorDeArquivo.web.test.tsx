/*
 * Opens a file over a real navigation stack and checks that the viewer lives exactly as long as
 * the screen it was opened from. Navigation goes through the shared ref and the file address
 * through the store, the two sources the viewer listens to.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/base/navegacao';
import { arquivoAberto } from '@/base/store/visorSlice';
import { lojaDoTeste } from '@/testes/lojaDoTeste';
import { Provedores } from '@/testes/Provedores';

import { VisorDeArquivo } from './VisorDeArquivo';

const Stack = createNativeStackNavigator();
const tela = (nome: string) => () => <Text>{nome}</Text>;
const ir = (rota: string) => act(() => navigationRef.dispatch(CommonActions.navigate(rota)));
const desenhado = () => screen.queryByRole('button', { name: 'Fechar o arquivo' }) !== null;

describe('the kiosk’s file viewer', () => {
  it('stays while the screen it was opened from is open, and closes once that screen is gone', async () => {
    const loja = lojaDoTeste();
    render(
      <Provedores store={loja}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {['Base', 'Lista', 'Detalhe', 'Outra'].map((nome) => (
            <Stack.Screen key={nome} name={nome} component={tela(nome)} />
          ))}
        </Stack.Navigator>
        <VisorDeArquivo />
      </Provedores>,
    );
    await ir('Lista');
    await ir('Detalhe');
    // Dispatched only once Detalhe is on top: the viewer takes the key of the current route when
    // the address appears, and that key decides when it closes.
    act(() => void loja.dispatch(arquivoAberto('http://agencia.test/arquivos/1')));
    expect(desenhado()).toBe(true);

    // A screen above it leaves it open.
    await ir('Outra');
    act(() => navigationRef.dispatch(StackActions.pop()));
    expect(desenhado()).toBe(true);

    // Closed by something other than the viewer's own Back (the route stack set back).
    act(() => navigationRef.dispatch(StackActions.popTo('Lista')));
    // Going back to Lista removes Detalhe's key from the root state, so the viewer's state
    // listener clears the address, and the overlay closes with it.
    expect(loja.getState().visor.endereco).toBeNull();
    expect(desenhado()).toBe(false);
  });
});
