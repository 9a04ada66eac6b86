/*
 * Puts the seeded demo account through deactivation and failed logins, runs the `reiniciar-demo`
 * verb, and checks that the demo is back and another citizen's complaint is still there. Requests
 * go through the injected HTTP service, while SQL run directly on the same database sets up the
 * merge and counts rows. The steps build on one another, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { executarVerbo } from '../agencia/verbos.js';
import { type Ambiente, umAmbiente, umEndereco } from '../teste/ambiente.js';
import { EMAIL_DEMO, NOME_DEMO } from './demo.js';

describe('the demo reset', () => {
  let amb: Ambiente;
  before(async () => {
    amb = await umAmbiente({ env: { AGENCY_SEED_DEMO: '1' } });
  });
  after(() => amb.fechar());

  // Each login comes from a fresh address, so repeated attempts have only the e-mail in common.
  const entrar = (senha: string) =>
    amb.pedir({
      method: 'POST',
      url: '/api/cidadaos/login',
      remoteAddress: umEndereco(),
      json: { email: EMAIL_DEMO, senha },
    });
  // The query must name its result `n`, as in `COUNT(*) AS n`.
  const contagem = (sql: string) => (amb.ctx.banco.prepare(sql).get() as { n: number }).n;

  it('brings back the demo account and its data after deactivation, and leaves others alone', async () => {
    const antes = (await entrar('demo12345')).json();
    assert.equal(antes.nome, NOME_DEMO);
    const lista = async (id: number, token: string) =>
      amb.pedir({ method: 'GET', url: `/api/cidadaos/${id}/minhas-denuncias`, token });
    const denunciasAntes = (await lista(antes.id, antes.token)).json();
    const outra = await amb.umCidadao();
    const daOutra = await amb.umaDenuncia(outra);
    // Another citizen's complaint merged into a demo one.
    amb.ctx.banco
      .prepare('UPDATE demandas SET demanda_principal_id = ? WHERE id = ?')
      .run(denunciasAntes[0].id, daOutra.id);

    const desativacao = await amb.pedir({
      method: 'PUT',
      url: `/api/cidadaos/${antes.id}/desativar-conta`,
      token: antes.token,
      json: { senha: 'demo12345' },
    });
    assert.equal(desativacao.statusCode, 200, desativacao.body);
    assert.equal((await entrar('demo12345')).statusCode, 401);
    // Leaves a run of failed logins on the demo e-mail, so the successful login further down shows
    // that the reset clears their effect too.
    for (let i = 0; i < 12; i++) await entrar('errada');

    const saida = await executarVerbo(amb.ctx, ['reiniciar-demo'], { senhaDemo: 'demo12345' });
    assert.match(saida, /restaurados/);

    const depois = await entrar('demo12345');
    assert.equal(depois.statusCode, 200, depois.body);
    const nova = depois.json();
    assert.equal(nova.nome, NOME_DEMO);
    // The reset deletes the old account's sessions, so a token issued before it must be refused.
    assert.equal((await lista(antes.id, antes.token)).statusCode, 401);
    const denuncias = (await lista(nova.id, nova.token)).json();
    assert.equal(denunciasAntes.length, 3);
    assert.equal(denuncias.length, 3);
    assert.equal(contagem(`SELECT COUNT(*) AS n FROM cidadaos WHERE email = '${EMAIL_DEMO}'`), 1);
    // Counts the whole table, so old rows left beside the replanted ones would push it past two.
    assert.equal(contagem('SELECT COUNT(*) AS n FROM autos_infracao'), 2);

    const ficou = await amb.pedir({
      method: 'GET',
      url: `/api/totem/demandas/protocolo/${daOutra.protocolo}`,
      token: outra.token,
    });
    assert.equal(ficou.statusCode, 200);
    // The row survives with `demanda_principal_id` set to NULL, and the answer then has no such
    // member.
    assert.equal(ficou.json().demandaPrincipal, undefined);
    // Run twice in a row, it gives the same demo again.
    await executarVerbo(amb.ctx, ['reiniciar-demo'], { senhaDemo: 'demo12345' });
    assert.equal((await entrar('demo12345')).statusCode, 200);
    assert.equal(contagem('SELECT COUNT(*) AS n FROM autos_infracao'), 2);
  });
});
