// What the browser keeps of a complaint whose sending was not confirmed, and the
// way back to it after a reload.
import type { Page } from 'playwright-core';

import { botao } from './apoio';
import { titulo } from './ateOResumo';

export const oferta = (pagina: Page) =>
  pagina.getByText(/^Você tem uma denúncia não enviada/).filter({ visible: true });

// Every record the page's origin keeps of pending submissions, each as stored.
export function pendentesNoNavegador(pagina: Page): Promise<string[]> {
  return pagina.evaluate(
    () =>
      new Promise<string[]>((pronto, falhou) => {
        const aberto = indexedDB.open('cuidara-marendi');
        aberto.onerror = () => falhou(aberto.error);
        aberto.onsuccess = () => {
          const lidos = aberto.result.transaction('pendentes').objectStore('pendentes').getAll();
          lidos.onsuccess = () => {
            aberto.result.close();
            pronto(lidos.result.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))));
          };
        };
      }),
  );
}

// From the offer after a reload to the summary of the restored draft.
export async function retomar(pagina: Page) {
  await oferta(pagina)
    .waitFor({ timeout: 15_000 })
    .catch(async () => {
      await botao(pagina, 'CADASTRAR DENÚNCIA').click();
      await oferta(pagina).waitFor();
    });
  await botao(pagina, 'CONTINUAR').click();
  await titulo(pagina, 'RESUMO DA DENÚNCIA');
}
