/*
 * Drives the complaint routes through amb.pedir: filing, look-up by protocol, the citizen's list
 * and the history. The tests share one environment and one clock that stands still, so they make
 * their own citizens to keep lists and per-account quotas from mixing. Acts of the agency, merging
 * and changing a situation, are done by calling associar and mudarSituacao on amb.ctx, and the
 * routes are then asked what the citizen sees. Limits are tested by counting requests up to the
 * first 429, then checking that a citizen's own complaints still answer 200.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Cidadao } from '../dominio/contas.js';
import { demandaPorId } from '../dominio/demandas.js';
import { associar, mudarSituacao } from '../dominio/movimentosDaAgencia.js';
import { type Ambiente, umaDemanda, umAmbiente, umEndereco } from '../teste/ambiente.js';

/**
 * The not-found answers carry this class name inside their text; the pattern is not anchored, so
 * the words around it may vary.
 */
const NAO_ENCONTRADO = /javax\.persistence\.EntityNotFoundException/;

describe('complaints', () => {
  let amb: Ambiente;
  // A date-time without an offset is read in the machine's local zone, which is why the answers
  // are expected to show the same wall time, 08:00:05. Complaints filed in these tests also share
  // this one instant.
  before(async () => (amb = await umAmbiente({ agora: () => new Date('2025-12-21T08:00:05') })));
  after(() => amb.fechar());

  it('stores a complaint as sent and answers with its id, protocol, date, situation and first history entry', async () => {
    const c = await amb.umCidadao({ nome: 'Rita Autora' });
    // Latitude goes as text while longitude stays a number, so a single complaint checks that
    // neither type is converted on the way in or out.
    const enviada = umaDemanda(c, { latitude: '-12.496', tags: ['TOTEM'] });
    const res = await amb.pedir({
      method: 'POST',
      url: '/api/totem/demandas',
      token: c.token,
      json: enviada,
    });
    assert.equal(res.statusCode, 201);
    const d = res.json();
    assert.equal(typeof d.id, 'number');
    // The year of the test clock followed by six digits, ten in all. The nine-digit protocols used
    // further down can therefore match no complaint.
    assert.match(d.protocolo, /^2025\d{6}$/);
    assert.equal(d.dataCriacao, '21/12/2025 08:00:05');
    assert.equal(d.situacao, 'CADASTRADO');
    assert.equal(
      d.latitude,
      '-12.496',
      'coordinates come back with the JSON type they were sent with',
    );
    assert.equal(d.longitude, -45.3045);
    assert.deepEqual(d.grupoDemanda, { id: '15472', nome: 'Poluição Sonora' });
    // The author gets the whole record of themselves, with the citizen's one name filling both
    // name members. Other readers get an empty object here.
    assert.deepEqual(d.pessoaGeradora, {
      id: c.id,
      razaoSocial: 'Rita Autora',
      nomeFantasia: 'Rita Autora',
      email: c.email,
    });
    assert.deepEqual(
      [d.turnos, d.diasFuncionamento, d.tags],
      [['NOITE'], ['SEXTA', 'SABADO'], ['TOTEM']],
    );
    assert.equal(d.comunicacaoEncerrada, false);
    assert.deepEqual(d.arquivos, []);

    const hist = await amb.pedir({
      method: 'GET',
      url: `/api/cidadaos/demanda/${d.id}/historico`,
      token: c.token,
    });
    assert.equal(hist.statusCode, 200);
    // The entry's id is taken from the answer itself because it can't be known beforehand. The
    // strict comparison still proves that there is exactly one entry, with no further members.
    assert.deepEqual(hist.json().list, [
      {
        id: hist.json().list[0].id,
        situacaoDemanda: 'CADASTRADO',
        detalhe: 'Denúncia registrada pelo totem.',
        dataCriacao: '21/12/2025 08:00:05',
      },
    ]);

    // The protocol is sent with a space on either side, encoded so that it stays in the path. The
    // look-up has to trim it and give the very record that the POST returned.
    const porProtocolo = await amb.pedir({
      method: 'GET',
      url: `/api/totem/demandas/protocolo/${encodeURIComponent(` ${d.protocolo} `)}`,
      token: c.token,
    });
    assert.deepEqual(porProtocolo.json(), d);
  });

  it('refuses a body that lacks or spoils a required member, naming it', async () => {
    const c = await amb.umCidadao();
    // Starts from a complete body and takes out one member, so the gap is the thing the refusal
    // has to name.
    const sem = (campo: string) => {
      const corpo: Record<string, unknown> = umaDemanda(c);
      delete corpo[campo];
      return corpo;
    };
    // Rows hold a label, a body with one thing spoiled, and a pattern the error must match.
    // 31/02/2025 has the right shape but is no calendar day. The over-long address members are
    // built from an emoji of two UTF-16 units: for cep, 21 of them make 21 characters or 42 units,
    // above the limit of 20 by either count.
    const casos: Array<[string, unknown, RegExp]> = [
      ['no turnos', sem('turnos'), /turnos/],
      ['empty turnos', umaDemanda(c, { turnos: [] }), /turnos/],
      ['unknown shift', umaDemanda(c, { turnos: ['MADRUGADA'] }), /turnos/],
      ['no days', sem('diasFuncionamento'), /diasFuncionamento/],
      ['no group', sem('grupoDemanda'), /grupoDemanda/],
      ['unknown group', umaDemanda(c, { grupoDemanda: { id: '999' } }), /Grupo/],
      ['no accused party', umaDemanda(c, { fiscalizado: {} }), /fiscalizado/],
      ['blank description', umaDemanda(c, { descricao: '   ' }), /descricao/],
      ['description too long', umaDemanda(c, { descricao: 'a'.repeat(2001) }), /2000/],
      ['latitude as words', umaDemanda(c, { latitude: 'perto da praça' }), /latitude/],
      ['no longitude', sem('longitude'), /longitude/],
      [
        'date in another pattern',
        umaDemanda(c, { dataHoraOcorrencia: '2025-12-20 23:10' }),
        /dataHoraOcorrencia/,
      ],
      [
        'impossible date',
        umaDemanda(c, { dataHoraOcorrencia: '31/02/2025 10:00:00' }),
        /dataHoraOcorrencia/,
      ],
      ['no street', sem('logradouro'), /logradouro/],
      ['no cep', sem('cep'), /cep/],
      ['no opening time', sem('dataHoraAberturaDemanda'), /dataHoraAberturaDemanda/],
      ['no author', sem('pessoaGeradora'), /pessoaGeradora/],
      ['no tags', sem('tags'), /tags/],
      ['not an object', [umaDemanda(c)], /objeto JSON/],
      ...(
        [
          ['logradouro', 200],
          ['numero', 30],
          ['complemento', 200],
          ['bairro', 150],
          ['cep', 20],
        ] as const
      ).map(([campo, max]): [string, unknown, RegExp] => [
        `${campo} too long`,
        umaDemanda(c, { [campo]: '🏚'.repeat(max + 1) }),
        new RegExp(`"${campo}" deve ter no máximo ${max}`),
      ]),
      [
        'accused party too long',
        umaDemanda(c, { fiscalizado: { razaoSocial: 'x'.repeat(201) } }),
        /fiscalizado/,
      ],
      [
        'shifts repeated past any use',
        umaDemanda(c, { turnos: Array(21).fill('NOITE') }),
        /turnos/,
      ],
    ];
    // One citizen sends 26 bodies while the clock stands still, more than the 20 complaints an
    // hour allows, and none may end in 429. Bodies refused by the schema never reach the handler,
    // where exigirCota is called.
    for (const [caso, corpo, erro] of casos) {
      const res = await amb.pedir({
        method: 'POST',
        url: '/api/totem/demandas',
        token: c.token,
        json: corpo,
      });
      assert.equal(res.statusCode, 400, caso);
      assert.match(res.json().error, erro, caso);
    }
    // An empty list after the whole run proves that no refused body was stored under this citizen
    // on its way to the 400.
    assert.equal(
      (
        await amb.pedir({
          method: 'GET',
          url: `/api/cidadaos/${c.id}/minhas-denuncias`,
          token: c.token,
        })
      ).json().length,
      0,
    );
  });

  it('stores an accused-party name of blanks as not informed', async () => {
    const c = await amb.umCidadao();
    // A name that is present but blank is accepted and replaced, unlike a fiscalizado without the
    // member, which is refused with 400 above.
    for (const razaoSocial of ['   ', '']) {
      const d = await amb.umaDenuncia(c, { fiscalizado: { razaoSocial } });
      assert.deepEqual(d.fiscalizado, { razaoSocial: 'NÃO INFORMADO' });
    }
  });

  it('refuses a complaint filed in another citizen’s name', async () => {
    const c = await amb.umCidadao();
    const outro = await amb.umCidadao();
    // The body is well formed, but its pessoaGeradora is not the citizen of the token, hence 403
    // and not 400.
    const res = await amb.pedir({
      method: 'POST',
      url: '/api/totem/demandas',
      token: c.token,
      json: umaDemanda(outro),
    });
    assert.equal(res.statusCode, 403);
  });

  it('lets any citizen look a protocol up, but keeps the files and the author’s e-mail for the author', async () => {
    const autora = await amb.umCidadao();
    const vizinho = await amb.umCidadao();
    const d = await amb.umaDenuncia(autora);
    const res = await amb.pedir({
      method: 'GET',
      url: `/api/totem/demandas/protocolo/${d.protocolo}`,
      token: vizinho.token,
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().id, d.id);
    // The member stays as an empty object, so the neighbour learns neither the name nor the e-mail
    // while the shape of the answer holds.
    assert.deepEqual(res.json().pessoaGeradora, {});
    assert.deepEqual(res.json().arquivos, []);
  });

  it('limits look-ups of other citizens’ complaints per citizen and per address, never of one’s own', async () => {
    const autora = await amb.umCidadao();
    const espia = await amb.umCidadao();
    const alheia = await amb.umaDenuncia(autora);
    const propria = await amb.umaDenuncia(espia);
    // A default parameter is evaluated at each call, so look-ups without a given address ask
    // umEndereco() again. That leaves the count per account as the limit being met.
    const olhar = (quem: Cidadao, protocolo: unknown, remoteAddress = umEndereco()) =>
      amb.pedir({
        method: 'GET',
        url: `/api/totem/demandas/protocolo/${protocolo}`,
        token: quem.token,
        remoteAddress,
      });
    const status = [];
    // Odd turns ask for a real complaint and even ones for a protocol that doesn't exist. Turn 29
    // is a hit and the thirtieth look-up, the last one allowed; turn 30 is a miss and gets 429
    // where it would have got 404, because the route reserves before it rethrows the error.
    for (let i = 0; i < 31; i++)
      status.push((await olhar(espia, i % 2 ? alheia.protocolo : 111111111)).statusCode);
    assert.deepEqual(status.slice(-2), [200, 429], 'hits and misses count alike');
    assert.equal(status.filter((s) => s === 429).length, 1);
    // The account is already over its limit here. These still pass because the route reserves
    // nothing when the complaint belongs to the citizen asking.
    for (let i = 0; i < 40; i++)
      assert.equal((await olhar(espia, propria.protocolo)).statusCode, 200);
    assert.equal((await olhar(autora, alheia.protocolo)).statusCode, 200, 'the author’s own');

    // Three citizens take turns from one address, making 21, 20 and 20 look-ups. All stay below
    // the 30 per account, so the 429 on the sixty-first can come from the address limit alone.
    const vizinhos = [await amb.umCidadao(), await amb.umCidadao(), await amb.umCidadao()];
    const doMesmoLugar = [];
    for (let i = 0; i < 61; i++)
      doMesmoLugar.push((await olhar(vizinhos[i % 3], alheia.protocolo, '192.0.2.30')).statusCode);
    assert.deepEqual(doMesmoLugar, [...Array(60).fill(200), 429]);
  });

  it('limits histories of others’ complaints as the protocol look-up, never of one’s own or its main one', async () => {
    const espia = await amb.umCidadao();
    const outro = await amb.umCidadao();
    const principal = await amb.umaDenuncia(outro);
    const propria = await amb.umaDenuncia(espia);
    // Merges the citizen's own complaint into another's, which opens the main complaint's history
    // to this citizen free of the limit.
    associar(
      amb.ctx,
      demandaPorId(amb.ctx, propria.id as number),
      demandaPorId(amb.ctx, principal.id as number),
    );
    // Filing is limited to 20 an hour per account, so the 31 complaints are spread over three
    // authors.
    const autores = [outro, await amb.umCidadao(), await amb.umCidadao()];
    const alheias = [];
    for (let i = 0; i < 31; i++) alheias.push((await amb.umaDenuncia(autores[i % 3])).id as number);
    const historico = (id: number | string, remoteAddress = umEndereco()) =>
      amb.pedir({
        method: 'GET',
        url: `/api/cidadaos/demanda/${id}/historico`,
        token: espia.token,
        remoteAddress,
      });
    const status = [];
    // Sent one after another, since the order matters: the refusal must fall on the thirty-first
    // id and not on whichever request finishes last.
    for (const id of alheias) status.push((await historico(id)).statusCode);
    assert.deepEqual(status, [...Array(30).fill(200), 429], 'walking the ids');
    // The allowance is used up by now, and the route reserves before it searches, so an id that
    // doesn't exist gives 429 and not 404.
    assert.equal((await historico(999999)).statusCode, 429, 'misses count too');
    for (let i = 0; i < 40; i++) {
      assert.equal((await historico(propria.id as number)).statusCode, 200);
      // The leading zero changes the text of the id but not the number it is read as. The
      // exemption has to be judged on the parsed id, or this would count as another's complaint.
      assert.equal((await historico(`0${principal.id}`)).statusCode, 200);
    }
  });

  it('answers an unknown protocol or id with the not-found text', async () => {
    const c = await amb.umCidadao();
    // Text that is no protocol or id at all must be answered like an unknown one, with 404 and not
    // 400 or 500. Encoding keeps the slashes inside the one route parameter.
    for (const url of [
      '/api/totem/demandas/protocolo/999999999',
      `/api/totem/demandas/protocolo/${encodeURIComponent("1' OR '1'='1")}`,
      `/api/totem/demandas/protocolo/${encodeURIComponent('../../etc/passwd')}`,
      '/api/cidadaos/demanda/987654/historico',
      '/api/cidadaos/demanda/abc/historico',
    ]) {
      const res = await amb.pedir({ method: 'GET', url, token: c.token });
      assert.equal(res.statusCode, 404, url);
      assert.match(res.json().error, NAO_ENCONTRADO, url);
    }
  });

  it('lists only the citizen’s own complaints, newest first, and refuses another citizen’s list', async () => {
    const c = await amb.umCidadao();
    const outro = await amb.umCidadao();
    // Both are filed at the same instant of the still clock, so the creation date cannot put them
    // in order; the later one must come first all the same.
    const primeira = await amb.umaDenuncia(c, { descricao: 'primeira' });
    const segunda = await amb.umaDenuncia(c, { descricao: 'segunda' });
    await amb.umaDenuncia(outro);

    const res = await amb.pedir({
      method: 'GET',
      url: `/api/cidadaos/${c.id}/minhas-denuncias`,
      token: c.token,
    });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(
      res.json().map((d: { id: number }) => d.id),
      [segunda.id, primeira.id],
    );

    const alheia = await amb.pedir({
      method: 'GET',
      url: `/api/cidadaos/${c.id}/minhas-denuncias`,
      token: outro.token,
    });
    // Asking for another's list is refused outright, not answered with an empty list.
    assert.equal(alheia.statusCode, 403);
  });

  it('lists each complaint with the record the protocol look-up gives its author, files and main complaint aside', async () => {
    const c = await amb.umCidadao({ nome: 'Lia Lista' });
    // The two complaints differ in their optional parts: complement, text latitude and tags in
    // one; two shifts, another group and a blank accused party in the other. Neither is merged, so
    // the different forms the list and the detail use for a main complaint don't come up.
    await amb.umaDenuncia(c, { complemento: 'Fundos', latitude: '-12.5', tags: ['TOTEM'] });
    await amb.umaDenuncia(c, {
      turnos: ['MANHA', 'TARDE'],
      grupoDemanda: { id: '15474' },
      fiscalizado: { razaoSocial: '   ' },
    });
    const lista = (
      await amb.pedir({
        method: 'GET',
        url: `/api/cidadaos/${c.id}/minhas-denuncias`,
        token: c.token,
      })
    ).json();
    assert.equal(lista.length, 2);
    for (const item of lista) {
      // The list carries no arquivos, so it is set apart first. What remains must match member for
      // member, and a field added to one of the two answers alone fails here.
      const { arquivos, ...detalhe } = (
        await amb.pedir({
          method: 'GET',
          url: `/api/totem/demandas/protocolo/${item.protocolo}`,
          token: c.token,
        })
      ).json();
      assert.deepEqual(arquivos, []);
      assert.deepEqual(item, detalhe);
    }
  });

  it('shows a merged complaint with its main complaint in the detail and in the list', async () => {
    const c = await amb.umCidadao();
    const outro = await amb.umCidadao();
    const principal = await amb.umaDenuncia(outro);
    const minha = await amb.umaDenuncia(c);
    associar(
      amb.ctx,
      demandaPorId(amb.ctx, minha.id as number),
      demandaPorId(amb.ctx, principal.id as number),
    );
    // Done after the merge on purpose: an answer that kept the main complaint's situation as it
    // was when merging would still say CADASTRADO.
    mudarSituacao(amb.ctx, demandaPorId(amb.ctx, principal.id as number), 'OS_GERADA');

    const detalhe = (
      await amb.pedir({
        method: 'GET',
        url: `/api/totem/demandas/protocolo/${minha.protocolo}`,
        token: c.token,
      })
    ).json();
    assert.equal(detalhe.situacao, 'ASSOCIADA');
    assert.deepEqual(detalhe.demandaPrincipal, {
      id: principal.id,
      protocolo: principal.protocolo,
      situacao: 'OS_GERADA',
    });

    const [item] = (
      await amb.pedir({
        method: 'GET',
        url: `/api/cidadaos/${c.id}/minhas-denuncias`,
        token: c.token,
      })
    ).json();
    // The list gives the main complaint as two flat members, where the detail nests an object that
    // also holds the protocol.
    assert.equal(item.demandaPrincipalId, principal.id);
    assert.equal(item.situacaoDemandaPrincipal, 'OS_GERADA');

    // The detail screen asks for the main complaint's history, which is another citizen's complaint.
    const hist = await amb.pedir({
      method: 'GET',
      url: `/api/cidadaos/demanda/${principal.id}/historico`,
      token: c.token,
    });
    assert.equal(hist.statusCode, 200);
    // Oldest first: the filing, the merge and the change of situation. The merge's entry has no
    // situacaoDemanda, and the null makes that gap visible in the comparison.
    assert.deepEqual(
      hist.json().list.map((r: { situacaoDemanda?: string }) => r.situacaoDemanda ?? null),
      ['CADASTRADO', null, 'OS_GERADA'],
    );
  });
});
