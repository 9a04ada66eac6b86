/*
 * Drives the account routes over HTTP against an in-process environment: sign-up, password
 * sign-in, recovery by mailed code, deactivation, and sign-in through the city identity server
 * with a scripted exchange. Each describe block builds one environment and shares it among its
 * tests, which avoid collisions by using different accounts. Recovery tests read the code from the
 * outbox through the environment's context, because the HTTP answer never carries it. Tokens are
 * checked by calling a route that needs a session, so the tests cover what a token opens or no
 * longer opens as well as its presence.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { lerCaixaSaida } from '../dominio/caixaSaida.js';
import { LOGIN_SEM_SENHA, TENTATIVAS_CODIGO, VALIDADE_CODIGO_MS } from '../dominio/contas.js';
import { type Ambiente, umAmbiente, umEndereco } from '../teste/ambiente.js';
import type { TrocarCodigo } from './contas.js';

/**
 * Returns the code in the newest message to this address, so after two requests the later code
 * wins. An empty outbox becomes an empty string, finds no match and fails the assertion with the
 * address in its text.
 */
function codigoEnviadoPara(amb: Ambiente, email: string): string {
  const ultimo = lerCaixaSaida(amb.ctx, email).at(-1);
  // The word boundaries demand a run of exactly six digits: "123456" matches, while "1234567"
  // gives nothing rather than its first six.
  const codigo = /\b(\d{6})\b/.exec(ultimo?.corpo ?? '')?.[1];
  assert.ok(codigo, `nenhum código na caixa de saída de ${email}`);
  return codigo;
}

