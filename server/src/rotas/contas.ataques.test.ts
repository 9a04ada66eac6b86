// A hostile client against the account routes: guessing, flooding, pre-registering, idling.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { lerCaixaSaida } from '../dominio/caixaSaida.js';
import { type Ambiente, umAmbiente, umEndereco } from '../teste/ambiente.js';
import { MUITAS_TENTATIVAS } from '../util/erros.js';
import type { TrocarCodigo } from './contas.js';

const DIA = 24 * 60 * 60 * 1000;

function ultimoCodigo(amb: Ambiente, email: string): string {
  const codigo = /\b(\d{6})\b/.exec(lerCaixaSaida(amb.ctx, email).at(-1)?.corpo ?? '')?.[1];
  assert.ok(codigo, `nenhum código para ${email}`);
  return codigo;
}

const outroCodigo = (certo: string, i: number) => {
  const palpite = String(i).padStart(6, '0');
  return palpite === certo ? '999999' : palpite;
};

describe('password guessing', () => {
  let amb: Ambiente;
  before(async () => (amb = await umAmbiente()));
  after(() => amb.fechar());

  const entrar = (email: string, senha: string, remoteAddress = umEndereco()) =>
    amb.pedir({
      method: 'POST',
      url: '/api/cidadaos/login',
      remoteAddress,
      json: { email, senha },
    });

  for (const [caso, alvo] of [
    ['one account from many addresses', (email: string) => entrar(email, 'errada')],
    [
      'many accounts from one address',
      (_email: string, i: number) => entrar(`alvo${i}@teste.invalid`, 'errada', '192.0.2.7'),
    ],
  ] as const) {
    it(`meets a 429 within 40 quick wrong passwords against ${caso}`, async () => {
      const c = await amb.umCidadao({ senha: 'certa123' });
      const respostas = await Promise.all(Array.from({ length: 40 }, (_, i) => alvo(c.email, i)));
      const recusada = respostas.find((r) => r.statusCode === 429);
      assert.ok(recusada, 'no 429 among 40 wrong passwords');
      assert.equal(recusada.json().error, MUITAS_TENTATIVAS);
      assert.ok(Number(recusada.headers['retry-after']) > 0);
      assert.ok(respostas.every((r) => r.statusCode === 401 || r.statusCode === 429));
    });
  }

  it('refuses the right password too while the account is locked, and lets it in once the window passes', async () => {
    let agora = Date.parse('2025-12-20T10:00:00Z');
    const comRelogio = await umAmbiente({ agora: () => new Date(agora) });
    try {
      const c = await comRelogio.umCidadao({ senha: 'certa123' });
      const entrarAqui = (senha: string) =>
        comRelogio.pedir({
          method: 'POST',
          url: '/api/cidadaos/login',
          remoteAddress: umEndereco(),
          json: { email: c.email, senha },
        });
      for (let i = 0; i < 10; i++) assert.equal((await entrarAqui('errada')).statusCode, 401);
      assert.equal((await entrarAqui('certa123')).statusCode, 429);
      agora += 16 * 60 * 1000;
      assert.equal((await entrarAqui('certa123')).statusCode, 200);
    } finally {
      await comRelogio.fechar();
    }
  });

  it('stops guessing the password through deactivation with a borrowed token', async () => {
    const c = await amb.umCidadao({ senha: 'certa123' });
    const desativar = (senha: string) =>
      amb.pedir({
        method: 'PUT',
        url: `/api/cidadaos/${c.id}/desativar-conta`,
        token: c.token,
        json: { id: c.id, senha },
      });
    const status = [];
    for (let i = 0; i < 11; i++) status.push((await desativar(`errada${i}`)).statusCode);
    assert.deepEqual(status, [...Array(10).fill(401), 429]);
    assert.equal((await desativar('certa123')).statusCode, 429);
  });

  it('spends nothing on right passwords and on saved city logins', async () => {
    const c = await amb.umCidadao({ senha: 'certa123' });
    for (let i = 0; i < 40; i++) {
      const senha = i % 2 === 0 ? 'certa123' : undefined;
      const res = await amb.pedir({
        method: 'POST',
        url: '/api/cidadaos/login',
        remoteAddress: '192.0.2.50',
        json: { email: c.email, senha },
      });
      assert.equal(res.statusCode, senha ? 200 : 401, `tentativa ${i}`);
    }
  });
});

