import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { trocarCodigo } from './exchange.js';
import { criarNavegador, enviarFormulario, type Navegador } from './navegadorDeTeste.js';
import { CLIENT_ID, startIdentityServer } from './provider.js';
import type { ContaCidade } from './types.js';

const WEB = 'http://localhost:8080';
const SEGREDO = 'segredo-de-teste';
const CONTA: ContaCidade = {
  id: 'cid-1',
  nome: 'Joana Souza & Filhos',
  email: 'joana@cidade.test',
  cpf: '529.982.247-25',
  senha: 'c0rreta#Senha',
};

let servidor: Awaited<ReturnType<typeof startIdentityServer>>;

before(async () => {
  servidor = await startIdentityServer({
    port: 0,
    webBaseUrl: WEB,
    clientSecret: SEGREDO,
    accounts: [CONTA],
  });
});
after(() => servidor.close());

// Built the way the web client builds it: plain joining, no encoding, no scope.
function enderecoAutorizacao(
  extra = '',
  clientId = CLIENT_ID,
  redirectUri = WEB,
  issuer = servidor.issuer,
): string {
  return `${issuer}/protocol/openid-connect/auth?response_type=code&client_id=${clientId}&redirect_uri=${redirectUri}${extra}`;
}

async function abrirLogin(navegador: Navegador, extra = '', issuer = servidor.issuer) {
  const { pagina } = await navegador.seguir(
    await navegador.ir(enderecoAutorizacao(extra, CLIENT_ID, WEB, issuer)),
    WEB,
  );
  assert.ok(pagina, 'expected the login page, got sent back to the web address');
  assert.equal(pagina.status, 200);
  return { url: pagina.url, html: await pagina.text() };
}

async function entrar(navegador: Navegador, email: string, senha: string, extra = '') {
  const login = await abrirLogin(navegador, extra);
  return navegador.seguir(
    await enviarFormulario(navegador, login, { 'E-mail': email, Senha: senha }),
    WEB,
  );
}

const opcoesTroca = () => ({
  issuer: servidor.issuer,
  clientId: CLIENT_ID,
  clientSecret: SEGREDO,
  redirectUri: WEB,
});

