/*
 * Drives the sign-up page over HTTP against a real identity server, then tests the account store
 * and the CPF check directly. The page tests share one server started before them, so accounts
 * made in one test are still there in the next. Each goes through the authorization request and
 * the login page to reach the form, as the cookies and form address come from that path. The order
 * matters: the first test makes the account that the hourly limit test later counts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { cpfValido, criarCadastroContas } from './contas.js';
import { trocarCodigo } from './exchange.js';
import { criarNavegador, type Navegador } from './navegadorDeTeste.js';
import { CLIENT_ID, startIdentityServer } from './provider.js';

const WEB = 'http://localhost:8080';
const SEGREDO = 'segredo-de-teste';
/**
 * Seeded with a punctuated CPF; a later case sends the same digits bare and must still be refused
 * as taken.
 */
const EXISTENTE = {
  id: 'cid-1',
  nome: 'Joana Souza',
  email: 'joana@cidade.test',
  cpf: '529.982.247-25',
  senha: 'c0rreta#Senha',
};

let servidor: Awaited<ReturnType<typeof startIdentityServer>>;
before(async () => {
  // Port 0 lets the system pick a free port, so addresses are built from servidor.issuer. The
  // limit of three accounts an hour is what the last page test counts up to.
  servidor = await startIdentityServer({
    port: 0,
    webBaseUrl: WEB,
    clientSecret: SEGREDO,
    accounts: [EXISTENTE],
    limiteCadastros: { max: 3, janelaMs: 3_600_000 },
  });
});
after(() => servidor.close());

// The sign-up page, reached as a citizen does: the authorization request, then the login
// page's link.
async function abrirCadastro(navegador: Navegador) {
  const inicio = await navegador.ir(
    `${servidor.issuer}/protocol/openid-connect/auth?response_type=code&client_id=${CLIENT_ID}&redirect_uri=${WEB}`,
  );
  const { pagina: login } = await navegador.seguir(inicio, WEB);
  assert.ok(login);
  const html = await login.text();
  const link = /<a href="([^"]*\/cadastro)">Criar uma conta no Marendi Digital<\/a>/.exec(
    html,
  )?.[1];
  assert.ok(link, html);
  // The link may be relative, so it is resolved against the address where the redirects ended.
  const pagina = await navegador.ir(new URL(link, login.url).href);
  assert.equal(pagina.status, 200);
  return { url: pagina.url, html: await pagina.text() };
}

const DADOS = {
  nome: 'Carla Nova Cidadã',
  email: 'Carla.Nova@cidade.test',
  cpf: '111.444.777-35',
  senha: 'senha-da-carla',
  confirmacao: 'senha-da-carla',
};

/**
 * Posts with the same browser that opened the page, so the cookies set on the way go back with the
 * form.
 */
async function cadastrar(navegador: Navegador, dados: Record<string, string>) {
  const pagina = await abrirCadastro(navegador);
  const acao = /<form method="post" action="([^"]*)"/.exec(pagina.html)?.[1];
  assert.ok(acao);
  return navegador.ir(new URL(acao, pagina.url).href, { form: dados });
}

