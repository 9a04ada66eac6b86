/*
 * Drives the sign-in form by label and button name, then judges it by the texts drawn, the current
 * route and the requests that reached the fake server. A test calls `abrir` before anything else,
 * because it installs the server with one fixed reply and only then opens the logged-out stack.
 * The hooks around it stub the browser's departure, and afterwards restore the server and sign the
 * shared store out. The closing tests depend on `eAplicativo`, so a run covers the sign-up route
 * of one platform only.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { enderecoNavegador } from '@/base/enderecoNavegador';
import { eAplicativo } from '@/base/plataforma';
import { userLogout } from '@/base/store/authSlice';
import { store } from '@/base/store/store';
import { avisosDoTeste } from '@/testes/avisos';
import { textosNaTela } from '@/testes/consultasDeTela';
import { abrirDeslogado, rotaAtual } from '@/testes/pilhaDeslogada';
import { type Resposta, servidorFalso } from '@/testes/servidorFalso';
import { TEXTO_RODAPE_EQUIPE } from '@/ui/Copyright';

const OBRIGATORIO = 'Este campo é obrigatório';
const campo = (rotulo: string) => screen.getByLabelText(rotulo);
/**
 * The async `act` flushes the updates and settled promises that the press sets off, so the
 * expectations after it see the outcome.
 */
const apertar = (nome: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: nome })));
/**
 * One entry per notice drawn: the length tells how many fields are marked, but not which ones.
 */
const mensagens = () => textosNaTela().filter((t) => t === OBRIGATORIO);

// Each field's label followed by its notice, if any, in drawing order (the
// floating label is drawn twice).
const avisosPorCampo = () =>
  textosNaTela()
    .filter((t) => ['Email', 'Senha', OBRIGATORIO].includes(t))
    .filter((t, i, todos) => t === OBRIGATORIO || t !== todos[i - 1])
    .join(' | ');