describe('sign-up and sign-in', () => {
  let amb: Ambiente;
  before(async () => (amb = await umAmbiente()));
  after(() => amb.fechar());

  it('answers sign-up and sign-in with the Cidadao and a token that later requests accept', async () => {
    // The mixed case matters: the answer must carry the address in lower case, and the sign-in
    // below must find the account with other capitals and with spaces around the address.
    const cadastro = await amb.pedir({
      method: 'POST',
      url: '/api/cidadaos',
      json: { nome: 'Ana Teste', email: 'Ana.Teste@Exemplo.invalid', senha: 'segredo1' },
    });
    assert.equal(cadastro.statusCode, 201);
    const cidadao = cadastro.json();
    // The whole key set is compared, so an extra member such as a password hash slipping into the
    // answer fails the test just as a lost one does.
    assert.deepEqual(Object.keys(cidadao).sort(), ['cpfCnpj', 'email', 'id', 'nome', 'token']);
    assert.equal(cidadao.email, 'ana.teste@exemplo.invalid');

    const login = await amb.pedir({
      method: 'POST',
      url: 'api/cidadaos/login',
      json: { email: ' ANA.teste@exemplo.invalid ', senha: 'segredo1' },
    });
    assert.equal(login.statusCode, 200);
    assert.equal(login.json().id, cidadao.id);
    assert.notEqual(login.json().token, cidadao.token);

    // Both tokens are tried after the second sign-in, which shows that signing in again opens
    // another session without ending the earlier one.
    for (const token of [cidadao.token, login.json().token]) {
      const lista = await amb.pedir({
        method: 'GET',
        url: `/api/cidadaos/${cidadao.id}/minhas-denuncias`,
        token,
      });
      assert.equal(lista.statusCode, 200);
      assert.deepEqual(lista.json(), []);
    }
  });

  it('refuses an e-mail already in use, in any letter case', async () => {
    await amb.umCidadao({ email: 'repetido@teste.invalid' });
    const res = await amb.pedir({
      method: 'POST',
      url: '/api/cidadaos',
      json: { nome: 'Outra Pessoa', email: 'REPETIDO@teste.invalid', senha: 'senha123' },
    });
    assert.equal(res.statusCode, 409);
    assert.equal(res.json().error, 'Este e-mail já está cadastrado.');
  });

  it('refuses sign-up bodies that lack or spoil a member', async () => {
    const casos: Array<[unknown, RegExp]> = [
      [{ email: 'a@b.invalid', senha: 'senha123' }, /nome/],
      [{ nome: 'Ana 2', email: 'a@b.invalid', senha: 'senha123' }, /números/],
      ...[
        'Ana\u001b]l;dono\u0007',
        'Ana\u001b[J',
        'Ana\u009bJ',
        'Ana\nSilva',
        'Ana\u202eavlis',
        // Format marks that hide or turn text: bidi marks, zero-width, soft hyphen, tags.
        ...[
          '\u200e',
          '\u200f',
          '\u061c',
          '\u200b',
          '\u2060',
          '\ufeff',
          '\u00ad',
          '\u{e0041}',
          '\ufff9',
        ].map((marca) => `Ana${marca}Silva`),
        '\u3164',
        ' \u3164 \uffa0 ',
      ].map((nome): [unknown, RegExp] => [
        { nome, email: 'a@b.invalid', senha: 'senha123' },
        /caracteres de controle/,
      ]),
      [{ nome: 'Ana', senha: 'senha123' }, /e-mail/],
      [{ nome: 'Ana', email: 'sem-arroba', senha: 'senha123' }, /e-mail/],
      ...[
        'esc\u001b[31m@x.invalid',
        'c1\u009b2J@x.invalid',
        'rlo\u202eevil@x.invalid',
        'a b@x.invalid',
        'zw\u200b@x.invalid',
      ].map((email): [unknown, RegExp] => [
        { nome: 'Ana', email, senha: 'senha123' },
        /e-mail válido/,
      ]),
      [{ nome: 'Ana', email: 'a@b.invalid', senha: '1234' }, /5 caracteres/],
      [{ nome: 'Ana', email: 'a@b.invalid', senha: 12345 }, /5 caracteres/],
      [{ nome: 'A'.repeat(151), email: 'a@b.invalid', senha: 'senha123' }, /150 caracteres/],
      [{ nome: 'Ana', email: `${'a'.repeat(245)}@b.invalid`, senha: 'senha123' }, /254/],
      [{ nome: 'Ana', email: 'a@b.invalid', senha: 's'.repeat(257) }, /256/],
      [['nome', 'email'], /objeto JSON/],
    ];
    // The many refusals from one client do not use up the sign-up budget, since only an account
    // that was made stays counted there. That is why 400 can be expected to the end of the list.
    for (const [corpo, erro] of casos) {
      const res = await amb.pedir({ method: 'POST', url: '/api/cidadaos', json: corpo });
      assert.equal(res.statusCode, 400, JSON.stringify(corpo));
      assert.match(res.json().error, erro);
    }
  });

  it('keeps joiners in a name, for emoji and the scripts that need them', async () => {
    // U+200D binds the two emoji into one picture and U+200C separates letters in some scripts.
    // Both are invisible format characters like those refused in the previous test, so a blanket
    // ban on that class would break these names.
    for (const [i, nome] of ['Ana 👩\u200d🌾', 'Ana\u200cSilva'].entries()) {
      // These sign-ups succeed and therefore stay counted per address, so each one brings its own
      // address. The index keeps the e-mails distinct, which avoids a 409.
      const res = await amb.pedir({
        method: 'POST',
        url: '/api/cidadaos',
        remoteAddress: umEndereco(),
        json: { nome, email: `juntas${i}@teste.invalid`, senha: 'senha123' },
      });
      assert.equal(res.statusCode, 201, nome);
      // The name must come back with the joiner still in it; stripping the character silently
      // would also have given a 201.
      assert.equal(res.json().nome, nome);
    }
  });

  it('refuses a wrong password and an unknown e-mail alike, and a sign-in without password with the way back in', async () => {
    const c = await amb.umCidadao({ senha: 'certa123' });
    // The first two cases share one message so that the answer does not reveal which e-mails have
    // an account. The other three lack a usable password in different ways: absent, empty and
    // null. A valid token sent in the body does not make up for it.
    const casos: Array<[object, string]> = [
      [{ email: c.email, senha: 'errada123' }, 'Usuário ou senha inválidos.'],
      [{ email: 'ninguem@teste.invalid', senha: 'certa123' }, 'Usuário ou senha inválidos.'],
      // What the web face sends at start-up for a login saved by the identity server.
      [{ email: c.email }, LOGIN_SEM_SENHA],
      [{ email: c.email, senha: '' }, LOGIN_SEM_SENHA],
      [{ email: c.email, senha: null, token: c.token }, LOGIN_SEM_SENHA],
    ];
    for (const [corpo, erro] of casos) {
      const res = await amb.pedir({ method: 'POST', url: '/api/cidadaos/login', json: corpo });
      assert.equal(res.statusCode, 401, JSON.stringify(corpo));
      assert.equal(res.json().error, erro);
    }
  });

  it('refuses a missing, empty, unknown or altered token on every citizen operation', async () => {
    const c = await amb.umCidadao();
    // The ids, queries and bodies here are often incomplete or point at nothing, which is
    // deliberate: the session check has to answer first, so 401 is expected where a later step
    // might say 400 or 404. A new route for signed-in citizens belongs in this table.
    const rotas: Array<[InjectMethod, string]> = [
      ['GET', `/api/cidadaos/${c.id}/minhas-denuncias`],
      ['POST', '/api/totem/demandas'],
      ['GET', '/api/totem/demandas/protocolo/1'],
      ['GET', '/api/cidadaos/demanda/1/historico'],
      ['GET', '/api/geo?logradouro=Rua%20do%20Com%C3%A9rcio'],
      ['GET', '/api/geo/localPorLatLong?latlng=-12.5,-45.3'],
      ['GET', '/api/bairros/listar-app?order=nome&limit=-1'],
      ['POST', '/api/cidadaos/enviar-arquivo'],
      ['DELETE', '/api/cidadaos/remover-arquivo?id=a&filename=b'],
      ['POST', '/api/mensagem-app?order=dataCriacao&orderType=asc'],
      ['PUT', '/api/mensagem-app/ler-cidadao/1'],
      ['GET', '/api/mensagem-app/mensagens/1?order=dataCriacao&orderType=asc'],
      ['GET', `/api/mensagem-app/notificacoes-mensagens?pessoaId=${c.id}`],
      ['PUT', `/api/cidadaos/${c.id}/desativar-conta`],
    ];
    for (const [method, url] of rotas) {
      // In order: no token, an empty one, a 43-character one that was never issued, a real one
      // with a letter added, and a piece of SQL. The lengthened token would pass if the lookup
      // compared only a prefix. With fourteen routes this makes seventy requests.
      for (const token of [
        undefined,
        '',
        'x'.repeat(43),
        `${c.token}x`,
        `'; DROP TABLE sessoes; --`,
      ]) {
        const res = await amb.pedir({ method, url, token, json: {} });
        assert.equal(res.statusCode, 401, `${method} ${url} com ${JSON.stringify(token)}`);
        assert.match(res.json().error, /Sessão expirada ou inválida/);
      }
    }
  });
});