describe('recovery codes', () => {
  let agora = Date.parse('2025-12-20T10:00:00Z');
  let amb: Ambiente;
  before(async () => (amb = await umAmbiente({ agora: () => new Date(agora) })));
  after(() => amb.fechar());

  const pedirCodigo = (email: string) =>
    amb.pedir({
      method: 'GET',
      url: `/api/cidadaos/recuperar-senha?email=${encodeURIComponent(email)}`,
      remoteAddress: umEndereco(),
    });
  const validar = (email: string, codigo: string) =>
    amb.pedir({
      method: 'POST',
      url: '/api/cidadaos/validar-codigo',
      remoteAddress: umEndereco(),
      json: { email, codigo },
    });

  it('stops guessing across fresh codes within 60 guesses, and only the budget’s window lifts it', async () => {
    const c = await amb.umCidadao();
    let parado = -1;
    for (let i = 0; i < 60 && parado < 0; i++) {
      // A fresh code before each code's own tries run out.
      if (i % 4 === 0) await pedirCodigo(c.email);
      const res = await validar(c.email, outroCodigo(ultimoCodigo(amb, c.email), i));
      if (res.statusCode === 429) {
        assert.equal(res.json().error, MUITAS_TENTATIVAS);
        parado = i;
      } else assert.equal(res.statusCode, 400);
    }
    assert.ok(parado >= 0 && parado < 60, 'guessing was not stopped');

    const certo = ultimoCodigo(amb, c.email);
    assert.equal((await validar(c.email, certo)).statusCode, 429, 'the right code waits too');
    agora += DIA;
    await pedirCodigo(c.email);
    assert.equal((await validar(c.email, ultimoCodigo(amb, c.email))).statusCode, 200);
  });

  it('limits code requests per e-mail, known and unknown alike', async () => {
    const c = await amb.umCidadao();
    for (const email of [c.email, 'ninguem.aqui@teste.invalid']) {
      const status = [];
      for (let i = 0; i < 6; i++) status.push((await pedirCodigo(email)).statusCode);
      assert.deepEqual(status, [200, 200, 200, 200, 200, 429], email);
    }
    assert.equal(lerCaixaSaida(amb.ctx, c.email).length, 5);
  });

  it('keeps codes out of the log and the outbox unless the outbox is on', async () => {
    const desligada = await umAmbiente({ env: { CAIXA_SAIDA: '0' } });
    try {
      const c = await desligada.umCidadao();
      const res = await desligada.pedir({
        method: 'GET',
        url: `/api/cidadaos/recuperar-senha?email=${encodeURIComponent(c.email)}`,
      });
      assert.equal(res.statusCode, 200);
      assert.deepEqual(lerCaixaSaida(desligada.ctx), []);
      assert.ok(!desligada.log.some((l) => /\b\d{6}\b|@/.test(l.replace(/^\S+/, ''))));
    } finally {
      await desligada.fechar();
    }
  });
});

