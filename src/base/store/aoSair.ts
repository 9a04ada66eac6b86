import { type AppStore, store } from './store';

// Calls back each time a signed-in citizen is signed out, however it happened.
export function aoSair(acao: () => void, loja: AppStore = store): () => void {
  let logado = loja.getState().auth.validToken;
  return loja.subscribe(() => {
    const agora = loja.getState().auth.validToken;
    if (logado && !agora) acao();
    logado = agora;
  });
}
