/*
 * Exercises the request for a recovery code, from the empty form to the code screen or a refusal.
 * Each test opens the stack with `abrir`, which fixes the server's reply first, and then looks at
 * the notices, the routes and the requests made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { eAplicativo } from '@/base/plataforma';
import { avisosDoTeste } from '@/testes/avisos';
import { textosNaTela } from '@/testes/consultasDeTela';
import { abrirDeslogado, rotaAtual, rotasAbertas } from '@/testes/pilhaDeslogada';
import { type Resposta, servidorFalso } from '@/testes/servidorFalso';

const campo = () => screen.getByLabelText('Email');
const apertar = (nome: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: nome })));

describe('ResetPassword', () => {
  const gravados = avisosDoTeste();
  let servidor: ReturnType<typeof servidorFalso>;

  // The login screen lies beneath this one in the stack, which is what VOLTAR uncovers in the last
  // test.
  function abrir(resposta: Resposta = { status: 200, data: { mensagem: 'Enviado.' } }) {
    servidor = servidorFalso(() => resposta);
    return abrirDeslogado(['ResetPassword']);
  }

  afterEach(() => {
    servidor.restaurar();
  });

  it('asks for the e-mail and sends nothing while it is empty', async () => {
    await abrir();
    expect(screen.getByText('SOLICITAÇÃO DE NOVA SENHA')).toBeTruthy();
    expect(screen.getByText('Insira seu e-mail')).toBeTruthy();
    expect(campo().props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
    });
    await apertar('ENVIAR CÓDIGO');
    // The rule carries no message of its own, so the field falls back to the general required
    // notice.
    expect(textosNaTela()).toContain('Este campo é obrigatório');
    expect(servidor.pedidos).toEqual([]);
  });

  it('the confirm key asks for a code and opens the code screen', async () => {
    await abrir();
    fireEvent.changeText(campo(), 'ana+1@marendi.invalid');
    await act(async () => fireEvent(campo(), 'submitEditing'));
    // The address travels in the query string, where a bare `+` is commonly read as a space; it
    // must arrive as `%2B`, and `@` as `%40`.
    expect(servidor.pedidos.map((p) => p.url)).toEqual([
      '/cidadaos/recuperar-senha?email=ana%2B1%40marendi.invalid',
    ]);
    expect(rotaAtual()).toBe('InserirCodigo');
    // The web face opens the code screen without a notice, hence the empty list there.
    expect(gravados.avisos).toEqual(
      eAplicativo ? ['Atenção\n\nO código foi enviado ao seu e-mail'] : [],
    );
  });

  it('stays with the typed e-mail when the server refuses, and goes back', async () => {
    await abrir({ status: 404, data: { error: 'Cidadão não encontrado.' } });
    fireEvent.changeText(campo(), 'ninguem@marendi.invalid');
    await apertar('ENVIAR CÓDIGO');
    expect(gravados.avisos).toEqual(['Falhou!\n\nCidadão não encontrado.']);
    expect(campo().props.value).toBe('ninguem@marendi.invalid');
    await apertar('VOLTAR');
    expect(rotasAbertas()).toEqual(['Login']);
  });
});