/**
 * Typing the table of routes with this union keeps its method literals from widening to string. It
 * can stand below its first use because types exist only at compile time.
 */
type InjectMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

describe('password recovery', () => {
  // The environment gets a function that reads this variable, so assigning a new date moves the
  // server's clock. The variable belongs to the whole block: a test that moves it moves it for the
  // tests after it too.
  let agora = new Date('2025-12-20T10:00:00');
  let amb: Ambiente;
  before(async () => (amb = await umAmbiente({ agora: () => agora })));
  after(() => amb.fechar());

  it('mails a six-digit code that lets the citizen set a new password and ends older sessions', async () => {
    const c = await amb.umCidadao({ email: 'esqueci+1@teste.invalid', senha: 'antiga123' });
    // The plus sign in the address is the point of the encoding: left raw in a query string it
    // would be read as a space, and the account would not be found.
    const pedido = await amb.pedir({
      method: 'GET',
      url: `/api/cidadaos/recuperar-senha?email=${encodeURIComponent('esqueci+1@teste.invalid')}`,
    });
    assert.equal(pedido.statusCode, 200);
    const codigo = codigoEnviadoPara(amb, c.email);
    assert.match(codigo, /^\d{6}$/);
    assert.ok(
      amb.log.some((l) => l.includes(codigo)),
      'the outbox is printed to the log',
    );

    // Validating must not spend the code, because the reset below sends the same one again. Only
    // the successful reset uses it up, as the last request of this test shows.
    const valido = await amb.pedir({
      method: 'POST',
      url: '/api/cidadaos/validar-codigo',
      json: { email: c.email, codigo },
    });
    assert.equal(valido.statusCode, 200);

    const troca = await amb.pedir({
      method: 'POST',
      url: '/api/cidadaos/recuperar-senha-codigo',
      json: { senha: 'nova12345', email: c.email, codigo },
    });
    assert.equal(troca.statusCode, 200);
    assert.equal(typeof troca.json().mensagem, 'string');

    // c.token was issued before the reset, so a 401 here shows that changing the password also
    // closes sessions already open.
    const antigaSessao = await amb.pedir({
      method: 'GET',
      url: `/api/cidadaos/${c.id}/minhas-denuncias`,
      token: c.token,
    });
    assert.equal(antigaSessao.statusCode, 401);
    const comAntiga = await amb.pedir({
      method: 'POST',
      url: '/api/cidadaos/login',
      json: { email: c.email, senha: 'antiga123' },
    });
    assert.equal(comAntiga.statusCode, 401);
    const comNova = await amb.pedir({
      method: 'POST',
      url: '/api/cidadaos/login',
      json: { email: c.email, senha: 'nova12345' },
    });
    assert.equal(comNova.statusCode, 200);

    const reuso = await amb.pedir({
      method: 'POST',
      url: '/api/cidadaos/recuperar-senha-codigo',
      json: { senha: 'outra12345', email: c.email, codigo },
    });
    assert.equal(reuso.statusCode, 400, 'a code works once');
  });

  it('burns the code for the address that made the allowed number of wrong guesses', async () => {
    const c = await amb.umCidadao();
    await amb.pedir({
      method: 'GET',
      url: `/api/cidadaos/recuperar-senha?email=${encodeURIComponent(c.email)}`,
    });
    const codigo = codigoEnviadoPara(amb, c.email);
    // The wrong guess has six digits so that it is a plausible code, and it switches to 111111 in
    // the one case where the real code is 000000.
    const errado = codigo === '000000' ? '111111' : '000000';
    // Wrong guesses are tallied per address, so the loop and the correct attempt after it use the
    // same remoteAddress. From a different address the final request would not test the burnt
    // code.
    for (let i = 0; i < TENTATIVAS_CODIGO; i++) {
      const res = await amb.pedir({
        method: 'POST',
        url: '/api/cidadaos/validar-codigo',
        remoteAddress: '192.0.2.30',
        json: { email: c.email, codigo: errado },
      });
      assert.equal(res.statusCode, 400);
    }
    const certo = await amb.pedir({
      method: 'POST',
      url: '/api/cidadaos/validar-codigo',
      remoteAddress: '192.0.2.30',
      json: { email: c.email, codigo },
    });
    assert.equal(certo.statusCode, 400);
    // The message is checked along with the status so that the refusal is known to come from the
    // code check and not from a request limit.
    assert.match(certo.json().error, /Código inválido ou expirado/);
  });

  it('refuses a code past its lifetime', async () => {
    const c = await amb.umCidadao();
    await amb.pedir({
      method: 'GET',
      url: `/api/cidadaos/recuperar-senha?email=${encodeURIComponent(c.email)}`,
    });
    // The code is read and the clock moved only after the request, so the code's lifetime starts
    // at the old time.
    const codigo = codigoEnviadoPara(amb, c.email);
    // One second past the lifetime is enough to expire the code. The clock is not set back, so the
    // tests below run at this later time and request codes of their own.
    agora = new Date(agora.getTime() + VALIDADE_CODIGO_MS + 1000);
    const res = await amb.pedir({
      method: 'POST',
      url: '/api/cidadaos/validar-codigo',
      json: { email: c.email, codigo },
    });
    assert.equal(res.statusCode, 400);
  });

  it('answers a known and an unknown e-mail alike, and mails only the known one', async () => {
    const c = await amb.umCidadao();
    const pedir = (email: string) =>
      amb.pedir({
        method: 'GET',
        url: `/api/cidadaos/recuperar-senha?email=${encodeURIComponent(email)}`,
      });
    const conhecido = await pedir(c.email);
    const desconhecido = await pedir('ninguem@teste.invalid');
    // Status and raw body are compared together, so any difference in wording would show whether
    // an account exists. The outbox is the one place where the two requests may differ.
    assert.deepEqual(
      [desconhecido.statusCode, desconhecido.body],
      [conhecido.statusCode, conhecido.body],
    );
    assert.equal(conhecido.statusCode, 200);
    assert.equal(lerCaixaSaida(amb.ctx, c.email).length, 1);
    assert.equal(lerCaixaSaida(amb.ctx, 'ninguem@teste.invalid').length, 0);
  });

  it('refuses a reset with a short password', async () => {
    const c = await amb.umCidadao();
    await amb.pedir({
      method: 'GET',
      url: `/api/cidadaos/recuperar-senha?email=${encodeURIComponent(c.email)}`,
    });
    // The code is the real one, which leaves the three-character password as the only reason to
    // refuse.
    const res = await amb.pedir({
      method: 'POST',
      url: '/api/cidadaos/recuperar-senha-codigo',
      json: { senha: '123', email: c.email, codigo: codigoEnviadoPara(amb, c.email) },
    });
    assert.equal(res.statusCode, 400);
    assert.match(res.json().error, /5 caracteres/);
  });
});