describe('sign-in through the identity server', () => {
  it('returns to the web address with a code that the exchange turns into the citizen', async () => {
    const { chegada } = await entrar(criarNavegador(), CONTA.email, CONTA.senha, '&state=x%26y');
    assert.ok(chegada);
    assert.equal(chegada.origin + chegada.pathname, `${WEB}/`);
    assert.equal(chegada.searchParams.get('state'), 'x&y');
    const code = chegada.searchParams.get('code');
    assert.ok(code);

    assert.deepEqual(await trocarCodigo(code, opcoesTroca()), {
      sujeito: CONTA.id,
      nome: CONTA.nome,
      email: CONTA.email,
      cpfCnpj: '52998224725',
    });
  });

  it('keeps its login page out of frames', async () => {
    const navegador = criarNavegador();
    const { pagina } = await navegador.seguir(await navegador.ir(enderecoAutorizacao()), WEB);
    assert.equal(pagina?.headers.get('x-frame-options'), 'DENY');
    assert.match(pagina?.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
    await pagina?.body?.cancel();
  });

  it('accepts the e-mail in any case and with surrounding blanks', async () => {
    const { chegada } = await entrar(criarNavegador(), '  JOANA@Cidade.TEST ', CONTA.senha);
    assert.ok(chegada?.searchParams.get('code'));
  });

  it('skips the form on a second sign-in in the same browser', async () => {
    const navegador = criarNavegador();
    await entrar(navegador, CONTA.email, CONTA.senha);
    const { chegada } = await navegador.seguir(await navegador.ir(enderecoAutorizacao()), WEB);
    const code = chegada?.searchParams.get('code');
    assert.ok(code);
    assert.equal((await trocarCodigo(code, opcoesTroca())).email, CONTA.email);
  });

  for (const [caso, email, senha] of [
    ['a wrong password', CONTA.email, 'errada'],
    ['the password in another case', CONTA.email, CONTA.senha.toUpperCase()],
    ['an empty password', CONTA.email, ''],
    ['an unknown e-mail with a known password', 'outra@cidade.test', CONTA.senha],
  ] as const) {
    it(`shows the error and issues no code for ${caso}`, async () => {
      const { chegada, pagina } = await entrar(criarNavegador(), email, senha);
      assert.equal(chegada, undefined);
      assert.ok(pagina);
      const html = await pagina.text();
      assert.match(html, /role="alert">E-mail ou senha incorretos\.</);
      assert.match(html, /<label for="senha">Senha<\/label>/);
      assert.doesNotMatch(html, new RegExp(CONTA.senha));
    });
  }

  it('stops password guessing on the form within 40 tries from one address, the right password included, and lets the owner in from another', async (t) => {
    // A server of its own: the lock it leaves would hold up the other cases.
    const sitiado = await startIdentityServer({
      port: 0,
      webBaseUrl: WEB,
      clientSecret: SEGREDO,
      accounts: [CONTA],
    });
    t.after(() => sitiado.close());
    const navegador = criarNavegador();
    const { pagina } = await navegador.seguir(
      await navegador.ir(enderecoAutorizacao('', CLIENT_ID, WEB, sitiado.issuer)),
      WEB,
    );
    let login = { url: pagina!.url, html: await pagina!.text() };
    const status: number[] = [];
    for (let i = 0; i < 40; i++) {
      const res = await enviarFormulario(navegador, login, {
        'E-mail': CONTA.email,
        Senha: `x${i}`,
      });
      status.push(res.status);
      login = { url: login.url, html: await res.text() };
    }
    assert.ok(status.includes(429), 'no 429 among 40 wrong passwords');
    const certa = await enviarFormulario(navegador, login, {
      'E-mail': CONTA.email,
      Senha: CONTA.senha,
    });
    assert.equal(certa.status, 429);
    assert.equal(certa.headers.get('location'), null);
    assert.match(await certa.text(), /Muitas tentativas\. Aguarde alguns minutos/);

    const dono = criarNavegador('127.0.0.2');
    const { pagina: daCasa } = await dono.seguir(
      await dono.ir(enderecoAutorizacao('', CLIENT_ID, WEB, sitiado.issuer)),
      WEB,
    );
    const loginDoDono = { url: daCasa!.url, html: await daCasa!.text() };
    const { chegada } = await dono.seguir(
      await enviarFormulario(dono, loginDoDono, { 'E-mail': CONTA.email, Senha: CONTA.senha }),
      WEB,
    );
    assert.ok(chegada?.searchParams.get('code'), 'the owner gets a code');
  });

  it('shows a typed e-mail back as text, not markup', async () => {
    const { pagina } = await entrar(criarNavegador(), '"><script>alert(1)</script>', 'x');
    const html = await pagina!.text();
    assert.doesNotMatch(html, /<script>alert/);
    assert.match(html, /value="&quot;&gt;&lt;script&gt;/);
  });

  it('refuses a login form posted without the browser that started the request', async () => {
    const login = await abrirLogin(criarNavegador());
    const res = await enviarFormulario(criarNavegador(), login, {
      'E-mail': CONTA.email,
      Senha: CONTA.senha,
    });
    assert.equal(res.status, 400);
    assert.equal(res.headers.get('location'), null);
  });
});

describe('the forms sent by their own script', () => {
  const COMO_SCRIPT = { accept: 'application/json' };

  it('tells the script where to go on, and that way leads back with a code', async () => {
    const navegador = criarNavegador();
    const login = await abrirLogin(navegador);
    const res = await enviarFormulario(
      navegador,
      login,
      { 'E-mail': CONTA.email, Senha: CONTA.senha },
      COMO_SCRIPT,
    );
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('location'), null);
    const { destino } = (await res.json()) as { destino: string };
    assert.equal(new URL(destino).origin, new URL(servidor.issuer).origin);
    const { chegada } = await navegador.seguir(await navegador.ir(destino), WEB);
    const code = chegada?.searchParams.get('code');
    assert.ok(code);
    assert.equal((await trocarCodigo(code, opcoesTroca())).email, CONTA.email);
  });

  it('gives the script a refusal as text alone, with no way on', async () => {
    const navegador = criarNavegador();
    const res = await enviarFormulario(
      navegador,
      await abrirLogin(navegador),
      { 'E-mail': CONTA.email, Senha: 'errada' },
      COMO_SCRIPT,
    );
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { erro: 'E-mail ou senha incorretos.' });
  });

  // Reached by Back or a kept address once the request is over: signed in already, or from
  // a browser that never started it.
  for (const [caso, pedido, esperado] of [
    ['opened', {}, { status: 303, location: WEB }],
    [
      'posted as a plain form',
      { form: { email: CONTA.email, senha: CONTA.senha } },
      { status: 400 },
    ],
    [
      'posted by the script',
      { form: { email: CONTA.email, senha: CONTA.senha }, headers: COMO_SCRIPT },
      {
        status: 400,
        corpo: {
          erro: 'Este pedido de acesso expirou ou não é mais válido. Volte ao sistema e tente entrar de novo.',
          voltar: WEB,
        },
      },
    ],
  ] as const) {
    it(`shows the way back to the client from a finished request’s page ${caso}`, async () => {
      const navegador = criarNavegador();
      const login = await abrirLogin(navegador);
      const { chegada } = await navegador.seguir(
        await enviarFormulario(navegador, login, { 'E-mail': CONTA.email, Senha: CONTA.senha }),
        WEB,
      );
      assert.ok(chegada?.searchParams.get('code'));

      for (const endereco of [login.url, `${login.url}/cadastro`]) {
        for (const quem of [navegador, criarNavegador()]) {
          const res = await quem.ir(endereco, pedido);
          assert.equal(res.status, esperado.status);
          assert.equal(
            res.headers.get('location'),
            'location' in esperado ? esperado.location : null,
          );
          if ('corpo' in esperado) assert.deepEqual(await res.json(), esperado.corpo);
          else if (res.status === 400) {
            const html = await res.text();
            assert.match(html, /Este pedido de acesso expirou/);
            assert.match(html, new RegExp(`<a href="${WEB}">Voltar ao sistema</a>`));
          }
        }
      }
    });
  }
});

