// Helpers of the end-to-end tests of attachments: a complaint's detail screen
// opened by its author, pictures drawn by the browser, the file field and the
// address that serves a stored file.
import assert from 'node:assert/strict';
import type { TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { botao, entrar, irAoDetalhe, novaConta, novaDenuncia } from './apoio';
import { abrirNavegador, type OpcoesContexto } from './navegador';

// A picture drawn in the page and encoded by its canvas: no metadata of its own.
export async function desenhar(pagina: Page, largura: number, altura: number, tipo: string) {
  const base64 = await pagina.evaluate(
    ([l, a, t]) => {
      const tela = document.createElement('canvas');
      tela.width = l;
      tela.height = a;
      const ctx = tela.getContext('2d')!;
      const degrade = ctx.createLinearGradient(0, 0, l, a);
      degrade.addColorStop(0, '#10949E');
      degrade.addColorStop(1, '#ffcc00');
      ctx.fillStyle = degrade;
      ctx.fillRect(0, 0, l, a);
      ctx.fillStyle = '#000';
      ctx.font = `${Math.round(a / 10)}px sans-serif`;
      ctx.fillText('Rua do Beco, 12', l / 10, a / 2);
      return tela.toDataURL(t, 0.95).split(',')[1];
    },
    [largura, altura, tipo] as const,
  );
  return Buffer.from(base64, 'base64');
}

export async function abrirDetalhe(t: TestContext, opcoes: OpcoesContexto = {}) {
  const conta = await novaConta('Lia Moreira');
  const denuncia = await novaDenuncia(conta);
  const sessao = await abrirNavegador(t, '/', opcoes);
  const { pagina } = sessao;
  await entrar(pagina, conta.email);
  await irAoDetalhe(pagina, denuncia.protocolo);
  await pagina.getByText('DETALHES DA DEMANDA').waitFor();
  const envios: string[] = [];
  pagina.on('request', (pedido) => {
    if (pedido.url().includes('/cidadaos/enviar-arquivo')) envios.push(pedido.method());
  });
  return { ...sessao, envios };
}

export async function escolherArquivo(
  pagina: Page,
  arquivo: { name: string; mimeType: string; buffer: Buffer },
  rotulo = 'ADICIONAR ARQUIVO',
) {
  const escolha = pagina.waitForEvent('filechooser');
  await botao(pagina, rotulo).click();
  const seletor = await escolha;
  await seletor.setFiles(arquivo);
  return seletor;
}

// What the file's view address serves, which needs no token.
export async function baixarArquivo(pagina: Page): Promise<Buffer> {
  const janela = pagina.context().waitForEvent('page');
  await pagina.getByRole('button', { name: /^Ver o arquivo/ }).click();
  const aberta = await janela;
  const endereco = aberta.url();
  await aberta.close();
  assert.match(endereco, /\/arquivos\/visualizar\?id=/);
  const resposta = await fetch(endereco);
  assert.equal(resposta.status, 200);
  return Buffer.from(await resposta.arrayBuffer());
}