describe('the stand-in sign-up page', () => {
  it('makes an account that is signed in at once and reaches the agency as the citizen typed it', async () => {
    const navegador = criarNavegador();
    const { chegada } = await navegador.seguir(await cadastrar(navegador, DADOS), WEB);
    const code = chegada?.searchParams.get('code');
    assert.ok(code, 'expected to be sent back to the web face with a code');
    const cidadao = await trocarCodigo(code, {
      issuer: servidor.issuer,
      clientId: CLIENT_ID,
      clientSecret: SEGREDO,
      redirectUri: WEB,
    });
    // The e-mail comes back in lower case and the CPF as bare digits, although DADOS has capitals
    // and punctuation: the store normalises both before the claims are made.
    assert.deepEqual(
      { nome: cidadao.nome, email: cidadao.email, cpfCnpj: cidadao.cpfCnpj },
      { nome: 'Carla Nova Cidadã', email: 'carla.nova@cidade.test', cpfCnpj: '11144477735' },
    );
    assert.match(cidadao.sujeito, /^cidade-/);
  });

  // Each row overrides only the fields that cause its refusal; the rest comes from DADOS.
  for (const [caso, mudanca, mensagem] of [
    [
      'an e-mail already taken',
      { email: ' JOANA@cidade.test ' },
      /Já existe uma conta com este e-mail/,
    ],
    ['a CPF already taken', { cpf: '52998224725' }, /Já existe uma conta com este CPF/],
    ['a CPF with wrong check digits', { cpf: '111.444.777-36' }, /CPF válido/],
    ['a CPF of one repeated digit', { cpf: '000.000.000-00' }, /CPF válido/],
    [
      'a name with a terminal escape',
      { nome: 'Ana\u001b]0;x\u0007 Silva' },
      /não podem ser usados/,
    ],
    ['a name with a direction override', { nome: 'Ana \u202eavliS' }, /não podem ser usados/],
    ['a name of blanks', { nome: '   ' }, /nome completo/],
    ['an e-mail without a domain', { email: 'carla@' }, /e-mail válido/],
    ['a short password', { senha: 'curta', confirmacao: 'curta' }, /de 8 a 256/],
    ['a confirmation that differs', { confirmacao: 'outra-senha' }, /confirmação/],
  ] as const) {
    it(`refuses ${caso}, keeping what was typed but never the password`, async () => {
      // A fresh e-mail for each case, because the one in DADOS is taken by the first test. The
      // store checks the e-mail before the CPF, so without this the taken CPF would be reported as
      // a taken e-mail.
      const res = await cadastrar(criarNavegador(), {
        ...DADOS,
        email: `x${caso.length}@c.test`,
        ...mudanca,
      });
      // A refusal shows the form again with 200 and no redirect, which tells it apart from the 303
      // of a sign-up that worked.
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('location'), null);
      assert.equal(res.headers.get('x-frame-options'), 'DENY');
      const html = await res.text();
      assert.match(html, mensagem);
      assert.doesNotMatch(html, new RegExp(DADOS.senha));
    });
  }

  it('writes back what was typed as text, never as markup', async () => {
    // The one-digit CPF forces a refusal, since only then does the page write the name back. The
    // name itself passes the checks: it has letters, a fitting length and no invisible characters.
    const res = await cadastrar(criarNavegador(), {
      ...DADOS,
      nome: '"><script>alert(1)</script>',
      cpf: '1',
    });
    const html = await res.text();
    assert.doesNotMatch(html, /<script>alert/);
    assert.match(html, /&quot;&gt;&lt;script&gt;/);
  });

  it('stops an address after its accounts for the hour, counting only accounts made', async () => {
    // One account is already made above; refused forms have not counted.
    for (const n of [2, 3]) {
      // These are the second and third accounts; the first comes from the test that signs Carla
      // up. Each needs its own e-mail and CPF, or it would be refused as a duplicate and not
      // count.
      const navegador = criarNavegador();
      const res = await cadastrar(navegador, {
        ...DADOS,
        email: `limite${n}@cidade.test`,
        cpf: n === 2 ? '390.533.447-05' : '935.411.347-80',
      });
      assert.equal(res.status, 303, await res.text());
    }
    // Valid and unused data, so the limit is the only reason left to refuse it.
    const recusada = await cadastrar(criarNavegador(), {
      ...DADOS,
      email: 'limite4@cidade.test',
      cpf: '123.456.789-09',
    });
    assert.equal(recusada.status, 429);
  });
});

describe('the stand-in’s account store', () => {
  it('stops taking sign-ups once full, whoever sends them', () => {
    // The maximum includes seeded accounts: with one seeded and a limit of two, there is room for
    // one more.
    const cadastro = criarCadastroContas([EXISTENTE], 2);
    const dados = { ...DADOS, email: 'um@c.test', cpf: '390.533.447-05' };
    assert.ok('conta' in cadastro.criar(dados));
    const cheio = cadastro.criar({ ...dados, email: 'dois@c.test', cpf: '935.411.347-80' });
    assert.deepEqual(cheio, {
      erro: 'Não é possível criar contas agora. Tente novamente mais tarde.',
    });
    // The refused account must leave nothing behind that could sign in.
    assert.equal(cadastro.conferir('dois@c.test', DADOS.senha), undefined);
  });
});

describe('cpfValido', () => {
  // The repeated ones satisfy the check-digit sums and need their own rule. The last row hides a
  // full-width 7, which \d does not match.
  for (const [cpf, valido] of [
    ['529.982.247-25', true],
    ['52998224725', true],
    ['529.982.247-24', false],
    ['111.111.111-11', false],
    ['5299822472', false],
    ['529982247250', false],
    ['52998224７25', false],
  ] as const) {
    it(`${cpf} is ${valido ? 'valid' : 'refused'}`, () => assert.equal(cpfValido(cpf), valido));
  }
});
