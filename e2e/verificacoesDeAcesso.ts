// What the sweep checks at each stop beyond the accessibility rules: the names,
// states and announcements a screen reader meets, text that runs out of its
// control, and the stops' own cases (the description field, the badge, the
// policy's headings). Each check returns its faults as lines.
import type { Page } from 'playwright-core';

import type { Parada } from './percurso';

type Verificacao = (pagina: Page) => Promise<string[]>;

// The names in Chromium's own accessibility tree, which leaves out what is inert
// or hidden; `papel` keeps only the nodes of that role.
export async function nomesNaArvore(pagina: Page, papel?: string): Promise<string[]> {
  const cdp = await pagina.context().newCDPSession(pagina);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value?: string }; name?: { value?: string } }[];
  };
  await cdp.detach();
  return nodes
    .filter((n) => !n.ignored && n.name?.value && (!papel || n.role?.value === papel))
    .map((n) => n.name!.value!);
}

// A field is read once: by its own name, not again by a visible label beside it.
const camposLidosDuasVezes: Verificacao = async (pagina) => {
  const campos = await nomesNaArvore(pagina, 'textbox');
  const textos = new Set(await nomesNaArvore(pagina, 'StaticText'));
  return campos.filter((c) => textos.has(c)).map((c) => `campo "${c}" lido duas vezes`);
};

// No label runs out of its button, and no button out of the window.
const botoesTransbordados: Verificacao = (pagina) =>
  pagina.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'))
      .filter((b) => b.checkVisibility() && !b.closest('[inert]') && b.innerText.trim() !== '')
      .filter((b) => {
        const r = b.getBoundingClientRect();
        return b.scrollWidth > b.clientWidth + 1 || r.right > window.innerWidth + 1 || r.left < -1;
      })
      .map((b) => `botão "${b.getAttribute('aria-label') ?? b.innerText.trim()}" transborda`),
  );

// Behind an open panel or box the screens are inert.
const telasAtrasInertes: Verificacao = (pagina) =>
  pagina.evaluate(() => {
    const falhas = Array.from(document.querySelectorAll<HTMLElement>('[role="main"]'))
      .filter((m) => m.checkVisibility() && !m.closest('[inert]'))
      .map(() => 'tela atrás do painel ao alcance');
    if (document.querySelector('[aria-label="Close modal"]')) falhas.push('"Close modal" na caixa');
    return falhas;
  });

const ESPECIFICAS: Record<string, Verificacao> = {
  login: (pagina) =>
    pagina.evaluate(() =>
      ['Email', 'Senha']
        .filter(
          (n) =>
            document.querySelector(`input[aria-label="${n}"]`)?.getAttribute('aria-required') !==
            'true',
        )
        .map((n) => `"${n}" sem aria-required`),
    ),
  politica: async (pagina) => {
    const titulos = await pagina.locator('[role="heading"][aria-level="2"]').count();
    return titulos >= 3 ? [] : [`${titulos} títulos de seção`];
  },
  inicio: async (pagina) => {
    const falhas: string[] = [];
    const selo = pagina.getByRole('button', { name: 'Notificações: 1 mensagem não lida' });
    if ((await selo.count()) !== 1) falhas.push('selo sem o singular');
    // The badge's arrival moves nothing: the layout shifts since the page loaded.
    const deslocamento = await pagina.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((lista) => {
            const soma = lista
              .getEntries()
              .filter((e) => !(e as unknown as { hadRecentInput: boolean }).hadRecentInput)
              .reduce((s, e) => s + (e as unknown as { value: number }).value, 0);
            resolve(soma);
          }).observe({ type: 'layout-shift', buffered: true });
          setTimeout(() => resolve(0), 500);
        }),
    );
    if (deslocamento > 0.01) falhas.push(`deslocamento de leiaute ${deslocamento.toFixed(3)}`);
    return falhas;
  },
  'consultar-protocolo-resultado': async (pagina) =>
    (await pagina.locator('[aria-live="polite"]').getByText('VER DETALHES').count()) === 1
      ? []
      : ['resultado da consulta fora de uma região anunciada'],
  'reducao-multa-calculadora': async (pagina) =>
    (await pagina
      .locator('[aria-live="polite"]')
      .getByText('Número de horas necessárias', { exact: false })
      .count()) === 1
      ? []
      : ['resultado da calculadora fora de uma região anunciada'],
  'minhas-denuncias': async (pagina) =>
    (await pagina.locator('[role="button"][aria-expanded]').count()) > 0
      ? []
      : ['linhas sem aria-expanded'],
  detalhe: (pagina) =>
    // Scrolled, the title passes under the floating buttons beside it, never under them.
    pagina.evaluate(() => {
      const titulo = Array.from(document.querySelectorAll<HTMLElement>('[aria-level="1"]')).find(
        (t) => t.innerText.trim() === 'DETALHES DA DEMANDA' && t.checkVisibility(),
      );
      const voltar = Array.from(document.querySelectorAll('[aria-label="Voltar"]')).find((b) =>
        (b as HTMLElement).checkVisibility(),
      );
      if (!titulo || !voltar) return ['título ou botão Voltar ausente'];
      const texto = document.createRange();
      texto.selectNodeContents(titulo);
      const esquerda = Math.min(...Array.from(texto.getClientRects()).map((r) => r.left));
      const borda = voltar.getBoundingClientRect().right;
      return esquerda >= borda ? [] : [`título a ${esquerda} px, sob o botão Voltar (${borda} px)`];
    }),
  'cadastro-descricao': async (pagina) => {
    // The field grows with its text, so no line scrolls up under its label, and
    // shrinks again as text is deleted.
    const campo = pagina.getByLabel('Descrição', { exact: true }).filter({ visible: true });
    const medir = () =>
      campo.evaluate((e) => ({ rolagem: e.scrollHeight, altura: e.clientHeight }));
    const vazio = await medir();
    await campo.fill(Array.from({ length: 8 }, (_, i) => `Linha ${i + 1}`).join('\n'));
    await pagina.waitForTimeout(100);
    const cheio = await medir();
    await campo.fill('Linha 1');
    await pagina.waitForTimeout(100);
    const depois = await medir();
    await campo.fill('');
    const falhas: string[] = [];
    if (cheio.rolagem > cheio.altura + 1)
      falhas.push(`descrição rola: ${cheio.rolagem} px em ${cheio.altura} px`);
    if (depois.altura > vazio.altura + 1)
      falhas.push(
        `descrição não encolhe: ${depois.altura} px com uma linha, ${vazio.altura} px vazia`,
      );
    return falhas;
  },
};

// The checks of a stop: those of every stop, those of its kind and its own.
export async function verificarParada(pagina: Page, { nome, estado }: Parada): Promise<string[]> {
  const falhas = [
    ...(await camposLidosDuasVezes(pagina)),
    ...(await botoesTransbordados(pagina)),
    ...(estado === 'dialogo' && nome !== 'menu' ? await telasAtrasInertes(pagina) : []),
    ...(nome.startsWith('cadastro-') &&
    (await pagina.locator('[role="progressbar"][aria-valuenow]').count()) === 0
      ? ['progresso sem aria-valuenow']
      : []),
    ...(estado === 'vazio' && ESPECIFICAS[nome] ? await ESPECIFICAS[nome](pagina) : []),
  ];
  return falhas;
}
