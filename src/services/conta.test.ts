/*
 * Runs the account operations against a fake server and the real store, and checks what each
 * leaves behind: the saved login, the session, the notices, the routes and any departure from the
 * page. A table takes one event per row through the same checks; the tests after it look at the
 * requests sent and at single edge cases. The store, loginSalvo and the count of failed exchanges
 * are shared by all tests, so they are reset before each one. Where app and web differ,
 * eAplicativo picks the expected result.
 */
import { CONFIG } from '@/base/config';
import { enderecoNavegador } from '@/base/enderecoNavegador';
import * as navegacao from '@/base/navegacao';
import { eAplicativo } from '@/base/plataforma';
import { userLogged, userLogout, validarCodigo as codigoValidado } from '@/base/store/authSlice';
import { loadingStop } from '@/base/store/loadingSlice';
import { store } from '@/base/store/store';
import { gravarAvisos } from '@/testes/avisos';
import { type PedidoGravado, type Resposta, servidorFalso } from '@/testes/servidorFalso';

import {
  checkLoginUnico,
  desativarConta,
  login,
  logout,
  passwordRecover,
  passwordRecoverCode,
  register,
  validarCodigo,
} from './conta';
import { loginSalvo } from './loginSalvo';
import { retornoIdentidade } from './retornoIdentidade';

/**
 * Holds characters that a query or form encoding would change, so finding it intact in a request
 * body shows that none was applied.
 */
const SENHA = 's3nh@ & #1';
const TOKEN = 'tok.do.servidor';

/**
 * The extra fields are spread last, so a test can override one, as it does with an e-mail in other
 * capitals.
 */
const umCidadao = (extra: object = {}) => ({
  id: 7,
  nome: 'Ana Teste',
  email: 'ana@marendi.invalid',
  cpfCnpj: null,
  token: TOKEN,
  ...extra,
});

/**
 * Saved before each event of the table. Finding it afterwards means the event left the saved login
 * alone; null means it was removed.
 */
const ANTERIOR = { email: 'antes@marendi.invalid', senha: 'antiga', token: 'tok-antigo' };
const RECUSA: Resposta = { status: 401, data: { error: 'Usuário ou senha inválidos.' } };
const ok = (data: unknown = {}): Resposta => ({ status: 200, data });

/**
 * Parsed before comparing, so the order of the saved fields does not matter; null means that
 * nothing is saved.
 */
async function salvo(): Promise<unknown> {
  const texto = await loginSalvo.ler();
  return texto === null ? null : JSON.parse(texto);
}

const sessao = () => {
  const { validToken, user, codigoResetValido } = store.getState().auth;
  return { validToken, email: user?.email, codigoResetValido };
};
const ENTROU = { validToken: true, email: 'ana@marendi.invalid', codigoResetValido: false };
const SAIU = { validToken: false, email: undefined, codigoResetValido: false };

// Lets removals and writes that are not waited for finish.
const assentar = () => new Promise((pronto) => setTimeout(pronto, 0));

