// The whole job with the keyboard alone, as a kiosk without a pointer is used:
// sign in, register a complaint through the seven steps, send it, open the menu and
// sign out. After every key the focused element must be on screen, where the
// citizen can see it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { URL_WEB } from '../ambiente';
import { botao, novaConta, novaDenuncia } from '../apoio';
import { abrirNavegador } from '../navegador';

interface Focado {
  nome: string;
  papel: string | null;
  visivel: boolean;
  descricao: string;
}

function lerFocado(pagina: Page): Promise<Focado> {
  return pagina.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    if (!e || e === document.body) {
      return { nome: '', papel: null, visivel: false, descricao: 'nada focado' };
    }
    const r = e.getBoundingClientRect();
    const dentro =
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < window.innerHeight &&
      r.left < window.innerWidth;
    const oculto = e.closest('[inert], [aria-hidden="true"]') !== null || !e.checkVisibility();
    const rotulo = (e as HTMLInputElement).labels?.[0]?.innerText;
    const nome = (e.getAttribute('aria-label') ?? rotulo ?? e.innerText ?? '').trim();
    return {
      nome,
      papel: e.getAttribute('role'),
      visivel: dentro && !oculto,
      descricao: `${e.tagName} "${nome}" em ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`,
    };
  });
}

function teclado(pagina: Page) {
  const teclas: string[] = [];
  const apertar = async (tecla: string) => {
    await pagina.keyboard.press(tecla);
    teclas.push(tecla);
    // A person looks at the screen once it has settled: a new screen or a closing
    // box hands the focus on a moment later.
    let focado = await lerFocado(pagina);
    for (let i = 0; i < 30 && !focado.visivel; i++) {
      await pagina.waitForTimeout(50);
      focado = await lerFocado(pagina);
    }
    assert.ok(
      focado.visivel,
      `depois de ${teclas.slice(-5).join(' ')}, o foco não está à vista: ${focado.descricao}`,
    );
    return focado;
  };
  // Tab (or Shift+Tab) until the control of that name has the focus.
  const tabularAte = async (nome: string, tecla = 'Tab') => {
    for (let i = 0; i < 40; i++) {
      if ((await lerFocado(pagina)).nome === nome) return;
      await apertar(tecla);
    }
    assert.fail(`o teclado não chega a "${nome}"`);
  };
  // Arrows move inside a group of choices until that choice has the focus.
  const setaAte = async (nome: string) => {
    for (let i = 0; i < 40; i++) {
      if ((await lerFocado(pagina)).nome === nome) return;
      await apertar('ArrowDown');
    }
    assert.fail(`as setas não chegam a "${nome}"`);
  };
  const digitar = (texto: string) => pagina.keyboard.type(texto);
  return { apertar, tabularAte, setaAte, digitar };
}

// Presses Enter in the password field and waits for the home screen. The login
// screen bears the same title, so the sign-in is over once its fields have left
// the page; the home screen's first data come under the loading mark, which holds
// the keys meanwhile.
async function entrarComEnter(pagina: Page, apertar: (tecla: string) => Promise<unknown>) {
  const dados = Promise.all(
    ['/mensagem-app/notificacoes-mensagens', '/bairros/listar-app'].map((caminho) =>
      pagina.waitForResponse((r) => new URL(r.url()).pathname.endsWith(caminho)),
    ),
  );
  await apertar('Enter');
  await pagina.getByLabel('Senha', { exact: true }).waitFor({ state: 'detached' });
  await dados;
  await pagina.waitForFunction(() => !document.querySelector('[role="progressbar"]'));
  await esperarTitulo(pagina, 'CUIDARA MARENDI');
}

// Each new screen hands the focus to its title, which a screen reader announces.
async function esperarTitulo(pagina: Page, titulo: string) {
  await pagina.getByText(titulo, { exact: true }).filter({ visible: true }).first().waitFor();
  await pagina.waitForFunction(
    (texto) =>
      document.activeElement?.getAttribute('role') === 'heading' &&
      (document.activeElement as HTMLElement).innerText.trim() === texto,
    titulo,
  );
}

