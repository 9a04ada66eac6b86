// A hostile client against the account routes: guessing, flooding, pre-registering, idling.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { lerCaixaSaida } from '../dominio/caixaSaida.js';
import { type Ambiente, umAmbiente, umEndereco } from '../teste/ambiente.js';
import { MUITAS_TENTATIVAS } from '../util/erros.js';
import type { TrocarCodigo } from './contas.js';

const DIA = 24 * 60 * 60 * 1000;

/**
 * Reads the newest message for the address and takes its first standalone run of six digits. It
 * fails the test at once if there is none, so callers never go on with an undefined code.
 */
function ultimoCodigo(amb: Ambiente, email: string): string {
  const codigo = /\b(\d{6})\b/.exec(lerCaixaSaida(amb.ctx, email).at(-1)?.corpo ?? '')?.[1];
  assert.ok(codigo, `nenhum código para ${email}`);
  return codigo;
}

/**
 * Gives a well-formed guess that is certain to be wrong for the small `i` used here: 3 becomes
 * `000003`, and if that happens to be the real code, `999999` is sent instead.
 */
const outroCodigo = (certo: string, i: number) => {
  const palpite = String(i).padStart(6, '0');
  return palpite === certo ? '999999' : palpite;
};

/**
 * Passed to the environments below and used again in the timing checks, so the two must stay the
 * same value. It is long enough to measure and short enough to keep the suite quick.
 */
const ATRASO_MS = 150;

/**
 * Counts the stored counters directly in the database, to show which requests leave a row behind,
 * something the HTTP answers cannot tell.
 */
const linhasDeLimites = (amb: Ambiente) =>
  (amb.ctx.banco.prepare('SELECT COUNT(*) AS n FROM limites').get() as { n: number }).n;