describe('the pages of a kiosk’s request, left alone', () => {
  let quiosque: Awaited<ReturnType<typeof startIdentityServer>>;
  before(async () => {
    quiosque = await startIdentityServer({
      port: 0,
      webBaseUrl: WEB,
      clientSecret: SEGREDO,
      accounts: [CONTA],
      inatividadeQuiosque: { ociosoMs: 4000, contagemS: 3 },
    });
  });
  after(() => quiosque.close());

  const cadastro = async (navegador: Navegador, extra: string, form?: Record<string, string>) => {
    const { url } = await abrirLogin(navegador, extra, quiosque.issuer);
    return (await navegador.ir(`${url}/cadastro`, form && { form })).text();
  };
  // Every page a person can be left on with something typed, as first served and as
  // served again with a refusal (the form without scripts).
  const paginas: [string, (navegador: Navegador, extra: string) => Promise<string>][] = [
    ['login form', async (n, extra) => (await abrirLogin(n, extra, quiosque.issuer)).html],
    [
      'login form after a wrong password',
      async (n, extra) => {
        const login = await abrirLogin(n, extra, quiosque.issuer);
        const res = await enviarFormulario(n, login, { 'E-mail': CONTA.email, Senha: 'errada' });
        return res.text();
      },
    ],
    ['sign-up form', (n, extra) => cadastro(n, extra)],
    [
      'sign-up form after a refusal',
      (n, extra) => cadastro(n, extra, { nome: 'Rui', email: 'rui@cidade.test', cpf: '1' }),
    ],
  ];

  for (const [nome, abrir] of paginas) {
    it(`gives the ${nome} the kiosk’s idle notice, and a personal browser’s none`, async () => {
      const doQuiosque = await abrir(criarNavegador(), '&prompt=login');
      const aviso = /<dialog id="inatividade"[^>]*>[\s\S]*?<\/dialog>/.exec(doQuiosque)?.[0];
      assert.ok(aviso, doQuiosque);
      // The configured times, and the kiosk's start as the way out.
      assert.match(
        aviso,
        /data-ocioso-ms="4000" data-contagem-s="3" data-inicio="http:\/\/localhost:8080"/,
      );
      assert.match(aviso, /role="alertdialog"/);
      assert.match(aviso, />Sua sessão será encerrada por inatividade\.</);
      assert.match(aviso, />Encerrando em 3 segundos\.</);
      assert.match(aviso, /<button type="button">CONTINUAR<\/button>/);
      // Parsed before the script that looks for it.
      assert.ok(doQuiosque.indexOf('<dialog') < doQuiosque.indexOf('<script>'));
      assert.match(doQuiosque, /data-esquecer="tudo"/);

      const pessoal = await abrir(criarNavegador(), '');
      assert.match(pessoal, /<form /);
      assert.doesNotMatch(pessoal, /<dialog|data-esquecer/);
    });
  }
});