test('the whole job by keyboard, with the focus in view after every key', async (t) => {
  const conta = await novaConta('Tereza Lima');
  const { pagina, esperarAviso } = await abrirNavegador(t, '', {
    viewport: { width: 390, height: 844 },
  });
  await pagina.goto(`${URL_WEB}/`);
  await pagina.getByLabel('Email', { exact: true }).waitFor();
  const { apertar, tabularAte, setaAte, digitar } = teclado(pagina);

  await tabularAte('Email');
  await digitar(conta.email);
  await apertar('Tab');
  await digitar('senha-de-teste');
  // The new screen takes the focus on its title.
  await entrarComEnter(pagina, apertar);
  await tabularAte('CADASTRAR DENÚNCIA');
  await apertar('Enter');

  await esperarTitulo(pagina, 'CADASTRO DO TIPO FISCALIZADO');
  // The group is one Tab stop; arrows move, Space chooses.
  await apertar('Tab');
  assert.equal((await lerFocado(pagina)).papel, 'radio');
  await setaAte('Poluição Sonora');
  await apertar(' ');

  await esperarTitulo(pagina, 'CADASTRO DO FISCALIZADO');
  await tabularAte('Sim');
  await apertar('ArrowDown');
  assert.equal((await lerFocado(pagina)).nome, 'Não');
  await apertar(' ');

  await esperarTitulo(pagina, 'CADASTRO DO LOCAL');
  await tabularAte('Sim');
  await apertar('ArrowRight');
  await apertar(' ');
  await tabularAte('Qual o endereço? *');
  await digitar('Rua das Acácias');
  await apertar('Tab');
  await digitar('45');
  await tabularAte('Em qual bairro? *');
  await apertar('ArrowDown');
  await tabularAte('PRÓXIMO');
  await apertar('Enter');
  await pagina.getByText('Confirma as informações de localização da demanda?').waitFor();
  // The box takes the focus and keeps it: Tab goes round its two answers.
  await pagina.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Cancelar',
  );
  assert.equal((await apertar('Tab')).nome, 'Sim');
  assert.equal((await apertar('Tab')).nome, 'Cancelar');
  assert.equal((await apertar('Shift+Tab')).nome, 'Sim');
  // Escape answers "Cancelar" and gives the focus back to the button that opened it.
  await apertar('Escape');
  await pagina.getByText('Confirma as informações de localização da demanda?').waitFor({
    state: 'hidden',
  });
  assert.equal((await lerFocado(pagina)).nome, 'PRÓXIMO');
  await apertar('Enter');
  await pagina.getByText('Confirma as informações de localização da demanda?').waitFor();
  await tabularAte('Sim');
  await apertar('Enter');

  await esperarTitulo(pagina, 'CADASTRO DO FUNCIONAMENTO');
  await tabularAte('Sábado');
  await apertar(' ');
  await tabularAte('Tarde');
  await apertar(' ');
  await tabularAte('PRÓXIMO');
  await apertar('Enter');

  await esperarTitulo(pagina, 'CADASTRO DA DATA E HORA');
  await tabularAte('Sim');
  await apertar(' ');

  await esperarTitulo(pagina, 'CADASTRO DA DESCRIÇÃO');
  await esperarAviso('É importante que sejam informados os detalhes');
  await tabularAte('Descrição');
  await digitar('Som alto todas as noites');
  await tabularAte('PRÓXIMO');
  await apertar('Enter');

  await esperarTitulo(pagina, 'RESUMO DA DENÚNCIA');
  await tabularAte('GRAVAR');
  await apertar('Enter');
  await esperarAviso('Dados gravados com sucesso!');

  await esperarTitulo(pagina, 'DETALHES DA DEMANDA');
  // The floating buttons stand above the title, as they are drawn.
  await tabularAte('Ir para a tela inicial', 'Shift+Tab');
  await apertar('Enter');

  await esperarTitulo(pagina, 'CUIDARA MARENDI');
  // The menu button stands above the title, in the name bar.
  await tabularAte('Abrir menu', 'Shift+Tab');
  await apertar('Enter');
  const primeiroDoMenu = await lerFocado(pagina);
  assert.ok(['Voltar', 'SOBRE O CUIDARA'].includes(primeiroDoMenu.nome), primeiroDoMenu.descricao);
  await apertar('Escape');
  assert.equal((await lerFocado(pagina)).nome, 'Abrir menu');
  await apertar('Enter');
  await tabularAte('DESCONECTAR');
  // Signing out sends the browser to the web base address, which loads afresh.
  await Promise.all([pagina.waitForEvent('framenavigated'), pagina.keyboard.press('Enter')]);

  await pagina.getByLabel('Email', { exact: true }).waitFor();
  assert.equal(await pagina.getByRole('button', { name: 'Abrir menu' }).count(), 0);
});

