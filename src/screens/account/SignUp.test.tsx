/*
 * Covers sign-up from the rules of single fields to the finished request. The helpers type, leave
 * fields and press buttons inside async `act` calls, because the form validates asynchronously and
 * its messages appear only after that. Each test starts with no saved login and opens the screen
 * through `abrir`, which sets the server's reply; afterwards the shared store is signed out. What
 * counts is the messages in drawing order, the warnings recorded and the requests sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { userLogout } from '@/base/store/authSlice';
import { store } from '@/base/store/store';
import { loginSalvo } from '@/services/loginSalvo';
import { avisosDoTeste } from '@/testes/avisos';
import { textosNaTela } from '@/testes/consultasDeTela';
import { abrirDeslogado, rotaAtual } from '@/testes/pilhaDeslogada';
import { type Resposta, servidorFalso } from '@/testes/servidorFalso';

/**
 * `mensagens` sees only the texts listed here, so a new or reworded rule message must be added or
 * it goes unnoticed.
 */
const MENSAGENS = [
  'O nome não deve conter números',
  'O campo de nome deve ser preenchido',
  'Por favor digite um e-mail válido',
  'O campo de e-mail deve ser preenchido',
  'A senha deve ter no mínimo 5 caracteres',
  'O campo de senha deve ser preenchido',
];
/**
 * Written out instead of imported, so a change of wording in the screen makes a test fail.
 */
const TERMOS = 'É necessário aceitar os termos de uso e política de privacidade!';
const ACEITE = 'Li e estou de acordo com o Termo de Uso e Política de Privacidade';

const campo = (rotulo: string) => screen.getByLabelText(rotulo);
const mensagens = () => textosNaTela().filter((t) => MENSAGENS.includes(t));
const apertar = (nome: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: nome })));
/**
 * Leaving a field is what triggers its first check, as the form validates on blur.
 */
const sair = (rotulo: string) => act(async () => fireEvent(campo(rotulo), 'blur'));
const digitar = (rotulo: string, texto: string) =>
  act(async () => fireEvent.changeText(campo(rotulo), texto));

// The box animates its tick; the wait keeps that inside the test.
async function aceitarTermos() {
  fireEvent.press(screen.getByRole('checkbox', { name: ACEITE }));
  await act(() => new Promise((pronto) => setTimeout(pronto, 400)));
}

async function preencher(nome: string, email: string, senha: string) {
  await digitar('Nome', nome);
  await digitar('Email', email);
  await digitar('Senha', senha);
}

