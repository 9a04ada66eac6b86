import { CONFIG } from '@/base/config';
import { eAplicativo } from '@/base/plataforma';
import { aoSair } from '@/base/store/aoSair';
import { type AppStore, store } from '@/base/store/store';
import { VALIDADE_DO_RASCUNHO_MS } from '@/base/validadeDoRascunho';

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

// One submission of the citizen's whose answer is still unknown. Several may wait at
// once (two tabs with two drafts, a draft corrected after a failed send), and each
// keeps its own key until its own success: another press never takes it over.
interface Pendente {
  impressao: string;
  chave: string;
  corpo: unknown;
  criadoEm: number;
}

// A key lives as long as the draft it was made for: the server keeps keys longer.
const VALIDADE_MS = VALIDADE_DO_RASCUNHO_MS;
// Far more than a citizen leaves unconfirmed; only bounds what is kept.
const MAXIMO = 10;

function ePendente(v: unknown): v is Pendente {
  const p = v as Partial<Pendente> | null;
  return typeof p?.impressao === 'string' && typeof p.chave === 'string';
}

const vigente = (agora: number) => (p: Pendente) =>
  p.criadoEm <= agora + 60_000 && agora - p.criadoEm <= VALIDADE_MS;

function lerLista(texto: string | null, agora: number): Pendente[] {
  if (!texto) return [];
  try {
    const lido = JSON.parse(texto) as unknown;
    // A record of one submission, as an earlier version kept it, counts from now.
    const itens = Array.isArray(lido) ? lido : [{ criadoEm: agora, ...(lido as object) }];
    return itens
      .filter(ePendente)
      .map(({ impressao, chave, corpo, criadoEm }) => ({
        impressao,
        chave,
        corpo,
        criadoEm: typeof criadoEm === 'number' ? criadoEm : agora,
      }))
      .filter(vigente(agora));
  } catch {
    return [];
  }
}

const escrever = (lista: Pendente[]) =>
  lista.length === 0 ? null : JSON.stringify(lista.slice(-MAXIMO));

// What this page pressed, by citizen and kind: it keeps its own keys where the browser
// keeps nothing, and when another tab let go of them (a draft discarded there). One
// memory per store, as a page has one.
const memorias = new WeakMap<AppStore, Map<string, Pendente[]>>();
function memoria(): Map<string, Pendente[]> {
  let m = memorias.get(store);
  if (!m) memorias.set(store, (m = new Map()));
  return m;
}
const lugar = (tipo: string) => `${store.getState().auth.user?.id ?? ''}:${tipo}`;

// The page keeps nothing of a citizen who left; what the device keeps stays theirs.
aoSair(() => memoria().clear());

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

function semAs(lista: Pendente[], chaves: Set<string>): Pendente[] {
  return lista.filter((p) => !chaves.has(p.chave));
}

async function largar(tipo: string, chaves: Set<string>): Promise<void> {
  const aqui = lugar(tipo);
  memoria().set(aqui, semAs(memoria().get(aqui) ?? [], chaves));
  await envioPendenteGuardado.tomar(tipo, (texto) =>
    escrever(semAs(lerLista(texto, Date.now()), chaves)),
  );
}

/**
 * The keys of the citizen's other submissions of this kind whose answer is unknown,
 * when `impressao` is new: another content already went and may have been stored.
 */
export async function outrosPendentes(tipo: string, impressao: string): Promise<string[]> {
  const agora = Date.now();
  let outros: Pendente[] = [];
  await envioPendenteGuardado.tomar(tipo, (texto) => {
    outros = [...lerLista(texto, agora), ...(memoria().get(lugar(tipo)) ?? [])].filter(
      vigente(agora),
    );
    return texto;
  });
  // A retry of this very content goes under its own key, whatever else waits.
  if (outros.some((p) => p.impressao === impressao)) return [];
  return [...new Set(outros.map((p) => p.chave))];
}

/** Forgets the citizen's waiting submissions of this kind (their draft was discarded). */
export async function esquecerPendentes(tipo: string): Promise<void> {
  memoria().delete(lugar(tipo));
  await envioPendenteGuardado.tomar(tipo, () => null);
}

/** Forgets every waiting submission of the citizen (the account is closed). */
export async function esquecerPendentesDoCidadao(): Promise<void> {
  const prefixo = lugar('');
  for (const nome of [...memoria().keys()]) if (nome.startsWith(prefixo)) memoria().delete(nome);
  await envioPendenteGuardado.removerDoCidadao();
}

// `tipo` names the kind of submission; `impressao` is what makes it the same one
// (the content the citizen sends, without the moment of the press). `substituidas`
// are keys of other submissions the citizen was told of and chose to send past: they
// are let go of with this one's success.
export async function envioIdempotente<C>(
  tipo: string,
  impressao: string,
  corpo: C,
  substituidas: string[] = [],
): Promise<Envio<C>> {
  const aqui = lugar(tipo);
  const agora = Date.now();
  const daPagina = (memoria().get(aqui) ?? []).filter(vigente(agora));
  let pendente: Pendente | undefined;
  // Another tab of the browser, or this page before a reload, may have sent it first;
  // the choice and its record are one step, so two tabs pressing together share a key.
  await envioPendenteGuardado.tomar(tipo, (texto) => {
    const lista = lerLista(texto, agora);
    pendente = lista.find((p) => p.impressao === impressao) ??
      daPagina.find((p) => p.impressao === impressao) ?? {
        impressao,
        chave: chaveNova(),
        corpo,
        criadoEm: agora,
      };
    return escrever([...semAs(lista, new Set([pendente.chave])), pendente]);
  });
  const escolhido = pendente!;
  memoria().set(aqui, [...semAs(daPagina, new Set([escolhido.chave])), escolhido]);
  return {
    cabecalhos: ENVIA_CHAVE ? { [CABECALHO_IDEMPOTENCIA]: escolhido.chave } : {},
    corpo: escolhido.corpo as C,
    concluir: async (aceito) => {
      if (!aceito) return;
      await largar(tipo, new Set([escolhido.chave, ...substituidas]));
    },
  };
}
