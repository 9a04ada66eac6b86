/*
 * Runs the account deactivation screen against a fake server and the client's real store, from the
 * warning through the first confirmation to the request with the password. `abrir` signs a citizen
 * in, installs the server's answer and renders the screen; the tests then press and type as a
 * person would. They read the outcome from the recorded requests, the notices shown and the
 * store's sign-in state. The store outlives each test, so the teardown signs out again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { enderecoNavegador } from '@/base/enderecoNavegador';
import { eAplicativo } from '@/base/plataforma';
import { rascunhoGuardado } from '@/base/rascunhoGuardado';
import { chaveDoRascunho } from '@/base/rascunhoSalvo';
import { userLogged, userLogout } from '@/base/store/authSlice';
import { store } from '@/base/store/store';
import { avisosDoTeste } from '@/testes/avisos';
import { corDeFundo, textosNaTela } from '@/testes/consultasDeTela';
import { Provedores } from '@/testes/Provedores';
import { type Resposta, servidorFalso } from '@/testes/servidorFalso';
import { AMARANTH, WHITE } from '@/ui/cores';

import { DesativacaoConta } from './DesativacaoConta';

// The service reports through the one store of the client, so the screen reads it too.
function abrir(resposta: Resposta = { status: 200, data: { mensagem: 'Conta desativada.' } }) {
  store.dispatch(
    userLogged({ id: 7, nome: 'Ana Teste', email: 'ana@example.invalid', token: 't' }),
  );
  const servidor = servidorFalso(() => resposta);
  render(
    <Provedores store={store}>
      <DesativacaoConta />
    </Provedores>,
  );
  return servidor;
}

/**
 * The form validates asynchronously, so the press is awaited inside `act`; without that, the
 * assertions could run before the submit handler did.
 */
const apertar = (nome: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: nome })));
const digitarSenha = (senha: string) => fireEvent.changeText(screen.getByLabelText('Senha'), senha);

describe('DesativacaoConta', () => {
  const gravados = avisosDoTeste();
  let servidor: ReturnType<typeof servidorFalso> | undefined;
  beforeEach(() => {
    // The page's address stays put during the tests: both ways of leaving it are replaced by
    // functions that do nothing.
    jest.spyOn(enderecoNavegador, 'sairPara').mockImplementation(() => undefined);
    jest.spyOn(enderecoNavegador, 'trocarPor').mockImplementation(() => undefined);
  });
  afterEach(() => {
    servidor?.restaurar();
    jest.restoreAllMocks();
    // The screen can still be mounted here and reads the user from this store, so the change is
    // wrapped in `act`.
    act(() => {
      store.dispatch(userLogout());
    });
  });

  it('names the system of the face in use in the warning', () => {
    servidor = abrir();
    const nome = eAplicativo ? '"Aplicativo Cuidara Marendi"' : '"ROVUZ - Idivazezi"';
    const curto = eAplicativo ? '"Aplicativo"' : '"TOTEM"';
    // The warning is found by its blank lines, which also separate the six paragraphs checked by
    // position below.
    const aviso = textosNaTela().find((t) => t.includes('\n\n'))!;
    const paragrafos = aviso.split('\n\n');
    expect(paragrafos).toHaveLength(6);
    expect(paragrafos[0]).toContain(`sistema ${nome}`);
    expect(paragrafos[1]).toContain('Marendi');
    expect(paragrafos[2]).toContain(curto);
    expect(paragrafos[4].endsWith(`${curto}.`)).toBe(true);
  });

  it('sends nothing at the first press and only then asks for the password', async () => {
    servidor = abrir();
    expect(screen.queryByLabelText('Senha')).toBeNull();
    expect(corDeFundo(screen.getByRole('button', { name: 'TEM CERTEZA DISTO?' }))).toBe(WHITE);

    await apertar('TEM CERTEZA DISTO?');
    expect(screen.getByLabelText('Senha')).toBeTruthy();
    expect(corDeFundo(screen.getByRole('button', { name: 'DESATIVAR CONTA' }))).toBe(AMARANTH);
    expect(servidor.pedidos).toEqual([]);
  });

  it('marks an empty password as required and sends nothing', async () => {
    servidor = abrir();
    await apertar('TEM CERTEZA DISTO?');
    await apertar('DESATIVAR CONTA');
    expect(screen.getByText('Este campo é obrigatório')).toBeTruthy();
    expect(servidor.pedidos).toEqual([]);
    // The required rule stops the submit inside the form, so `desativarConta` is not called and
    // the only sign is the mark on the field.
    expect(gravados.avisos).toEqual([]);
  });

  // Both values are non-empty and pass the form's required rule. The refusal therefore comes from
  // `desativarConta`, as a notice instead of a field mark, and still before any request.
  it.each(['   ', 'NI'])('refuses the password %p, which carries no information', async (senha) => {
    servidor = abrir();
    await apertar('TEM CERTEZA DISTO?');
    digitarSenha(senha);
    await apertar('DESATIVAR CONTA');
    expect(screen.queryByText('Este campo é obrigatório')).toBeNull();
    expect(gravados.avisos).toEqual(['Falhou!\n\nSenha não informada!']);
    expect(servidor.pedidos).toEqual([]);
  });

  it('keeps the citizen signed in on this screen when the server refuses', async () => {
    servidor = abrir({ status: 400, data: { error: 'Senha incorreta.' } });
    await apertar('TEM CERTEZA DISTO?');
    digitarSenha('errada');
    await apertar('DESATIVAR CONTA');
    expect(gravados.avisos).toEqual(['Falhou!\n\nSenha incorreta.']);
    expect(store.getState().auth.validToken).toBe(true);
    // The button keeps its second title, so a refusal does not send the citizen back to the first
    // confirmation.
    expect(screen.getByRole('button', { name: 'DESATIVAR CONTA' })).toBeTruthy();
  });

  it('deactivates the signed-in citizen’s account with the typed password, signs out and drops the saved draft', async () => {
    servidor = abrir();
    // The draft is stored under the id that `abrir` signs in, 7; under another id the final check
    // would pass without proving a removal.
    await rascunhoGuardado.gravar(chaveDoRascunho(7), '{"versao":1}');
    await apertar('TEM CERTEZA DISTO?');
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    // The outer spaces are part of the password and must reach the server untrimmed.
    digitarSenha(' minha senha ');
    // The keyboard's send key takes the same path as the button, which the other tests press.
    await act(async () => fireEvent(screen.getByLabelText('Senha'), 'submitEditing'));
    // The array form also fixes the number of requests at one, while each request may carry
    // further properties.
    expect(servidor.pedidos).toMatchObject([
      {
        method: 'PUT',
        url: '/cidadaos/7/desativar-conta',
        data: { id: 7, senha: ' minha senha ' },
      },
    ]);
    // The draft goes first, in the device's storage, then the sign-out.
    await waitFor(() => expect(store.getState().auth.validToken).toBe(false));
    expect(await rascunhoGuardado.ler(chaveDoRascunho(7))).toBeNull();
  });
});
