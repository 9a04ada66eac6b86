import { StackActions } from '@react-navigation/native';

import { navigationRef } from './navegacao';
import { passoAberto, PASSOS_DO_CADASTRO } from './passosDoCadastro';
import { pedidoDeAvanco } from './pedidoDeAvanco';
import type { HistoricoDoCadastro } from './types';

// Each open step of the registration is one entry of the browser's history, above
// the entry the page was opened with; the entry's state holds how many steps it
// stands for. The route stack leads: an entry is pushed when a step opens and the
// browser goes back when steps close; Back and Forward are turned into closing a
// step and moving on from it.
const CHAVE = 'passosDoCadastro';
const ESPERA_DO_AVANCO_MS = 300;

let naHistoria = 0;

function passosDaEntrada(estado: unknown): number {
  const valor = (estado as Record<string, unknown> | null)?.[CHAVE];
  return typeof valor === 'number' && Number.isInteger(valor) && valor > 0 ? valor : 0;
}

function passosAbertos(): number {
  if (!navigationRef.isReady()) return 0;
  const passo = passoAberto(navigationRef.getRootState());
  return passo ? PASSOS_DO_CADASTRO.indexOf(passo) + 1 : 0;
}

function voltarHistoriaAte(passos: number): void {
  const volta = passos - naHistoria;
  naHistoria = passos;
  if (volta < 0) window.history.go(volta);
}

export const historicoDoCadastro: HistoricoDoCadastro = {
  ligar: () => {
    // A reload keeps the entry it was on, but not the steps it stood for.
    if (passosDaEntrada(window.history.state) > 0) {
      window.history.replaceState({ ...window.history.state, [CHAVE]: 0 }, '');
    }
    window.addEventListener('popstate', (e) => {
      const alvo = passosDaEntrada(e.state);
      const abertos = passosAbertos();
      naHistoria = alvo;
      if (alvo < abertos) {
        navigationRef.dispatch(StackActions.pop(abertos - alvo));
      } else if (alvo > abertos) {
        pedidoDeAvanco.pedir();
        // A step that did not move on (a failed check, a question still open)
        // takes the browser back to it.
        setTimeout(() => {
          if (passosAbertos() < naHistoria) voltarHistoriaAte(passosAbertos());
        }, ESPERA_DO_AVANCO_MS);
      }
    });
  },
  aoMudarNavegacao: () => {
    const abertos = passosAbertos();
    if (abertos < naHistoria) {
      voltarHistoriaAte(abertos);
      return;
    }
    for (let passos = naHistoria + 1; passos <= abertos; passos++) {
      window.history.pushState({ ...window.history.state, [CHAVE]: passos }, '');
    }
    naHistoria = abertos;
  },
};