describe('the login form behind a proxy', () => {
  const ATRASO_MS = 150;
  let atras: Awaited<ReturnType<typeof startIdentityServer>>;
  let login: { url: string; html: string };
  let navegador: Navegador;
  before(async () => {
    atras = await startIdentityServer({
      port: 0,
      webBaseUrl: WEB,
      clientSecret: SEGREDO,
      accounts: [CONTA, { ...CONTA, id: 'cid-2', email: 'bruno@cidade.test' }],
      limites: {
        conta: { max: 10, janelaMs: 15 * 60_000 },
        endereco: { max: 30, janelaMs: 15 * 60_000 },
        atrasoConta: { max: 30, janelaMs: 15 * 60_000 },
        atrasoMs: ATRASO_MS,
      },
      confiarProxy: 1,
    });
    navegador = criarNavegador();
    const { pagina } = await navegador.seguir(
      await navegador.ir(enderecoAutorizacao('', CLIENT_ID, WEB, atras.issuer)),
      WEB,
    );
    login = { url: pagina!.url, html: await pagina!.text() };
  });
  after(() => atras.close());

  const tentar = (email: string, senha: string, cliente: string) =>
    enviarFormulario(
      navegador,
      login,
      { 'E-mail': email, Senha: senha },
      {
        'x-forwarded-for': cliente,
      },
    );

  it('counts each client the proxy names, so guesses from others lock nobody out', async () => {
    const status = [];
    for (let i = 0; i < 31; i++) {
      const res = await tentar(CONTA.email, `x${i}`, `203.0.113.${i}`);
      status.push(res.status);
      await res.body?.cancel();
    }
    assert.deepEqual(status, Array(31).fill(200));
    const certa = await tentar('bruno@cidade.test', CONTA.senha, '203.0.113.200');
    assert.equal(certa.status, 303);
  });

  it('takes the guesses at one account from 100 clients at once one per delay, and lets the owner in', async () => {
    const inicio = performance.now();
    const respostas = await Promise.all(
      Array.from({ length: 1100 }, async (_, i) => {
        const res = await tentar(CONTA.email, `y${i}`, `198.51.${i % 100}.1`);
        await res.body?.cancel();
        return res.status;
      }),
    );
    const decorrido = performance.now() - inicio;
    const conferidas = respostas.filter((s) => s === 200).length;
    assert.ok(conferidas <= 3 + decorrido / ATRASO_MS + 1, `${conferidas} in ${decorrido} ms`);
    const antes = performance.now();
    const certa = await tentar(CONTA.email, CONTA.senha, '192.0.2.77');
    assert.equal(certa.status, 303);
    assert.ok(performance.now() - antes < 4 * ATRASO_MS + 500, 'the owner gets in at once');
  });
});

