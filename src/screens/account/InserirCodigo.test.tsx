/*
 * Follows a password reset through its two stages, the code and then the new password, inside the
 * signed-out navigation and against a fake server. Which stage is drawn depends on
 * `codigoResetValido` in the client's shared store, so the tests set it beforehand or reach it by
 * checking a code. Results are read from the recorded requests, the notices and the routes left
 * open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { validarCodigo as codigoValidado } from '@/base/store/authSlice';
import { store } from '@/base/store/store';
import { avisosDoTeste } from '@/testes/avisos';
import { textosNaTela } from '@/testes/consultasDeTela';
import { abrirDeslogado, rotaAtual, rotasAbertas } from '@/testes/pilhaDeslogada';
import { type PedidoGravado, type Resposta, servidorFalso } from '@/testes/servidorFalso';

const EMAIL = 'ana@marendi.invalid';
const OK: Resposta = { status: 200, data: { mensagem: 'Senha alterada com sucesso!' } };

const apertar = (nome: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: nome })));
const digitar = (rotulo: string, texto: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(rotulo), texto));
/**
 * Keeps only the address and body of each request, so that whole sequences can be compared exactly
 * and in order.
 */
const resumo = (pedidos: PedidoGravado[]) => pedidos.map((p) => [p.url, p.data]);

describe('InserirCodigo', () => {
  const gravados = avisosDoTeste();
  let servidor: ReturnType<typeof servidorFalso>;

  // Opened as the citizen reaches it, from the login screen through the code request.
  function abrir(responder: (p: PedidoGravado) => Resposta = () => OK) {
    servidor = servidorFalso(responder);
    return abrirDeslogado(['ResetPassword', 'InserirCodigo'], { email: EMAIL });
  }

  beforeEach(() => {
    // The flag survives from one test to the next. The case with the password '1234' leaves it
    // true, for example, and the following test would otherwise open at the password stage.
    store.dispatch(codigoValidado(false));
  });
  afterEach(() => {
    servidor.restaurar();
  });

  it('warns when VALIDAR is pressed without a code and sends nothing', async () => {
    await abrir();
    // On the phone, opening the screen raises a notice of its own; emptying the list leaves only
    // what the presses below cause.
    gravados.avisos.length = 0;
    await apertar('VALIDAR');
    expect(gravados.avisos).toEqual([
      'Atenção!\n\nVocê precisa escrever o código para ser verificado!',
    ]);
    expect(servidor.pedidos).toEqual([]);
  });

  it('checks the typed code, then sets the new password with it', async () => {
    await abrir();
    gravados.avisos.length = 0;
    // The leading space is deliberate: both requests below must carry the code exactly as typed.
    await digitar('Digite o código', ' 123456');
    await act(async () => fireEvent(screen.getByLabelText('Digite o código'), 'submitEditing'));
    expect(screen.queryByLabelText('Digite o código')).toBeNull();

    const senha = screen.getByLabelText('Nova senha');
    expect(senha.props).toMatchObject({ secureTextEntry: true, autoComplete: 'new-password' });
    await digitar('Nova senha', 'nova-senha');
    await apertar('GRAVAR');

    // The second request repeats the code although its input has left the screen by then, because
    // the form keeps the value.
    expect(resumo(servidor.pedidos)).toEqual([
      ['/cidadaos/validar-codigo', { email: EMAIL, codigo: ' 123456' }],
      [
        '/cidadaos/recuperar-senha-codigo',
        { senha: 'nova-senha', email: EMAIL, codigo: ' 123456' },
      ],
    ]);
    // The fake server answers both requests with the same message, yet it is shown once: an
    // accepted code brings no notice.
    expect(gravados.avisos).toEqual(['Tudo certo!\n\nSenha alterada com sucesso!']);
    expect(rotasAbertas()).toEqual(['Login']);
    expect(store.getState().auth.codigoResetValido).toBe(false);
  });

  it('stays at the code stage when the server refuses the code', async () => {
    await abrir(() => ({ status: 400, data: { error: 'Código inválido ou expirado.' } }));
    gravados.avisos.length = 0;
    await digitar('Digite o código', '000000');
    await apertar('VALIDAR');
    expect(gravados.avisos).toEqual(['Falhou!\n\nCódigo inválido ou expirado.']);
    // The refused code stays in the field, so it can be corrected without typing it all again.
    expect(screen.getByLabelText('Digite o código').props.value).toBe('000000');
  });

  // The two rows stop at different places. The empty password fails the form's required rule and
  // marks the field without a notice; '1234' passes that rule, and the length check in the submit
  // handler then refuses it with a notice and no mark.
  it.each([
    ['', [], true],
    ['1234', ['Atenção!\n\nA senha precisar ser de 5 ou mais caracteres!'], false],
  ])('a new password %p shows %j and sends nothing', async (nova, avisos, marcado) => {
    // Set before the screen opens, so it starts at the password stage with no code typed.
    store.dispatch(codigoValidado(true));
    await abrir();
    gravados.avisos.length = 0;
    await digitar('Nova senha', nova);
    await apertar('GRAVAR');
    expect(gravados.avisos).toEqual(avisos);
    expect(textosNaTela().includes('Este campo é obrigatório')).toBe(marcado);
    expect(servidor.pedidos).toEqual([]);
  });

  it('sends a citizen back to the code request when the new password is refused', async () => {
    store.dispatch(codigoValidado(true));
    await abrir(() => ({ status: 400, data: { error: 'Código inválido ou expirado.' } }));
    gravados.avisos.length = 0;
    await digitar('Nova senha', 'nova-senha');
    await act(async () => fireEvent(screen.getByLabelText('Nova senha'), 'submitEditing'));
    expect(gravados.avisos).toEqual(['Falhou!\n\nCódigo inválido ou expirado.']);
    // Only the code screen is closed, which leaves the request screen on top for asking again; a
    // success goes back to the login screen instead.
    expect(rotasAbertas()).toEqual(['Login', 'ResetPassword']);
    expect(store.getState().auth.codigoResetValido).toBe(false);
  });

  it('after going back from the new-password stage, a new code opens the code stage again', async () => {
    await abrir();
    await digitar('Digite o código', '123456');
    await apertar('VALIDAR');
    // Leaving this way does not finish the reset, so the store still holds the accepted code's
    // flag until the next code request.
    await apertar('VOLTAR');
    expect(rotaAtual()).toBe('ResetPassword');

    await digitar('Email', EMAIL);
    await apertar('ENVIAR CÓDIGO');
    expect(rotaAtual()).toBe('InserirCodigo');
    expect(screen.queryByLabelText('Nova senha')).toBeNull();
    gravados.avisos.length = 0;
    // The warning proves that the earlier '123456' is gone: the reopened screen has a new form
    // with an empty code.
    await apertar('VALIDAR');
    expect(gravados.avisos).toEqual([
      'Atenção!\n\nVocê precisa escrever o código para ser verificado!',
    ]);

    await digitar('Digite o código', '654321');
    await apertar('VALIDAR');
    await digitar('Nova senha', 'nova-senha');
    await apertar('GRAVAR');
    // The first code's check and the new code request were recorded earlier, so only the last two
    // requests are compared.
    expect(resumo(servidor.pedidos).slice(-2)).toEqual([
      ['/cidadaos/validar-codigo', { email: EMAIL, codigo: '654321' }],
      ['/cidadaos/recuperar-senha-codigo', { senha: 'nova-senha', email: EMAIL, codigo: '654321' }],
    ]);
  });
});
