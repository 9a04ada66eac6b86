import { CONFIG } from '@/base/config';

import type { RetornoIdentidade } from './types';

// Kept for the browser session only: a wanted screen outlives the round trip to
// the identity server, but not the tab, so weeks later nobody lands on it.
// The state ties a returned code to a request this tab made, so a code planted in
// a link cannot sign the citizen in to someone else's account.
const CHAVE_ESTADO = '_ESTADO_AUTORIZACAO';
const CHAVE_FALHAS = '_FALHAS_TROCA_CODIGO';

function aleatorio(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

export const retornoIdentidade: RetornoIdentidade = {
  lerFragmento: () => sessionStorage.getItem(CONFIG.TELA_INICIAL_KEY) ?? '',
  guardarFragmento: (fragmento) => sessionStorage.setItem(CONFIG.TELA_INICIAL_KEY, fragmento),
  esquecerDestino: () => {
    sessionStorage.removeItem(CONFIG.TELA_INICIAL_KEY);
    if (window.location.search !== '' || window.location.hash !== '') {
      window.history.replaceState(window.history.state, '', window.location.pathname);
    }
  },
  novoEstado: () => {
    const estado = aleatorio();
    sessionStorage.setItem(CHAVE_ESTADO, estado);
    return estado;
  },
  conferirEstado: (recebido) => {
    const esperado = sessionStorage.getItem(CHAVE_ESTADO);
    sessionStorage.removeItem(CHAVE_ESTADO);
    return esperado !== null && recebido === esperado;
  },
  contarFalhaDaTroca: () => {
    const falhas = (Number(sessionStorage.getItem(CHAVE_FALHAS)) || 0) + 1;
    sessionStorage.setItem(CHAVE_FALHAS, String(falhas));
    return falhas;
  },
  zerarFalhasDaTroca: () => sessionStorage.removeItem(CHAVE_FALHAS),
  emQuadro: () => window.self !== window.top,
  pedirEmSilencio: (endereco, limiteMs) =>
    new Promise((pronto) => {
      const quadro = document.createElement('iframe');
      quadro.setAttribute('aria-hidden', 'true');
      quadro.tabIndex = -1;
      quadro.style.display = 'none';
      let terminado = false;
      const terminar = (consulta: URLSearchParams | null) => {
        if (terminado) return;
        terminado = true;
        clearInterval(vigia);
        clearTimeout(limite);
        quadro.remove();
        pronto(consulta);
      };
      // While the frame is at the identity server its address cannot be read;
      // once back at the web base address it can, and the frame is dropped at once.
      const vigia = setInterval(() => {
        let aqui: string;
        try {
          aqui = quadro.contentWindow?.location.href ?? '';
        } catch {
          return;
        }
        if (aqui.startsWith(CONFIG.URI)) terminar(new URL(aqui).searchParams);
      }, 50);
      const limite = setTimeout(() => terminar(null), limiteMs);
      quadro.src = endereco;
      document.body.appendChild(quadro);
    }),
};
