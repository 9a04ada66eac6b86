import { cifrar, decifrar, esquecerChave } from './cifraNoNavegador';
import type { RascunhoGuardado } from './types';

// What the citizen typed about the accused party waits on the device between
// sessions, so local storage only sees it encrypted, with a key of that citizen's
// own that lives as long as the draft: it goes when the draft is sent, discarded or
// dropped, and a copy of the old record left anywhere can no longer be read. The
// record is bound to its storage name, so one copied under another citizen's name
// decrypts with neither key.
const nomeDaChave = (chave: string) => `rascunho:${chave}`;

// One step after another in call order: a write still encrypting cannot land after
// the removal that follows a send. A failing step (storage refused, private mode,
// quota) keeps nothing and reads nothing; the draft stays in memory.
let ultimo: Promise<unknown> = Promise.resolve();
function emOrdem<T>(passo: () => Promise<T>, seFalhar: T): Promise<T> {
  const feito = ultimo.then(passo).catch(() => seFalhar);
  ultimo = feito;
  return feito;
}

async function apagar(chave: string): Promise<void> {
  localStorage.removeItem(chave);
  await esquecerChave(nomeDaChave(chave));
}

export const rascunhoGuardado: RascunhoGuardado = {
  ler: (chave) =>
    emOrdem(async () => {
      const guardado = localStorage.getItem(chave);
      if (guardado === null) return null;
      const texto = await decifrar(nomeDaChave(chave), guardado, chave);
      // Changed, another citizen's, or its key gone: dropped, never offered.
      if (texto === null) await apagar(chave);
      return texto;
    }, null),
  gravar: (chave, texto) =>
    emOrdem(async () => {
      const cifrado = await cifrar(nomeDaChave(chave), texto, chave);
      try {
        localStorage.setItem(chave, cifrado);
      } catch (erro) {
        // Not an older draft offered in place of this one.
        localStorage.removeItem(chave);
        throw erro;
      }
    }, undefined),
  remover: (chave) => emOrdem(() => apagar(chave), undefined),
};