describe('deactivation', () => {
  let amb: Ambiente;
  before(async () => (amb = await umAmbiente()));
  after(() => amb.fechar());

  it('checks the password and the account, then ends every token of the account', async () => {
    const c = await amb.umCidadao({ senha: 'minha123' });
    const outro = await amb.umCidadao();
    // The report gives the old account some content; without it, the empty list of the new account
    // at the end would prove nothing.
    await amb.umaDenuncia(c);
    const url = `/api/cidadaos/${c.id}/desativar-conta`;

    // The refusals come before the successful request because success ends the token they depend
    // on. A body without a password is malformed (400), while a wrong password is a failed check
    // (401).
    const semSenha = await amb.pedir({ method: 'PUT', url, token: c.token, json: { id: c.id } });
    assert.equal(semSenha.statusCode, 400);
    const errada = await amb.pedir({
      method: 'PUT',
      url,
      token: c.token,
      json: { id: c.id, senha: 'errada' },
    });
    assert.equal(errada.statusCode, 401);
    // The password is correct for the target account, so only the mismatch between the token's
    // owner and the id in the route can cause the 403.
    const alheia = await amb.pedir({
      method: 'PUT',
      url,
      token: outro.token,
      json: { id: c.id, senha: 'minha123' },
    });
    assert.equal(alheia.statusCode, 403);

    const ok = await amb.pedir({
      method: 'PUT',
      url,
      token: c.token,
      json: { id: c.id, senha: 'minha123' },
    });
    assert.equal(ok.statusCode, 200);

    const depois = await amb.pedir({
      method: 'GET',
      url: `/api/cidadaos/${c.id}/minhas-denuncias`,
      token: c.token,
    });
    assert.equal(depois.statusCode, 401);
    const login = await amb.pedir({
      method: 'POST',
      url: '/api/cidadaos/login',
      json: { email: c.email, senha: 'minha123' },
    });
    assert.equal(login.statusCode, 401);

    // The e-mail is free again, and the new account starts empty.
    const novo = await amb.umCidadao({ email: c.email });
    assert.notEqual(novo.id, c.id);
    const lista = await amb.pedir({
      method: 'GET',
      url: `/api/cidadaos/${novo.id}/minhas-denuncias`,
      token: novo.token,
    });
    assert.deepEqual(lista.json(), []);
  });
});

