import { loadingStart, loadingStop } from '@/base/store/loadingSlice';
import { store } from '@/base/store/store';
import type { Vigente } from '@/base/vigente';

import { errorHandler } from './errorHandler';
import { classificarFalha, type Falha } from './falhas';
import { registrarDiagnostico } from './registroDiagnostico';

// What an operation tells its caller: the value it handled, or why it did not.
export type Resultado<T> = { ok: true; valor: T } | { ok: false; falha: Falha };

const DESCARTADA: Falha = { tipo: 'descartada' };

// An operation that ends before its request, its notice already shown.
export function naoEnviado<T>(motivo: string): Promise<Resultado<T>> {
  return Promise.resolve({ ok: false, falha: { tipo: 'naoEnviado', motivo } });
}

export type { Vigente };

export interface Etapas<T> {
  // The request or chain of requests; may clear the mark early by calling parar.
  pedido: (parar: () => void) => Promise<T>;
  // Store actions that come before the mark is cleared.
  aplicar?: (resposta: T) => void;
  // Notices, navigation and follow-up work, after the mark is cleared.
  depois?: (resposta: T) => void | Promise<void>;
  // The operation's own clean-up on failure, after the mark is cleared.
  aoFalhar?: (falha: Falha) => void;
  // Replaces errorHandler for operations that report failures in their own words.
  avisarFalha?: (falha: Falha) => void;
  // Keeps the mark on through `depois` (a refresh that must finish first).
  manterCarregando?: boolean;
  // The caller already handles the mark.
  semCarregamento?: boolean;
  // Checked when the answer arrives: once false, the answer changes nothing.
  vigente?: Vigente;
  // Aborted when nobody waits for the answer any more (a query whose screen closed):
  // the mark goes at once and the answer, when it comes, changes nothing.
  sinal?: AbortSignal;
}

// Every service operation runs through here, so the loading mark is set before
// the first request and cleared on every path, and a failure reaches at most one
// notice. It never rejects, whatever a step throws: the outcome is the value.
export async function executarOperacao<T>(etapas: Etapas<T>): Promise<Resultado<T>> {
  let parado = etapas.semCarregamento === true;
  const parar = () => {
    if (parado) return;
    parado = true;
    store.dispatch(loadingStop());
  };
  const { sinal } = etapas;
  const vigente = etapas.vigente;
  const comSinal: Etapas<T> = sinal
    ? { ...etapas, vigente: () => !sinal.aborted && (vigente?.() ?? true) }
    : etapas;
  try {
    if (!parado) store.dispatch(loadingStart());
    sinal?.addEventListener('abort', parar, { once: true });
    return await executar(comSinal, parar);
  } catch (erro) {
    // Only a notice or clean-up that itself threw gets here.
    registrarDiagnostico(erro);
    return { ok: false, falha: { tipo: 'outra', erro } };
  } finally {
    sinal?.removeEventListener('abort', parar);
    parar();
  }
}

async function executar<T>(etapas: Etapas<T>, parar: () => void): Promise<Resultado<T>> {
  let resposta: T;
  try {
    resposta = await etapas.pedido(parar);
  } catch (erro) {
    parar();
    if (etapas.vigente && !etapas.vigente()) return { ok: false, falha: DESCARTADA };
    const falha = classificarFalha(erro);
    try {
      etapas.aoFalhar?.(falha);
    } finally {
      (etapas.avisarFalha ?? errorHandler)(falha);
    }
    return { ok: false, falha };
  }
  if (etapas.vigente && !etapas.vigente()) {
    parar();
    return { ok: false, falha: DESCARTADA };
  }
  try {
    etapas.aplicar?.(resposta);
    if (!etapas.manterCarregando) parar();
    await etapas.depois?.(resposta);
  } catch (erro) {
    // A fault while handling a success: only logged.
    parar();
    registrarDiagnostico(erro);
    return { ok: false, falha: { tipo: 'outra', erro } };
  }
  return { ok: true, valor: resposta };
}
