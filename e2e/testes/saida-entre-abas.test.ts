// A sign-out in one tab signs out every other tab of the browser, even when the
// browser's storage is full and the storage event cannot carry it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { URL_WEB } from '../ambiente';
import { botao, campo, entrar, novaConta } from '../apoio';
import { abrirNavegador } from '../navegador';

test('"DESCONECTAR" reaches the other tab with the storage full', async (t) => {
  const conta = await novaConta('Rita Armazenamento Cheio');
  const { pagina: aba1, contexto, avisos } = await abrirNavegador(t, '/');
  await botao(aba1, 'ACESSAR').waitFor();
  // Full before the sign-in, so no saved login frees room at the sign-out.
  await aba1.evaluate(() => {
    for (const tamanho of [500_000, 100, 0]) {
      try {
        for (let i = 0; ; i++) localStorage.setItem(`_cheio_${tamanho}_${i}`, 'z'.repeat(tamanho));
      } catch {
        // full at this size
      }
    }
  });
  await entrar(aba1, conta.email);
  await botao(aba1, 'Abrir menu').waitFor();
  const aba2 = await contexto.newPage();
  await aba2.goto(URL_WEB + '/');
  await entrar(aba2, conta.email);
  await botao(aba2, 'CADASTRAR DENÚNCIA').click();
  await aba2.getByRole('radio', { name: 'Poluição Sonora', exact: true }).click();
  await aba2.getByRole('radio', { name: 'Sim', exact: true }).filter({ visible: true }).click();
  await campo(aba2, 'Qual nome ou razão social? *').fill('Bar com segredo');

  await botao(aba1, 'Abrir menu').click();
  await aba1.getByRole('button', { name: 'DESCONECTAR' }).click();
  await botao(aba1, 'ACESSAR').waitFor();
  await botao(aba2, 'ACESSAR').waitFor();
  assert.doesNotMatch(await aba2.content(), /Bar com segredo/);
  assert.deepEqual(avisos, []);
});
