// A complaint whose answer was lost is the same submission after a reload of the
// page and from a second tab of the same browser (normal face, behind the hostile
// proxy): the key and the body wait in the browser's storage with the draft.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { URL_API, URL_WEB } from '../ambiente';
import { botao, type Conta, entrar, novaConta } from '../apoio';
import { ateOResumo } from '../ateOResumo';
import { hostil } from '../hostil';
import { abrirNavegador } from '../navegador';
import { pendentesNoNavegador, retomar } from '../pendentes';

const INDISPONIVEL = 'Nossos servidores estão indisponíveis no momento';
const GRAVADO = 'Dados gravados com sucesso!';
const DEMANDAS = /^\/api\/totem\/demandas$/;

beforeEach(() => hostil.limpar());

async function minhasDenuncias(conta: Conta): Promise<{ descricao: string }[]> {
  const r = await fetch(`${URL_API}/cidadaos/${conta.id}/minhas-denuncias`, {
    headers: { Authorization: conta.token },
  });
  assert.equal(r.status, 200);
  return (await r.json()) as { descricao: string }[];
}

test('a complaint whose answer was lost, retried after a reload of the page, is stored once', async (t) => {
  const conta = await novaConta('Rosa Recarga');
  const { pagina, avisos, esperarAviso } = await abrirNavegador(t, '/');
  await entrar(pagina, conta.email);
  await botao(pagina, 'Abrir menu').waitFor();
  await ateOResumo(pagina, 'Perdida e recarregada');
  await pagina.waitForTimeout(700);
  await hostil.regras(t, {
    metodo: 'POST',
    caminho: DEMANDAS.source,
    vezes: 1,
    acao: 'cortarDepoisDosCabecalhos',
  });
  await botao(pagina, 'GRAVAR').click();
  await esperarAviso(INDISPONIVEL);
  assert.equal((await minhasDenuncias(conta)).length, 1, 'stored already');
  // What waits in the browser is ciphertext: the description and address are not in it.
  const guardado = await pendentesNoNavegador(pagina);
  assert.equal(guardado.length, 1, guardado.join('\n'));
  assert.doesNotMatch(guardado[0], /Perdida|Acácias|descricao/);

  await pagina.reload();
  await retomar(pagina);
  avisos.length = 0;
  await botao(pagina, 'GRAVAR').click();
  await esperarAviso(GRAVADO);
  const envios = (await hostil.passagens(DEMANDAS)).filter((p) => p.metodo === 'POST');
  const chaves = envios.map((e) => e.cabecalhos['idempotency-key']);
  const guardadas = await minhasDenuncias(conta);
  assert.equal(
    guardadas.length,
    1,
    `stored ${guardadas.length} times; keys ${JSON.stringify(chaves)}; notices ${JSON.stringify(avisos)}`,
  );
});

test('two tabs pressing GRAVAR on the same restored draft store one complaint', async (t) => {
  const conta = await novaConta('Tais Duasabas');
  const { pagina, contexto, avisos } = await abrirNavegador(t, '/');
  await entrar(pagina, conta.email);
  await botao(pagina, 'Abrir menu').waitFor();
  await ateOResumo(pagina, 'Uma denúncia, duas abas');
  await pagina.waitForTimeout(700);
  const outra = await contexto.newPage();
  outra.on('dialog', (d) => {
    avisos.push(`outra: ${d.message()}`);
    void d.accept();
  });
  await outra.goto(`${URL_WEB}/`);
  await botao(outra, 'Abrir menu').waitFor();
  await retomar(outra);
  // Slowed pages widen the moment between reading what is pending and keeping a new key.
  for (const aba of [pagina, outra]) {
    const cdp = await contexto.newCDPSession(aba);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  }
  // Both presses at one agreed instant: a click driven from here reaches one tab first.
  const antes = avisos.length;
  const instante = Date.now() + 1_500;
  await Promise.all(
    [pagina, outra].map((aba) =>
      botao(aba, 'GRAVAR').evaluate((el, quando) => {
        setTimeout(() => (el as HTMLElement).click(), quando - Date.now());
      }, instante),
    ),
  );
  // Each tab tells its citizen how the press ended; the slowed pages take their time.
  const contou = (deOutra: boolean) =>
    avisos.slice(antes).some((a) => a.startsWith('outra: ') === deOutra);
  const limite = Date.now() + 60_000;
  while (!(contou(false) && contou(true)) && Date.now() < limite) {
    await pagina.waitForTimeout(200);
  }
  const guardadas = await minhasDenuncias(conta);
  const chaves = (await hostil.passagens(DEMANDAS))
    .filter((p) => p.metodo === 'POST')
    .map((e) => e.cabecalhos['idempotency-key']);
  const relato = `keys ${JSON.stringify(chaves)}; notices ${JSON.stringify(avisos)}`;
  assert.equal(guardadas.length, 1, `stored ${guardadas.length} times; ${relato}`);
  // Each tab tells its citizen the complaint was stored, and neither that it failed.
  assert.equal(avisos.filter((a) => a.includes(GRAVADO)).length, 2, relato);
  assert.ok(!avisos.some((a) => a.includes(INDISPONIVEL)), relato);
});
