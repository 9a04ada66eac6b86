import { CONFIG } from '@/base/config';

import type { EnvioPendenteGuardado } from './types';

// In IndexedDB, not local storage: each tab keeps its own copy of local storage, so
// two tabs pressing together could each read "nothing pending" and each make a key.
// Read-write transactions on one store run one after the other across tabs.
const BANCO = 'cuidara-marendi-envios';
const DEPOSITO = 'pendentes';

let aberto: Promise<IDBDatabase | null> | undefined;

function abrirBanco(): Promise<IDBDatabase | null> {
  aberto ??= new Promise((pronto) => {
    try {
      const pedido = indexedDB.open(BANCO, 1);
      pedido.onupgradeneeded = () => pedido.result.createObjectStore(DEPOSITO);
      pedido.onsuccess = () => {
        const banco = pedido.result;
        // Another tab upgrading the database asks this one to let go.
        banco.onversionchange = () => {
          banco.close();
          aberto = undefined;
        };
        pronto(banco);
      };
      pedido.onerror = () => pronto(null);
    } catch {
      pronto(null);
    }
  });
  return aberto;
}

// `agir` runs inside one read-write transaction; where the browser keeps nothing
// (storage refused, private window) it runs on nothing, and the page's memory serves.
async function numaTransacao<T>(
  agir: (deposito: IDBObjectStore | null, pronto: (valor: T) => void) => void,
): Promise<T> {
  const banco = await abrirBanco();
  return new Promise<T>((pronto) => {
    let resultado: { valor: T } | undefined;
    const entregar = (valor: T) => {
      resultado = { valor };
    };
    const semBanco = () => {
      if (resultado) pronto(resultado.valor);
      else agir(null, pronto);
    };
    if (!banco) return semBanco();
    try {
      const transacao = banco.transaction(DEPOSITO, 'readwrite');
      transacao.oncomplete = () => (resultado ? pronto(resultado.valor) : semBanco());
      transacao.onabort = semBanco;
      agir(transacao.objectStore(DEPOSITO), entregar);
    } catch {
      aberto = undefined;
      semBanco();
    }
  });
}

const guardado: EnvioPendenteGuardado = {
  tomar: (tipo, escolher) =>
    numaTransacao<string>((deposito, pronto) => {
      if (!deposito) return pronto(escolher(null));
      const lido = deposito.get(tipo);
      lido.onsuccess = () => {
        const anterior = typeof lido.result === 'string' ? lido.result : null;
        const novo = escolher(anterior);
        if (novo !== anterior) deposito.put(novo, tipo);
        pronto(novo);
      };
    }),
  removerSe: (tipo, condicao) =>
    numaTransacao<void>((deposito, pronto) => {
      if (!deposito) return pronto();
      const lido = deposito.get(tipo);
      lido.onsuccess = () => {
        if (typeof lido.result === 'string' && condicao(lido.result)) deposito.delete(tipo);
        pronto();
      };
    }),
  removerTodos: () =>
    numaTransacao<void>((deposito, pronto) => {
      if (!deposito) return pronto();
      deposito.clear();
      pronto();
    }),
};

// Earlier versions kept it in local storage, the complaint's text included: gone.
try {
  for (const tipo of ['denuncia', 'mensagem', 'arquivo']) {
    localStorage.removeItem(`_CUIDARA_MARENDI_ENVIO_PENDENTE_${tipo}`);
  }
} catch {
  // Nothing was kept.
}

const nada: EnvioPendenteGuardado = {
  tomar: async (_tipo, escolher) => escolher(null),
  removerSe: async () => undefined,
  removerTodos: async () => undefined,
};

// A kiosk writes nothing of a citizen to the browser's storage.
export const envioPendenteGuardado: EnvioPendenteGuardado = CONFIG.QUIOSQUE ? nada : guardado;
