/*
 * Drives the location step of a complaint's registration in a real browser, once for each way an
 * address can be given: a position the server knows, a position outside the served area, and an
 * address typed by hand. One account is made before the tests and shared by them. Each test signs
 * in with it in its own browser session and walks to the location question through the same
 * helper. The position and its permission are set when the session opens, before the page asks for
 * them. The expected street comes from the server itself, so no street name is fixed here.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { URL_API } from '../ambiente';
import { type Conta, entrar, novaConta } from '../apoio';
import { abrirNavegador, type OpcoesContexto } from '../navegador';

// Inside the served area of the substitute server, and far from it.
const NO_CENTRO = { latitude: -12.5, longitude: -45.3 };
const LONGE = { latitude: -20, longitude: -40 };

/**
 * Filled by the before hook and only read afterwards. The tests use its e-mail to sign in and its
 * token to ask the server directly.
 */
let conta: Conta;

before(async () => {
  conta = await novaConta('Lia Andrade');
});

// Signs in through the login screen and walks the first two steps as a citizen
// who does not know the accused party.
async function abrirLocalizacao(t: Parameters<typeof abrirNavegador>[0], opcoes?: OpcoesContexto) {
  const sessao = await abrirNavegador(t, '/', opcoes);
  const { pagina } = sessao;
  await entrar(pagina, conta.email);
  await pagina.getByRole('button', { name: 'CADASTRAR DENÚNCIA' }).click();
  await pagina.getByRole('radio', { name: 'Poluição Sonora' }).click();
  await pagina.getByText('Conhece o fiscalizado? *').waitFor();
  await pagina.getByRole('radio', { name: 'Não' }).click();
  // Both this question and the one before it have a radio named "Não". Waiting for this text keeps
  // the caller's next choice from landing on the earlier question.
  await pagina.getByText('Você está no local da denúncia? *').waitFor();
  return sessao;
}

/**
 * Stops right after the "Sim" because the outcomes differ: a known address moves on to the shifts,
 * an unknown one brings a notice. Each caller waits for its own.
 */
async function confirmarLocalizacao(pagina: Page) {
  await pagina.getByRole('button', { name: 'PRÓXIMO' }).click();
  await pagina.getByText('Confirma as informações de localização da demanda?').waitFor();
  await pagina.getByRole('button', { name: 'Sim', exact: true }).click();
}

test('at the place, the step shows the street the server finds for the browser’s position', async (t) => {
  const { pagina, avisos } = await abrirLocalizacao(t, {
    permissions: ['geolocation'],
    geolocation: NO_CENTRO,
  });
  const esperado = (await (
    await fetch(`${URL_API}/geo/localPorLatLong?latlng=-12.5,-45.3`, {
      headers: { Authorization: conta.token },
    })
  ).json()) as { logradouro: string; bairro: string };
  // An empty street would turn the text sought below into a bare "Logradouro: ", which matches any
  // street, so the test stops here first.
  assert.ok(esperado.logradouro, 'o servidor conhece uma rua no centro');

  await pagina.getByRole('radio', { name: 'Sim' }).click();
  await pagina.getByText('LOCALIZAÇÃO ATUAL').waitFor();
  await pagina.getByText(`Logradouro: ${esperado.logradouro}`).waitFor();
  await pagina.getByText(`Bairro: ${esperado.bairro}`).waitFor();

  await confirmarLocalizacao(pagina);
  await pagina.getByText('CADASTRO DO FUNCIONAMENTO').waitFor();
  assert.deepEqual(avisos, []);
});

