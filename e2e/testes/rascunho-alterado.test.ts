// A draft record changed on the device (by a script of the page, or written by an
// older build) is checked again when continued: it never sends what no step would
// pass, and an entry of the wrong shape never breaks its step.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { botao, entrar, novaConta } from '../apoio';
import { ateOResumo } from '../ateOResumo';
import { abrirNavegador } from '../navegador';

interface Mudanca {
  passo?: string;
  rascunho?: Record<string, unknown>;
  entradas?: Record<string, unknown>;
}

const titulo = (pagina: Page, texto: string) =>
  pagina.getByText(texto, { exact: true }).filter({ visible: true }).last().waitFor();

// The key of the record is not extractable, but any script of the page can use it.
// Sent as text: the test runner's compiler would name the page's functions with a
// helper the page does not have.
const MUDAR_O_REGISTRO = `async ({ passo, rascunho, entradas }) => {
  const nome = Object.keys(localStorage).find((k) => k.startsWith('_RASCUNHO_DENUNCIA_'));
  const banco = await new Promise((r, falhar) => {
    const q = indexedDB.open('cuidara-marendi');
    q.onsuccess = () => r(q.result);
    q.onerror = () => falhar(q.error);
  });
  const chave = await new Promise((r) => {
    const g = banco.transaction('chaves').objectStore('chaves').get('rascunho:' + nome);
    g.onsuccess = () => r(g.result);
  });
  banco.close();
  const para64 = (u) => {
    let binario = '';
    for (let i = 0; i < u.length; i += 0x8000) binario += String.fromCharCode(...u.subarray(i, i + 0x8000));
    return btoa(binario);
  };
  const de64 = (s) => Uint8Array.from(atob(s), (c) => c.charCodeAt(0));
  const [iv, cifrado] = localStorage.getItem(nome).split('.');
  const ligadoA = new TextEncoder().encode(nome);
  const algoritmo = (v) => ({ name: 'AES-GCM', iv: v, additionalData: ligadoA });
  const claro = await crypto.subtle.decrypt(algoritmo(de64(iv)), chave, de64(cifrado));
  const registro = JSON.parse(new TextDecoder().decode(claro));
  const mudado = {
    ...registro,
    passo: passo ?? registro.passo,
    rascunho: { ...registro.rascunho, ...rascunho },
    entradas: { ...registro.entradas, ...entradas },
  };
  const novoIv = crypto.getRandomValues(new Uint8Array(12));
  const texto = new TextEncoder().encode(JSON.stringify(mudado));
  const novo = new Uint8Array(await crypto.subtle.encrypt(algoritmo(novoIv), chave, texto));
  localStorage.setItem(nome, para64(novoIv) + '.' + para64(novo));
}`;

const mudarORegistro = (pagina: Page, mudanca: Mudanca) =>
  pagina.evaluate(`(${MUDAR_O_REGISTRO})(${JSON.stringify(mudanca)})`);

async function ateOResumoGuardado(pagina: Page) {
  await ateOResumo(pagina, 'Som alto toda noite', { fiscalizado: 'Bar do Trovão', agora: true });
  await pagina.waitForTimeout(700);
}

async function continuarDepoisDeRecarregar(pagina: Page) {
  await pagina.evaluate(() => {
    window.onbeforeunload = null;
  });
  await pagina.reload();
  await pagina.getByText(/^Você tem uma denúncia não enviada/).waitFor();
  await botao(pagina, 'CONTINUAR').click();
}

test('a record changed at the summary continues at the first step it fails, and sends nothing', async (t) => {
  const conta = await novaConta('Olga Registro Mudado');
  const { pagina } = await abrirNavegador(t, '/');
  await entrar(pagina, conta.email);
  await botao(pagina, 'Abrir menu').waitFor();
  await ateOResumoGuardado(pagina);
  await mudarORegistro(pagina, {
    rascunho: {
      descricaoDenuncia: 'x'.repeat(100_000),
      turnos: [],
      dataHoraDenuncia: '99/99/9999 99:99:99',
    },
  });
  const envios: string[] = [];
  pagina.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/demandas')) envios.push(r.url());
  });
  await continuarDepoisDeRecarregar(pagina);
  await titulo(pagina, 'CADASTRO DO FUNCIONAMENTO');
  // The step's own entries came back; passing it again leads on step by step.
  await botao(pagina, 'PRÓXIMO').click();
  await titulo(pagina, 'CADASTRO DA DATA E HORA');
  assert.deepEqual(envios, []);
});

test('an entry of the wrong shape is dropped and its step draws', async (t) => {
  const conta = await novaConta('Olga Forma Errada');
  const { pagina } = await abrirNavegador(t, '/');
  await entrar(pagina, conta.email);
  await botao(pagina, 'Abrir menu').waitFor();
  await ateOResumoGuardado(pagina);
  await mudarORegistro(pagina, {
    passo: 'DataHoraDenuncia',
    entradas: {
      'DataHoraDenuncia:date': 'não é data',
      'DataHoraDenuncia:resposta': 'NAO',
      'Step2Fiscalizado:campos': 5,
    },
  });
  await continuarDepoisDeRecarregar(pagina);
  await titulo(pagina, 'CADASTRO DA DATA E HORA');
  assert.equal(await pagina.getByText('Algo deu errado').count(), 0);
  // The date field shows a moment, the one the step opened with.
  await botao(pagina, 'PRÓXIMO').click();
  await titulo(pagina, 'CADASTRO DA DESCRIÇÃO');
});
