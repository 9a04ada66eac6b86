/*
 * Drives session renewal end to end: sign-in, store, saved login and `api` work together against a
 * fake server that honours only the tokens in a set. A typical test signs in, empties that set so
 * the next requests meet a 401, then sends operations and compares the requests recorded, the
 * notices shown, the store and the saved login. The outcomes told apart are a renewed session with
 * the requests repeated, a refused one that ends in a sign-out, and an outage that leaves the
 * session standing. The city sign-in is tested on the web face only.
 */
import { enderecoNavegador } from '@/base/enderecoNavegador';
import { eAplicativo } from '@/base/plataforma';
import { userLogout } from '@/base/store/authSlice';
import { store } from '@/base/store/store';
import { avisosDoTeste, diagnosticoDoTeste } from '@/testes/avisos';
import { type PedidoGravado, type Resposta, servidorFalso } from '@/testes/servidorFalso';

import { api } from './api';
import { checkLoginUnico, login } from './conta';
import { loginSalvo } from './loginSalvo';
import { executarOperacao } from './operacao';
import { retornoIdentidade } from './retornoIdentidade';

/**
 * Its text is also what the sign-out notice is expected to show after "Falhou!".
 */
const EXPIRADA: Resposta = {
  status: 401,
  data: { error: 'Sessão expirada ou inválida. Entre novamente.' },
};
/**
 * The id stays 7 whatever the token, so a renewed session still belongs to the same citizen; tests
 * that need somebody else override it.
 */
const cidadao = (token: string) => ({ id: 7, nome: 'Ana', email: 'ana@marendi.invalid', token });
/**
 * A zero timer fires after the promise callbacks already queued, which lets work nobody awaits
 * move on.
 */
const assentar = () => new Promise((pronto) => setTimeout(pronto, 0));
// The sign-out waits for the saved login to be removed first.
async function assentarSaida() {
  // Stops as soon as the session is gone. The limit of 50 turns makes a sign-out that never comes
  // fail at the expectations instead of hanging here.
  for (let i = 0; i < 50 && store.getState().auth.validToken; i++) await assentar();
}

// The agency server: tokens it still honours, and what a sign-in answers.
function agencia(validos: Set<string>, entrar: () => Resposta) {
  return servidorFalso((p: PedidoGravado) => {
    if (p.url === 'cidadaos/login' || p.url === '/cidadaos/login-marendi-digital') {
      const resposta = entrar();
      // An answer may also be a plain string such as `sem-conexao`, hence the type check. Only a
      // 200 makes its token one the server honours.
      if (typeof resposta === 'object' && resposta.status === 200)
        validos.add((resposta.data as { token: string }).token);
      return resposta;
    }
    // A success echoes the address it was asked for, so the answers collected by a test show which
    // requests got through.
    return validos.has(String(p.headers.Authorization)) ? { status: 200, data: [p.url] } : EXPIRADA;
  });
}

/**
 * One line per request with the token it carried; a line that ends in a space was sent without
 * one.
 */
const resumo = (pedidos: PedidoGravado[]) =>
  pedidos.map((p) => `${p.method} ${p.url} ${String(p.headers.Authorization)}`);

// Any service operation: the store gets its answer, failures go to the notice routine.
function operacao(caminho: string, respostas: unknown[]) {
  // `executarOperacao` does not reject, so a `Promise.all` over several operations waits for them
  // all even when some fail; `aplicar` runs on success only.
  return executarOperacao({
    pedido: async () => (await api.get(caminho)).data,
    aplicar: (dados) => respostas.push(dados),
  });
}

