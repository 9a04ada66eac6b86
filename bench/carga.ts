// The first screen of each app, in interleaved pairs: bytes, time until it can be
// typed into, and the main thread's long tasks from navigation to 4 s after that.
import { statSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import {
  scriptsDeEntrada,
  type Tamanho,
  tamanhoDaEntrada,
  tamanhoDoArquivo,
} from '../scripts/tamanhoDaEntrada';
import { type Alvo, BRANCO, FACE, url } from './alvos';
import { cabecalho, kb, linha, mediana, ms, razao } from './figuras';
import { CPU_LENTA, novaPagina, quandoAparecer, type TarefasLongas, tarefasLongas } from './pagina';

/**
 * Must be at least 1: with no pairs, ultima in medirCarga finds no load and reading its files
 * throws.
 */
const PARES = Number(process.env.BENCH_PARES ?? 7);
// How long after the first screen is ready its long tasks still count: the time a
// citizen takes to start typing.
const DEPOIS_DE_PRONTA = 4000;

const soma = (tamanhos: Tamanho[]): Tamanho => ({
  bruto: tamanhos.reduce((a, t) => a + t.bruto, 0),
  gzip: tamanhos.reduce((a, t) => a + t.gzip, 0),
});

/**
 * Finds the exported file behind a request path and gives its size, with "/" standing for
 * index.html. A path with no file in the export, such as an API answer from the same server, gives
 * null and is left out of the file totals.
 */
function servido(pasta: string, caminho: string): Tamanho | null {
  const arquivo = path.join(pasta, decodeURIComponent(caminho === '/' ? '/index.html' : caminho));
  try {
    return statSync(arquivo).isFile() ? tamanhoDoArquivo(arquivo) : null;
  } catch {
    return null;
  }
}

interface Carga {
  /**
   * Milliseconds on the page's own performance.now() clock, which starts at navigation.
   */
  ms: number;
  // What had been fetched from the app's own server by then, and what went over the wire.
  arquivos: Tamanho;
  /**
   * Bytes as encoded on the wire, API answers included, so it can cover requests that arquivos
   * leaves out.
   */
  transferido: number;
  pedidos: number;
  /**
   * Set only for slow loads.
   */
  tarefas?: TarefasLongas;
}

/**
 * Loads the first screen once in a page of its own. With lenta it also stays on after the screen
 * is ready, to collect the long tasks.
 */
async function primeiraTela(navegador: Browser, alvo: Alvo, lenta: boolean): Promise<Carga> {
  const [pagina, cdp] = await novaPagina(navegador, lenta);
  try {
    // The address arrives with the response and the byte count only when loading finishes, so two
    // maps keyed by request id hold them until they are joined below. Both listeners have to be in
    // place before goto, or the first requests would be missed.
    const caminhos = new Map<string, string>();
    const transferidos = new Map<string, number>();
    cdp.on('Network.responseReceived', (e) => {
      const endereco = new URL(e.response.url);
      // Requests to another origin, such as the identity server on its own port, get no path here
      // and so drop out of every count.
      if (endereco.origin === url(alvo)) caminhos.set(e.requestId, endereco.pathname);
    });
    cdp.on('Network.loadingFinished', (e) => transferidos.set(e.requestId, e.encodedDataLength));
    // Returns as soon as the navigation is committed; the wait for the screen itself is left to
    // quandoAparecer.
    await pagina.goto(url(alvo), { waitUntil: 'commit' });
    const pronta = await quandoAparecer(pagina, alvo.marca, undefined, alvo.exigeCampo);
    // Fixes the list at the moment the screen is ready: a request still loading then is not
    // counted, even if it finishes during the wait below.
    const terminados = [...transferidos.keys()].filter((id) => caminhos.has(id));
    const arquivos = soma(
      terminados
        .map((id) => servido(alvo.pasta, caminhos.get(id)!))
        .filter((t): t is Tamanho => t !== null),
    );
    const transferido = terminados.reduce((a, id) => a + transferidos.get(id)!, 0);
    let tarefas: TarefasLongas | undefined;
    if (lenta) {
      // A deadline on the page's clock: ready at 1200 ms gives 5200, and if the clock already
      // reads 1300 the page waits 3900 ms more. Math.max covers a deadline that has passed.
      const ate = pronta + DEPOIS_DE_PRONTA;
      await pagina.evaluate(
        (fim) => new Promise((r) => setTimeout(r, Math.max(0, fim - performance.now()))),
        ate,
      );
      tarefas = await tarefasLongas(pagina, ate);
    }
    return { ms: pronta, arquivos, transferido, pedidos: terminados.length, tarefas };
  } finally {
    // Runs after a failure too, so a retried load does not share the machine with the page that
    // failed.
    await pagina.context().close();
  }
}

async function pares(
  navegador: Browser,
  lenta: boolean,
): Promise<{ branco: Carga[]; face: Carga[] }> {
  const branco: Carga[] = [];
  const face: Carga[] = [];
  for (let i = 0; i < PARES; i++) {
    // Alternating who goes first keeps a warming machine from favouring one side.
    const ordem = i % 2 === 0 ? [BRANCO, FACE] : [FACE, BRANCO];
    for (const alvo of ordem) {
      // A page that crashes (a loaded machine) is loaded once more.
      const carga = await primeiraTela(navegador, alvo, lenta).catch((erro: Error) => {
        console.error(`  de novo: ${erro.message.split('\n')[0]}`);
        // A second failure is not caught: it rejects pares and ends the whole measurement.
        return primeiraTela(navegador, alvo, lenta);
      });
      (alvo === FACE ? face : branco).push(carga);
    }
  }
  return { branco, face };
}

/**
 * Needs both exports on disk and both servers running. All the unthrottled pairs run before the
 * slow ones.
 */
export async function medirCarga(navegador: Browser) {
  console.error('» primeira tela, sem limites…');
  const rapida = await pares(navegador, false);
  console.error(`» primeira tela, ${CPU_LENTA}× CPU e rede 3G…`);
  const lenta = await pares(navegador, true);

  const entradaBranco = tamanhoDaEntrada(BRANCO.pasta);
  const entradaFace = tamanhoDaEntrada(FACE.pasta);
  // Sizes come from the last slow load alone, while times are medians over all the loads.
  const ultima = (cargas: Carga[]) => cargas[cargas.length - 1];
  const carregadoBranco = ultima(lenta.branco).arquivos;
  const carregadoFace = ultima(lenta.face).arquivos;
  const medianaDe = (cargas: Carga[], valor: (c: Carga) => number) => mediana(cargas.map(valor));
  // Prints one row from the slow loads only. The ratio is face over blank, so above 1 means the
  // face costs more.
  const comparar = (nome: string, valor: (c: Carga) => number, formato = ms) => {
    const [b, f] = [medianaDe(lenta.branco, valor), medianaDe(lenta.face, valor)];
    linha([nome, formato(b), formato(f), razao(f, b)]);
  };

  console.log(
    `\nPrimeira tela (pronta para digitar) — ${PARES} pares intercalados, Chromium sem interface, loopback; os dois exportados com as mesmas chaves\n`,
  );
  cabecalho(['', 'app Expo em branco', 'face web', 'razão']);
  linha([
    'JavaScript de entrada, bruto',
    kb(entradaBranco.bruto),
    `${kb(entradaFace.bruto)} (${scriptsDeEntrada(FACE.pasta).length} arquivo(s))`,
    razao(entradaFace.bruto, entradaBranco.bruto),
  ]);
  linha([
    'JavaScript de entrada, gzip',
    kb(entradaBranco.gzip),
    kb(entradaFace.gzip),
    razao(entradaFace.gzip, entradaBranco.gzip),
  ]);
  linha([
    'tudo até a primeira tela, bruto',
    kb(carregadoBranco.bruto),
    `${kb(carregadoFace.bruto)} (${ultima(lenta.face).pedidos} pedidos)`,
    razao(carregadoFace.bruto, carregadoBranco.bruto),
  ]);
  linha([
    'tudo até a primeira tela, gzip',
    kb(carregadoBranco.gzip),
    kb(carregadoFace.gzip),
    razao(carregadoFace.gzip, carregadoBranco.gzip),
  ]);
  linha([
    'tudo até a primeira tela, como servido',
    kb(ultima(lenta.branco).transferido),
    kb(ultima(lenta.face).transferido),
    razao(ultima(lenta.face).transferido, ultima(lenta.branco).transferido),
  ]);
  // Written out by hand because comparar does not read the unthrottled loads.
  const [rb, rf] = [medianaDe(rapida.branco, (c) => c.ms), medianaDe(rapida.face, (c) => c.ms)];
  linha(['tempo até a primeira tela, sem limites', ms(rb), ms(rf), razao(rf, rb)]);
  comparar(`tempo até a primeira tela, ${CPU_LENTA}× CPU + Fast 3G`, (c) => c.ms);
  const ate = `da navegação a ${DEPOIS_DE_PRONTA / 1000} s depois de pronta, ${CPU_LENTA}× CPU + Fast 3G`;
  // tarefas is present here because comparar reads slow loads, which always fill it in.
  comparar(`tempo em tarefas longas, ${ate}`, (c) => c.tarefas!.total);
  comparar(`tempo de bloqueio (o que passa de 50 ms), ${ate}`, (c) => c.tarefas!.bloqueio);
  comparar('a maior tarefa longa', (c) => c.tarefas!.maior);
}
