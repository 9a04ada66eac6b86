// Measures the web face against a blank Expo web app built with the same toolchain:
// exports both, serves each through the substitute server, drives them in Chromium
// and prints the figures side by side. Not part of `npm test`: it takes minutes.
//
//   npm run bench              7 interleaved pairs per timing
//   BENCH_PARES=11 npm run bench
import { type ChildProcess, spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';

import { corpoDaDenuncia } from '../e2e/apoio';
import { iniciarServidorSubstituto, pararServidorSubstituto } from '../e2e/servidorSubstituto';

const RAIZ = path.resolve(__dirname, '..');

function caminhoDoChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const r = spawnSync('which', ['chromium', 'chromium-browser'], { encoding: 'utf8' });
  const achado = r.stdout.split('\n').find((l) => l.trim() !== '');
  if (!achado) throw new Error('Chromium não encontrado: instale-o ou defina CHROMIUM_PATH');
  return achado.trim();
}
const PARES = Number(process.env.BENCH_PARES ?? 7);
const PORTA_BASE = Number(process.env.BENCH_PORTA ?? 18600);

// DevTools' "Fast 3G" and a mid-range phone's CPU.
const REDE_LENTA = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8,
  uploadThroughput: (750 * 1000 * 0.9) / 8,
};
const CPU_LENTA = 4;

interface Alvo {
  nome: string;
  pasta: string;
  portaAgencia: number;
  portaIdentidade: number;
  // A text of the first screen: the screen is ready once it shows with a text field.
  marca: string;
  exigeCampo: boolean;
}

const TEMPORARIA = mkdtempSync(path.join(tmpdir(), 'cuidara-bench-'));

const FACE: Alvo = {
  nome: 'face web',
  pasta: path.join(TEMPORARIA, 'face'),
  portaAgencia: PORTA_BASE,
  portaIdentidade: PORTA_BASE + 1,
  marca: 'ACESSAR',
  exigeCampo: true,
};
const BRANCO: Alvo = {
  nome: 'app Expo em branco',
  pasta: path.join(TEMPORARIA, 'branco-dist'),
  portaAgencia: PORTA_BASE + 2,
  portaIdentidade: PORTA_BASE + 3,
  marca: 'Open up App.tsx',
  exigeCampo: false,
};

const url = (alvo: Alvo) => `http://localhost:${alvo.portaAgencia}`;

// ---------------------------------------------------------------- export

function exportar(projeto: string, saida: string, env: Record<string, string>) {
  console.error(`» exportando ${path.relative(TEMPORARIA, saida)}…`);
  const cache = path.join(TEMPORARIA, `metro-${path.basename(saida)}`);
  mkdirSync(cache, { recursive: true });
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', saida],
    {
      cwd: projeto,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache, ...env },
    },
  );
  if (r.status !== 0) throw new Error(`a exportação de ${projeto} falhou`);
}

// The blank template of the SDK, written out here so nothing is downloaded. Its
// status bar component is left out: this project does not install it, and on the
// web it draws nothing.
function criarAppEmBranco(): string {
  const pasta = path.join(TEMPORARIA, 'branco');
  mkdirSync(pasta);
  symlinkSync(path.join(RAIZ, 'node_modules'), path.join(pasta, 'node_modules'), 'dir');
  const arquivos: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'branco', version: '1.0.0', main: 'index.ts' }),
    'app.json': JSON.stringify({
      expo: { name: 'branco', slug: 'branco', web: { bundler: 'metro', output: 'single' } },
    }),
    'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base' }),
    'index.ts': [
      "import { registerRootComponent } from 'expo';",
      "import App from './App';",
      'registerRootComponent(App);',
      '',
    ].join('\n'),
    'App.tsx': [
      "import { StyleSheet, Text, View } from 'react-native';",
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      '      <Text>Open up App.tsx to start working on your app!</Text>',
      '    </View>',
      '  );',
      '}',
      'const styles = StyleSheet.create({',
      "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
      '});',
      '',
    ].join('\n'),
  };
  for (const [nome, conteudo] of Object.entries(arquivos))
    writeFileSync(path.join(pasta, nome), conteudo);
  return pasta;
}

// ---------------------------------------------------------------- servers

