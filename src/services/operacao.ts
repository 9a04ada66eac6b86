import { loadingStart, loadingStop } from '@/base/store/loadingSlice';
import { store } from '@/base/store/store';

import { errorHandler } from './errorHandler';
import { registrarDiagnostico } from './registroDiagnostico';

export interface Etapas<T> {
  // The request or chain of requests; may clear the mark early by calling parar.
  pedido: (parar: () => void) => Promise<T>;
  // Store actions that come before the mark is cleared.
  aplicar?: (resposta: T) => void;
  // Notices, navigation and follow-up work, after the mark is cleared.
  depois?: (resposta: T) => void | Promise<void>;
  // The operation's own clean-up on failure, after the mark is cleared.
  aoFalhar?: (erro: unknown) => void;
  // Replaces errorHandler for operations that report failures in their own words.
  avisarFalha?: (erro: unknown) => void;
  // Keeps the mark on through `depois` (a refresh that must finish first).
  manterCarregando?: boolean;
  // The caller already handles the mark.
  semCarregamento?: boolean;
}

// Every service operation runs through here, so the loading mark is set before
// the first request and cleared on every path, and a failure reaches at most one
// notice. It never rejects: nothing is thrown to a screen.
export async function executarOperacao<T>(etapas: Etapas<T>): Promise<void> {
  let parado = etapas.semCarregamento === true;
  const parar = () => {
    if (parado) return;
    parado = true;
    store.dispatch(loadingStop());
  };
  if (!parado) store.dispatch(loadingStart());
  let resposta: T;
  try {
    resposta = await etapas.pedido(parar);
  } catch (erro) {
    falhou(etapas, parar, erro);
    return;
  }
  try {
    etapas.aplicar?.(resposta);
    if (!etapas.manterCarregando) parar();
    await etapas.depois?.(resposta);
  } catch (erro) {
    // A fault while handling a success: only logged.
    parar();
    registrarDiagnostico(erro);
  } finally {
    parar();
  }
}

function falhou<T>(etapas: Etapas<T>, parar: () => void, erro: unknown) {
  parar();
  try {
    etapas.aoFalhar?.(erro);
  } finally {
    (etapas.avisarFalha ?? errorHandler)(erro);
  }
}
