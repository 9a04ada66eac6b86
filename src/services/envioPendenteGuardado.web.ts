import { noBanco, PENDENTES } from '@/base/bancoDoNavegador';
import { cifrar, decifrar, esquecerChave } from '@/base/cifraNoNavegador';
import { CONFIG } from '@/base/config';
import { store } from '@/base/store/store';

import type { EnvioPendenteGuardado } from './types';

// In IndexedDB, not local storage: each tab keeps its own copy of local storage, so
// two tabs pressing together could each read "nothing pending" and each make a key.
// Read-write transactions on one store run one after the other across tabs.
//
// The record holds what the citizen wrote, so it is kept encrypted with a key of
// that citizen's own, under a name of theirs, bound to that name: another citizen
// signed in on this browser never reads it, and a record that does not decrypt with
// its name's key cannot be anyone's there, and is replaced. So it is safe to keep it
// through a sign-out: the same citizen back on this browser retries under its key.
//
// Encrypting waits on the browser, which would let a transaction commit under it:
// the record is read, decrypted and its successor encrypted first, and one
// transaction keeps the successor only if the record is still the one read.
// Otherwise another tab wrote first, and its record is read and decided on again.

const PREFIXO_DA_CHAVE = 'envio:';
const TENTATIVAS = 5;

const lerTexto = (valor: unknown) => (typeof valor === 'string' ? valor : null);

function ler(nome: string): Promise<string | null> {
  return noBanco(PENDENTES, 'readonly', (transacao) => {
    const lido = transacao.objectStore(PENDENTES).get(nome);
    return () => lerTexto(lido.result);
  });
}

// Keeps `novo` (null removes) if the record is still `lido`; tells whether it was.
function trocarSe(nome: string, lido: string | null, novo: string | null): Promise<boolean> {
  return noBanco(PENDENTES, 'readwrite', (transacao) => {
    const deposito = transacao.objectStore(PENDENTES);
    let trocado = false;
    const atual = deposito.get(nome);
    atual.onsuccess = () => {
      if (lerTexto(atual.result) !== lido) return;
      trocado = true;
      if (novo === lido) return;
      if (novo === null) deposito.delete(nome);
      else deposito.put(novo, nome);
    };
    return () => trocado;
  });
}

const cidadao = () => store.getState().auth.user?.id;

interface Lugar {
  nome: string;
  chave: string;
}

function lugarDe(tipo: string): Lugar | undefined {
  const id = cidadao();
  return id == null ? undefined : { nome: `${id}:${tipo}`, chave: `${PREFIXO_DA_CHAVE}${id}` };
}

async function lerDecifrado(lugar: Lugar): Promise<{ lido: string | null; texto: string | null }> {
  const lido = await ler(lugar.nome);
  return { lido, texto: lido === null ? null : await decifrar(lugar.chave, lido, lugar.nome) };
}

const guardado: EnvioPendenteGuardado = {
  tomar: async (tipo, escolher) => {
    const lugar = lugarDe(tipo);
    // Signed out, nothing is anyone's to keep: the page's memory serves.
    if (!lugar) return escolher(null);
    let novo: string | null = null;
    let escolhido = false;
    try {
      for (let i = 0; i < TENTATIVAS; i++) {
        const { lido, texto } = await lerDecifrado(lugar);
        novo = escolher(texto);
        escolhido = true;
        const gravado =
          novo === texto
            ? lido
            : novo === null
              ? null
              : await cifrar(lugar.chave, novo, lugar.nome);
        if (await trocarSe(lugar.nome, lido, gravado)) return novo;
      }
    } catch {
      // Storage or encryption refused (private window, a page not served securely).
    }
    // Kept in the page's memory only, as where the browser keeps nothing.
    return escolhido ? novo : escolher(null);
  },
  removerDoCidadao: async () => {
    const id = cidadao();
    if (id == null) return;
    try {
      await noBanco(PENDENTES, 'readwrite', (transacao) => {
        transacao.objectStore(PENDENTES).delete(IDBKeyRange.bound(`${id}:`, `${id}:\uffff`));
        return () => undefined;
      });
      // With the records gone their key goes too, so a copy kept from before is unreadable.
      await esquecerChave(`${PREFIXO_DA_CHAVE}${id}`);
    } catch {
      // Nothing was kept.
    }
  },
};

const nada: EnvioPendenteGuardado = {
  tomar: async (_tipo, escolher) => escolher(null),
  removerDoCidadao: async () => undefined,
};

// A kiosk writes nothing of a citizen to the browser's storage.
export const envioPendenteGuardado: EnvioPendenteGuardado = CONFIG.QUIOSQUE ? nada : guardado;