describe('signing out of the city session', () => {
  const saida = (retorno = WEB, clientId = CLIENT_ID) =>
    `${servidor.issuer}/protocol/openid-connect/logout?client_id=${clientId}` +
    `&post_logout_redirect_uri=${encodeURIComponent(retorno)}`;

  // Posts the sign-out form as the page's own script does.
  async function sair(navegador: Navegador, endereco = saida()) {
    const pagina = await navegador.ir(endereco);
    assert.equal(pagina.status, 200);
    const html = await pagina.text();
    const acao = /<form[^>]*action="([^"]*)"/.exec(html)?.[1];
    assert.ok(acao, html);
    const form = Object.fromEntries(
      [...html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)"/g)].map((m) => [
        m[1],
        m[2],
      ]),
    );
    return { html, res: await navegador.ir(new URL(acao, pagina.url).href, { form }) };
  }

  const silenciosa = (navegador: Navegador) =>
    navegador.ir(enderecoAutorizacao('&prompt=none&state=s')).then((r) => navegador.seguir(r, WEB));

  it('answers a silent request at once while signed in, and with login_required once signed out', async () => {
    const navegador = criarNavegador();
    await entrar(navegador, CONTA.email, CONTA.senha);
    assert.ok((await silenciosa(navegador)).chegada?.searchParams.get('code'));

    const { html, res } = await sair(navegador);
    assert.match(html, /document\.getElementById\("op\.logoutForm"\)\.submit\(\)/);
    const { chegada } = await navegador.seguir(res, WEB);
    assert.equal(chegada?.href, `${WEB}/`);

    const depois = (await silenciosa(navegador)).chegada;
    assert.equal(depois?.searchParams.get('error'), 'login_required');
    assert.equal(depois?.searchParams.get('code'), null);
    // The next sign-in asks for the password again.
    await abrirLogin(navegador);
  });

  it('refuses a return address that was not registered, and does not confirm for others', async () => {
    const navegador = criarNavegador();
    await entrar(navegador, CONTA.email, CONTA.senha);
    const alheia = await navegador.ir(saida('http://evil.test'));
    assert.equal(alheia.status, 400);
    const semRetorno = await navegador.ir(
      `${servidor.issuer}/protocol/openid-connect/logout?client_id=${CLIENT_ID}`,
    );
    assert.doesNotMatch(await semRetorno.text(), /\.submit\(\)/);
    assert.ok((await silenciosa(navegador)).chegada?.searchParams.get('code'));
  });
});