function servir(alvo: Alvo): Promise<ChildProcess> {
  const dados = path.join(TEMPORARIA, `dados-${alvo.portaAgencia}`);
  mkdirSync(dados);
  return iniciarServidorSubstituto({
    AGENCY_PORT: String(alvo.portaAgencia),
    IDENTITY_PORT: String(alvo.portaIdentidade),
    AGENCY_DATA: dados,
    WEB_DIST: alvo.pasta,
  });
}

// ---------------------------------------------------------------- sizes

interface Tamanho {
  bruto: number;
  gzip: number;
}

const soma = (tamanhos: Tamanho[]): Tamanho => ({
  bruto: tamanhos.reduce((a, t) => a + t.bruto, 0),
  gzip: tamanhos.reduce((a, t) => a + t.gzip, 0),
});

function tamanhoDoArquivo(pasta: string, caminho: string): Tamanho | null {
  const arquivo = path.join(pasta, decodeURIComponent(caminho === '/' ? '/index.html' : caminho));
  try {
    if (!statSync(arquivo).isFile()) return null;
  } catch {
    return null;
  }
  const conteudo = readFileSync(arquivo);
  return { bruto: conteudo.length, gzip: gzipSync(conteudo, { level: 9 }).length };
}

// The scripts index.html names: what runs before anything else can be fetched.
function scriptsDeEntrada(alvo: Alvo): string[] {
  const html = readFileSync(path.join(alvo.pasta, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

function entrada(alvo: Alvo): Tamanho {
  return soma(scriptsDeEntrada(alvo).map((s) => tamanhoDoArquivo(alvo.pasta, s)!));
}

// ---------------------------------------------------------------- the page

// Records when a text (or one of several, split by "|") first shows and when the last pointer went down, so that
// timings are taken inside the page and not across the automation channel.
const SCRIPT_DE_MEDIDA = `
  window.__bancada = {
    inicio: 0,
    esperar(texto, dentroDe, exigeCampo) {
      return new Promise((resolver, recusar) => {
        setTimeout(() => recusar(new Error('não apareceu: ' + texto + ' em ' + dentroDe)), 20000);
        const confere = () => {
          const raiz = dentroDe ? document.querySelector('[aria-label="' + dentroDe + '"]') : document.body;
          const conteudo = raiz ? raiz.textContent || '' : '';
          if (!raiz || !texto.split('|').some((t) => conteudo.includes(t))) return false;
          return !exigeCampo || document.querySelector('input') !== null;
        };
        const terminar = () => requestAnimationFrame(() => resolver(performance.now()));
        if (document.body && confere()) return terminar();
        const observador = new MutationObserver(() => {
          if (confere()) { observador.disconnect(); terminar(); }
        });
        observador.observe(document, { childList: true, subtree: true, characterData: true });
      });
    },
  };
  document.addEventListener('pointerdown', () => { window.__bancada.inicio = performance.now(); }, true);
`;

interface Janela {
  __bancada: {
    inicio: number;
    esperar(texto: string, dentroDe?: string, exigeCampo?: boolean): Promise<number>;
  };
}

async function novaPagina(navegador: Browser, lenta: boolean): Promise<[Page, CDPSession]> {
  const contexto = await navegador.newContext({
    locale: 'pt-BR',
    viewport: { width: 1280, height: 800 },
  });
  await contexto.addInitScript(SCRIPT_DE_MEDIDA);
  const pagina = await contexto.newPage();
  // Notices on the web face are confirmation boxes, which would hold the page.
  pagina.on('dialog', (dialogo) => void dialogo.accept());
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (lenta) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_LENTA });
    await cdp.send('Network.emulateNetworkConditions', REDE_LENTA);
  }
  return [pagina, cdp];
}

interface Carga {
  ms: number;
  // What had been fetched from the face's own server by then, and what went over the wire.
  arquivos: Tamanho;
  transferido: number;
  pedidos: number;
}