describe('SignUp', () => {
  const gravados = avisosDoTeste();
  let servidor: ReturnType<typeof servidorFalso>;

  function abrir(resposta: Resposta = { status: 201, data: { id: 9, nome: 'Ana', token: 't' } }) {
    servidor = servidorFalso(() => resposta);
    return abrirDeslogado(['SignUp']);
  }

  beforeEach(async () => {
    // Makes sure that a login found after signing up could only come from that sign-up, not from
    // earlier runs.
    await loginSalvo.remover();
  });
  afterEach(() => {
    servidor.restaurar();
    act(() => {
      store.dispatch(userLogout());
    });
  });

  // Rows hold label, text and expected message, with `undefined` for a text that passes. `Ana０`
  // passes because its zero is the full-width character, outside the rule's `[0-9]`. An empty
  // password gets the length message, that rule being the first it fails.
  it.each([
    ['Nome', 'Ana 2', 'O nome não deve conter números'],
    ['Nome', 'Ana０', undefined],
    ['Nome', '', 'O campo de nome deve ser preenchido'],
    ['Email', 'ana@', 'Por favor digite um e-mail válido'],
    ['Email', 'ana marendi@x.invalid', 'Por favor digite um e-mail válido'],
    ['Email', 'ana+teste@marendi.invalid', undefined],
    ['Email', '', 'O campo de e-mail deve ser preenchido'],
    ['Senha', '', 'A senha deve ter no mínimo 5 caracteres'],
    ['Senha', '1234', 'A senha deve ter no mínimo 5 caracteres'],
    ['Senha', '12345', undefined],
  ])('leaving %s with %p shows %p', async (rotulo, texto, mensagem) => {
    await abrir();
    await digitar(rotulo, texto);
    // Typing alone must show nothing yet; the message waits for the blur below.
    expect(mensagens()).toEqual([]);
    await sair(rotulo);
    expect(mensagens()).toEqual(mensagem ? [mensagem] : []);
  });

  it('checks every field on submission and then as the citizen types', async () => {
    await abrir();
    await apertar('GRAVAR');
    expect(mensagens()).toEqual([
      'O campo de nome deve ser preenchido',
      'O campo de e-mail deve ser preenchido',
      'A senha deve ter no mínimo 5 caracteres',
    ]);
    // After a submission each change is checked at once, without a blur: `123` is still under five
    // characters, while `Ana 2` trades the empty-name message for the one about digits.
    await digitar('Senha', '123');
    await digitar('Nome', 'Ana 2');
    expect(mensagens()).toEqual([
      'O nome não deve conter números',
      'O campo de e-mail deve ser preenchido',
      'A senha deve ter no mínimo 5 caracteres',
    ]);
    // No terms warning either, although the box is unticked: that check runs only after the fields
    // pass.
    expect(gravados.avisos).toEqual([]);
    expect(servidor.pedidos).toEqual([]);
  });

  it('warns about the terms only once the fields are valid, and sends nothing', async () => {
    await abrir();
    await preencher('Ana Teste', 'ana@marendi.invalid', 'segredo');
    await apertar('GRAVAR');
    expect(gravados.avisos).toEqual([`Atenção!\n\n${TERMOS}`]);
    expect(servidor.pedidos).toEqual([]);
  });

  it('signs up with the three fields as typed once the terms are accepted, saving no login', async () => {
    await abrir();
    // The trailing space in the name and the capitals in the address must arrive as typed.
    await preencher('Ana Teste ', 'Ana@Marendi.invalid', 'segredo & #1');
    await aceitarTermos();
    // The confirm key has to do the same as GRAVAR, terms check included.
    await act(async () => fireEvent(campo('Senha'), 'submitEditing'));
    expect(servidor.pedidos.map((p) => [p.method, p.url, p.data])).toEqual([
      [
        'POST',
        '/cidadaos',
        { nome: 'Ana Teste ', email: 'Ana@Marendi.invalid', senha: 'segredo & #1' },
      ],
    ]);
    expect(store.getState().auth.validToken).toBe(true);
    // The citizen is signed in for now, but nothing is stored for a later automatic sign-in.
    expect(await loginSalvo.ler()).toBeNull();
  });

  it('keeps what was typed when the server refuses', async () => {
    await abrir({ status: 409, data: { error: 'Este e-mail já está cadastrado.' } });
    await preencher('Ana Teste', 'ana@marendi.invalid', 'segredo');
    await aceitarTermos();
    await apertar('GRAVAR');
    expect(gravados.avisos).toEqual(['Falhou!\n\nEste e-mail já está cadastrado.']);
    expect(rotaAtual()).toBe('SignUp');
    expect(campo('Nome').props.value).toBe('Ana Teste');
    expect(campo('Email').props.value).toBe('ana@marendi.invalid');
    // The acceptance must survive a refusal as well, so that a second try needs only the corrected
    // field.
    expect(screen.getByRole('checkbox', { name: ACEITE }).props.accessibilityState.checked).toBe(
      true,
    );
  });

  it('offers the e-mail keyboard, a new-password field with the eye, the terms and the way back', async () => {
    await abrir();
    expect(campo('Email').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
    });
    expect(campo('Senha').props).toMatchObject({
      secureTextEntry: true,
      autoComplete: 'new-password',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(campo('Senha').props.secureTextEntry).toBe(false);

    // The link is part of the sentence beside the box, yet must be reachable by its own role and
    // name.
    await act(async () =>
      fireEvent.press(screen.getByRole('link', { name: 'Termo de Uso e Política de Privacidade' })),
    );
    expect(rotaAtual()).toBe('PoliticaPrivacidade');
  });

  it('goes back to the login screen', async () => {
    await abrir();
    await apertar('VOLTAR');
    expect(rotaAtual()).toBe('Login');
  });
});