describe('password guessing', () => {
  // The environment reads this variable through a closure, so adding to it moves the server's
  // clock without waiting. It is shared by the suite and only goes forward; the answering delays
  // still run in real time.
  let agora = Date.parse('2025-12-20T10:00:00Z');
  let amb: Ambiente;
  before(
    async () =>
      (amb = await umAmbiente({
        agora: () => new Date(agora),
        env: { ATRASO_MS: String(ATRASO_MS) },
      })),
  );
  after(() => amb.fechar());

  const entrar = (email: string, senha: string, remoteAddress = umEndereco()) =>
    amb.pedir({
      method: 'POST',
      url: '/api/cidadaos/login',
      remoteAddress,
      json: { email, senha },
    });

  // The two cases run into different budgets. The first keeps to one account, the second changes
  // the e-mail each time, so only the address is common to its requests.
  for (const [caso, alvo] of [
    ['one account from one address', (email: string) => entrar(email, 'errada', '192.0.2.6')],
    [
      'many accounts from one address',
      (_email: string, i: number) => entrar(`alvo${i}@teste.invalid`, 'errada', '192.0.2.7'),
    ],
  ] as const) {
    it(`meets a 429 within 40 quick wrong passwords against ${caso}`, async () => {
      const c = await amb.umCidadao({ senha: 'certa123' });
      // All 40 are in flight together, so the budget has to hold when checks overlap. Which
      // request is refused is not fixed, hence the search for any 429.
      const respostas = await Promise.all(Array.from({ length: 40 }, (_, i) => alvo(c.email, i)));
      const recusada = respostas.find((r) => r.statusCode === 429);
      assert.ok(recusada, 'no 429 among 40 wrong passwords');
      assert.equal(recusada.json().error, MUITAS_TENTATIVAS);
      assert.ok(Number(recusada.headers['retry-after']) > 0);
      assert.ok(respostas.every((r) => r.statusCode === 401 || r.statusCode === 429));
    });
  }

  it('locks none of 100 owners out when one address spends 11 wrong passwords on each', async () => {
    const donos = [];
    for (let i = 0; i < 100; i++) donos.push(await amb.umCidadao({ senha: 'certa123' }));
    const status = [];
    for (const d of donos)
      for (let i = 0; i < 11; i++)
        status.push((await entrar(d.email, 'errada', '192.0.2.8')).statusCode);
    // Of 1100 attempts, the first three owners take 10 checks each and their 11th is refused; that
    // makes 30, the address's budget, and everything after is a 429. The refused 11ths must cost
    // nothing, or fewer than 30 would be checked.
    assert.equal(status.filter((s) => s === 401).length, 30, 'the address’s own budget');
    const antes = linhasDeLimites(amb);
    // Each owner comes from an address of their own, so the flooding address's spent budget must
    // not reach them.
    for (const d of donos) assert.equal((await entrar(d.email, 'certa123')).statusCode, 200);
    assert.equal(linhasDeLimites(amb), antes, 'right passwords leave no counter behind');
  });

  it('refuses the right password from the guessing address until the window passes, not from another', async () => {
    const c = await amb.umCidadao({ senha: 'certa123' });
    // Ten wrong passwords use up what this address may spend on this account. The next attempt is
    // refused before its password matters, even though it is right.
    for (let i = 0; i < 10; i++)
      assert.equal((await entrar(c.email, 'errada', '192.0.2.9')).statusCode, 401);
    assert.equal((await entrar(c.email, 'certa123', '192.0.2.9')).statusCode, 429);
    assert.equal((await entrar(c.email, 'certa123')).statusCode, 200);
    // Sixteen minutes take the clock just past the window, after which the same address is served
    // again.
    agora += 16 * 60 * 1000;
    assert.equal((await entrar(c.email, 'certa123', '192.0.2.9')).statusCode, 200);
  });

  it('only slows guesses at one account from many addresses, and the owner still gets in', async () => {
    const c = await amb.umCidadao({ senha: 'certa123' });
    const inicio = performance.now();
    const status = [];
    // Every guess has a new address, so only the account's counter grows. The first 30 are
    // answered without delay and the last two wait, hence at least 2 × 150 ms in total. None
    // becomes a 429, because refusing here would let strangers shut the owner out.
    for (let i = 0; i < 32; i++) status.push((await entrar(c.email, `errada${i}`)).statusCode);
    assert.deepEqual(status, Array(32).fill(401));
    assert.ok(performance.now() - inicio >= 2 * ATRASO_MS, 'past the budget, guesses wait');
    const antes = performance.now();
    assert.equal((await entrar(c.email, 'certa123')).statusCode, 200);
    // The slowdown belongs to the account, so a right password pays it as well; the 5 ms allow for
    // timer rounding.
    assert.ok(performance.now() - antes >= ATRASO_MS - 5, 'the owner waits too, but gets in');
  });

  it('takes the guesses at one account from 100 addresses at once one per delay, and lets the owner in', async () => {
    const c = await amb.umCidadao({ senha: 'certa123' });
    const enderecos = Array.from({ length: 100 }, () => umEndereco());
    const inicio = performance.now();
    // 1100 requests start together, 11 from each address, so waiting guesses pile up. They must be
    // taken in turn: if each merely slept for the same delay, all would be checked one delay
    // later.
    const respostas = await Promise.all(
      enderecos.flatMap((e) => Array.from({ length: 11 }, (_, i) => entrar(c.email, `e${i}`, e))),
    );
    const decorrido = performance.now() - inicio;
    const conferidas = respostas.filter((r) => r.statusCode === 401).length;
    // The account's budget, then one check per delay, a few waiting their turn.
    assert.ok(conferidas <= 30 + 3 + decorrido / ATRASO_MS + 1, `${conferidas} in ${decorrido} ms`);
    // Two kinds of refusal are mixed here: an address that spent its own tries is told to wait for
    // its window, while a full queue asks for one second. Header values are strings, hence `'1'`.
    const esperas = respostas
      .filter((r) => r.statusCode === 429)
      .map((r) => r.headers['retry-after']);
    assert.ok(esperas.includes('1'), 'the queue refuses with a short wait');
    const antes = performance.now();
    const dono = await entrar(c.email, 'certa123');
    assert.equal(dono.statusCode, 200, dono.body);
    // The bound is 4 × 150 + 500 = 1100 ms: the owner may wait for the few already queued, but not
    // behind the whole flood.
    assert.ok(performance.now() - antes < 4 * ATRASO_MS + 500, 'the owner gets in at once');
  });

  it('stops guessing the password through deactivation, however the account number is written', async () => {
    const c = await amb.umCidadao({ senha: 'certa123' });
    // Unlike `entrar`, the default address is fixed, so repeated calls spend the same budget.
    const desativar = (grafia: string, senha: string, remoteAddress = '192.0.2.10') =>
      amb.pedir({
        method: 'PUT',
        url: `/api/cidadaos/${grafia}/desativar-conta`,
        token: c.token,
        remoteAddress,
        json: { id: c.id, senha },
      });
    // Leading zeros still name the same account. If the counter used the text of the URL, four
    // spellings over 12 tries would cost three each and none would be refused; counted together,
    // the 11th is.
    const grafias = [`${c.id}`, `0${c.id}`, `00${c.id}`, `000000000${c.id}`];
    const status = [];
    for (let i = 0; i < 12; i++)
      status.push((await desativar(grafias[i % 4], `errada${i}`)).statusCode);
    assert.deepEqual(status, [...Array(10).fill(401), 429, 429]);
    assert.equal((await desativar(`0000${c.id}`, 'certa123')).statusCode, 429);
    // The refusals belong to the guessing address, so the same token and the right password still
    // work from elsewhere.
    assert.equal((await desativar(`0${c.id}`, 'certa123', umEndereco())).statusCode, 200);
  });

  it('spends nothing on right passwords and on saved city logins', async () => {
    const c = await amb.umCidadao({ senha: 'certa123' });
    // Twenty logins carry the right password and twenty carry none. Had either kind been counted,
    // the ten tries this address has for the account would run out midway and a 429 would appear.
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

describe('behind a proxy', () => {
  // The setting is tried in both of its forms, a number of hops and a range of proxy addresses;
  // each case connects from an address that fits it.
  for (const [confianca, proxy] of [
    ['1', '10.0.0.1'],
    ['10.0.0.0/8', '10.0.0.2'],
  ] as const) {
    it(`takes the address the proxy saw, not the one the client wrote (AGENCY_TRUST_PROXY=${confianca})`, async () => {
      const amb = await umAmbiente({ env: { AGENCY_TRUST_PROXY: confianca } });
      try {
        const status = [];
        for (let i = 0; i < 40; i++) {
          const res = await amb.pedir({
            method: 'POST',
            url: '/api/cidadaos/login',
            remoteAddress: proxy,
            // The client writes the first entry; the proxy adds the address it saw.
            headers: { 'x-forwarded-for': `203.0.113.${i}, 192.0.2.99` },
            json: { email: `alvo${i}@teste.invalid`, senha: 'errada' },
          });
          status.push(res.statusCode);
        }
        // The first header entry changes on every request while the last stays 192.0.2.99. Thirty
        // checks followed by refusals show that the last one is the key; with the first one, all
        // 40 would be 401.
        assert.deepEqual(status, [...Array(30).fill(401), ...Array(10).fill(429)]);
      } finally {
        await amb.fechar();
      }
    });
  }

  // Each entry differs on every request but is not a plain address. Taking the raw text as the key
  // would give every request a fresh budget. In the IPv6 case the fourth group runs from 10 to 19,
  // which are ten /64 networks inside a single /56.
  for (const [caso, entrada] of [
    ['garbage', (i: number) => `lixo-${i}`],
    ['an address with a port', (i: number) => `203.0.113.7:${51234 + i}`],
    ['two words', (i: number) => `203.0.113.${i} 10.0.0.1`],
    ['bracketed IPv6 of one /56', (i: number) => `[2001:db8:0:1${i % 10}::${i}]`],
  ] as const) {
    it(`gives no budget of its own to an entry that is ${caso}`, async () => {
      const amb = await umAmbiente({ env: { AGENCY_TRUST_PROXY: '1' } });
      try {
        const status = [];
        // One more than the address budget of 30, so the last request is refused only if all 31
        // were counted under one key.
        for (let i = 0; i < 31; i++) {
          const res = await amb.pedir({
            method: 'POST',
            url: '/api/cidadaos/login',
            remoteAddress: '10.0.0.1',
            headers: { 'x-forwarded-for': entrada(i) },
            json: { email: `alvo${i}@teste.invalid`, senha: 'errada' },
          });
          status.push(res.statusCode);
        }
        assert.deepEqual(status, [...Array(30).fill(401), 429]);
      } finally {
        await amb.fechar();
      }
    });
  }

  it('ignores the header from an address that is not a listed proxy', async () => {
    const amb = await umAmbiente({ env: { AGENCY_TRUST_PROXY: '10.0.0.0/8' } });
    try {
      const status = [];
      for (let i = 0; i < 31; i++) {
        const res = await amb.pedir({
          method: 'POST',
          url: '/api/cidadaos/login',
          remoteAddress: '192.0.2.98',
          headers: { 'x-forwarded-for': `203.0.113.${i}` },
          json: { email: `alvo${i}@teste.invalid`, senha: 'errada' },
        });
        status.push(res.statusCode);
      }
      // The header names 31 different addresses, so a refusal at the end means the connection's
      // own address was counted.
      assert.equal(status.at(-1), 429);
    } finally {
      await amb.fechar();
    }
  });
});

describe('recovery codes', () => {
  let agora = Date.parse('2025-12-20T10:00:00Z');
  let amb: Ambiente;
  before(
    async () =>
      (amb = await umAmbiente({
        agora: () => new Date(agora),
        env: { ATRASO_MS: String(ATRASO_MS) },
      })),
  );
  after(() => amb.fechar());

  const pedirCodigo = (email: string, remoteAddress = umEndereco()) =>
    amb.pedir({
      method: 'GET',
      url: `/api/cidadaos/recuperar-senha?email=${encodeURIComponent(email)}`,
      remoteAddress,
    });
  const validar = (email: string, codigo: string, remoteAddress = umEndereco()) =>
    amb.pedir({
      method: 'POST',
      url: '/api/cidadaos/validar-codigo',
      remoteAddress,
      json: { email, codigo },
    });

  it('stops one address guessing across fresh codes, and lets the owner in from elsewhere', async () => {
    const c = await amb.umCidadao();
    const status = [];
    // Codes are asked for at turns 0, 4 and 8, so each gets four guesses. That keeps every code
    // usable and leaves the address's total of ten as the limit that is reached.
    for (let i = 0; i < 12; i++) {
      // A fresh code before each code's own tries run out.
      if (i % 4 === 0) await pedirCodigo(c.email, '192.0.2.20');
      // Read again each turn, since the guess has to differ from the newest code.
      const certo = ultimoCodigo(amb, c.email);
      status.push((await validar(c.email, outroCodigo(certo, i), '192.0.2.20')).statusCode);
    }
    assert.deepEqual(status, [...Array(10).fill(400), 429, 429]);
    const certo = ultimoCodigo(amb, c.email);
    // The address is refused even with the right code, and the code itself is unharmed, as the
    // next request shows from another address.
    assert.equal((await validar(c.email, certo, '192.0.2.20')).statusCode, 429);
    assert.equal((await validar(c.email, certo)).statusCode, 200);
  });

  it('bounds the codes mailed to one e-mail from all addresses, and per address over the hour', async () => {
    const c = await amb.umCidadao();
    // The second e-mail has no account. It must give the same statuses as the first, or the
    // answers would tell which addresses are registered.
    for (const email of [c.email, 'ninguem.aqui@teste.invalid']) {
      const status = [];
      for (let i = 0; i < 6; i++) status.push((await pedirCodigo(email)).statusCode);
      assert.deepEqual(status, [200, 200, 200, 200, 200, 429], email);
    }
    // The sixth request was refused and must not have sent a message.
    assert.equal(lerCaixaSaida(amb.ctx, c.email).length, 5);
    agora += 16 * 60 * 1000;
    assert.equal((await pedirCodigo(c.email, '192.0.2.21')).statusCode, 200, 'a new window');
    const status = [];
    // Counting the request above as minute 0, these fall at minutes 10 to 60. Those up to minute
    // 40 make five, minute 50 is the sixth within the hour and is refused, and minute 60 starts
    // afresh. Ten minutes apart, they stay under the e-mail's own limit, so the address limit is
    // the one seen.
    for (let i = 0; i < 6; i++) {
      agora += 10 * 60 * 1000;
      status.push((await pedirCodigo(c.email, '192.0.2.21')).statusCode);
    }
    assert.deepEqual(status, [200, 200, 200, 200, 429, 200], 'five an hour from one address');
  });

  it('keeps the owner’s code alive whatever others ask or guess from elsewhere', async () => {
    const c = await amb.umCidadao();
    const casa = umEndereco();
    assert.equal((await pedirCodigo(c.email, casa)).statusCode, 200);
    // Kept from before the flood, so the checks below use the owner's oldest code rather than the
    // newest.
    const doDono = ultimoCodigo(amb, c.email);
    // Others ask for codes from 12 addresses: the owner's mailbox gets the e-mail's budget only.
    const pedidos = [];
    for (let a = 0; a < 12; a++) {
      const endereco = umEndereco();
      for (let i = 0; i < 5; i++) pedidos.push((await pedirCodigo(c.email, endereco)).statusCode);
    }
    // The e-mail allows five codes and the owner used one, so 4 of these 60 requests succeed and
    // the mailbox ends with five messages.
    assert.equal(pedidos.filter((s) => s === 200).length, 4);
    assert.equal(lerCaixaSaida(amb.ctx, c.email).length, 5);
    // And spend every live code's tries from 8 addresses.
    for (let a = 0; a < 8; a++) {
      const endereco = umEndereco();
      // Six wrong guesses from each address outnumber the tries a code gives one address. If tries
      // were counted for the code as a whole, the owner's would now be dead.
      for (let i = 0; i < 6; i++) await validar(c.email, outroCodigo(doDono, i), endereco);
    }
    // Four newer codes exist by now, so issuing one must not cancel those before it. Checking a
    // code does not use it up either: the reset below sends the same one.
    assert.equal((await validar(c.email, doDono, casa)).statusCode, 200);
    const res = await amb.pedir({
      method: 'POST',
      url: '/api/cidadaos/recuperar-senha-codigo',
      remoteAddress: casa,
      json: { email: c.email, codigo: doDono, senha: 'nova12345' },
    });
    assert.equal(res.statusCode, 200);
    // The newest code was never used, yet it must stop working once the password has been changed
    // with another.
    assert.equal(
      (await validar(c.email, ultimoCodigo(amb, c.email), casa)).statusCode,
      400,
      'all codes go once one is used',
    );
  });

  it('kills a code only for the address that spent its tries on it', async () => {
    const c = await amb.umCidadao();
    await pedirCodigo(c.email);
    const certo = ultimoCodigo(amb, c.email);
    const status = [];
    // Six tries stay below the ten that bring a 429, so the 400 given to the right code afterwards
    // comes from the code being dead for this address, not from the address limit.
    for (let i = 0; i < 6; i++)
      status.push((await validar(c.email, outroCodigo(certo, i), '192.0.2.24')).statusCode);
    assert.deepEqual(status, Array(6).fill(400));
    assert.equal((await validar(c.email, certo, '192.0.2.24')).statusCode, 400);
    assert.equal((await validar(c.email, certo)).statusCode, 200);
  });

  it('locks none of 50 owners out of recovery when one address floods their codes', async () => {
    const donos = [];
    for (let i = 0; i < 50; i++) donos.push(await amb.umCidadao());
    for (const d of donos) {
      // One address asks for six codes and makes eleven guesses per owner, more than either limit
      // allows for a single account, and repeats this for all 50.
      for (let i = 0; i < 6; i++) await pedirCodigo(d.email, '192.0.2.22');
      for (let i = 0; i < 11; i++) await validar(d.email, '000000', '192.0.2.22');
    }
    for (const d of donos) {
      const casa = umEndereco();
      // Refused only when the e-mail's budget was spent, which left codes in the mailbox.
      const pedido = (await pedirCodigo(d.email, casa)).statusCode;
      assert.ok(pedido === 200 || lerCaixaSaida(amb.ctx, d.email).length === 5, `${pedido}`);
      // The newest code in the mailbox must work from the owner's address, whether it came from
      // this request or from the flood.
      assert.equal((await validar(d.email, ultimoCodigo(amb, d.email), casa)).statusCode, 200);
    }
  });

  it('stores no counter for refused checks, and lets expired ones go', async () => {
    const flood = async (desde: number) => {
      // Each request names a new e-mail, so storing a counter for refused ones would add thousands
      // of rows.
      for (let i = 0; i < 5000; i++)
        await validar(`novo${desde + i}@teste.invalid`, '000000', '192.0.2.23');
    };
    const antes = linhasDeLimites(amb);
    await flood(0);
    // The bound is 30 rows for address and e-mail together, 30 for the e-mails alone and 1 for the
    // address, 61 in all.
    const depois = linhasDeLimites(amb);
    // The address's budget of 30, each a key of its own and one of its e-mail, and the address.
    assert.ok(depois - antes <= 61, `${depois - antes} rows`);
    // Two days put the first flood's counters out of date. The second uses other e-mails, so its
    // keys are new, and the total stays level only if the old rows are removed.
    agora += 2 * DIA;
    await flood(5000);
    assert.ok(linhasDeLimites(amb) <= depois, `${linhasDeLimites(amb)} rows`);
  });

  it('keeps codes out of the log and the outbox unless the outbox is on', async () => {
    // Needs an environment of its own because the outbox is switched off when it is created; the
    // shared one has to keep it on for `ultimoCodigo`.
    const desligada = await umAmbiente({ env: { CAIXA_SAIDA: '0' } });
    try {
      const c = await desligada.umCidadao();
      const res = await desligada.pedir({
        method: 'GET',
        url: `/api/cidadaos/recuperar-senha?email=${encodeURIComponent(c.email)}`,
      });
      assert.equal(res.statusCode, 200);
      assert.deepEqual(lerCaixaSaida(desligada.ctx), []);
      // The leading run of non-space characters is cut from each log line before the search, so
      // digits there are not taken for a code. The `@` catches an e-mail address written to the
      // log.
      assert.ok(!desligada.log.some((l) => /\b\d{6}\b|@/.test(l.replace(/^\S+/, ''))));
    } finally {
      await desligada.fechar();
    }
  });
});

describe('sign-ups from one address', () => {
  let amb: Ambiente;
  before(async () => (amb = await umAmbiente()));
  after(() => amb.fechar());

  it('spend the address’s budget only on accounts made, and refused ones store no counter', async () => {
    const existente = await amb.umCidadao();
    const cadastrar = (json: Record<string, unknown>) =>
      amb.pedir({ method: 'POST', url: '/api/cidadaos', remoteAddress: '192.0.2.60', json });
    const antes = linhasDeLimites(amb);
    const recusas = [];
    // Fifty sign-ups are refused, half for an e-mail already taken (409) and half for a digit in
    // the name (400). That is well over the 20 accounts an address may make, so counting them
    // would spoil the second half of the test.
    for (let i = 0; i < 25; i++) {
      recusas.push(
        (await cadastrar({ nome: 'Ana', email: existente.email, senha: 'senha123' })).statusCode,
      );
      recusas.push(
        (await cadastrar({ nome: `Ana ${i}`, email: `n${i}@teste.invalid`, senha: 'senha123' }))
          .statusCode,
      );
    }
    assert.deepEqual(new Set(recusas), new Set([409, 400]));
    assert.equal(linhasDeLimites(amb), antes);
    const feitas = [];
    // The full budget of 20 is still there after the refusals, and the 21st account is the first
    // to be turned away.
    for (let i = 0; i < 21; i++)
      feitas.push(
        (await cadastrar({ nome: 'Ana', email: `feita${i}@teste.invalid`, senha: 'senha123' }))
          .statusCode,
      );
    assert.deepEqual(feitas, [...Array(20).fill(201), 429]);
  });
});

describe('sessions', () => {
  let agora = Date.parse('2025-12-20T10:00:00Z');
  let amb: Ambiente;
  before(async () => (amb = await umAmbiente({ agora: () => new Date(agora) })));
  after(() => amb.fechar());

  // Listing the citizen's reports stands in for any request with a token, and it counts as a use
  // of the session.
  const lista = (c: { id: number }, token: string) =>
    amb.pedir({ method: 'GET', url: `/api/cidadaos/${c.id}/minhas-denuncias`, token });

  it('keeps a token while it is used and ends it after 30 idle days', async () => {
    const c = await amb.umCidadao();
    // The second check comes 58 days after the session began, past the 30-day limit, so it passes
    // only if the first one renewed it.
    agora += 29 * DIA;
    assert.equal((await lista(c, c.token)).statusCode, 200);
    agora += 29 * DIA;
    assert.equal((await lista(c, c.token)).statusCode, 200, 'each use moves the end on');
    // One second beyond 30 days since the last use, so the session is surely over rather than
    // exactly at the limit.
    agora += 30 * DIA + 1000;
    const expirada = await lista(c, c.token);
    assert.equal(expirada.statusCode, 401);
    assert.equal(expirada.json().error, 'Sessão expirada ou inválida. Entre novamente.');
    const linhas = amb.ctx.banco
      .prepare('SELECT COUNT(*) AS n FROM sessoes WHERE cidadao_id = ?')
      .get(c.id) as { n: number };
    // The refused request itself clears the row; nothing else ran in between.
    assert.equal(linhas.n, 0, 'the expired session is removed');
  });

  it('keeps ten sessions per citizen, dropping the one unused the longest', async () => {
    const c = await amb.umCidadao({ senha: 'certa123' });
    const tokens = [c.token];
    for (let i = 0; i < 11; i++) {
      // Moving the clock a minute per login gives each session a different last use, so which one
      // is unused the longest is never a tie.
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
    // The first token and 11 logins make 12 sessions. Ten are kept, so the two oldest are refused
    // and the rest still work.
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
  // Takes the place of the exchange with the city's service, so the `code` sent by the tests has
  // no effect and the profile is always this one.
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
    // The password account is made first, with the same e-mail in other capitals, so a match on
    // e-mail that ignores case would join the two.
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
    // Both accounts now hold this e-mail, and signing in with a password must pick the one that
    // has the password.
    assert.equal(login.json().id, atacante.id);
    const daVitima = await amb.pedir({
      method: 'GET',
      url: `/api/cidadaos/${cidadao.id}/minhas-denuncias`,
      token: login.json().token,
    });
    // The token is valid but belongs to the other account, so the answer is 403 and not 401.
    assert.equal(daVitima.statusCode, 403);
    const doAtacante = await amb.pedir({
      method: 'GET',
      url: `/api/cidadaos/${atacante.id}/minhas-denuncias`,
      token: login.json().token,
    });
    // The report filed by the city account must not show up here.
    assert.deepEqual(doAtacante.json(), []);

    assert.equal((await entrarPelaCidade()).json().id, cidadao.id, 'the city account stays');
  });

  it('adopt an account an earlier city sign-in made before subjects were kept', async () => {
    // The profile is fixed when an environment is created, so a different one needs its own
    // environment.
    const ana = { ...bruno, sujeito: 'cidade-ana', email: 'ana.cidada@marendi.invalid' };
    const comAna = await umAmbiente({ trocarCodigo: async () => ana });
    try {
      // The row has a name, an e-mail and a date but no subject and no password. The city sign-in
      // must take it over instead of adding a second account, which the equal id proves.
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

describe('a city sign-in whose name carries invisible marks', () => {
  // In the first name the direction mark, soft hyphen, tag character and escape go, but the
  // printable `[2J` after the escape stays. In the second, the zero-width joiner holds one emoji
  // together and must survive. The third has nothing visible, so the e-mail is used as the name.
  for (const [nome, guardado] of [
    ['Ana\u200f Silva\u00ad\u{e0041}\u001b[2J', 'Ana Silva[2J'],
    ['Ana 👩\u200d🌾', 'Ana 👩\u200d🌾'],
    ['\u3164 \u200b', 'sem.nome@marendi.invalid'],
  ]) {
    // Titles are quoted with `JSON.stringify` so that the exact text kept, spaces included, can be
    // read in the test report.
    it(`keeps ${JSON.stringify(guardado)}`, async () => {
      // The subject is built from the raw name, so it differs from case to case.
      const dados = { sujeito: `s-${nome}`, nome, email: 'sem.nome@marendi.invalid', cpfCnpj: '' };
      const amb = await umAmbiente({ trocarCodigo: async () => dados });
      try {
        const res = await amb.pedir({
          method: 'POST',
          url: '/api/cidadaos/login-marendi-digital',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: 'code=qualquer',
        });
        assert.equal(res.json().nome, guardado);
      } finally {
        await amb.fechar();
      }
    });
  }
});