describe('renewing a session that the server no longer honours', () => {
  const gravados = avisosDoTeste();
  diagnosticoDoTeste();
  let falso: ReturnType<typeof servidorFalso>;
  let saidas: jest.Mock;
  beforeEach(async () => {
    // The store and the saved login outlive a single test: a token left by the previous one would
    // otherwise go out with the next sign-in.
    store.dispatch(userLogout());
    await loginSalvo.remover();
    // Leaving, whether it keeps the history entry or takes its place.
    saidas = jest.fn();
    jest.spyOn(enderecoNavegador, 'sairPara').mockImplementation(saidas);
    jest.spyOn(enderecoNavegador, 'trocarPor').mockImplementation(saidas);
    // The city session is over unless a test says otherwise.
    jest.spyOn(retornoIdentidade, 'pedirEmSilencio').mockResolvedValue(null);
  });
  afterEach(() => {
    falso.restaurar();
    jest.restoreAllMocks();
  });

  it('signs in again once with the saved login and repeats each refused request once', async () => {
    const validos = new Set<string>();
    let emitidos = 0;
    falso = agencia(validos, () => ({ status: 200, data: cidadao(`tok-${++emitidos}`) }));
    await login({ email: 'ana@marendi.invalid', senha: 'segredo' });
    validos.clear(); // the server forgets tok-1

    const respostas: unknown[] = [];
    // Both leave with tok-1 and are refused. The first refusal starts the renewal and the second
    // awaits the same promise, so the server sees one sign-in, then both repeats with tok-2.
    await Promise.all([operacao('/a', respostas), operacao('/b', respostas)]);
    await operacao('/c', respostas);
    await assentar();

    // The renewal's own sign-in still carries tok-1, because the store holds the old token until
    // the answer arrives. `/c` starts with tok-2 and needs no repeat.
    expect(resumo(falso.pedidos)).toEqual([
      'POST cidadaos/login ',
      'GET /a tok-1',
      'GET /b tok-1',
      'POST cidadaos/login tok-1',
      'GET /a tok-2',
      'GET /b tok-2',
      'GET /c tok-2',
    ]);
    expect(falso.pedidos[3].data).toEqual({ email: 'ana@marendi.invalid', senha: 'segredo' });
    expect(respostas).toEqual([['/a'], ['/b'], ['/c']]);
    expect(gravados.avisos).toEqual([]);
    // The password must survive the rewrite of the saved login, or the next renewal would have
    // nothing to sign in with.
    expect(JSON.parse((await loginSalvo.ler())!)).toMatchObject({
      token: 'tok-2',
      senha: 'segredo',
    });
  });

  // Without a token there is no session to renew: the 401 goes straight back to the caller and no
  // sign-in follows.
  it('leaves a refusal of a request sent without a token alone', async () => {
    falso = servidorFalso(() => EXPIRADA);
    await operacao('/deslogado', []);
    expect(resumo(falso.pedidos)).toEqual(['GET /deslogado ']);
  });

  it('never repeats a late refusal of one citizen’s request in the name of the next', async () => {
    let soltar = () => undefined as void;
    // Holds back the server's answer to Ana until `soltar` is called; the executor runs at once,
    // so `soltar` is already the real one when the test uses it.
    const portao = new Promise<void>((pronto) => (soltar = pronto));
    falso = servidorFalso(async (p) => {
      if (p.url === 'cidadaos/login') {
        const ana = (p.data as { email: string }).email.startsWith('ana');
        return { status: 200, data: ana ? cidadao('tok-ana') : { ...cidadao('tok-bruno'), id: 8 } };
      }
      // Ana's token runs out while her complaint is on its way.
      if (p.headers.Authorization === 'tok-ana') await portao;
      return p.headers.Authorization === 'tok-ana' ? EXPIRADA : { status: 201, data: {} };
    });
    await login({ email: 'ana@marendi.invalid', senha: 'segredo' });
    // Sent through `api` directly, so that the rejection and its `falha` can be read as they leave
    // the interceptor.
    const envio = api.post('/totem/demandas', { descricao: 'texto da Ana' }).then(
      () => 'gravada',
      (erro: { falha?: { tipo: string } }) => erro.falha?.tipo,
    );
    // Lets the request go out with Ana's token before she signs out.
    await assentar();
    store.dispatch(userLogout());
    await login({ email: 'bruno@marendi.invalid', senha: 'outra' });
    // Ana's 401 arrives with Bruno signed in: the request was sent as citizen 7 and the current
    // one is 8, so it ends as `sessao` before any renewal or repeat.
    soltar();

    expect(await envio).toBe('sessao');
    expect(resumo(falso.pedidos).filter((p) => p.includes('demandas'))).toEqual([
      'POST /totem/demandas tok-ana',
    ]);
  });

  it('renews once for an endpoint that keeps refusing, then signs out once', async () => {
    // The renewal succeeds but hands back the same token, and the endpoint refuses it again. A
    // refused repeat whose token is still the current one is what ends the session.
    falso = servidorFalso((p) =>
      p.url === 'cidadaos/login' ? { status: 200, data: cidadao('tok') } : EXPIRADA,
    );
    await login({ email: 'ana@marendi.invalid', senha: 'segredo' });
    await Promise.all([operacao('/sempre-401', []), operacao('/sempre-401', [])]);
    await assentarSaida();
    // Without the first sign-in: two requests, one shared renewal, two repeats. The second refused
    // repeat finds the session already ended and adds no notice.
    expect(resumo(falso.pedidos).slice(1)).toEqual([
      'GET /sempre-401 tok',
      'GET /sempre-401 tok',
      'POST cidadaos/login tok',
      'GET /sempre-401 tok',
      'GET /sempre-401 tok',
    ]);
    expect(gravados.avisos).toEqual(['Falhou!\n\nSessão expirada ou inválida. Entre novamente.']);
    expect(store.getState().auth.validToken).toBe(false);
    expect(await loginSalvo.ler()).toBeNull();
  });

  // Plays the identity server's silent answer, returning the `state` found in the address; with
  // any other state the answer would be turned away before its content mattered. It takes the
  // place of the `null` set before each test.
  const cidade = (consulta: Record<string, string>) =>
    jest
      .spyOn(retornoIdentidade, 'pedirEmSilencio')
      .mockImplementation(
        async (endereco) =>
          new URLSearchParams({ state: new URL(endereco).searchParams.get('state')!, ...consulta }),
      );

  // The name of the case, the sign-in that opens the session, and the server's answer to every
  // later sign-in.
  type Caso = [string, () => Promise<unknown>, Resposta];
  it.each<Caso>([
    [
      'the saved password is refused',
      () => login({ email: 'ana@marendi.invalid', senha: 'segredo' }),
      { status: 401, data: { error: 'Usuário ou senha inválidos.' } },
    ],
    [
      'the answer names another citizen',
      () => login({ email: 'ana@marendi.invalid', senha: 'segredo' }),
      { status: 200, data: { ...cidadao('tok-de-outro'), id: 99, nome: 'Outro' } },
    ],
    ...(eAplicativo
      ? []
      : [
          [
            'the city session is over',
            () => {
              cidade({ error: 'login_required' });
              return checkLoginUnico('codigo');
            },
            EXPIRADA,
          ] satisfies Caso,
        ]),
  ])('when %s: one notice, then signed out', async (caso, entrar, renovacao) => {
    const validos = new Set<string>();
    let primeira = true;
    falso = agencia(validos, () => {
      if (!primeira) return renovacao;
      primeira = false;
      // The token differs per case because the renewal remembers the last token it ended, across
      // tests too. A token reused from the case before would be taken for an ended session and
      // give no notice.
      return { status: 200, data: cidadao(`tok-${caso}`) };
    });
    await entrar();
    await assentar();
    validos.clear();
    saidas.mockClear();

    // All three wait for the same renewal and all three then try to end the session; only the
    // first does, since the others bring a token already marked as ended.
    await Promise.all([operacao('/a', []), operacao('/b', []), operacao('/c', [])]);
    await assentarSaida();

    expect(gravados.avisos).toEqual(['Falhou!\n\nSessão expirada ou inválida. Entre novamente.']);
    expect(store.getState().auth.validToken).toBe(false);
    expect(store.getState().auth.user).toBeNull();
    expect(await loginSalvo.ler()).toBeNull();
    // One renewal at most, and no request repeated.
    expect(
      resumo(falso.pedidos)
        .slice(1)
        .filter((p) => p.includes('login')).length,
    ).toBeLessThanOrEqual(1);
    // Three requests sent and none repeated: a renewal that was refused, or answered for another
    // citizen, gives no token to repeat them with.
    expect(resumo(falso.pedidos).filter((p) => p.startsWith('GET'))).toHaveLength(3);
  });

  const PAGINA = '<html><body>502 Bad Gateway</body></html>';
  // None of these says that the login is wrong, so none may sign the citizen out. That holds for
  // the 429, and for the 200 whose record has no token.
  it.each([
    ['the server cannot be reached', 'sem-conexao'],
    ['a gateway answers with its page', { status: 502, data: PAGINA }],
    ['the server is down', { status: 503 }],
    ['too many sign-ins', { status: 429, data: { error: 'Muitas tentativas.' } }],
    ['an empty record comes back', { status: 200, data: {} }],
  ] as [string, Resposta][])(
    'when the renewal meets an outage (%s): still signed in, told once, renewed at the next request',
    async (_caso, renovacao) => {
      const validos = new Set<string>();
      let emitidos = 0;
      let fora = true;
      falso = agencia(validos, () => {
        // Counts every sign-in the server meets: 1 is the citizen's own, 2 the renewal that fails,
        // 3 the one after `fora` is lowered.
        emitidos++;
        if (emitidos === 1 || !fora) return { status: 200, data: cidadao(`tok-${emitidos}`) };
        return renovacao;
      });
      await login({ email: 'ana@marendi.invalid', senha: 'segredo' });
      const salvo = await loginSalvo.ler();
      validos.clear();
      saidas.mockClear();

      const respostas: unknown[] = [];
      const resultados = await Promise.all([operacao('/a', respostas), operacao('/b', respostas)]);
      await assentar();
      // A success would show up as `false` in this list, so the comparison also proves that both
      // operations failed.
      expect(resultados.map((r) => !r.ok && r.falha.tipo)).toEqual(['conexao', 'conexao']);
      expect(new Set(gravados.avisos)).toEqual(
        new Set([
          'Falhou!\n\nNossos servidores estão indisponíveis no momento. Por favor, entre em contato com o suporte',
        ]),
      );
      expect(store.getState().auth).toMatchObject({ validToken: true, token: 'tok-1' });
      // Compared as raw text: a failed renewal must not rewrite the saved login in any way.
      expect(await loginSalvo.ler()).toBe(salvo);
      expect(saidas).not.toHaveBeenCalled();

      // The network is back: the next refused request renews and goes through.
      fora = false;
      await operacao('/c', respostas);
      expect(respostas).toEqual([['/c']]);
      // tok-2 was never issued, as the second sign-in was the outage; that the third was tried at
      // all shows that a failed renewal is not remembered.
      expect(store.getState().auth.token).toBe('tok-3');
    },
  );

  if (!eAplicativo) {
    it('renews a city session with a code asked for out of sight, and repeats the request', async () => {
      const validos = new Set<string>();
      let emitidos = 0;
      falso = agencia(validos, () => ({ status: 200, data: cidadao(`cidade-${++emitidos}`) }));
      const pedido = jest
        .spyOn(retornoIdentidade, 'pedirEmSilencio')
        .mockImplementation(async (endereco) => {
          const estado = new URL(endereco).searchParams.get('state')!;
          return new URLSearchParams({ code: 'novo-codigo', state: estado });
        });
      await checkLoginUnico('primeiro');
      validos.clear();

      const respostas: unknown[] = [];
      await operacao('/a', respostas);
      // One silent request for the one refusal. `prompt=none` is how OpenID Connect asks for an
      // answer without showing a page.
      expect(pedido.mock.calls).toEqual([[expect.stringMatching(/&prompt=none$/), 10_000]]);
      expect(resumo(falso.pedidos)).toEqual([
        'POST /cidadaos/login-marendi-digital ',
        'GET /a cidade-1',
        'POST /cidadaos/login-marendi-digital cidade-1',
        'GET /a cidade-2',
      ]);
      // Only the code goes to the agency server; the state has done its work once it is compared
      // here.
      expect(falso.pedidos[2].data).toBe('code=novo-codigo');
      expect(respostas).toEqual([['/a']]);
      expect(gravados.avisos).toEqual([]);
    });

    it('keeps a city session whose identity server answers too late, and tells of the connection', async () => {
      const validos = new Set<string>();
      falso = agencia(validos, () => ({ status: 200, data: cidadao('cidade-1') }));
      await checkLoginUnico('primeiro');
      validos.clear();
      // pedirEmSilencio answers null: nothing came back within its time.
      const resultado = await operacao('/a', []);
      // No answer is not a refusal: the failure is one of connection, and the session stays for
      // the next request to try again.
      expect(resultado).toMatchObject({ ok: false, falha: { tipo: 'conexao' } });
      expect(store.getState().auth.validToken).toBe(true);
      expect(saidas).not.toHaveBeenCalled();
      expect(gravados.avisos).toEqual([
        'Falhou!\n\nNossos servidores estão indisponíveis no momento. Por favor, entre em contato com o suporte',
      ]);
    });

    it('does not exchange a code that comes back with another state', async () => {
      const validos = new Set<string>();
      falso = agencia(validos, () => ({ status: 200, data: cidadao('cidade-x') }));
      // The state is fixed, so it cannot match the one sent out. Unlike a `null` answer, this one
      // counts against the session and ends in a sign-out.
      jest
        .spyOn(retornoIdentidade, 'pedirEmSilencio')
        .mockResolvedValue(new URLSearchParams({ code: 'plantado', state: 'outro' }));
      await checkLoginUnico('primeiro');
      validos.clear();
      await operacao('/a', []);
      await assentarSaida();
      // The single POST is the first sign-in: the code `plantado` never reached the agency server.
      expect(resumo(falso.pedidos).filter((p) => p.startsWith('POST'))).toHaveLength(1);
      expect(store.getState().auth.validToken).toBe(false);
    });
  }
});