async function primeiraTela(navegador: Browser, alvo: Alvo, lenta: boolean): Promise<Carga> {
  const [pagina, cdp] = await novaPagina(navegador, lenta);
  const caminhos = new Map<string, string>();
  const transferidos = new Map<string, number>();
  cdp.on('Network.responseReceived', (e) => {
    const endereco = new URL(e.response.url);
    if (endereco.origin === url(alvo)) caminhos.set(e.requestId, endereco.pathname);
  });
  cdp.on('Network.loadingFinished', (e) => transferidos.set(e.requestId, e.encodedDataLength));
  await pagina.goto(url(alvo), { waitUntil: 'commit' });
  const ms = await pagina.evaluate(
    ([marca, exigeCampo]) =>
      (window as unknown as Janela).__bancada.esperar(
        marca as string,
        undefined,
        exigeCampo as boolean,
      ),
    [alvo.marca, alvo.exigeCampo] as const,
  );
  const terminados = [...transferidos.keys()].filter((id) => caminhos.has(id));
  const arquivos = soma(
    terminados
      .map((id) => tamanhoDoArquivo(alvo.pasta, caminhos.get(id)!))
      .filter((t): t is Tamanho => t !== null),
  );
  const transferido = terminados.reduce((a, id) => a + transferidos.get(id)!, 0);
  await pagina.context().close();
  return { ms, arquivos, transferido, pedidos: terminados.length };
}

// ---------------------------------------------------------------- signed in

const EMAIL = `bancada+${Date.now()}@example.invalid`;
const SENHA = 'senha-da-bancada';

