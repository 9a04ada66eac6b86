// The four lists at 10 and 1 000 entries: each answer of the server is repeated in
// the browser, so the figure is the client's own.
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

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

export async function medirListas(navegador: Browser, protocolo: string) {
  console.error('» listas…');
  const tamanhos = [10, 1000];
  const tempoListas = await listas(navegador, protocolo, tamanhos);
  console.log('\nListas (sem limites): do toque até a lista aparecer\n');
  cabecalho(['', '10', '1 000', 'razão']);
  for (const lista of Object.keys(NOMES_LISTAS) as Lista[]) {
    const [a, b] = tamanhos.map((n) => tempoListas[lista][n]);
    linha([NOMES_LISTAS[lista], ms(a), ms(b), razao(b, a)]);
  }
}
