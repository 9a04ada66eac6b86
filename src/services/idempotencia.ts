import { CONFIG } from '@/base/config';
import { eAplicativo } from '@/base/plataforma';
import { aoSair } from '@/base/store/aoSair';

import { envioPendenteGuardado } from './envioPendenteGuardado';

// The Idempotency-Key of a submission: new for each thing the citizen sends, and
// the same while that same thing is sent again after a failure (the first answer
// may have been lost after the server stored it), so the server can recognise
// the repeat. After a success the next submission gets a new key.
export const CABECALHO_IDEMPOTENCIA = 'Idempotency-Key';

// The browser asks an API on another origin whether it takes the header before
// every submission, and one that does not list it refuses them all; the app face
// and a face served with its API send it freely.
function origem(endereco: string): string | undefined {
  try {
    return new URL(endereco).origin;
  } catch {
    return undefined;
  }
}

export function aceitaChave(
  ajuste: string,
  app: boolean,
  api: string = CONFIG.API_URL,
  face: string = CONFIG.URI,
): boolean {
  if (ajuste === 'sim') return true;
  if (ajuste === 'nao') return false;
  return app || (origem(api) !== undefined && origem(api) === origem(face));
}

const ENVIA_CHAVE = aceitaChave(CONFIG.IDEMPOTENCIA, eAplicativo);

interface Pendente {
  impressao: string;
  chave: string;
  corpo: unknown;
}

const pendentes = new Map<string, Pendente>();

function lerTexto(texto: string | null): Pendente | undefined {
  if (!texto) return undefined;
  try {
    const lido = JSON.parse(texto) as Partial<Pendente>;
    return typeof lido.impressao === 'string' && typeof lido.chave === 'string'
      ? { impressao: lido.impressao, chave: lido.chave, corpo: lido.corpo }
      : undefined;
  } catch {
    return undefined;
  }
}

// What waits for its answer is the signed-in citizen's: nobody after them sends it.
aoSair(() => {
  pendentes.clear();
  void envioPendenteGuardado.removerTodos();
});

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// getRandomValues exists in insecure browser contexts too (a kiosk on plain http);
// where the platform has none, the key need only be unlikely to repeat.
function chaveNova(): string {
  const bytes = new Uint8Array(16);
  const cripto = (globalThis as { crypto?: { getRandomValues?: (b: Uint8Array) => void } }).crypto;
  if (cripto?.getRandomValues) cripto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return hex(bytes);
}

export interface Envio<C> {
  // The headers that carry the key, where the API takes it.
  cabecalhos: Record<string, string>;
  // What the first press sent: a retry sends it again byte for byte, its moment included,
  // as the server compares the bodies under one key.
  corpo: C;
  // Called with the outcome: a success frees the key, a failure keeps it for the retry.
  concluir: (aceito: boolean) => Promise<void>;
}

// `tipo` names the kind of submission; `impressao` is what makes it the same one
// (the content the citizen sends, without the moment of the press).
export async function envioIdempotente<C>(
  tipo: string,
  impressao: string,
  corpo: C,
): Promise<Envio<C>> {
  let pendente: Pendente | undefined;
  // Another tab of the browser, or this page before a reload, may have sent it first;
  // the choice and its record are one step, so two tabs pressing together share a key.
  await envioPendenteGuardado.tomar(tipo, (texto) => {
    const anterior = lerTexto(texto) ?? pendentes.get(tipo);
    pendente =
      anterior && anterior.impressao === impressao
        ? anterior
        : { impressao, chave: chaveNova(), corpo };
    pendentes.set(tipo, pendente);
    return JSON.stringify(pendente);
  });
  const escolhido = pendente!;
  return {
    cabecalhos: ENVIA_CHAVE ? { [CABECALHO_IDEMPOTENCIA]: escolhido.chave } : {},
    corpo: escolhido.corpo as C,
    concluir: async (aceito) => {
      if (!aceito || pendentes.get(tipo) !== escolhido) return;
      pendentes.delete(tipo);
      await envioPendenteGuardado.removerSe(
        tipo,
        (texto) => lerTexto(texto)?.chave === escolhido.chave,
      );
    },
  };
}
