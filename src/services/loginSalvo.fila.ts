import { registrarDiagnostico } from './registroDiagnostico';

// Runs the store's steps one after another in call order, so a write that is
// still encrypting cannot land after a later removal. A failed step is logged
// (its message only) and gives the fallback value; the next step still runs.
export function criarFila() {
  let ultimo: Promise<unknown> = Promise.resolve();
  return function emOrdem<T>(passo: () => Promise<T>, seFalhar: T): Promise<T> {
    const feito = ultimo.then(passo).catch((erro: unknown) => {
      registrarDiagnostico(erro);
      return seFalhar;
    });
    ultimo = feito;
    return feito;
  };
}