test('a position outside the served area says so and leads to typed entry', async (t) => {
  const { pagina, esperarAviso } = await abrirLocalizacao(t, {
    permissions: ['geolocation'],
    geolocation: LONGE,
  });
  await pagina.getByRole('radio', { name: 'Sim' }).click();
  await pagina.getByText('LOCALIZAÇÃO INCORRETA').waitFor();
  await pagina.getByText('Endereço não está dentro da área de atendimento da DELTRA!').waitFor();

  // The step lets the citizen confirm even with the address marked as incorrect; the notice comes
  // only after the confirmation.
  await confirmarLocalizacao(pagina);
  await esperarAviso(
    'Atenção!\n\nO endereço não pode ser identificado automaticamente. Preencha manualmente, por favor!',
  );
  await pagina.getByLabel('Qual o endereço? *').waitFor();
  // Nobody clicked "Não" on this question: the face moved the answer from "Sim" by itself when it
  // opened the typed entry.
  assert.equal(
    await pagina.getByRole('radio', { name: 'Não' }).getAttribute('aria-checked'),
    'true',
  );
});

// Presses Tab until the control with this accessible name has the focus, as a
// kiosk user with a keyboard would.
async function tabularAte(pagina: Page, nome: string) {
  // The focus is checked before each press, so a control that already has it costs no Tab. With 60
  // rounds the furthest control found is 59 presses away; past that the test fails instead of
  // going round the page forever.
  for (let i = 0; i < 60; i++) {
    const focado = await pagina.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    if (focado === nome) return;
    await pagina.keyboard.press('Tab');
    // A person waits for the screen to settle after a choice redraws it.
    await pagina.waitForTimeout(30);
  }
  assert.fail(`o teclado não chega a "${nome}"`);
}

test('a typed address with a neighbourhood from the list, entered by keyboard, moves on to the shifts', async (t) => {
  const { pagina, avisos } = await abrirLocalizacao(t);
  const consultas: URL[] = [];
  pagina.on('request', (r) => {
    const url = new URL(r.url());
    // Keeps only the look-up of a typed address. A longer path such as /geo/localPorLatLong does
    // not end in /api/geo and is not counted.
    if (url.pathname.endsWith('/api/geo')) consultas.push(url);
  });

  // The answers are one Tab stop; the arrows move between them.
  await tabularAte(pagina, 'Sim');
  await pagina.keyboard.press('ArrowDown');
  await pagina.keyboard.press('Enter');
  await tabularAte(pagina, 'Qual o endereço? *');
  // The "&" and "#" are there on purpose: put unescaped in a query string, the street would end at
  // "Rua do Comércio " and the rest would be lost. The parameters checked at the end show that it
  // arrives whole.
  await pagina.keyboard.type('Rua do Comércio & Cia #2');
  await pagina.keyboard.press('Tab');
  await pagina.keyboard.type('250');
  await tabularAte(pagina, 'PRÓXIMO');
  await pagina.keyboard.press('Enter');
  // Street and number are filled but the neighbourhood is not, so the step refuses to go on.
  assert.deepEqual(avisos, [
    'Atenção!\n\nVocê precisa preencher todos os campos obrigatórios (*)!',
  ]);

  await pagina
    .getByRole('combobox', { name: 'Em qual bairro? *' })
    .selectOption({ label: 'Centro' });
  await tabularAte(pagina, 'Complemento do endereço?');
  await pagina.keyboard.type('Fundos');
  // Enter inside the last field does the same as pressing "PRÓXIMO".
  await pagina.keyboard.press('Enter');
  await pagina.getByText('Confirma as informações de localização da demanda?').waitFor();
  // The box takes the focus, so Enter answers it instead of pressing the button behind.
  await pagina.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Cancelar',
  );
  await tabularAte(pagina, 'Sim');
  await pagina.keyboard.press('Enter');

  await pagina.getByText('CADASTRO DO FUNCIONAMENTO').waitFor();
  // One look-up in all: the refused attempt above sent none.
  assert.equal(consultas.length, 1);
  // The comparison is exact, so the complement "Fundos" must not be among the parameters.
  assert.deepEqual(Object.fromEntries(consultas[0].searchParams), {
    logradouro: 'Rua do Comércio & Cia #2',
    numero: '250',
    bairro: 'Centro',
  });
  // Still the single notice about the required fields; the confirmed address added no other.
  assert.equal(avisos.length, 1);
});