test('the closed menu takes no Tab stop and nothing shifts the page sideways', async (t) => {
  const conta = await novaConta('Tereza Lima');
  const { pagina } = await abrirNavegador(t, '', { viewport: { width: 390, height: 844 } });
  await pagina.goto(`${URL_WEB}/`);
  await pagina.getByLabel('Email', { exact: true }).fill(conta.email);
  await pagina.getByLabel('Senha', { exact: true }).fill('senha-de-teste');
  await entrarComEnter(pagina, (tecla) => pagina.keyboard.press(tecla));

  // Backwards from the title lie the name bar and, were it not inert, the menu.
  const vistos: string[] = [];
  for (let i = 0; i < 6; i++) {
    await pagina.keyboard.press('Shift+Tab');
    vistos.push((await lerFocado(pagina)).nome);
    assert.equal(await pagina.evaluate(() => window.scrollX), 0);
  }
  for (const entrada of ['SOBRE O CUIDARA', 'DESATIVAR CONTA', 'DESCONECTAR']) {
    assert.ok(!vistos.includes(entrada), `${entrada} recebeu o foco: ${vistos.join(', ')}`);
  }
  assert.ok(vistos.includes('Abrir menu'), vistos.join(', '));
});

test('the first screen keeps the focus where the page starts', async (t) => {
  const { pagina } = await abrirNavegador(t, '', { viewport: { width: 390, height: 844 } });
  await pagina.goto(`${URL_WEB}/`);
  await pagina.getByLabel('Email', { exact: true }).waitFor();
  // Its title taking the focus a moment after the load would take it from a field
  // already typed in, or once a sign-in's loading mark lets go of it.
  const tomado = await pagina
    .waitForFunction(() => document.activeElement !== document.body, undefined, {
      timeout: 2_000,
    })
    .then(
      () => lerFocado(pagina),
      () => undefined,
    );
  assert.equal(tomado, undefined, tomado?.descricao);
  await pagina.keyboard.press('Tab');
  assert.equal((await lerFocado(pagina)).nome, 'Email');
});

for (const [como, voltar] of [
  ['its Voltar button', (p: Page) => p.keyboard.press('Enter')],
  ['the browser’s Back', (p: Page) => p.goBack()],
] as const)
  test(`coming back from a complaint's detail by ${como}, the focus is on the row's button that opened it`, async (t) => {
    const conta = await novaConta('Tereza Lima');
    await novaDenuncia(conta);
    const segunda = await novaDenuncia(conta);
    const { pagina } = await abrirNavegador(t, '', { viewport: { width: 390, height: 844 } });
    await pagina.goto(`${URL_WEB}/`);
    await pagina.getByLabel('Email', { exact: true }).fill(conta.email);
    await pagina.getByLabel('Senha', { exact: true }).fill('senha-de-teste');
    await entrarComEnter(pagina, (tecla) => pagina.keyboard.press(tecla));
    await botao(pagina, 'MINHAS DENÚNCIAS').click();
    await esperarTitulo(pagina, 'MINHAS DENÚNCIAS');
    await pagina
      .getByRole('button', { name: `Denúncia #${segunda.protocolo} ` })
      .filter({ visible: true })
      .click();
    await botao(pagina, 'VER DETALHES').focus();
    await pagina.keyboard.press('Enter');
    await esperarTitulo(pagina, 'DETALHES DA DEMANDA');

    await botao(pagina, 'Voltar').focus();
    await voltar(pagina);
    const limite = Date.now() + 5_000;
    let focado = await lerFocado(pagina);
    while (focado.nome !== 'VER DETALHES' && Date.now() < limite) {
      await pagina.waitForTimeout(50);
      focado = await lerFocado(pagina);
    }
    assert.equal(focado.nome, 'VER DETALHES', focado.descricao);
    assert.ok(focado.visivel, focado.descricao);
  });
