/*
 * Runs raw errors through classificarFalha and hands the result to errorHandler, so the reading of
 * an error and the telling of it are tested as one path. Two recorders watch the far end: the
 * notices shown and the diagnostics written. Refusals, outages and lost connections must give one
 * notice and no trace, a wrong-shaped answer gives both, and any other fault gives a trace alone.
 * The errors carry credentials in their request config, which lets the last test prove that none
 * reach the log.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { avisosDoTeste, diagnosticoDoTeste } from '@/testes/avisos';

import { errorHandler } from './errorHandler';
import { RespostaInesperada } from './esquemas';
import { classificarFalha } from './falhas';

/**
 * Attached to the Axios errors below as their request config, the way a real failed request would
 * carry its token and password.
 */
const config = {
  headers: new AxiosHeaders({ Authorization: 'token-secreto-123' }),
  data: JSON.stringify({ email: 'ana@marendi.invalid', senha: 'senha-secreta' }),
};

/**
 * The fifth argument is the response. classificarFalha looks at it before the error code, so only
 * status and data decide the kind, and the fixed code does no harm on a 500.
 */
function recusa(status: number, data?: unknown) {
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, {}, {
    status,
    statusText: '',
    data,
    headers: {},
    config,
  } as never);
}

/**
 * Spelled out instead of imported, so a change of wording in the shared texts fails here. The
 * "Falhou!" heading is not part of falha.texto; it is added on the way to the notice.
 */
const INDISPONIVEL =
  'Falhou!\n\nNossos servidores estão indisponíveis no momento. Por favor, entre em contato com o suporte';
const GENERICO = 'Falhou!\n\nAlgo deu errado, tente novamente mais tarde.';
/**
 * A non-blank string body counts as a page, which turns even a 403 into an outage.
 */
const PAGINA = '<!doctype html><html><body>502 Bad Gateway</body></html>';

describe('failures by kind, and their one notice', () => {
  const gravados = avisosDoTeste();
  const diagnostico = diagnosticoDoTeste();

  it.each([
    [
      'a connection failure',
      new AxiosError('Network Error', 'ERR_NETWORK', config, {}),
      'conexao',
      INDISPONIVEL,
    ],
    [
      'the time limit',
      new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', config, {}),
      'tempo',
      INDISPONIVEL,
    ],
    [
      'a refusal with its own text',
      recusa(400, { error: 'E-mail já cadastrado.' }),
      'recusa',
      'Falhou!\n\nE-mail já cadastrado.',
    ],
    [
      'a refused login',
      recusa(401, { error: 'Usuário ou senha inválidos.' }),
      'recusa',
      'Falhou!\n\nUsuário ou senha inválidos.',
    ],
    [
      'a refusal naming a missing record anywhere in its text',
      recusa(404, { error: 'Erro: javax.persistence.EntityNotFoundException: Demanda 9' }),
      'recusa',
      'Falhou!\n\nErro na identificação desta solicitação.',
    ],
    ['a refusal with an empty error', recusa(400, { error: '' }), 'recusa', GENERICO],
    [
      'a server fault with its text',
      recusa(500, { error: 'Erro interno.' }),
      'indisponivel',
      'Falhou!\n\nErro interno.',
    ],
    ['a server fault without a body', recusa(500), 'indisponivel', GENERICO],
    [
      'a server fault whose body is not JSON',
      recusa(500, '<html>erro</html>'),
      'indisponivel',
      INDISPONIVEL,
    ],
    ['a gateway without a body', recusa(502), 'indisponivel', INDISPONIVEL],
    ['a gateway page', recusa(503, PAGINA), 'indisponivel', INDISPONIVEL],
    ['a gateway that gave up', recusa(504, PAGINA), 'indisponivel', INDISPONIVEL],
    [
      'too many requests, in the server’s words',
      recusa(429, { error: 'Muitas tentativas.' }),
      'indisponivel',
      'Falhou!\n\nMuitas tentativas.',
    ],
    ['a 4xx page of a proxy, not the server', recusa(403, PAGINA), 'indisponivel', INDISPONIVEL],
  ])('reads %s as its kind and shows one notice', (_caso, erro, tipo, aviso) => {
    // A bare 500 has no text and is not a gateway status, so it gets the generic words; a bare 502
    // is one, so it gets the unavailable text.
    const falha = classificarFalha(erro);
    expect(falha.tipo).toBe(tipo);
    errorHandler(falha);
    // Comparing the whole list catches a second notice as well as a missing one.
    expect(gravados.avisos).toEqual([aviso]);
    expect(diagnostico.escrito).not.toHaveBeenCalled();
  });

  it('reads an answer of the wrong shape as such: the generic words and a trace', () => {
    const falha = classificarFalha(new RespostaInesperada('um cidadão'));
    expect(falha).toEqual({ tipo: 'formato', esperado: 'um cidadão' });
    errorHandler(falha);
    expect(gravados.avisos).toEqual([GENERICO]);
    expect(diagnostico.escrito).toHaveBeenCalledTimes(1);
  });

  it('logs any other failure by its message alone, never the password or the token it carried', () => {
    // Built without request or response, so although it is an Axios error it falls through to
    // 'outra' and is logged.
    const semEnvio = new AxiosError('falha ao montar o pedido', 'ERR_BAD_OPTION', config);
    errorHandler(classificarFalha(semEnvio));
    errorHandler(
      classificarFalha(new TypeError("Cannot read properties of undefined (reading 'id')")),
    );
    expect(gravados.avisos).toEqual([]);
    const escrito = diagnostico.escrito.mock.calls.flat().map(String).join('\n');
    // These two come first in importance: with an empty log, the checks for absent secrets would
    // pass without proving anything.
    expect(escrito).toContain('falha ao montar o pedido');
    expect(escrito).toContain("reading 'id'");
    expect(escrito).not.toContain('senha-secreta');
    expect(escrito).not.toContain('token-secreto-123');
  });
});
