// The web face's one IndexedDB database: the encryption keys of what it keeps
// (`chaves`) and the submissions waiting for their answer, encrypted (`pendentes`).
// One connection per page, opened on first use, so a kiosk that uses neither never
// opens it. Used by the web face's files only.

const BANCO = 'cuidara-marendi';
// 1: the keys. 2: the pending submissions joined them, from a database of their own.
const VERSAO = 2;
export const CHAVES = 'chaves';
export const PENDENTES = 'pendentes';

// Where earlier versions kept a pending submission, its body in clear text.
const BANCO_ANTIGO_DE_ENVIOS = 'cuidara-marendi-envios';
const ENVIOS_ANTIGOS = ['denuncia', 'mensagem', 'arquivo'].map(
  (tipo) => `_CUIDARA_MARENDI_ENVIO_PENDENTE_${tipo}`,
);

// Runs once per browser profile, in the upgrade that makes version 2: the version
// is the mark that it was done.
function apagarEnviosAntigos(): void {
  try {
    for (const nome of ENVIOS_ANTIGOS) localStorage.removeItem(nome);
  } catch {
    // Nothing was kept.
  }
  // A tab of an earlier version still holding it lets go when asked to, and the
  // deletion goes on then.
  indexedDB.deleteDatabase(BANCO_ANTIGO_DE_ENVIOS);
}

let aberto: Promise<IDBDatabase> | undefined;

function abrirBanco(): Promise<IDBDatabase> {
  if (aberto) return aberto;
  const promessa = new Promise<IDBDatabase>((pronto, falhou) => {
    const pedido = indexedDB.open(BANCO, VERSAO);
    pedido.onupgradeneeded = (evento) => {
      const banco = pedido.result;
      // The drafts' and the saved login's keys of version 1 stay as they are.
      for (const deposito of [CHAVES, PENDENTES]) {
        if (!banco.objectStoreNames.contains(deposito)) banco.createObjectStore(deposito);
      }
      if (evento.oldVersion < 2) apagarEnviosAntigos();
    };
    pedido.onsuccess = () => {
      const banco = pedido.result;
      const largar = () => {
        banco.close();
        if (aberto === promessa) aberto = undefined;
      };
      // Another tab upgrading or deleting the database asks this one to let go; the
      // browser may close it too (site data cleared). The next use opens it again.
      banco.onversionchange = largar;
      banco.onclose = largar;
      pronto(banco);
    };
    pedido.onerror = () => falhou(pedido.error);
  });
  aberto = promessa;
  // Refused (private window, storage blocked): the next use asks again.
  promessa.catch(() => {
    if (aberto === promessa) aberto = undefined;
  });
  return promessa;
}

/**
 * Runs `agir` in one transaction on these stores, and gives what its result reads
 * once the transaction has committed. Rejects when the browser keeps nothing or
 * the transaction fails. `agir` must not wait on anything but the store's own
 * requests: the transaction commits as soon as it has none left.
 */
export async function noBanco<T>(
  depositos: string | string[],
  modo: IDBTransactionMode,
  agir: (transacao: IDBTransaction) => () => T,
): Promise<T> {
  let banco = await abrirBanco();
  let transacao: IDBTransaction;
  try {
    transacao = banco.transaction(depositos, modo);
  } catch (erro) {
    // A connection closed under this page: once more with a new one.
    if (!(erro instanceof DOMException && erro.name === 'InvalidStateError')) throw erro;
    aberto = undefined;
    banco = await abrirBanco();
    transacao = banco.transaction(depositos, modo);
  }
  return new Promise<T>((pronto, falhou) => {
    let resultado: () => T;
    transacao.oncomplete = () => pronto(resultado());
    transacao.onerror = () => falhou(transacao.error);
    transacao.onabort = () => falhou(transacao.error ?? new DOMException('abortada', 'AbortError'));
    try {
      resultado = agir(transacao);
    } catch (erro) {
      transacao.abort();
      falhou(erro);
    }
  });
}