async function pedirApi<T>(caminho: string, corpo: object, token?: string): Promise<T> {
  const resposta = await fetch(`${url(FACE)}/api${caminho}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(corpo),
  });
  if (resposta.status !== 201) throw new Error(`${caminho}: ${await resposta.text()}`);
  return (await resposta.json()) as T;
}

function agencia(...args: string[]) {
  const r = spawnSync(
    'npm',
    ['--prefix', path.join(RAIZ, 'server'), 'run', '--silent', 'agency', '--', ...args],
    {
      cwd: RAIZ,
      encoding: 'utf8',
      env: { ...process.env, AGENCY_DATA: path.join(TEMPORARIA, `dados-${FACE.portaAgencia}`) },
    },
  );
  if (r.status !== 0) throw new Error(r.stderr);
}

// One complaint with one reply and one history event; the lists are that entry repeated.
async function prepararConta(): Promise<string> {
  const conta = await pedirApi<{ id: number; nome: string; token: string }>('/cidadaos', {
    nome: 'Bancada de Medidas',
    email: EMAIL,
    senha: SENHA,
  });
  const denuncia = await pedirApi<{ protocolo: string }>(
    '/totem/demandas',
    corpoDaDenuncia(conta, { descricao: 'Som alto depois das 22h' }),
    conta.token,
  );
  agencia('responder', denuncia.protocolo, 'Recebemos sua denúncia.');
  agencia('evento', denuncia.protocolo, 'Vistoria agendada');
  // A situation in which the citizen may write, so the conversation opens.
  agencia('situacao', denuncia.protocolo, 'INFORMACAO_INSUFICIENTE');
  return denuncia.protocolo;
}

const LISTAS = [
  /\/cidadaos\/\d+\/minhas-denuncias$/,
  /\/mensagem-app\/notificacoes-mensagens$/,
  /\/cidadaos\/demanda\/\d+\/historico$/,
  /\/mensagem-app\/mensagens\/\d+$/,
];

// Repeats the entries of each list answer `quantas` times, with ids of their own.
// Opening the conversation marks its reply read and empties the notifications, so the
// first answer that had entries stays the model of each list.
async function multiplicarListas(pagina: Page, quantas: () => number) {
  const modelos = new Map<number, Record<string, unknown>[]>();
  await pagina.route(
    (u) => LISTAS.some((r) => r.test(u.pathname)),
    async (rota) => {
      const qual = LISTAS.findIndex((r) => r.test(new URL(rota.request().url()).pathname));
      const resposta = await rota.fetch();
      const corpo = (await resposta.json()) as unknown;
      const repetir = (recebida: Record<string, unknown>[]) => {
        if (recebida.length > 0 && !modelos.has(qual)) modelos.set(qual, recebida);
        const lista = modelos.get(qual) ?? recebida;
        return lista.length === 0
          ? lista
          : Array.from({ length: quantas() }, (_, i) => {
              const modelo = lista[i % lista.length];
              return {
                ...modelo,
                ...(typeof modelo.id === 'number'
                  ? { id: (modelo.id as number) + i * 100000 }
                  : {}),
              };
            });
      };
      const novo = Array.isArray(corpo)
        ? repetir(corpo as Record<string, unknown>[])
        : {
            ...(corpo as object),
            list: repetir((corpo as { list: Record<string, unknown>[] }).list),
            count: quantas(),
          };
      await rota.fulfill({ response: resposta, json: novo });
    },
  );
}

const botao = (pagina: Page, nome: string | RegExp) =>
  pagina
    .getByRole('button', { name: nome, exact: typeof nome === 'string' })
    .filter({ visible: true });

// Time from the pointer going down on a button to the text showing.
async function medirToque(
  pagina: Page,
  nome: string | RegExp,
  texto: string,
  dentroDe?: string,
): Promise<number> {
  const alvo = botao(pagina, nome);
  await alvo.waitFor();
  const fim = pagina.evaluate(([t, d]) => (window as unknown as Janela).__bancada.esperar(t!, d), [
    texto,
    dentroDe,
  ] as const);
  await alvo.click();
  const ms = await fim;
  return ms - (await pagina.evaluate(() => (window as unknown as Janela).__bancada.inicio));
}

async function entrarNaHome(pagina: Page) {
  await pagina.goto(url(FACE));
  const campo = (rotulo: string) =>
    pagina.getByLabel(rotulo, { exact: true }).filter({ visible: true });
  await campo('Email').fill(EMAIL);
  await campo('Senha').fill(SENHA);
  await botao(pagina, 'ACESSAR').click();
  await botao(pagina, 'MINHAS DENÚNCIAS').waitFor();
  await pagina.waitForLoadState('networkidle');
}

// A fresh load of the home screen, signing in again when the page comes back signed out.
async function irParaInicio(pagina: Page) {
  await pagina.goto(url(FACE));
  const inicio = botao(pagina, 'MINHAS DENÚNCIAS');
  // The signed-out set shows first while the saved login is read.
  await pagina.waitForLoadState('networkidle');
  if (!(await inicio.isVisible()) && (await botao(pagina, 'ACESSAR').isVisible())) {
    await entrarNaHome(pagina);
  }
  await inicio.waitFor();
  await pagina.waitForLoadState('networkidle');
}

interface Trocas {
  minhas: number;
  cadastro: number;
}

// A screen change into another area once the home screen has settled, throttled.
async function trocasDeTela(navegador: Browser): Promise<Trocas> {
  const [pagina] = await novaPagina(navegador, false);
  await entrarNaHome(pagina);
  const cdp = await pagina.context().newCDPSession(pagina);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_LENTA });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', REDE_LENTA);
  const vezes: Trocas[] = [];
  for (let i = 0; i < PARES; i++) {
    await pagina.reload();
    await botao(pagina, 'MINHAS DENÚNCIAS').waitFor();
    await pagina.waitForLoadState('networkidle');
    // Whichever the screen draws first: its empty card, or the count of a list already fetched.
    const minhas = await medirToque(
      pagina,
      'MINHAS DENÚNCIAS',
      'Nenhum registro de denúncia|denúncias cadastradas',
    );
    await botao(pagina, 'Voltar').click();
    await botao(pagina, 'CADASTRAR DENÚNCIA').waitFor();
    await pagina.waitForLoadState('networkidle');
    const cadastro = await medirToque(pagina, 'CADASTRAR DENÚNCIA', 'CADASTRO DO TIPO FISCALIZADO');
    vezes.push({ minhas, cadastro });
  }
  await pagina.context().close();
  return {
    minhas: mediana(vezes.map((v) => v.minhas)),
    cadastro: mediana(vezes.map((v) => v.cadastro)),
  };
}

type Lista = 'minhas' | 'notificacoes' | 'historico' | 'mensagens';
const NOMES_LISTAS: Record<Lista, string> = {
  minhas: 'minhas denúncias',
  notificacoes: 'painel de notificações',
  historico: 'histórico',
  mensagens: 'mensagens',
};

async function listas(
  navegador: Browser,
  protocolo: string,
  tamanhos: number[],
): Promise<Record<Lista, Record<number, number>>> {
  const [pagina] = await novaPagina(navegador, false);
  let quantas = 1;
  await multiplicarListas(pagina, () => quantas);
  await entrarNaHome(pagina);
  const tempos: Record<Lista, Record<number, number[]>> = {
    minhas: {},
    notificacoes: {},
    historico: {},
    mensagens: {},
  };
  const anotar = (lista: Lista, n: number, ms: number) => (tempos[lista][n] ??= []).push(ms);
  for (let i = 0; i < PARES; i++) {
    for (const n of i % 2 === 0 ? tamanhos : [...tamanhos].reverse()) {
      quantas = n;
      // One lost measurement leaves a gap in the medians instead of ending the run.
      try {
        await irParaInicio(pagina);
        anotar(
          'notificacoes',
          n,
          await medirToque(pagina, /^Notificações:/, protocolo, 'Denúncias com mensagens novas'),
        );
        await botao(pagina, 'Fechar').click();
        anotar('minhas', n, await medirToque(pagina, 'MINHAS DENÚNCIAS', `#${protocolo}`));
        // The row's name goes on with its description.
        await botao(pagina, new RegExp(`^Denúncia #${protocolo}\\b`))
          .first()
          .click();
        await botao(pagina, 'VER DETALHES').first().click();
        await botao(pagina, 'HISTÓRICO DENÚNCIA').waitFor();
        await pagina.waitForLoadState('networkidle');
        anotar(
          'historico',
          n,
          await medirToque(
            pagina,
            'HISTÓRICO DENÚNCIA',
            'Vistoria agendada',
            'Registros do histórico',
          ),
        );
        await botao(pagina, 'Fechar histórico').click();
        anotar(
          'mensagens',
          n,
          await medirToque(pagina, 'Abrir comunicação', 'Recebemos sua denúncia.', 'Mensagens'),
        );
      } catch (erro) {
        const foto = path.join(tmpdir(), `cuidara-bench-falha-${n}-${i}.png`);
        await pagina.screenshot({ path: foto }).catch(() => undefined);
        console.error(
          `  medida perdida (${n} entradas): ${(erro as Error).message.split('\n')[0]} — ${foto}`,
        );
      }
    }
  }
  await pagina.context().close();
  const resultado = {} as Record<Lista, Record<number, number>>;
  for (const lista of Object.keys(tempos) as Lista[]) {
    resultado[lista] = {};
    for (const n of tamanhos) resultado[lista][n] = mediana(tempos[lista][n] ?? [NaN]);
  }
  return resultado;
}

