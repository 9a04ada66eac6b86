/*
 * Checks what becomes of a file between the citizen's choice and the copy the server gives back.
 * Builders add an EXIF block or a text chunk to pictures drawn in the page, and small readers walk
 * the returned bytes to list what is left in them. The two picture tests upload, wait for the
 * saved count, download and read back. The PDF test ends at the refusal and expects no upload in
 * `envios`.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { crc32 } from 'node:zlib';

import { abrirDetalhe, baixarArquivo, desenhar, escolherArquivo } from '../anexos';

// --- Pictures with the metadata a phone camera writes, and what is read back ---

// An EXIF block whose GPS directory holds a position (12°30'S 45°18'W) and a
// camera model, as the APP1 segment that follows the JPEG's start.
function exifComPosicao(): Buffer {
  // One 12-byte directory entry, little-endian: tag, type, count, value. A value of up to four
  // bytes sits in the entry itself, such as 'S' with its NUL; a longer one is replaced by its
  // offset from the start of the TIFF header.
  const entrada = (tag: number, tipo: number, n: number, valor: number) => {
    const b = Buffer.alloc(12);
    b.writeUInt16LE(tag, 0);
    b.writeUInt16LE(tipo, 2);
    b.writeUInt32LE(n, 4);
    b.writeUInt32LE(valor, 8);
    return b;
  };
  const ascii = (texto: string) => Buffer.from(`${texto}\0`, 'latin1');
  // TIFF header (8) + IFD0: count, 2 entries, next (2 + 24 + 4 = 30) → 38.
  const modelo = ascii('Telefone de Teste');
  // The model is 17 letters and a NUL, 18 bytes, so the GPS directory starts at 38 + 18 = 56 and
  // the rationals at 56 + 54 = 110.
  const inicioGps = 38 + modelo.length;
  // GPS IFD: count, 4 entries, next (2 + 48 + 4 = 54); the six rationals follow.
  const racionais = inicioGps + 54;
  const ifd0 = Buffer.concat([
    Buffer.from([0x02, 0x00]),
    entrada(0x0110, 2, modelo.length, 38),
    entrada(0x8825, 4, 1, inicioGps),
    Buffer.alloc(4),
  ]);
  const letra = (c: string) => c.charCodeAt(0);
  const gps = Buffer.concat([
    Buffer.from([0x04, 0x00]),
    entrada(0x0001, 2, 2, letra('S')),
    entrada(0x0002, 5, 3, racionais),
    entrada(0x0003, 2, 2, letra('W')),
    entrada(0x0004, 5, 3, racionais + 24),
    Buffer.alloc(4),
  ]);
  // Each rational is a numerator and a denominator of four bytes: 12/1, 30/1, 0/1 for the
  // latitude, then the longitude 24 bytes later.
  const valores = Buffer.alloc(48);
  [12, 1, 30, 1, 0, 1, 45, 1, 18, 1, 0, 1].forEach((v, i) => valores.writeUInt32LE(v, i * 4));
  // The parts must stay in this order, since the offsets above count on it: directory at 8, model
  // at 38, GPS at 56, rationals at 110.
  const tiff = Buffer.concat([
    Buffer.from('II*\0\x08\0\0\0', 'latin1'),
    ifd0,
    modelo,
    gps,
    valores,
  ]);
  const corpo = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const cabeca = Buffer.from([0xff, 0xe1, 0, 0]);
  // The segment's length is big-endian, unlike the TIFF data inside, and counts its own two bytes
  // but not the marker.
  cabeca.writeUInt16BE(corpo.length + 2, 2);
  return Buffer.concat([cabeca, corpo]);
}

function comExif(jpeg: Buffer): Buffer {
  return Buffer.concat([jpeg.subarray(0, 2), exifComPosicao(), jpeg.subarray(2)]);
}

// A PNG with a text chunk before its end, as some phones write a position.
function comTexto(png: Buffer): Buffer {
  const dados = Buffer.from('Comment\0lat -12.5 lon -45.3', 'latin1');
  const tipoEDados = Buffer.concat([Buffer.from('tEXt', 'latin1'), dados]);
  const tamanho = Buffer.alloc(4);
  // The length counts the data alone, while the checksum covers the type and the data.
  tamanho.writeUInt32BE(dados.length);
  const soma = Buffer.alloc(4);
  soma.writeUInt32BE(crc32(tipoEDados));
  // The closing IEND chunk has no data, so it is 12 bytes: length, type and checksum. The new
  // chunk goes in just before it.
  const fim = png.length - 12;
  return Buffer.concat([png.subarray(0, fim), tamanho, tipoEDados, soma, png.subarray(fim)]);
}

// The JPEG's segments up to the image data (marker and the segment's first
// bytes), and its size from the frame header.
function lerJpeg(jpeg: Buffer) {
  assert.deepEqual([...jpeg.subarray(0, 2)], [0xff, 0xd8], 'não é um JPEG');
  const segmentos: { marcador: number; inicio: string }[] = [];
  let largura = 0;
  let altura = 0;
  let i = 2;
  while (i < jpeg.length) {
    const marcador = jpeg[i + 1];
    const tamanho = jpeg.readUInt16BE(i + 2);
    segmentos.push({
      marcador,
      inicio: jpeg.toString('latin1', i + 4, i + 4 + Math.min(12, tamanho - 2)),
    });
    // The frame header holds one byte of precision after the length, then the height before the
    // width.
    if (marcador >= 0xc0 && marcador <= 0xc2) {
      altura = jpeg.readUInt16BE(i + 5);
      largura = jpeg.readUInt16BE(i + 7);
    }
    // The compressed image data after this marker carries no length, so the walk cannot go on past
    // it.
    if (marcador === 0xda) break;
    i += 2 + tamanho;
  }
  return { segmentos, largura, altura };
}

function pedacosDoPng(png: Buffer): string[] {
  const tipos: string[] = [];
  // Skips the 8-byte signature, then moves by the data length plus 12. IHDR has 13 data bytes, so
  // the second chunk is read at 8 + 25 = 33.
  for (let i = 8; i < png.length;) {
    const tamanho = png.readUInt32BE(i);
    tipos.push(png.toString('latin1', i + 4, i + 8));
    i += 12 + tamanho;
  }
  return tipos;
}

test('a 4000×3000 photo with its GPS position goes up at 2048 px without any metadata, under the citizen’s name', async (t) => {
  const { pagina, envios } = await abrirDetalhe(t);
  const original = comExif(await desenhar(pagina, 4000, 3000, 'image/jpeg'));
  // Proves the metadata was there to begin with; without this, its absence later would show
  // nothing.
  assert.ok(original.includes(Buffer.from('Exif\0\0', 'latin1')));
  await escolherArquivo(pagina, {
    name: 'Vizinhança barulhenta.JPG',
    mimeType: 'image/jpeg',
    buffer: original,
  });
  await pagina.getByText('1 arquivo cadastrado').waitFor();
  await pagina.getByText(/Nome do arquivo:\s*.*Vizinhança barulhenta\.jpg/).waitFor();
  assert.deepEqual(envios, ['POST']);

  const devolvido = await baixarArquivo(pagina);
  const { segmentos, largura, altura } = lerJpeg(devolvido);
  // The longer side comes down to 2048 and the other keeps the proportion: 3000 × 2048 / 4000 =
  // 1536.
  assert.deepEqual([largura, altura], [2048, 1536]);
  // Only the format's own header (JFIF) and the colour space the browser's encoder
  // writes for every picture (sRGB); no EXIF or XMP (APP1), no maker's block, no comment.
  const deApoio = segmentos.filter(
    ({ marcador }) => (marcador >= 0xe0 && marcador <= 0xef) || marcador === 0xfe,
  );
  assert.deepEqual(
    deApoio.map(({ marcador, inicio }) => `${marcador.toString(16)} ${inicio.split('\0')[0]}`),
    ['e0 JFIF', 'e2 ICC_PROFILE'],
  );
  assert.ok(!devolvido.includes(Buffer.from('Exif', 'latin1')));
  assert.ok(!devolvido.includes(Buffer.from('Telefone de Teste', 'latin1')));
  assert.ok(devolvido.length < original.length);
  t.diagnostic(
    `JPEG: ${original.length} bytes 4000×3000 → ${devolvido.length} bytes ${largura}×${altura}`,
  );
});

test('a 12 MB PDF is refused before any request, with a notice naming the limit', async (t) => {
  const { pagina, envios, esperarAviso, avisos } = await abrirDetalhe(t);
  const pdf = Buffer.alloc(12 * 1024 * 1024, 0x20);
  pdf.write('%PDF-1.4\n', 0, 'latin1');
  await escolherArquivo(pagina, {
    name: 'laudo da obra.pdf',
    mimeType: 'application/pdf',
    buffer: pdf,
  });
  await esperarAviso('O arquivo excede o tamanho máximo de 10 MB.');
  // Gives a late request time to appear before `envios` is expected to be empty.
  await pagina.waitForTimeout(500);
  assert.deepEqual(envios, []);
  assert.deepEqual(avisos, ['Atenção!\n\nO arquivo excede o tamanho máximo de 10 MB.']);
  assert.equal(await pagina.getByText('1 arquivo cadastrado').count(), 0);
  assert.equal(await pagina.getByText(/(Enviando|Preparando) o arquivo/).count(), 0);
});

test('a small PNG still uploads as a PNG, its text chunk taken out', async (t) => {
  const { pagina, envios } = await abrirDetalhe(t);
  const png = comTexto(await desenhar(pagina, 300, 200, 'image/png'));
  assert.ok(pedacosDoPng(png).includes('tEXt'));
  await escolherArquivo(pagina, { name: 'planta do lote.png', mimeType: 'image/png', buffer: png });
  await pagina.getByText('1 arquivo cadastrado').waitFor();
  await pagina.getByText(/Nome do arquivo:\s*.*planta do lote\.png/).waitFor();
  assert.deepEqual(envios, ['POST']);
  const devolvido = await baixarArquivo(pagina);
  assert.deepEqual(
    pedacosDoPng(devolvido).filter((p) => !['IHDR', 'IDAT', 'IEND'].includes(p)),
    [],
  );
  // The width and height open the IHDR data, at byte 16: 8 of signature, 4 of length and 4 of
  // type.
  assert.equal(devolvido.readUInt32BE(16), 300);
  assert.equal(devolvido.readUInt32BE(20), 200);
});
