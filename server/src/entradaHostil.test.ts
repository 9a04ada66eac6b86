// SQL metacharacters and emoji in every text the citizen types: stored and given back exactly.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Ambiente, umAmbiente } from './teste/ambiente.js';

/**
 * Quotes that would end an SQL string, LIKE wildcards with a backslash and comment marks, emoji
 * joined from several code points, and characters that mean something in a URL.
 */
const HOSTIS = [
  `Robert'); DROP TABLE cidadaos;--`,
  `" OR "1"="1`,
  `%_\\ ; -- /* */ 💥🏚️👩🏽‍🔧`,
  `ção & #fragmento ?a=b +mais`,
];

describe('hostile text in every field', () => {
  let amb: Ambiente;
  before(async () => (amb = await umAmbiente()));
  after(() => amb.fechar());

  it('keeps each value exactly and leaves the tables whole', async () => {
    for (const [i, hostil] of HOSTIS.entries()) {
      // Sign-up refuses digits in a name, so they are taken out: the second text becomes " OR
      // ""=". The password keeps the text whole.
      const semDigitos = hostil.replace(/\d/g, '');
      // The apostrophe tests the SQL, the plus sign the query string of the recovery request
      // below, where unencoded it would be read as a space. The index keeps the addresses
      // distinct.
      const email = `o'brien+${i}@teste.invalid`;
      const c = await amb.umCidadao({ nome: semDigitos, email, senha: hostil });
      assert.equal(c.nome, semDigitos.trim());

      const login = await amb.pedir({
        method: 'POST',
        url: '/api/cidadaos/login',
        json: { email, senha: hostil },
      });
      assert.equal(login.statusCode, 200, 'the password with metacharacters signs in');

      const texto = `${hostil} ${i}`;
      // The short fields take the hostile text's end, which holds the emoji and the metacharacters.
      const curto = [...texto].slice(-20).join('');
      const d = await amb.umaDenuncia(c, {
        fiscalizado: { razaoSocial: texto },
        descricao: texto,
        logradouro: texto,
        numero: curto,
        complemento: texto,
        bairro: texto,
        cep: curto,
      });
      const detalhe = (
        await amb.pedir({
          method: 'GET',
          url: `/api/totem/demandas/protocolo/${encodeURIComponent(String(d.protocolo))}`,
          token: c.token,
        })
      ).json();
      // These compare without trimming because the text starts with a visible character and ends
      // in the round's index, so the trimming done on storage changes nothing.
      for (const campo of ['descricao', 'logradouro', 'complemento', 'bairro']) {
        assert.equal(detalhe[campo], texto, campo);
      }
      // The last 20 characters may begin with a blank, which storing removes: in the first round
      // the slice is " TABLE cidadaos;-- 0" and comes back without its leading space.
      assert.equal(detalhe.numero, curto.trim());
      assert.equal(detalhe.cep, curto.trim());
      assert.equal(detalhe.fiscalizado.razaoSocial, texto);

      const msg = await amb.pedir({
        method: 'POST',
        url: '/api/mensagem-app?order=dataCriacao&orderType=asc',
        token: c.token,
        json: { demandaId: d.id, mensagem: texto },
      });
      assert.equal(msg.statusCode, 201);
      const conversa = await amb.pedir({
        method: 'GET',
        url: `/api/mensagem-app/mensagens/${d.id}`,
        token: c.token,
      });
      // Every round opens a complaint of its own, so the message just posted is expected at the
      // head of its conversation.
      assert.equal(conversa.json().list[0].mensagem, texto);

      const geo = await amb.pedir({
        method: 'GET',
        url: `/api/geo?logradouro=${encodeURIComponent(texto)}&numero=${encodeURIComponent(texto)}&bairro=${encodeURIComponent(texto)}`,
        token: c.token,
      });
      assert.equal(geo.statusCode, 200);
      assert.equal(geo.json().logradouro, texto.trim());

      const recuperar = await amb.pedir({
        method: 'GET',
        url: `/api/cidadaos/recuperar-senha?email=${encodeURIComponent(email)}`,
      });
      assert.equal(recuperar.statusCode, 200);
    }
    // A table name cannot be bound as a parameter, so it goes into the statement directly; pass
    // only literals, as the calls below do.
    const contagem = (tabela: string) =>
      (amb.ctx.banco.prepare(`SELECT COUNT(*) AS n FROM ${tabela}`).get() as { n: number }).n;
    // Each round adds one citizen, one complaint and one message, so the counts must equal the
    // number of texts. A dropped table would make the query throw, and a stray row would change
    // the total.
    assert.equal(contagem('cidadaos'), HOSTIS.length);
    assert.equal(contagem('demandas'), HOSTIS.length);
    assert.equal(contagem('mensagens'), HOSTIS.length);
    assert.ok(contagem('bairros') > 0);
  });

  it('refuses a protocol or id that only looks like SQL', async () => {
    const c = await amb.umCidadao();
    // The expected answer is 404 for each: the whole value is an unknown identifier, neither a
    // condition that matches rows nor a server error.
    for (const url of [
      `/api/totem/demandas/protocolo/${encodeURIComponent("' OR 1=1 --")}`,
      `/api/cidadaos/demanda/${encodeURIComponent('1 OR 1=1')}/historico`,
      `/api/mensagem-app/mensagens/${encodeURIComponent('1;DELETE FROM mensagens')}`,
    ]) {
      const res = await amb.pedir({ method: 'GET', url, token: c.token });
      assert.equal(res.statusCode, 404, url);
    }
    // The value begins with the citizen's own id, so reading only its leading digits would make it
    // pass as theirs. It has to be refused as someone else's.
    const alheia = await amb.pedir({
      method: 'GET',
      url: `/api/cidadaos/${encodeURIComponent(`${c.id} OR 1=1`)}/minhas-denuncias`,
      token: c.token,
    });
    assert.equal(alheia.statusCode, 403);
  });
});