describe('the sign-out page under attack', () => {
  const FIM = `/protocol/openid-connect/logout`;
  const silenciosa = (navegador: Navegador) =>
    navegador.ir(enderecoAutorizacao('&prompt=none&state=s')).then((r) => navegador.seguir(r, WEB));
  const recusaQuadros = (res: Response) => {
    assert.equal(res.headers.get('x-frame-options'), 'DENY');
    assert.match(res.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
  };

  it('refuses framing on every page of the sign-out, refused or confirmed', async () => {
    const navegador = criarNavegador();
    await entrar(navegador, CONTA.email, CONTA.senha);
    for (const consulta of [
      '',
      `?client_id=${CLIENT_ID}`,
      `?client_id=${CLIENT_ID}&post_logout_redirect_uri=${encodeURIComponent('http://evil.test')}`,
      `?client_id=${CLIENT_ID}&post_logout_redirect_uri=${encodeURIComponent(WEB)}`,
    ]) {
      const res = await navegador.ir(`${servidor.issuer}${FIM}${consulta}`);
      recusaQuadros(res);
      await res.body?.cancel();
    }
    // The confirmation and the page after it, without a return address.
    const pagina = await navegador.ir(`${servidor.issuer}${FIM}`);
    const html = await pagina.text();
    const form = Object.fromEntries(
      [...html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)"/g)].map((m) => [
        m[1],
        m[2],
      ]),
    );
    const confirmada = await navegador.ir(`${servidor.issuer}${FIM}/confirm`, { form });
    recusaQuadros(confirmada);
    const { pagina: final } = await navegador.seguir(confirmada, WEB);
    assert.ok(final);
    recusaQuadros(final);
    assert.match(await final.text(), /Sessão encerrada/);
  });

  it('asks before signing out a request that does not carry our client and return address', async () => {
    for (const consulta of ['', `?client_id=${CLIENT_ID}`, '?post_logout_redirect_uri=x']) {
      const navegador = criarNavegador();
      await entrar(navegador, CONTA.email, CONTA.senha);
      const res = await navegador.ir(`${servidor.issuer}${FIM}${consulta}`);
      const html = await res.text();
      assert.doesNotMatch(html, /\.submit\(\)/, consulta);
      if (res.status === 200) assert.match(html, /<button type="submit"[^>]*>Sair<\/button>/);
      assert.ok((await silenciosa(navegador)).chegada?.searchParams.get('code'), consulta);
    }
  });

  it('does not sign out on a confirmation posted by another site, which lacks the page’s token', async () => {
    const navegador = criarNavegador();
    await entrar(navegador, CONTA.email, CONTA.senha);
    const forjada = await navegador.ir(`${servidor.issuer}${FIM}/confirm`, {
      form: { logout: 'yes' },
    });
    assert.equal(forjada.status, 400);
    await forjada.body?.cancel();
    assert.ok((await silenciosa(navegador)).chegada?.searchParams.get('code'));
  });
});

describe('authorization requests that are refused', () => {
  for (const [caso, clientId, redirectUri] of [
    ['an unknown client', 'outro-cliente', WEB],
    ['a foreign redirect address', CLIENT_ID, 'http://evil.test'],
    ['a redirect address that only starts like ours', CLIENT_ID, 'http://localhost:8080.evil.test'],
    ['a redirect address with credentials', CLIENT_ID, 'http://localhost:8080@evil.test'],
    ['a redirect address with an added path', CLIENT_ID, `${WEB}/outra`],
  ] as const) {
    it(`shows an error page and redirects nowhere for ${caso}`, async () => {
      const res = await fetch(enderecoAutorizacao('', clientId, redirectUri), {
        redirect: 'manual',
      });
      assert.equal(res.status, 400);
      assert.equal(res.headers.get('location'), null);
      assert.match(await res.text(), /O pedido de acesso foi recusado\./);
    });
  }
});

describe('trocarCodigo', () => {
  async function umCodigo(): Promise<string> {
    const { chegada } = await entrar(criarNavegador(), CONTA.email, CONTA.senha);
    const code = chegada?.searchParams.get('code');
    assert.ok(code);
    return code;
  }

  it('rejects a code that was already exchanged', async () => {
    const code = await umCodigo();
    await trocarCodigo(code, opcoesTroca());
    await assert.rejects(trocarCodigo(code, opcoesTroca()));
  });

  it('rejects a made-up code', async () => {
    await assert.rejects(trocarCodigo('nao-e-um-codigo', opcoesTroca()));
  });

  it('rejects a wrong client secret', async () => {
    const code = await umCodigo();
    await assert.rejects(trocarCodigo(code, { ...opcoesTroca(), clientSecret: 'errado' }));
  });

  it('rejects a redirect address other than the one the code was issued for', async () => {
    const code = await umCodigo();
    await assert.rejects(trocarCodigo(code, { ...opcoesTroca(), redirectUri: `${WEB}/` }));
  });

  it('refuses plain http to an issuer off this machine', async () => {
    await assert.rejects(
      trocarCodigo('x', { ...opcoesTroca(), issuer: 'http://ids.example.test/auth/realms/ruv' }),
      {
        code: 'OAUTH_HTTP_REQUEST_FORBIDDEN',
      },
    );
  });
});
