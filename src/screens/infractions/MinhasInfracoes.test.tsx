/*
 * Walks through the infraction look-up as a citizen would: fill in the fields, press CONSULTAR,
 * land on the detail and go back. Both screens sit in a real navigator, and a fake server answers
 * the request and records its address. The store is the one the app itself uses and lasts from
 * test to test, so each test starts by signing out.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '@/base/navegacao';
import { userLogged, userLogout } from '@/base/store/authSlice';
import { store } from '@/base/store/store';
import { EMAIL_OUVIDORIA, TELEFONE_OUVIDORIA } from '@/content/ouvidoria';
import { avisosDoTeste } from '@/testes/avisos';
import { Provedores } from '@/testes/Provedores';
import { type PedidoGravado, servidorFalso } from '@/testes/servidorFalso';

import { DetalheMinhaInfracao } from './DetalheMinhaInfracao';
import { MinhasInfracoes } from './MinhasInfracoes';

/**
 * With both screens registered, a successful look-up can really navigate, and the look-up screen
 * stays mounted under the detail.
 */
const Stack = createNativeStackNavigator();

// The look-up and the detail, as the public address opens them.
function abrir() {
  render(
    <Provedores store={store}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MinhasInfracoes" component={MinhasInfracoes} />
        <Stack.Screen name="DetalheMinhaInfracao" component={DetalheMinhaInfracao} />
      </Stack.Navigator>
    </Provedores>,
  );
}

/**
 * Finds the field anew at each call, so valor reads what the latest render shows.
 */
const campo = (rotulo: string) => screen.getByLabelText(rotulo);
const valor = (rotulo: string) => campo(rotulo).props.value;
/**
 * changeText hands over the complete new text and does not add to the old one, so each call passes
 * the whole content of the field.
 */
const digitar = (rotulo: string, texto: string) => fireEvent.changeText(campo(rotulo), texto);
/**
 * The async act waits for the work started by the press, so the request, the store and the route
 * can be checked right after it.
 */
const consultar = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'CONSULTAR' })));

describe('infraction look-up', () => {
  const gravados = avisosDoTeste();
  let pedidos: PedidoGravado[] = [];
  let falso: ReturnType<typeof servidorFalso>;
  beforeEach(() => {
    store.dispatch(userLogout());
    // Any request gets this same notice, whatever was typed. Its id 3 is what later appears in the
    // route as autoId.
    falso = servidorFalso(() => ({
      status: 200,
      data: {
        id: 3,
        dataCriacao: '02/03/2024 09:00:00',
        numeroDocumentoFiscal: '1234',
        serie: 'A',
      },
    }));
    // Points to the new server's own list, so requests of an earlier test are not counted.
    pedidos = falso.pedidos;
  });
  afterEach(() => falso.restaurar());

  it('signed out starts with an empty CPF/CNPJ and the series "A", with the ombudsman below', () => {
    abrir();
    expect(screen.getByText('CONSULTAR INFRAÇÃO')).toBeTruthy();
    expect(valor('CPF/CNPJ')).toBe('');
    expect(valor('Número da infração')).toBe('');
    expect(valor('Série')).toBe('A');
    expect(screen.getByText('Ouvidoria')).toBeTruthy();
    // The page puts phone and email on separate lines; the query's default normalizer turns those
    // breaks into single spaces.
    expect(
      screen.getByText(`Telefone: ${TELEFONE_OUVIDORIA} Email: ${EMAIL_OUVIDORIA}`),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
  });

  it.each([
    ['a CPF', '60917425316', '609.174.253-16'],
    ['a CNPJ', '11222333000181', '11.222.333/0001-81'],
  ])('signed in starts with the citizen’s %s, punctuated', (_caso, cpfCnpj, mostrado) => {
    // Must come before abrir: the screen copies the citizen's number once, when it mounts.
    store.dispatch(userLogged({ id: 1, token: 't', cpfCnpj }));
    abrir();
    expect(valor('CPF/CNPJ')).toBe(mostrado);
  });

  // "609.174.253-161" has 12 digits, one more than a CPF, so it is regrouped as 60.917.425/3161. A
  // full CNPJ takes 18 characters with its punctuation; the 19th is refused and the field keeps
  // its former text.
  it('punctuates as typed, switches to the CNPJ form at the 12th digit and refuses a 19th character', () => {
    abrir();
    digitar('CPF/CNPJ', '6091742');
    expect(valor('CPF/CNPJ')).toBe('609.174.2');
    digitar('CPF/CNPJ', '609.174.253-161');
    expect(valor('CPF/CNPJ')).toBe('60.917.425/3161');
    digitar('CPF/CNPJ', '11.222.333/0001-81');
    digitar('CPF/CNPJ', '11.222.333/0001-812');
    expect(valor('CPF/CNPJ')).toBe('11.222.333/0001-81');
  });

  // One letter is enough for the CNPJ grouping: "12abc" shows as 12.ABC although it is shorter
  // than a CPF. The request carries the number without punctuation, and the untouched series gives
  // the "-A".
  it('keeps letters of a CNPJ typed in lower case, shown and sent in capitals', async () => {
    abrir();
    digitar('CPF/CNPJ', '12abc');
    expect(valor('CPF/CNPJ')).toBe('12.ABC');
    digitar('CPF/CNPJ', '12.ABC.345/01de-35');
    expect(valor('CPF/CNPJ')).toBe('12.ABC.345/01DE-35');
    expect(campo('CPF/CNPJ').props.keyboardType).toBe('default');
    digitar('Número da infração', '5678');
    await consultar();
    expect(pedidos.map((p) => p.url)).toEqual([
      '/autos-infracoes/detalhe-infracao?cpfCnpj=12ABC34501DE35&numeroDocumentoComSerie=5678-A',
    ]);
  });

  // The spaces around 1234 stay in the field but are not sent: number and series travel together
  // as 1234-B.
  it('sends the series in upper case, opens the detail and keeps what was typed on the way back', async () => {
    abrir();
    digitar('CPF/CNPJ', '609.174.253-16');
    digitar('Número da infração', ' 1234 ');
    digitar('Série', 'b');
    expect(valor('Série')).toBe('B');
    await consultar();
    expect(pedidos.map((p) => p.url)).toEqual([
      '/autos-infracoes/detalhe-infracao?cpfCnpj=60917425316&numeroDocumentoComSerie=1234-B',
    ]);
    expect(screen.getByText('DATA CRIAÇÃO: 02/03/2024 09:00:00')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ autoId: 3 });

    // Going back uncovers the same mounted screen, so its state, spaces included, is still there.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Voltar' })));
    expect(navigationRef.getCurrentRoute()?.name).toBe('MinhasInfracoes');
    expect([valor('CPF/CNPJ'), valor('Número da infração'), valor('Série')]).toEqual([
      '609.174.253-16',
      ' 1234 ',
      'B',
    ]);
  });

  // The last digit is 7 where the valid number has 6. The check fails before any request, so the
  // list stays empty and the route does not change.
  it('on a failed check warns, stays and loses nothing typed', async () => {
    abrir();
    digitar('CPF/CNPJ', '609.174.253-17');
    digitar('Número da infração', '12');
    await consultar();
    expect(gravados.avisos).toEqual(['Atenção!\n\nCPF inválido']);
    expect(pedidos).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('MinhasInfracoes');
    expect([valor('CPF/CNPJ'), valor('Número da infração'), valor('Série')]).toEqual([
      '609.174.253-17',
      '12',
      'A',
    ]);
  });
});
