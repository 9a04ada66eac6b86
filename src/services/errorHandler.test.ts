import { AxiosError, AxiosHeaders } from 'axios';

import { avisosDoTeste, diagnosticoDoTeste } from '@/testes/avisos';

import { errorHandler } from './errorHandler';

const config = {
  headers: new AxiosHeaders({ Authorization: 'token-secreto-123' }),
  data: JSON.stringify({ email: 'ana@marendi.invalid', senha: 'senha-secreta' }),
};

function recusa(status: number, data?: unknown) {
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, {}, {
    status,
    statusText: '',
    data,
    headers: {},
    config,
  } as never);
}

describe('errorHandler', () => {
  const gravados = avisosDoTeste();
  const diagnostico = diagnosticoDoTeste();

  it.each([
    [
      'a connection failure',
      new AxiosError('Network Error', 'ERR_NETWORK', config, {}),
      'Falhou!\n\nNossos servidores estão indisponíveis no momento. Por favor, entre em contato com o suporte',
    ],
    [
      'a refusal with its own text',
      recusa(400, { error: 'E-mail já cadastrado.' }),
      'Falhou!\n\nE-mail já cadastrado.',
    ],
    [
      'a refusal naming a missing record anywhere in its text',
      recusa(500, { error: 'Erro: javax.persistence.EntityNotFoundException: Demanda 9' }),
      'Falhou!\n\nErro na identificação desta solicitação.',
    ],
    [
      'a refusal without a body',
      recusa(502),
      'Falhou!\n\nAlgo deu errado, tente novamente mais tarde.',
    ],
    [
      'a refusal with an empty error',
      recusa(400, { error: '' }),
      'Falhou!\n\nAlgo deu errado, tente novamente mais tarde.',
    ],
    [
      'a refusal whose body is not JSON',
      recusa(500, '<html>erro</html>'),
      'Falhou!\n\nAlgo deu errado, tente novamente mais tarde.',
    ],
  ])('shows one notice for %s', (_caso, erro, aviso) => {
    errorHandler(erro);
    expect(gravados.avisos).toEqual([aviso]);
    expect(diagnostico.escrito).not.toHaveBeenCalled();
  });

  it('logs any other failure by its message alone, never the password or the token it carried', () => {
    const semEnvio = new AxiosError('falha ao montar o pedido', 'ERR_BAD_OPTION', config);
    errorHandler(semEnvio);
    errorHandler(new TypeError("Cannot read properties of undefined (reading 'id')"));
    expect(gravados.avisos).toEqual([]);
    const escrito = diagnostico.escrito.mock.calls.flat().map(String).join('\n');
    expect(escrito).toContain('falha ao montar o pedido');
    expect(escrito).toContain("reading 'id'");
    expect(escrito).not.toContain('senha-secreta');
    expect(escrito).not.toContain('token-secreto-123');
  });
});