describe('sessions', () => {
  let agora = Date.parse('2025-12-20T10:00:00Z');
  let amb: Ambiente;
  before(async () => (amb = await umAmbiente({ agora: () => new Date(agora) })));
  after(() => amb.fechar());

  const lista = (c: { id: number }, token: string) =>
    amb.pedir({ method: 'GET', url: `/api/cidadaos/${c.id}/minhas-denuncias`, token });

  it('keeps a token while it is used and ends it after 30 idle days', async () => {
    const c = await amb.umCidadao();
    agora += 29 * DIA;
    assert.equal((await lista(c, c.token)).statusCode, 200);
    agora += 29 * DIA;
    assert.equal((await lista(c, c.token)).statusCode, 200, 'each use moves the end on');
    agora += 30 * DIA + 1000;
    const expirada = await lista(c, c.token);
    assert.equal(expirada.statusCode, 401);
    assert.equal(expirada.json().error, 'Sessão expirada ou inválida. Entre novamente.');
    const linhas = amb.ctx.banco
      .prepare('SELECT COUNT(*) AS n FROM sessoes WHERE cidadao_id = ?')
      .get(c.id) as { n: number };
    assert.equal(linhas.n, 0, 'the expired session is removed');
  });

  it('keeps ten sessions per citizen, dropping the one unused the longest', async () => {
    const c = await amb.umCidadao({ senha: 'certa123' });
    const tokens = [c.token];
    for (let i = 0; i < 11; i++) {
      agora += 60_000;
      const res = await amb.pedir({
        method: 'POST',
        url: '/api/cidadaos/login',
        json: { email: c.email, senha: 'certa123' },
      });
      tokens.push(res.json().token);
    }
    const status = [];
    for (const token of tokens) status.push((await lista(c, token)).statusCode);
    assert.deepEqual(status, [401, 401, ...Array(10).fill(200)]);
  });
});

describe('a city sign-in and a password account of the same e-mail', () => {
  const bruno = {
    sujeito: 'cidade-bruno',
    nome: 'Bruno Ventura Saltinho',
    email: 'bruno.cidadao@marendi.invalid',
    cpfCnpj: '28193047613',
  };
  const troca: TrocarCodigo = async () => bruno;
  let amb: Ambiente;
  before(async () => (amb = await umAmbiente({ trocarCodigo: troca })));
  after(() => amb.fechar());

  const entrarPelaCidade = () =>
    amb.pedir({
      method: 'POST',
      url: '/api/cidadaos/login-marendi-digital',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'code=qualquer',
    });

  it('land in two separate accounts, whichever comes first', async () => {
    const atacante = await amb.umCidadao({
      email: 'Bruno.Cidadao@marendi.invalid',
      senha: 'minha',
    });
    const cidadao = (await entrarPelaCidade()).json();
    assert.notEqual(cidadao.id, atacante.id);
    await amb.umaDenuncia(cidadao, { descricao: 'Só minha' });

    const login = await amb.pedir({
      method: 'POST',
      url: '/api/cidadaos/login',
      json: { email: bruno.email, senha: 'minha' },
    });
    assert.equal(login.json().id, atacante.id);
    const daVitima = await amb.pedir({
      method: 'GET',
      url: `/api/cidadaos/${cidadao.id}/minhas-denuncias`,
      token: login.json().token,
    });
    assert.equal(daVitima.statusCode, 403);
    const doAtacante = await amb.pedir({
      method: 'GET',
      url: `/api/cidadaos/${atacante.id}/minhas-denuncias`,
      token: login.json().token,
    });
    assert.deepEqual(doAtacante.json(), []);

    assert.equal((await entrarPelaCidade()).json().id, cidadao.id, 'the city account stays');
  });

  it('adopt an account an earlier city sign-in made before subjects were kept', async () => {
    const ana = { ...bruno, sujeito: 'cidade-ana', email: 'ana.cidada@marendi.invalid' };
    const comAna = await umAmbiente({ trocarCodigo: async () => ana });
    try {
      const { lastInsertRowid } = comAna.ctx.banco
        .prepare("INSERT INTO cidadaos (nome, email, criado_em) VALUES ('Ana', ?, 0)")
        .run(ana.email);
      const res = await comAna.pedir({
        method: 'POST',
        url: '/api/cidadaos/login-marendi-digital',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'code=qualquer',
      });
      assert.equal(res.json().id, Number(lastInsertRowid));
    } finally {
      await comAna.fechar();
    }
  });
});