// ---------------------------------------------------------------- figures

function mediana(valores: number[]): number {
  const ordenados = [...valores].sort((a, b) => a - b);
  const meio = Math.floor(ordenados.length / 2);
  return ordenados.length % 2 ? ordenados[meio] : (ordenados[meio - 1] + ordenados[meio]) / 2;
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
      const carga = await primeiraTela(navegador, alvo, lenta);
      (alvo === FACE ? face : branco).push(carga);
    }
  }
  return { branco, face };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (valor: number) => `${Math.round(valor)} ms`;
const razao = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

function linha(colunas: string[]) {
  console.log(`| ${colunas.join(' | ')} |`);
}

interface TempoDoServidor {
  igual: number;
  mudada: number;
  bytes: number;
}

function listaDoServidor(): Record<string, TempoDoServidor> {
  const r = spawnSync('npx', ['tsx', 'src/bancada/listaDenuncias.ts', '10', '1000'], {
    cwd: path.join(RAIZ, 'server'),
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(r.stdout.trim().split('\n').pop()!) as Record<string, TempoDoServidor>;
}

// BENCH_PARTES=carga,trocas,listas,servidor runs only some of the parts.
const PARTES = new Set<string>(
  (process.env.BENCH_PARTES ?? 'carga,trocas,listas,servidor')
    .split(',')
    .map((p: string) => p.trim()),
);

async function medirCarga(navegador: Browser) {
  console.error('» primeira tela, sem limites…');
  const rapida = await pares(navegador, false);
  console.error(`» primeira tela, ${CPU_LENTA}× CPU e rede 3G…`);
  const lenta = await pares(navegador, true);

  const entradaBranco = entrada(BRANCO);
  const entradaFace = entrada(FACE);
  const ultima = (cargas: Carga[]) => cargas[cargas.length - 1];
  const carregadoBranco = ultima(lenta.branco).arquivos;
  const carregadoFace = ultima(lenta.face).arquivos;
  const transferidoBranco = ultima(lenta.branco).transferido;
  const transferidoFace = ultima(lenta.face).transferido;
  const medianaDe = (cargas: Carga[]) => mediana(cargas.map((c) => c.ms));

  console.log(
    `\nPrimeira tela (pronta para digitar) — ${PARES} pares intercalados, Chromium sem interface, loopback\n`,
  );
  linha(['', 'app Expo em branco', 'face web', 'razão']);
  linha(['---', '---', '---', '---']);
  linha([
    'JavaScript de entrada, bruto',
    kb(entradaBranco.bruto),
    `${kb(entradaFace.bruto)} (${scriptsDeEntrada(FACE).length} arquivo(s))`,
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
    kb(transferidoBranco),
    kb(transferidoFace),
    razao(transferidoFace, transferidoBranco),
  ]);
  linha([
    'tempo até a primeira tela, sem limites',
    ms(medianaDe(rapida.branco)),
    ms(medianaDe(rapida.face)),
    razao(medianaDe(rapida.face), medianaDe(rapida.branco)),
  ]);
  linha([
    `tempo até a primeira tela, ${CPU_LENTA}× CPU + Fast 3G`,
    ms(medianaDe(lenta.branco)),
    ms(medianaDe(lenta.face)),
    razao(medianaDe(lenta.face), medianaDe(lenta.branco)),
  ]);
}

async function medirTrocas(navegador: Browser) {
  console.error('» troca de tela…');
  const trocas = await trocasDeTela(navegador);
  console.log(`\nTroca de tela (${CPU_LENTA}× CPU + Fast 3G, tela inicial já assentada)\n`);
  linha(['', 'mediana']);
  linha(['---', '---']);
  linha(['início → minhas denúncias', ms(trocas.minhas)]);
  linha(['início → cadastrar denúncia', ms(trocas.cadastro)]);
}

async function medirListas(navegador: Browser, protocolo: string) {
  console.error('» listas…');
  const tamanhos = [10, 1000];
  const tempoListas = await listas(navegador, protocolo, tamanhos);
  console.log('\nListas (sem limites): do toque até a lista aparecer\n');
  linha(['', '10', '1 000', 'razão']);
  linha(['---', '---', '---', '---']);
  for (const lista of Object.keys(NOMES_LISTAS) as Lista[]) {
    const [a, b] = tamanhos.map((n) => tempoListas[lista][n]);
    linha([NOMES_LISTAS[lista], ms(a), ms(b), razao(b, a)]);
  }
}

function medirServidor() {
  console.error('» lista no servidor…');
  const servidor = listaDoServidor();
  console.log(
    '\nResposta do servidor a "minhas denúncias": da chegada do pedido ao último byte, pedida como um navegador pede (mediana de 15)\n',
  );
  linha(['', '10', '1 000', 'razão']);
  linha(['---', '---', '---', '---']);
  const [dez, mil] = [servidor['10'], servidor['1000']];
  const ms2 = (n: number) => `${n.toFixed(2)} ms`;
  linha(['lista sem mudança', ms2(dez.igual), ms2(mil.igual), razao(mil.igual, dez.igual)]);
  linha([
    'logo depois de a agência mover uma denúncia',
    ms2(dez.mudada),
    ms2(mil.mudada),
    razao(mil.mudada, dez.mudada),
  ]);
  linha(['bytes enviados', kb(dez.bytes), kb(mil.bytes), razao(mil.bytes, dez.bytes)]);
}

async function main() {
  const enderecos = {
    EXPO_PUBLIC_API_URL: `${url(FACE)}/api`,
    EXPO_PUBLIC_URI: url(FACE),
    EXPO_PUBLIC_RHSSO_URL: `http://localhost:${FACE.portaIdentidade}`,
  };
  exportar(RAIZ, FACE.pasta, enderecos);
  if (PARTES.has('carga')) exportar(criarAppEmBranco(), BRANCO.pasta, {});

  const servidores: ChildProcess[] = [];
  const navegador = await chromium.launch({
    executablePath: caminhoDoChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    servidores.push(await servir(FACE));
    if (PARTES.has('carga')) {
      servidores.push(await servir(BRANCO));
      await medirCarga(navegador);
    }
    if (PARTES.has('trocas') || PARTES.has('listas')) {
      const protocolo = await prepararConta();
      if (PARTES.has('trocas')) await medirTrocas(navegador);
      if (PARTES.has('listas')) await medirListas(navegador, protocolo);
    }
    if (PARTES.has('servidor')) medirServidor();
  } finally {
    await navegador.close();
    servidores.forEach(pararServidorSubstituto);
    rmSync(TEMPORARIA, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (erro) => {
    console.error(erro);
    process.exit(1);
  },
);