describe('account service', () => {
  let gravados: ReturnType<typeof gravarAvisos>;
  let saidas: jest.Mock;
  let rotas: jest.SpyInstance;
  let logs: jest.SpyInstance[];
  let falso: ReturnType<typeof servidorFalso> | undefined;

  // Kept in falso so that afterEach can undo it even when an expectation throws.
  function servidor(responder: (p: PedidoGravado) => Resposta) {
    falso = servidorFalso(responder);
    return falso;
  }

  beforeEach(async () => {
    store.dispatch(userLogout());
    store.dispatch(codigoValidado(false));
    store.dispatch(loadingStop());
    await loginSalvo.remover();
    // Two rows of the table fail the exchange. A failure still counted from the first would take
    // the second past the limit of one, and the web would stop at the login screen instead of
    // leaving.
    retornoIdentidade.zerarFalhasDaTroca();
    gravados = gravarAvisos();
    // Leaving, whether it keeps the history entry or takes its place.
    saidas = jest.fn();
    // Both ways of leaving share one mock, so the table can compare a single list of addresses.
    jest.spyOn(enderecoNavegador, 'sairPara').mockImplementation(saidas);
    jest.spyOn(enderecoNavegador, 'trocarPor').mockImplementation(saidas);
    rotas = jest.spyOn(navegacao, 'navigate').mockImplementation(() => undefined);
    logs = (['log', 'info', 'warn', 'error'] as const).map((n) =>
      jest.spyOn(console, n).mockImplementation(() => undefined),
    );
  });

  afterEach(() => {
    falso?.restaurar();
    // Cleared so that a later test which starts no server does not restore an old one.
    falso = undefined;
    gravados.restaurar();
    jest.restoreAllMocks();
  });

  const registrosDoLog = () => logs.flatMap((l) => l.mock.calls.map((c) => c.join(' ')));

  describe('saved login and session after each event', () => {
    // One row of the table: the server's answer, the action, and the state expected after it. A
    // departure is given as a RegExp where just the start of the address is fixed.
    interface Caso {
      evento: string;
      resposta: Resposta;
      agir: () => Promise<unknown>;
      salvo: unknown;
      sessao: object;
      avisos: string[];
      saidas: { web: (string | RegExp)[]; app: (string | RegExp)[] };
    }

    const casos: Caso[] = [
      {
        evento: 'login succeeds',
        resposta: ok(umCidadao()),
        // The server's record is spread over what was typed, so the password survives from the
        // form and the other fields come from the server.
        agir: () => login({ email: 'ana@marendi.invalid', senha: SENHA }),
        salvo: { ...umCidadao(), senha: SENHA },
        sessao: ENTROU,
        avisos: [],
        saidas: { web: [], app: [] },
      },
      {
        evento: 'login fails',
        resposta: RECUSA,
        // A 401 counts as a refusal, so the saved login goes, even though it was saved for another
        // e-mail.
        agir: () => login({ email: 'ana@marendi.invalid', senha: 'errada' }),
        salvo: null,
        sessao: SAIU,
        avisos: ['Falhou!\n\nUsuário ou senha inválidos.'],
        // The login screen stays, with what was typed.
        saidas: { web: [], app: [] },
      },
      {
        evento: 'checkLoginUnico succeeds',
        resposta: ok(umCidadao()),
        // A city sign-in has no password to keep, so the server's record is saved as it is.
        agir: () => checkLoginUnico('codigo-1'),
        salvo: umCidadao(),
        sessao: ENTROU,
        avisos: [],
        saidas: { web: [], app: [] },
      },
      {
        evento: 'checkLoginUnico fails',
        resposta: { status: 401, data: { error: 'Não foi possível entrar.' } },
        // On the web the first failure counts 1, which is within the limit, so the page leaves for
        // the city's sign-in and the notice is held back. The app returns before that count and
        // shows the notice.
        agir: () => checkLoginUnico('codigo-vencido'),
        salvo: null,
        sessao: SAIU,
        avisos: eAplicativo ? ['Falhou!\n\nNão foi possível entrar.'] : [],
        saidas: { web: [/^http:\/\/localhost:8090\/auth\/realms\/ruv\//], app: [] },
      },
      {
        evento: 'checkLoginUnico cannot reach the server',
        resposta: 'sem-conexao',
        // An outage is no refusal, so the saved login stays, yet the web still makes its one extra
        // round trip.
        agir: () => checkLoginUnico('codigo-1'),
        salvo: ANTERIOR,
        sessao: SAIU,
        avisos: eAplicativo
          ? [
              'Falhou!\n\nNossos servidores estão indisponíveis no momento. Por favor, entre em contato com o suporte',
            ]
          : [],
        saidas: { web: [/^http:\/\/localhost:8090\/auth\/realms\/ruv\//], app: [] },
      },
      {
        evento: 'register succeeds',
        resposta: ok(umCidadao()),
        // Signing up opens the session in the store but writes nothing to the saved login, so the
        // earlier one remains.
        agir: () => register({ nome: 'Ana Teste', email: 'ana@marendi.invalid', senha: SENHA }),
        salvo: ANTERIOR,
        sessao: ENTROU,
        avisos: [],
        saidas: { web: [], app: [] },
      },
      {
        evento: 'logout',
        resposta: ok(),
        agir: () => logout(),
        salvo: null,
        sessao: SAIU,
        avisos: [],
        saidas: { web: [CONFIG.URI], app: [] },
      },
      {
        evento: 'desativarConta succeeds',
        resposta: ok({ mensagem: 'Conta desativada.' }),
        // A successful deactivation ends in logout, so it leaves the same state and the same
        // departure as the row before.
        agir: () => desativarConta(7, SENHA),
        salvo: null,
        sessao: SAIU,
        avisos: [],
        saidas: { web: [CONFIG.URI], app: [] },
      },
      {
        evento: 'validarCodigo succeeds',
        resposta: ok({ mensagem: 'Código válido.' }),
        agir: () => validarCodigo({ email: 'ana@marendi.invalid', codigo: '123456' }),
        salvo: ANTERIOR,
        sessao: { ...SAIU, codigoResetValido: true },
        avisos: [],
        saidas: { web: [], app: [] },
      },
      {
        evento: 'validarCodigo fails',
        resposta: { status: 400, data: { error: 'Código inválido.' } },
        // The flag is raised first; starting from false, the expected false would not show that
        // the failure lowered it.
        agir: async () => {
          store.dispatch(codigoValidado(true));
          await validarCodigo({ email: 'ana@marendi.invalid', codigo: '000000' });
        },
        salvo: ANTERIOR,
        sessao: SAIU,
        avisos: ['Falhou!\n\nCódigo inválido.'],
        saidas: { web: [], app: [] },
      },
      {
        evento: 'passwordRecoverCode succeeds',
        resposta: ok({ mensagem: 'Senha alterada.' }),
        // Raised here too, to show that a password change which succeeds uses up the validated
        // code.
        agir: async () => {
          store.dispatch(codigoValidado(true));
          await passwordRecoverCode({ senha: SENHA, email: 'ana@marendi.invalid', codigo: '1' });
        },
        salvo: ANTERIOR,
        sessao: SAIU,
        avisos: ['Tudo certo!\n\nSenha alterada.'],
        saidas: { web: [], app: [] },
      },
      {
        evento: 'passwordRecoverCode fails',
        resposta: { status: 400, data: { error: 'Código expirado.' } },
        // A refused password change lowers the flag as well, so the person has to validate a code
        // again.
        agir: async () => {
          store.dispatch(codigoValidado(true));
          await passwordRecoverCode({ senha: SENHA, email: 'ana@marendi.invalid', codigo: '1' });
        },
        salvo: ANTERIOR,
        sessao: SAIU,
        avisos: ['Falhou!\n\nCódigo expirado.'],
        saidas: { web: [], app: [] },
      },
    ];

    it.each(casos)('$evento', async (caso) => {
      await loginSalvo.gravar(JSON.stringify(ANTERIOR));
      servidor(() => caso.resposta);

      await caso.agir();
      // login starts its write to storage without awaiting it, so reading straight after the
      // action could still find the earlier record.
      await assentar();

      expect(await salvo()).toEqual(caso.salvo);
      expect(sessao()).toEqual(caso.sessao);
      expect(store.getState().loading.isLoading).toBe(false);
      expect(gravados.avisos).toEqual(caso.avisos);
      const esperadas = eAplicativo ? caso.saidas.app : caso.saidas.web;
      // Just the first argument of each call, the address, is compared.
      expect(saidas.mock.calls.map(([e]) => e)).toEqual(
        esperadas.map((e) => (typeof e === 'string' ? e : expect.stringMatching(e))),
      );
      // Nothing of what was typed or given back reaches the log.
      for (const linha of registrosDoLog()) {
        for (const segredo of [SENHA, TOKEN, 'codigo-1', 'codigo-vencido', '123456']) {
          expect(linha).not.toContain(segredo);
        }
      }
    });
  });

  it('sends the typed record, leaves out fields without a value and saves the server’s e-mail', async () => {
    // The answer's e-mail differs in capitals from the typed one, which shows which of the two
    // ends up saved.
    const { pedidos } = servidor(() => ok(umCidadao({ email: 'Ana@Marendi.invalid' })));
    await login({ email: 'ana@marendi.invalid', senha: SENHA });
    await login({ email: 'ana@marendi.invalid', senha: undefined });
    // JSON drops an undefined field by itself but would send null as a value, so this case depends
    // on comValor removing it.
    await login({ email: 'ana@marendi.invalid', senha: null });

    expect(pedidos.map((p) => [p.method, p.url, p.data])).toEqual([
      ['POST', 'cidadaos/login', { email: 'ana@marendi.invalid', senha: SENHA }],
      ['POST', 'cidadaos/login', { email: 'ana@marendi.invalid' }],
      ['POST', 'cidadaos/login', { email: 'ana@marendi.invalid' }],
    ]);
    // The last of the three sign-ins had no password, so the saved record has no senha: each save
    // replaces the whole record.
    expect(await salvo()).toEqual({ ...umCidadao(), email: 'Ana@Marendi.invalid' });
    expect(store.getState().auth.token).toBe(TOKEN);
  });

  it.each([
    ['a refusal removes it', RECUSA, null, 'Falhou!\n\nUsuário ou senha inválidos.'],
    [
      'an outage keeps it for the next try',
      'sem-conexao' as const,
      { ...umCidadao(), senha: SENHA },
      'Falhou!\n\nNossos servidores estão indisponíveis no momento. Por favor, entre em contato com o suporte',
    ],
  ])(
    'a failed sign-in with the saved login ends signed out; %s',
    async (_c, resposta, fica, aviso) => {
      // Here the saved login is the very one being tried, as when a later start signs in with it.
      await loginSalvo.gravar(JSON.stringify({ ...umCidadao(), senha: SENHA }));
      servidor(() => resposta);
      await login({ email: 'ana@marendi.invalid', senha: SENHA });
      await assentar();
      expect(await salvo()).toEqual(fica);
      expect(sessao()).toEqual(SAIU);
      expect(gravados.avisos).toEqual([aviso]);
      expect(saidas).not.toHaveBeenCalled();
    },
  );

  it('exchanges the code as a form body and does nothing for an empty code', async () => {
    const { pedidos } = servidor(() => ok(umCidadao()));
    // Returns before any request is made, which is why a single request is recorded below.
    await checkLoginUnico('');
    await checkLoginUnico('a+b/c=&d');
    expect(pedidos.map((p) => [p.method, p.url, p.headers['Content-Type'], p.data])).toEqual([
      [
        'POST',
        '/cidadaos/login-marendi-digital',
        'application/x-www-form-urlencoded',
        'code=a%2Bb%2Fc%3D%26d',
      ],
    ]);
    // Decoded the way a form body is read: a bare "+" would come back as a space, and a bare "&"
    // would cut the value short.
    expect(new URLSearchParams(pedidos[0].data as string).get('code')).toBe('a+b/c=&d');
  });

  it('signs up with name, e-mail and password only', async () => {
    const { pedidos } = servidor(() => ok(umCidadao()));
    // The aceito field is not part of the sign-up type, hence the cast. register picks its three
    // fields by name, so an extra one on the form does not travel.
    await register({
      nome: 'Ana Teste',
      email: 'ana@marendi.invalid',
      senha: SENHA,
      aceito: true,
    } as never);
    expect(pedidos.map((p) => [p.method, p.url, p.data])).toEqual([
      ['POST', '/cidadaos', { nome: 'Ana Teste', email: 'ana@marendi.invalid', senha: SENHA }],
    ]);
  });

  it('asks for a code with the e-mail as one query value, "+" included, then opens the code screen', async () => {
    const { pedidos } = servidor(() => ok({ mensagem: 'O código foi enviado ao seu e-mail.' }));
    await passwordRecover({ email: 'ana+teste@marendi.invalid' });
    expect(pedidos[0].method).toBe('GET');
    // The address is parsed rather than compared as text, because a "+" left unencoded would
    // decode to a space here.
    const endereco = new URL(pedidos[0].fullUrl);
    expect(endereco.pathname).toBe('/api/cidadaos/recuperar-senha');
    expect([...endereco.searchParams]).toEqual([['email', 'ana+teste@marendi.invalid']]);
    // The e-mail goes along as a route parameter, so the code screen has it without asking again.
    expect(rotas.mock.calls).toEqual([['InserirCodigo', { email: 'ana+teste@marendi.invalid' }]]);
    expect(gravados.avisos).toEqual([]);
  });

  it('stays on the recovery screen when no code could be sent', async () => {
    servidor(() => ({ status: 404, data: { error: 'Cidadão com este e-mail não encontrado.' } }));
    await passwordRecover({ email: 'ninguem@marendi.invalid' });
    // The route change sits in the step that follows a success, so a refused request does not
    // reach it.
    expect(rotas).not.toHaveBeenCalled();
    expect(gravados.avisos).toEqual(['Falhou!\n\nCidadão com este e-mail não encontrado.']);
  });

  it.each([
    ['no mensagem', {}, ['Tudo certo!\n\nDados gravados com sucesso!']],
    ['no body', null, ['Tudo certo!\n\nDados gravados com sucesso!']],
    ['a null mensagem', { mensagem: null }, []],
    ['an empty mensagem', { mensagem: '' }, []],
  ])('a new password answered with %s shows %j and opens the login', async (_c, data, avisos) => {
    // With a null body, the optional access gives undefined just as an empty object does, so both
    // show the default notice. A mensagem of null or "" is passed on as it is and shows none.
    const { pedidos } = servidor(() => ok(data));
    await passwordRecoverCode({ senha: SENHA, email: 'ana@marendi.invalid', codigo: '' });
    // The empty codigo is still sent: comValor leaves out undefined and null, not an empty string.
    expect(pedidos[0].data).toEqual({ senha: SENHA, email: 'ana@marendi.invalid', codigo: '' });
    expect(gravados.avisos).toEqual(avisos);
    expect(rotas.mock.calls).toEqual([['Login']]);
  });

  it('returns to the code request when the new password is refused', async () => {
    servidor(() => ({ status: 400, data: { error: 'Código expirado.' } }));
    await passwordRecoverCode({ senha: SENHA, email: 'ana@marendi.invalid', codigo: '1' });
    // The validated flag is lowered on failure as well, so the way back starts at asking for a new
    // code.
    expect(rotas.mock.calls).toEqual([['ResetPassword']]);
  });

  it('checks the reset code with e-mail and code as typed', async () => {
    const { pedidos } = servidor(() => ok());
    // The blanks at the ends and in the middle must reach the server, as nothing is trimmed on the
    // way.
    await validarCodigo({ email: 'ana@marendi.invalid', codigo: ' 12 34 ' });
    expect(pedidos.map((p) => [p.method, p.url, p.data])).toEqual([
      ['POST', '/cidadaos/validar-codigo', { email: 'ana@marendi.invalid', codigo: ' 12 34 ' }],
    ]);
  });

  it.each([undefined, '', '   ', 'NI', 'não informado'])(
    'refuses to deactivate with the password %p and sends nothing',
    async (senha) => {
      // Signed in first, so that a valid token at the end shows the refusal left the session
      // alone.
      store.dispatch(userLogged(umCidadao()));
      const { pedidos } = servidor(() => ok());
      // dadoExiste counts blanks, "NI" and "não informado" as no value, so the call ends before a
      // request is built.
      await desativarConta(7, senha);
      expect(pedidos).toEqual([]);
      expect(gravados.avisos).toEqual(['Falhou!\n\nSenha não informada!']);
      expect(sessao().validToken).toBe(true);
    },
  );

  it('deactivates with id and password, and stays signed in when the server refuses', async () => {
    store.dispatch(userLogged(umCidadao()));
    // This 401 means a wrong password. The request opts out of session renewal, so it is sent once
    // and not repeated, and the session stays.
    const { pedidos } = servidor(() => ({ status: 401, data: { error: 'Senha incorreta.' } }));
    await desativarConta(7, 'errada');
    expect(pedidos.map((p) => [p.method, p.url, p.data])).toEqual([
      ['PUT', '/cidadaos/7/desativar-conta', { id: 7, senha: 'errada' }],
    ]);
    expect(gravados.avisos).toEqual(['Falhou!\n\nSenha incorreta.']);
    expect(sessao().validToken).toBe(true);
  });

  it('signs out without a request', async () => {
    store.dispatch(userLogged(umCidadao()));
    const { pedidos } = servidor(() => ok());
    await logout();
    expect(pedidos).toEqual([]);
    expect(store.getState().auth.appReady).toBe(true);
  });
});
