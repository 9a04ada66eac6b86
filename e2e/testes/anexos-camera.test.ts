import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { abrirDetalhe, desenhar } from '../anexos';
import { botao } from '../apoio';
import { violacoes } from '../varredura';

const PASTA_FOTOS = path.resolve(__dirname, '..', 'fotos');

for (const [nome, viewport] of [
  ['telefone', { width: 390, height: 844 }],
  ['quiosque', { width: 1280, height: 800 }],
] as const) {
  test(`on a touch screen (${nome}) the camera is offered beside the file field, and an upload shows its progress and cancels`, async (t) => {
    const { pagina, envios } = await abrirDetalhe(t, { viewport, hasTouch: true });
    mkdirSync(PASTA_FOTOS, { recursive: true });
    await botao(pagina, 'ADICIONAR ARQUIVO').click();
    await pagina.getByText('Adicionar arquivo', { exact: true }).waitFor();
    await pagina.screenshot({ path: path.join(PASTA_FOTOS, `adicionar-arquivo-${nome}.png`) });
    assert.deepEqual(await violacoes(pagina, true), []);
    // The choice holds the focus and is worked by keyboard alone.
    await pagina.keyboard.press('Escape');
    await pagina.getByText('Adicionar arquivo', { exact: true }).waitFor({ state: 'hidden' });
    await botao(pagina, 'ADICIONAR ARQUIVO').click();
    await pagina.getByText('Adicionar arquivo', { exact: true }).waitFor();

    // The camera is the file field asking for the back camera.
    const camera = pagina.waitForEvent('filechooser');
    await botao(pagina, 'TIRAR FOTO').click();
    const seletor = await camera;
    assert.equal(await seletor.element().getAttribute('capture'), 'environment');
    assert.match((await seletor.element().getAttribute('accept')) ?? '', /image\/\*/);
    await seletor.setFiles([]);
    // The browser opens one chooser at a time: the camera's is closed once its field is gone.
    await pagina.waitForFunction(() => !document.querySelector('input[type=file][capture]'));

    // The server is slow to answer: the progress shows and the cancel stops it. The upload
    // is held until the cancel has been pressed, however long the looks at it take.
    let soltar = () => {};
    const solto = new Promise<void>((pronto) => (soltar = pronto));
    await pagina.route('**/cidadaos/enviar-arquivo', async (rota) => {
      await solto;
      await rota.continue().catch(() => undefined);
    });
    const fachada = await desenhar(pagina, 640, 480, 'image/png');
    await botao(pagina, 'ADICIONAR ARQUIVO').click();
    await pagina.getByText('Adicionar arquivo', { exact: true }).waitFor();
    // Tab stays inside the choice. The field itself is opened by a finger (a tap)
    // or the kiosk's pointer: a field opened from a key's release does not always
    // open its chooser in this browser.
    const focados: string[] = [];
    for (let i = 0; i < 4 && focados.at(-1) !== 'ESCOLHER ARQUIVO'; i += 1) {
      await pagina.keyboard.press('Tab');
      focados.push(
        await pagina.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
      );
    }
    assert.equal(focados.at(-1), 'ESCOLHER ARQUIVO', `focados: ${focados}`);
    const escolha = pagina.waitForEvent('filechooser');
    if (nome === 'quiosque') await botao(pagina, 'ESCOLHER ARQUIVO').click();
    else await botao(pagina, 'ESCOLHER ARQUIVO').tap();
    await (await escolha).setFiles({ name: 'fachada.png', mimeType: 'image/png', buffer: fachada });
    await pagina.getByText('Enviando o arquivo', { exact: true }).waitFor();
    await pagina.getByRole('progressbar', { name: 'Progresso do envio' }).waitFor();
    await pagina.screenshot({ path: path.join(PASTA_FOTOS, `enviando-arquivo-${nome}.png`) });
    assert.deepEqual(await violacoes(pagina, true), []);
    await botao(pagina, 'CANCELAR ENVIO').click();
    await pagina.getByText('Enviando o arquivo', { exact: true }).waitFor({ state: 'hidden' });
    assert.deepEqual(envios, ['POST']);
    // Its late answer, had the upload gone on, would come now.
    soltar();
    await pagina.waitForTimeout(2500);
    assert.equal(await pagina.getByText('1 arquivo cadastrado').count(), 0);
  });
}
