/*
 * Exercises the two public pages that work without signing in: the look-up of an infraction notice
 * and the page about reducing a fine. Each test opens its page directly by its address. The
 * look-ups rely on notices the server already has, since nothing here creates them, and cover a
 * CPF, a CNPJ with letters and a number that is not found. The last test goes through the
 * calculator, whose field depends on the kind of taxpayer chosen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { URL_API } from '../ambiente';
import { botao, campo } from '../apoio';
import { abrirNavegador } from '../navegador';

test('signed out, the look-up address finds the seeded notice and lists its video', async (t) => {
  const { pagina, avisos } = await abrirNavegador(t, '/#/minha-infracao');
  await pagina.getByText('CONSULTAR INFRAÇÃO').waitFor();
  assert.equal(await campo(pagina, 'CPF/CNPJ').inputValue(), '');
  assert.equal(await campo(pagina, 'Série').inputValue(), 'A');
  // No "ACESSAR" button means the address led to the look-up itself and not to the login screen.
  assert.equal(await botao(pagina, 'ACESSAR').count(), 0);

  // Sends one key at a time, so the mask works as it does for a person: 60917425316 becomes
  // 609.174.253-16.
  await campo(pagina, 'CPF/CNPJ').pressSequentially('60917425316');
  assert.equal(await campo(pagina, 'CPF/CNPJ').inputValue(), '609.174.253-16');
  await campo(pagina, 'Número da infração').fill('1234');
  // The default "A" is replaced by a small letter, yet the detail must still show 1234-A.
  await campo(pagina, 'Série').fill('a');
  await botao(pagina, 'CONSULTAR').click();

  await pagina.getByText('DETALHE DA INFRAÇÃO').waitFor();
  await pagina.getByText('Nº DOCUMENTO FISCAL:', { exact: false }).waitFor();
  await pagina.getByText('1234-A', { exact: false }).waitFor();
  await pagina.getByText('ENDEREÇO DA INFRAÇÃO:', { exact: false }).waitFor();
  await pagina.getByText('gravacao-auto-1234.mp4', { exact: false }).waitFor();
  await pagina.getByText('1 arquivo cadastrado').waitFor();

  // The view button opens the file by its address alone, which the server answers.
  const [janela] = await Promise.all([
    pagina.context().waitForEvent('page'),
    pagina.getByRole('button', { name: /^Ver o arquivo .*gravacao-auto-1234\.mp4/ }).click(),
  ]);
  assert.ok(janela.url().startsWith(`${URL_API}/arquivos/visualizar?`), janela.url());
  // Asked from the test's own process, outside the browser session, so nothing but the address
  // identifies the request.
  const resposta = await fetch(janela.url());
  assert.equal(resposta.status, 200);
  // A missing header turns into an empty string, which fails the match.
  assert.match(resposta.headers.get('content-type') ?? '', /^video\//);
  assert.deepEqual(avisos, []);
});

test('a CNPJ with letters, typed in lower case with its punctuation, finds its notice', async (t) => {
  const { pagina, avisos } = await abrirNavegador(t, '/#/minha-infracao');
  const cpfCnpj = campo(pagina, 'CPF/CNPJ');
  await cpfCnpj.pressSequentially('12.abc.345/01de-35');
  // The separators typed by hand are not doubled by the mask, and the letters come out in
  // capitals.
  assert.equal(await cpfCnpj.inputValue(), '12.ABC.345/01DE-35');
  await campo(pagina, 'Número da infração').fill('5678');
  await botao(pagina, 'CONSULTAR').click();

  await pagina.getByText('DETALHE DA INFRAÇÃO').waitFor();
  // The series was never touched, so the "A" comes from the field's default.
  await pagina.getByText('5678-A', { exact: false }).waitFor();
  await pagina.getByText('gravacao-auto-5678.mp4', { exact: false }).waitFor();
  assert.deepEqual(avisos, []);
});

test('a notice that does not exist shows the server’s refusal and keeps what was typed', async (t) => {
  const { pagina, esperarAviso } = await abrirNavegador(t, '/#/minha-infracao');
  await campo(pagina, 'CPF/CNPJ').fill('609.174.253-16');
  await campo(pagina, 'Número da infração').fill('999');
  await botao(pagina, 'CONSULTAR').click();
  // Only the title is checked; the rest of the text is left to the server.
  await esperarAviso(/^Falhou!/);
  // The refusal must not clear the form, so that the citizen can correct the number and try again.
  assert.equal(await campo(pagina, 'Número da infração').inputValue(), '999');
  assert.equal(await pagina.getByText('DETALHE DA INFRAÇÃO').count(), 0);
});

test('signed out, the fine-reduction address shows the page and its calculator', async (t) => {
  const { pagina } = await abrirNavegador(t, '/#/informativo-descontos');
  await pagina.getByText('SABIA QUE É POSSÍVEL REDUZIR O VALOR DA MULTA?').waitFor();
  // One radio for each kind of taxpayer, all on the page before any is chosen.
  assert.equal(await pagina.getByRole('radio').count(), 12);

  await pagina.getByRole('radio', { name: 'Pessoa física declarante do imposto de renda' }).click();
  await pagina.getByText('em até 85%', { exact: false }).waitFor();
  const valor = pagina.getByLabel('Valor da multa em reais');
  // With no value typed yet the calculator already shows a result of zero.
  await pagina.getByText('0 horas!', { exact: false }).waitFor();
  // For this kind of taxpayer a fine of 1000 reais comes to 36 hours.
  await valor.fill('1000');
  await pagina.getByText('36 horas!', { exact: false }).waitFor();
  // The comma is not accepted: the calculator asks for numbers only instead of reading twelve and
  // a half reais.
  await valor.fill('12,50');
  await pagina.getByText('Por favor, informe apenas números!').waitFor();

  await pagina.getByRole('radio', { name: 'Administração Pública Direta' }).click();
  // This kind of taxpayer has no calculator, so the value field is gone from the page, not just
  // emptied.
  assert.equal(await valor.count(), 0);
});
