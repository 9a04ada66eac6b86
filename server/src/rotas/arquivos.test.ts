/*
 * Follows the files of one complaint through upload, listing, viewing and removal, over the API
 * and on disk. The tests share one environment, one complaint and one storage folder, and they run
 * in order: the first needs an empty folder, and the last reads a file that earlier tests left
 * behind. Checks on the folder made after the first test therefore compare with what was there
 * before, or look for a single id.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Cidadao } from '../dominio/contas.js';
import { type Ambiente, multipart, umAmbiente } from '../teste/ambiente.js';

/**
 * Ten bytes are enough, as the tests compare what comes back with what was sent and never draw the
 * picture.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

describe('files of a complaint', () => {
  let amb: Ambiente;
  let autora: Cidadao;
  let outra: Cidadao;
  let denuncia: Record<string, unknown>;
  before(async () => {
    // The tiny upload limit lets a 20 KB buffer count as oversized.
    amb = await umAmbiente({
      env: { MAX_UPLOAD_MB: '0.01' },
      // A fixed clock makes the `23-12-2025_` prefix of stored names predictable. The string has
      // no offset, so it is read as local time.
      agora: () => new Date('2025-12-23T09:30:00'),
    });
    autora = await amb.umCidadao();
    outra = await amb.umCidadao();
    denuncia = await amb.umaDenuncia(autora);
  });
  after(() => amb.fechar());

  // The default id is evaluated at each call, after `before` has filled `denuncia`. The declared
  // type is just `image/` plus the extension, so a PDF is sent as `image/pdf`; the types expected
  // on viewing therefore cannot be an echo of what the client declared.
  const enviar = (cidadao: Cidadao, nome: string, conteudo = JPEG, id = String(denuncia.id)) => {
    const form = multipart([
      { nome: 'id', valor: id },
      { nome: 'file', arquivo: nome, tipo: `image/${nome.split('.').pop()}`, conteudo },
    ]);
    return amb.pedir({
      method: 'POST',
      url: '/api/cidadaos/enviar-arquivo',
      token: cidadao.token,
      ...form,
    });
  };

  // Reads the list through the lookup by protocol number, as the author unless another citizen is
  // passed.
  const arquivosDaDenuncia = async (cidadao = autora) =>
    (
      await amb.pedir({
        method: 'GET',
        url: `/api/totem/demandas/protocolo/${denuncia.protocolo}`,
        token: cidadao.token,
      })
    ).json().arquivos as Array<{ id: string; nome: string }>;

  // Sends no token: the id and the name in the query are all that the address carries. It takes a
  // loose record so that a test can leave one of them out.
  const visualizar = (arquivo: Record<string, string>) =>
    amb.pedir({
      method: 'GET',
      url: `/api/arquivos/visualizar?${new URLSearchParams(arquivo).toString()}`,
    });

  it('stores an upload under a dated name and serves it by the view address without a token', async () => {
    const res = await enviar(autora, '-t_denunciante_t-Foto 1.JPG');
    assert.equal(res.statusCode, 201);
    const enviado = res.json();
    assert.equal(enviado.nome, '23-12-2025_-t_denunciante_t-Foto 1.JPG');

    const [arquivo] = await arquivosDaDenuncia();
    // The upload's answer and the listed entry must agree, because the view address is made from
    // either one.
    assert.deepEqual(arquivo, enviado);

    const vista = await visualizar(arquivo);
    assert.equal(vista.statusCode, 200);
    assert.equal(vista.headers['content-type'], 'image/jpeg');
    assert.match(
      String(vista.headers['content-disposition']),
      /^inline; filename="23-12-2025_-t_denunciante_t-Foto 1.JPG"/,
    );
    assert.equal(vista.headers['x-content-type-options'], 'nosniff');
    assert.deepEqual(vista.rawPayload, JPEG);

    // The bytes sit in the data folder under our own id, not under the uploaded name.
    assert.deepEqual(fs.readdirSync(amb.ctx.armazem.pasta), [arquivo.id]);
  });

  it('keeps accents and emoji of the uploaded name', async () => {
    const res = await enviar(autora, '-t_denunciante_t-Açaí 🎉 laudo.pdf');
    assert.equal(res.statusCode, 201);
    assert.equal(res.json().nome, '23-12-2025_-t_denunciante_t-Açaí 🎉 laudo.pdf');
    const vista = await visualizar(res.json());
    assert.equal(vista.headers['content-type'], 'application/pdf');
  });

  // The name sent has 334 characters: 30 times 11, plus `.png`. Of the stored name, 200 remain
  // after the 11 of the date prefix, 211 in all. Cutting at the end would lose `.png`, and with it
  // the `image/png` type.
  it('cuts a long name in its middle, keeping the extension that decides its type', async () => {
    const res = await enviar(autora, `${'fotografia-'.repeat(30)}.png`);
    assert.equal(res.statusCode, 201);
    const nome: string = res.json().nome;
    assert.equal(nome.length, '23-12-2025_'.length + 200);
    assert.match(nome, /^23-12-2025_fotografia-.*\.png$/);
    assert.equal((await visualizar(res.json())).headers['content-type'], 'image/png');
  });

  it('hands out HTML and other active content only as a download', async () => {
    const res = await enviar(
      autora,
      '-t_denunciante_t-pagina.html',
      Buffer.from('<script>alert(1)</script>'),
    );
    assert.equal(res.statusCode, 201);
    const vista = await visualizar(res.json());
    // It was uploaded as `image/html`. A neutral type together with `attachment` keeps the browser
    // from running the script on the server's own origin.
    assert.equal(vista.headers['content-type'], 'application/octet-stream');
    assert.match(String(vista.headers['content-disposition']), /^attachment;/);
  });

  it('strips path pieces and control characters from the name and writes nothing outside its folder', async () => {
    // Earlier tests left files here, so the new ones are found by difference.
    const antes = new Set(fs.readdirSync(amb.ctx.armazem.pasta));
    // Both slash styles are tried, since a backslash separates folders on Windows only. In the
    // third name the two control characters vanish and the letters around them close up to `abc`.
    for (const [nome, esperado] of [
      ['../../../../tmp/-t_denunciante_t-fuga.txt', '-t_denunciante_t-fuga.txt'],
      ['..\\..\\-t_denunciante_t-win.txt', '-t_denunciante_t-win.txt'],
      ['-t_denunciante_t-a\u0000b\u0007c.txt', '-t_denunciante_t-abc.txt'],
    ]) {
      const res = await enviar(autora, nome);
      assert.equal(res.statusCode, 201, nome);
      assert.equal(res.json().nome, `23-12-2025_${esperado}`, nome);
    }
    assert.ok(!fs.existsSync('/tmp/-t_denunciante_t-fuga.txt'));
    const novos = fs.readdirSync(amb.ctx.armazem.pasta).filter((n) => !antes.has(n));
    assert.equal(novos.length, 3);
    // Names on disk are 32 hexadecimal digits, so no part of an uploaded name can reach a path.
    assert.ok(novos.every((n) => /^[a-f0-9]{32}$/.test(n)));
    assert.ok(
      fs.readdirSync(path.dirname(amb.ctx.armazem.pasta)).every((n) => !n.includes('fuga')),
    );

    // With only dots there is no usable name left, so the upload is refused rather than stored
    // under an invented one.
    const soPontos = await enviar(autora, '....');
    assert.equal(soPontos.statusCode, 400);
  });

  it('refuses an oversized upload and keeps nothing of it', async () => {
    const antes = fs.readdirSync(amb.ctx.armazem.pasta).length;
    // 20 × 1024 is 20,480 bytes, about twice the limit of 0.01 MB.
    const res = await enviar(autora, '-t_denunciante_t-grande.jpg', Buffer.alloc(20 * 1024, 1));
    assert.equal(res.statusCode, 413);
    assert.equal(res.json().error, 'O arquivo excede o tamanho máximo de 0,01 MB.');
    // The count must not change: a refusal may not leave a partly written file behind.
    assert.equal(fs.readdirSync(amb.ctx.armazem.pasta).length, antes);
  });

  // Each refusal has its own status: 403 for a complaint of someone else, 404 for an unknown one,
  // 400 for a form without a file and 415 for a body that is not multipart.
  it('refuses uploads to another citizen’s or an unknown complaint, and bodies without a file', async () => {
    assert.equal((await enviar(outra, 'x.jpg')).statusCode, 403);
    const desconhecida = await enviar(autora, 'x.jpg', JPEG, '999999');
    assert.equal(desconhecida.statusCode, 404);
    assert.match(desconhecida.json().error, /EntityNotFoundException/);

    const semArquivo = multipart([{ nome: 'id', valor: String(denuncia.id) }]);
    const res = await amb.pedir({
      method: 'POST',
      url: '/api/cidadaos/enviar-arquivo',
      token: autora.token,
      ...semArquivo,
    });
    assert.equal(res.statusCode, 400);
    const json = await amb.pedir({
      method: 'POST',
      url: '/api/cidadaos/enviar-arquivo',
      token: autora.token,
      json: { id: 1 },
    });
    assert.equal(json.statusCode, 415);
  });

  it('deletes a file only for its author and only by its id and stored name together', async () => {
    const { id, nome } = (await enviar(autora, '-t_denunciante_t-apagar.jpg')).json();
    // Both values are encoded so that slashes and dots arrive as part of the parameter and reach
    // the server's own checks.
    const remover = (cidadao: Cidadao, idArquivo: string, filename: string) =>
      amb.pedir({
        method: 'DELETE',
        url: `/api/cidadaos/remover-arquivo?id=${encodeURIComponent(idArquivo)}&filename=${encodeURIComponent(filename)}`,
        token: cidadao.token,
      });

    assert.equal((await remover(outra, id, nome)).statusCode, 403);
    assert.equal((await remover(autora, id, 'outro-nome.jpg')).statusCode, 404);
    assert.equal((await remover(autora, id, `../${nome}`)).statusCode, 404);
    assert.equal((await remover(autora, '../../marendi.sqlite', nome)).statusCode, 404);
    // The file must survive all four refusals before the real removal; otherwise the success below
    // would prove little.
    assert.ok((await arquivosDaDenuncia()).some((a) => a.id === id));

    const ok = await remover(autora, id, nome);
    assert.equal(ok.statusCode, 200);
    assert.ok(!(await arquivosDaDenuncia()).some((a) => a.id === id));
    assert.equal((await visualizar({ id, nome })).statusCode, 404);
    // Removal has to take the bytes as well as the listing, or they would stay in the folder with
    // nothing pointing to them.
    assert.ok(!fs.readdirSync(amb.ctx.armazem.pasta).includes(id));
  });

  it('does not show another citizen the files, and serves nothing for a forged view address', async () => {
    // The other citizen's lookup still answers, but with an empty list instead of the files.
    assert.deepEqual(await arquivosDaDenuncia(outra), []);
    const [arquivo] = await arquivosDaDenuncia();
    // The view address needs no token, so id and name must both be right. The third entry changes
    // the last digit of the id, `0` to `1` and anything else to `0`, which gives a well-formed id
    // that differs from the real one; it also leaves out the name.
    const forjados: Array<Record<string, string>> = [
      { id: arquivo.id, nome: 'outro.jpg' },
      { id: '../marendi.sqlite', nome: arquivo.nome },
      { id: arquivo.id.replace(/.$/, (c) => (c === '0' ? '1' : '0')) },
      { nome: arquivo.nome },
    ];
    for (const forjado of forjados) {
      const res = await visualizar(forjado);
      // One status for all of them, so the answer does not tell which half was wrong.
      assert.equal(res.statusCode, 404, JSON.stringify(forjado));
    }
  });
});