describe('Login', () => {
  const gravados = avisosDoTeste();
  let servidor: ReturnType<typeof servidorFalso>;
  let saidas: jest.SpyInstance;

  // Whatever the request, the server gives this same reply; left out, it is an accepted sign-in.
  function abrir(resposta: Resposta = { status: 200, data: { id: 1, token: 't' } }) {
    servidor = servidorFalso(() => resposta);
    return abrirDeslogado();
  }

  beforeEach(() => {
    // Records the address instead of navigating to it. The spy is taken down after each test, so
    // it has to be set again here.
    saidas = jest.spyOn(enderecoNavegador, 'sairPara').mockImplementation(() => undefined);
  });
  afterEach(() => {
    servidor.restaurar();
    jest.restoreAllMocks();
    // The store outlives a test, so a session opened by one would carry over into the next.
    act(() => {
      store.dispatch(userLogout());
    });
  });

  // With nothing typed the screen holds Email twice, a notice, Senha twice, a notice; dropping the
  // repeated labels leaves `Email | notice | Senha | notice`.
  it.each([
    ['only the e-mail', 'ana@marendi.invalid', '', 'Email | Senha | ' + OBRIGATORIO],
    ['only the password', '', 'segredo', `Email | ${OBRIGATORIO} | Senha`],
    ['nothing', '', '', `Email | ${OBRIGATORIO} | Senha | ${OBRIGATORIO}`],
  ])('submitting %s marks each empty field and sends nothing', async (_c, email, senha, visto) => {
    await abrir();
    // An empty string in the table means the field is never touched, not that it is typed in and
    // cleared.
    if (email) fireEvent.changeText(campo('Email'), email);
    if (senha) fireEvent.changeText(campo('Senha'), senha);
    await apertar('ACESSAR');
    expect(avisosPorCampo()).toBe(visto);
    expect(servidor.pedidos).toEqual([]);
  });

  it('checks only on submission, then again as the citizen types', async () => {
    await abrir();
    // The empty `act` gives a late update the chance to appear; without it, the absence of notices
    // would prove little.
    fireEvent(campo('Email'), 'blur');
    await act(async () => undefined);
    expect(mensagens()).toEqual([]);

    await apertar('ACESSAR');
    expect(mensagens()).toHaveLength(2);
    // One character is enough: the notice depends on the current value being empty, so only the
    // password's goes away.
    await act(async () => fireEvent.changeText(campo('Senha'), 'x'));
    expect(avisosPorCampo()).toBe(`Email | ${OBRIGATORIO} | Senha`);
  });

  it('the confirm key of the e-mail field signs in with both fields as typed', async () => {
    await abrir();
    // Outer spaces, capitals and the characters `+`, `&` and `#` must all reach the request
    // unchanged.
    fireEvent.changeText(campo('Email'), ' Ana+1@Marendi.invalid ');
    fireEvent.changeText(campo('Senha'), ' Segredo & #1 ');
    await act(async () => fireEvent(campo('Email'), 'submitEditing'));
    expect(servidor.pedidos.map((p) => [p.url, p.data])).toEqual([
      ['cidadaos/login', { email: ' Ana+1@Marendi.invalid ', senha: ' Segredo & #1 ' }],
    ]);
  });

  it('offers the e-mail keyboard, no capitals, the eye and what password managers need', async () => {
    await abrir();
    expect(campo('Email').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
    });
    expect(campo('Senha').props).toMatchObject({
      secureTextEntry: true,
      autoCapitalize: 'none',
      autoComplete: 'current-password',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    // The field is looked up again, since the press has drawn it with new props.
    expect(campo('Senha').props.secureTextEntry).toBe(false);
    expect(screen.getByText(TEXTO_RODAPE_EQUIPE)).toBeTruthy();
    expect(screen.getByText('CUIDARA MARENDI')).toBeTruthy();
  });

  it('opens password recovery', async () => {
    await abrir();
    await apertar('RECUPERAR SENHA');
    expect(rotaAtual()).toBe('ResetPassword');
  });

  // The web face used to reload the page here, losing the typed e-mail.
  it('keeps what was typed after a refused sign-in, without leaving the page', async () => {
    await abrir({ status: 401, data: { error: 'Usuário ou senha inválidos.' } });
    fireEvent.changeText(campo('Email'), 'ana@marendi.invalid');
    fireEvent.changeText(campo('Senha'), 'errada');
    await apertar('ACESSAR');
    expect(gravados.avisos).toEqual(['Falhou!\n\nUsuário ou senha inválidos.']);
    expect(rotaAtual()).toBe('Login');
    // Both values live in the screen's own state, so finding them here also shows that it was not
    // mounted afresh.
    expect(campo('Email').props.value).toBe('ana@marendi.invalid');
    expect(campo('Senha').props.value).toBe('errada');
    expect(saidas).not.toHaveBeenCalled();
  });

  // Decided while the tests are being registered, so the other platform's case does not even show
  // as skipped.
  if (eAplicativo) {
    it('opens sign-up from CADASTRAR and has no identity-server button', async () => {
      await abrir();
      expect(screen.queryByRole('button', { name: 'Login Marendi Digital' })).toBeNull();
      await apertar('CADASTRAR');
      expect(rotaAtual()).toBe('SignUp');
    });
  } else {
    it.each(['CADASTRAR', 'Login Marendi Digital'])(
      '%s leaves for the identity server',
      async (botao) => {
        await abrir();
        await apertar(botao);
        // Comparing the whole list demands exactly one departure with one argument. The pattern
        // has no end anchor, so the parameters after `response_type` are not checked.
        expect(saidas.mock.calls).toEqual([
          [
            expect.stringMatching(
              /^http:\/\/localhost:8090\/auth\/realms\/ruv\/protocol\/openid-connect\/auth\?response_type=code&/,
            ),
          ],
        ]);
        expect(servidor.pedidos).toEqual([]);
      },
    );
  }
});
