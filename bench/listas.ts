// The four lists at 10 and 1 000 entries: each answer of the server is repeated in
// the browser, so the figure is the client's own.
import { existsSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { FACE, url } from './alvos';
import { PASTA_ANTES, REVISAO_ANTES } from './antes';
import { entrarNaHome, irParaInicio } from './conta';
import { cabecalho, linha, mediana, ms, razao } from './figuras';
import { botao, medirToque, novaPagina } from './pagina';

const PARES = Number(process.env.BENCH_PARES ?? 7);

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

type Lista = 'minhas' | 'notificacoes' | 'historico' | 'mensagens';
const NOMES_LISTAS: Record<Lista, string> = {
  minhas: 'minhas denúncias',
  notificacoes: 'painel de notificações',
  historico: 'histórico',
  mensagens: 'mensagens',
};

type Tempos = Record<Lista, Record<number, number[]>>;

// A page of the face, or of the earlier export when `pasta` is given: its files come
// from that folder, its requests to the server go to the same server.
async function paginaDaLista(navegador: Browser, pasta?: string) {
  const [pagina] = await novaPagina(navegador, false);
  if (pasta) await servirDaPasta(pagina, pasta);
  const estado = { quantas: 1 };
  await multiplicarListas(pagina, () => estado.quantas);
  await entrarNaHome(pagina);
  return { pagina, estado };
}

async function servirDaPasta(pagina: Page, pasta: string) {
  await pagina.route(
    (u) => u.origin === url(FACE) && !u.pathname.startsWith('/api/'),
    async (rota) => {
      const caminho = new URL(rota.request().url()).pathname;
      const arquivo = path.join(pasta, caminho === '/' ? 'index.html' : caminho);
      if (existsSync(arquivo) && statSync(arquivo).isFile()) await rota.fulfill({ path: arquivo });
      else await rota.fallback();
    },
  );
}

// One round of the four lists, each from the tap that opens it.
async function umaVolta(pagina: Page, protocolo: string, anotar: (l: Lista, ms: number) => void) {
  await irParaInicio(pagina);
  anotar(
    'notificacoes',
    await medirToque(pagina, /^Notificações:/, protocolo, 'Denúncias com mensagens novas'),
  );
  await botao(pagina, 'Fechar').click();
  anotar('minhas', await medirToque(pagina, 'MINHAS DENÚNCIAS', `#${protocolo}`));
  // The row's name goes on with its description.
  await botao(pagina, new RegExp(`^Denúncia #${protocolo}\\b`))
    .first()
    .click();
  await botao(pagina, 'VER DETALHES').first().click();
  await botao(pagina, 'HISTÓRICO DENÚNCIA').waitFor();
  await pagina.waitForLoadState('networkidle');
  anotar(
    'historico',
    await medirToque(pagina, 'HISTÓRICO DENÚNCIA', 'Vistoria agendada', 'Registros do histórico'),
  );
  await botao(pagina, 'Fechar histórico').click();
  anotar(
    'mensagens',
    await medirToque(pagina, 'Abrir comunicação', 'Recebemos sua denúncia.', 'Mensagens'),
  );
}

// The medians of interleaved rounds, for each page: sizes and pages take turns, in
// an order that flips every pair.
async function listas(
  navegador: Browser,
  protocolo: string,
  tamanhos: number[],
  pastas: (string | undefined)[],
): Promise<Record<Lista, Record<number, number>>[]> {
  const paginas = [];
  for (const pasta of pastas) paginas.push(await paginaDaLista(navegador, pasta));
  const tempos: Tempos[] = paginas.map(() => ({
    minhas: {},
    notificacoes: {},
    historico: {},
    mensagens: {},
  }));
  for (let i = 0; i < PARES; i++) {
    const ordem = i % 2 === 0 ? tamanhos : [...tamanhos].reverse();
    for (const n of ordem) {
      const vez = paginas.map((_p, k) => k);
      for (const k of i % 2 === 0 ? vez : vez.reverse()) {
        const { pagina, estado } = paginas[k];
        estado.quantas = n;
        // One lost measurement leaves a gap in the medians instead of ending the run.
        try {
          await umaVolta(pagina, protocolo, (l, valor) => (tempos[k][l][n] ??= []).push(valor));
        } catch (erro) {
          const foto = path.join(tmpdir(), `cuidara-bench-falha-${k}-${n}-${i}.png`);
          await pagina.screenshot({ path: foto }).catch(() => undefined);
          console.error(
            `  medida perdida (${n} entradas): ${(erro as Error).message.split('\n')[0]} — ${foto}`,
          );
        }
      }
    }
  }
  for (const { pagina } of paginas) await pagina.context().close();
  return tempos.map((t) => {
    const resultado = {} as Record<Lista, Record<number, number>>;
    for (const lista of Object.keys(t) as Lista[]) {
      resultado[lista] = {};
      for (const n of tamanhos) resultado[lista][n] = mediana(t[lista][n] ?? [NaN]);
    }
    return resultado;
  });
}

export async function medirListas(navegador: Browser, protocolo: string) {
  console.error('» listas…');
  const tamanhos = [10, 1000];
  const comAntes = REVISAO_ANTES !== undefined;
  const [agora, antes] = await listas(
    navegador,
    protocolo,
    tamanhos,
    comAntes ? [FACE.pasta, PASTA_ANTES] : [undefined],
  );
  console.log('\nListas (sem limites): do toque até a lista aparecer\n');
  if (antes) {
    console.log(`antes: ${REVISAO_ANTES}; agora: esta cópia de trabalho\n`);
    cabecalho(['', 'antes 10', 'antes 1 000', 'razão', 'agora 10', 'agora 1 000', 'razão']);
  } else cabecalho(['', '10', '1 000', 'razão']);
  for (const lista of Object.keys(NOMES_LISTAS) as Lista[]) {
    const colunas = (t: Record<Lista, Record<number, number>>) => {
      const [a, b] = tamanhos.map((n) => t[lista][n]);
      return [ms(a), ms(b), razao(b, a)];
    };
    linha([NOMES_LISTAS[lista], ...(antes ? colunas(antes) : []), ...colunas(agora)]);
  }
}