describe('sign-in through the city identity server', () => {
  // Holds what the route handed to the exchange, refused codes included, so tests can check both
  // the arguments and whether a call happened at all.
  const recebidos: Array<{ code: string; redirectUri: string; clientId: string }> = [];
  // The call is recorded before the code is judged. Unlike the real identity server, this exchange
  // accepts 'codigo-bom' any number of times, and the repeated sign-in test relies on that.
  const troca: TrocarCodigo = async (code, opts) => {
    recebidos.push({ code, redirectUri: opts.redirectUri, clientId: opts.clientId });
    if (code !== 'codigo-bom') throw new Error('invalid_grant');
    return {
      sujeito: 'cidade-ana',
      nome: 'Ana Cidadã',
      email: 'Ana.Cidada@marendi.invalid',
      cpfCnpj: '73451260808',
    };
  };
  let amb: Ambiente;
  before(
    async () =>
      (amb = await umAmbiente({
        trocarCodigo: troca,
        env: { WEB_BASE_URL: 'http://localhost:8080' },
      })),
  );
  after(() => amb.fechar());

  // An empty code becomes "code=", so the member is present but empty, which is a different case
  // from a body without it.
  const entrarComCodigo = (code: string) =>
    amb.pedir({
      method: 'POST',
      url: '/api/cidadaos/login-marendi-digital',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `code=${encodeURIComponent(code)}`,
    });

  it('creates the citizen from the claims once and finds it on later sign-ins', async () => {
    const primeira = await entrarComCodigo('codigo-bom');
    assert.equal(primeira.statusCode, 200);
    const cidadao = primeira.json();
    assert.equal(cidadao.email, 'ana.cidada@marendi.invalid');
    assert.equal(cidadao.cpfCnpj, '73451260808');
    assert.equal(cidadao.nome, 'Ana Cidadã');
    // The redirect address must be the environment's WEB_BASE_URL, unchanged and without an added
    // slash, since a provider compares it with the one used to obtain the code.
    assert.deepEqual(recebidos.at(-1), {
      code: 'codigo-bom',
      redirectUri: 'http://localhost:8080',
      clientId: 'denuncia-virtual-deltra',
    });

    const segunda = await entrarComCodigo('codigo-bom');
    assert.equal(segunda.json().id, cidadao.id);
    assert.notEqual(segunda.json().token, cidadao.token);
    // The first token is used after the second sign-in, so a new city login must leave the earlier
    // session open.
    const lista = await amb.pedir({
      method: 'GET',
      url: `/api/cidadaos/${cidadao.id}/minhas-denuncias`,
      token: cidadao.token,
    });
    assert.equal(lista.statusCode, 200);
  });

  it('answers a refused code with a 4xx error and an empty one without asking the provider', async () => {
    // The array already holds calls from the previous test, so the check compares lengths instead
    // of expecting it to be empty.
    const antes = recebidos.length;
    const vazio = await entrarComCodigo('');
    assert.equal(vazio.statusCode, 400);
    assert.equal(recebidos.length, antes);

    // The exchange throws a plain Error for this code; the route has to turn that into its own 401
    // with a message for the citizen instead of a server error.
    const recusado = await entrarComCodigo('codigo-ruim');
    assert.equal(recusado.statusCode, 401);
    assert.match(recusado.json().error, /Marendi Digital/);
    assert.ok(!amb.log.some((l) => l.includes('codigo-ruim')), 'the code stays out of the log');
  });
});
