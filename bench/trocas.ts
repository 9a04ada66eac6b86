// A screen change into another area once the home screen has settled, throttled.
import type { Browser } from 'playwright-core';

import { entrarNaHome, TEXTO_DO_INICIO } from './conta';
import { cabecalho, linha, mediana, ms } from './figuras';
import { botao, CPU_LENTA, limitar, medirToque, novaPagina, quandoAparecer } from './pagina';

const PARES = Number(process.env.BENCH_PARES ?? 7);

interface Trocas {
  // A returning citizen, whose login is saved: from navigation to the home screen drawn.
  volta: number;
  minhas: number;
  cadastro: number;
}

async function trocasDeTela(navegador: Browser): Promise<Trocas> {
  const [pagina, cdp] = await novaPagina(navegador, false);
  await entrarNaHome(pagina);
  await limitar(cdp);
  const vezes: Trocas[] = [];
  for (let i = 0; i < PARES; i++) {
    await pagina.reload({ waitUntil: 'commit' });
    const volta = await quandoAparecer(pagina, TEXTO_DO_INICIO);
    await botao(pagina, TEXTO_DO_INICIO).waitFor();
    await pagina.waitForLoadState('networkidle');
    // Whichever the screen draws first: its empty card, or the count of a list already fetched.
    const minhas = await medirToque(
      pagina,
      TEXTO_DO_INICIO,
      'Nenhum registro de denúncia|denúncias cadastradas',
    );
    await botao(pagina, 'Voltar').click();
    await botao(pagina, 'CADASTRAR DENÚNCIA').waitFor();
    await pagina.waitForLoadState('networkidle');
    const cadastro = await medirToque(pagina, 'CADASTRAR DENÚNCIA', 'CADASTRO DO TIPO FISCALIZADO');
    vezes.push({ volta, minhas, cadastro });
  }
  await pagina.context().close();
  return {
    volta: mediana(vezes.map((v) => v.volta)),
    minhas: mediana(vezes.map((v) => v.minhas)),
    cadastro: mediana(vezes.map((v) => v.cadastro)),
  };
}

export async function medirTrocas(navegador: Browser) {
  console.error('» tela inicial e troca de tela…');
  const trocas = await trocasDeTela(navegador);
  console.log(
    `\nTela inicial e troca de tela (${CPU_LENTA}× CPU + Fast 3G; a troca com a tela inicial já assentada)\n`,
  );
  cabecalho(['', 'mediana']);
  linha(['volta com login salvo: da navegação à tela inicial', ms(trocas.volta)]);
  linha(['início → minhas denúncias', ms(trocas.minhas)]);
  linha(['início → cadastrar denúncia', ms(trocas.cadastro)]);
}
