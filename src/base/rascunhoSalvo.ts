import { CommonActions } from '@react-navigation/native';

import { avisarAoFecharPagina } from './avisarAoFecharPagina';
import { lerEntradas, passoDeRetomada } from './conferenciaDoRascunho';
import { CONFIG } from './config';
import { entradasDoCadastro } from './entradasDoCadastro';
import { navigationRef } from './navegacao';
import { passoAberto, type PassoDoCadastro, PASSOS_DO_CADASTRO } from './passosDoCadastro';
import { eAplicativo } from './plataforma';
import { rascunhoEntreAbas } from './rascunhoEntreAbas';
import { rascunhoGuardado } from './rascunhoGuardado';
import { aoSair } from './store/aoSair';
import { type CadastroDenunciaState, rascunhoRetomado } from './store/cadastroDenunciaSlice';
import { store } from './store/store';
import type { FimDoRascunho } from './types';
import { VALIDADE_DO_RASCUNHO_MS } from './validadeDoRascunho';

// A complaint the citizen began and did not send, kept on the device under the
// citizen's id so that it is offered back to that citizen alone, at the step where
// it stopped. A shared kiosk keeps none.

export { VALIDADE_DO_RASCUNHO_MS };

export interface RascunhoSalvo {
  versao: 1;
  // Which registration it is, so that one sent or discarded is known in every tab.
  id: string;
  salvoEm: number;
  passo: PassoDoCadastro;
  rascunho: CadastroDenunciaState;
  entradas: Record<string, unknown>;
}

export const eQuiosque = CONFIG.QUIOSQUE && !eAplicativo;

export const chaveDoRascunho = (cidadaoId: number | string) => `_RASCUNHO_DENUNCIA_${cidadaoId}`;

const TEXTOS = [
  'grupoDenuncia',
  'nomeFiscalizado',
  'nomeResponsavel',
  'telefoneResponsavel',
  'emailResponsavel',
  'logradouro',
  'cep',
  'numero',
  'complemento',
  'bairro',
  'cidade',
  'dataHoraDenuncia',
  'descricaoDenuncia',
] as const;
const LISTAS = ['turnos', 'diasFuncionamento'] as const;
const COORDENADAS = ['latitude', 'longitude'] as const;

const eRegistro = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// Only the draft's own fields, each of its own type: what was stored on the device
// may have been changed there, and the steps read these as their own.
function lerDraft(v: unknown): CadastroDenunciaState | null {
  if (!eRegistro(v)) return null;
  const draft: Record<string, unknown> = {};
  for (const campo of TEXTOS) {
    const valor = v[campo];
    if (valor === undefined) continue;
    if (valor !== null && typeof valor !== 'string') return null;
    draft[campo] = valor;
  }
  for (const campo of LISTAS) {
    const valor = v[campo];
    if (valor === undefined) continue;
    if (!Array.isArray(valor) || !valor.every((x) => typeof x === 'string')) return null;
    draft[campo] = valor;
  }
  for (const campo of COORDENADAS) {
    const valor = v[campo];
    if (valor === undefined) continue;
    if (typeof valor !== 'string' && typeof valor !== 'number' && valor !== null) return null;
    draft[campo] = valor;
  }
  return draft as CadastroDenunciaState;
}

/** The saved record, or null when it is absent, unreadable or older than the limit. */
export function lerRascunhoSalvo(texto: string | null, agora: number): RascunhoSalvo | null {
  if (texto === null) return null;
  let v: unknown;
  try {
    v = JSON.parse(texto);
  } catch {
    return null;
  }
  if (!eRegistro(v) || v.versao !== 1) return null;
  const { salvoEm, passo, entradas } = v;
  if (typeof salvoEm !== 'number' || !Number.isFinite(salvoEm)) return null;
  // A moment in the future is a wrong clock or a changed record: not believed.
  if (salvoEm > agora + 60_000 || agora - salvoEm > VALIDADE_DO_RASCUNHO_MS) return null;
  if (!PASSOS_DO_CADASTRO.includes(passo as PassoDoCadastro) || passo === 'CadastrarDenuncia') {
    return null;
  }
  const rascunho = lerDraft(v.rascunho);
  if (!rascunho || !eRegistro(entradas)) return null;
  const lidas = lerEntradas(entradas);
  const retomada = passoDeRetomada(passo as PassoDoCadastro, rascunho, lidas);
  // Without a group of the list there is no registration to continue.
  if (retomada === 'CadastrarDenuncia') return null;
  // A record saved before drafts had ids is a registration of its own.
  const id = typeof v.id === 'string' && v.id !== '' ? v.id : novoId();
  if (rascunhoEntreAbas.encerrado(id)) return null;
  return {
    versao: 1,
    id,
    salvoEm,
    passo: retomada,
    rascunho,
    entradas: lidas,
  };
}

const estadoAtual = () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined);

// Unique, not secret.
const novoId = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;

// The id of the registration open in the route stack, known by the key of its
// group-choice route: a new registration gets a new one, a continued draft its own.
let registroDoId: string | undefined;
let idAtual: string | undefined;
let idRetomado: string | undefined;

/** The id of the registration under way, or undefined outside one. */
export function idDoRascunhoAberto(): string | undefined {
  const registro = estadoAtual()?.routes.find((r) => r.name === 'CadastrarDenuncia')?.key;
  if (registro === undefined) return undefined;
  if (registro !== registroDoId) {
    registroDoId = registro;
    idAtual = idRetomado ?? novoId();
    idRetomado = undefined;
  }
  return idAtual;
}

/** Whether the draft was sent or discarded already, here or in another tab. */
export const rascunhoEncerrado = (rascunhoId: string) => rascunhoEntreAbas.encerrado(rascunhoId);

/** Whether a registration past the group choice is under way and unsent. */
export function haRascunhoAberto(): boolean {
  const passo = passoAberto(estadoAtual());
  return store.getState().auth.validToken && passo !== undefined && passo !== 'CadastrarDenuncia';
}

export async function buscarRascunho(cidadaoId: number | string): Promise<RascunhoSalvo | null> {
  if (eQuiosque) return null;
  const chave = chaveDoRascunho(cidadaoId);
  const texto = await rascunhoGuardado.ler(chave);
  const salvo = lerRascunhoSalvo(texto, Date.now());
  // An old or unreadable record is dropped, not offered.
  if (texto !== null && !salvo) await rascunhoGuardado.remover(chave);
  return salvo;
}

export async function descartarRascunho(cidadaoId: number | string): Promise<void> {
  // A kiosk keeps none, and opens no storage to look.
  if (eQuiosque) return;
  await rascunhoGuardado.remover(chaveDoRascunho(cidadaoId));
}

/**
 * Ends a draft for good, sent or discarded: no tab writes it back, offers it or
 * sends it again, and the other tabs holding it are told.
 */
export async function encerrarRascunho(
  cidadaoId: number | string,
  rascunhoId: string,
  fim: FimDoRascunho,
): Promise<void> {
  if (eQuiosque) return;
  if (rascunhoId === idAtual) clearTimeout(temporizador);
  rascunhoEntreAbas.encerrar(rascunhoId, fim);
  await descartarRascunho(cidadaoId);
}

// Another tab ended the draft this one may have written meanwhile: the saved record
// is removed if it is still that draft, not a newer registration's.
async function removerSeFor(cidadaoId: number | string, rascunhoId: string): Promise<void> {
  const chave = chaveDoRascunho(cidadaoId);
  const texto = await rascunhoGuardado.ler(chave);
  if (texto === null) return;
  let id: unknown;
  try {
    id = (JSON.parse(texto) as { id?: unknown }).id;
  } catch {
    return;
  }
  if (id === rascunhoId) await rascunhoGuardado.remover(chave);
}

function paraOInicio(): void {
  const raiz = navigationRef.getRootState();
  if (!raiz) return;
  const inicio = raiz.routes.find((r) => r.name === 'Base') ?? { name: 'Base' };
  navigationRef.dispatch({
    ...CommonActions.reset({ ...raiz, index: 0, routes: [inicio] }),
    target: raiz.key,
  });
}

/**
 * Closes the registration of this tab when another tab sent or discarded the same
 * draft, telling the citizen how it ended; gives back how to stop.
 */
export function ouvirRascunhosEncerrados(aoEncerrarAqui: (fim: FimDoRascunho) => void): () => void {
  return rascunhoEntreAbas.ouvir((rascunhoId, fim) => {
    const { validToken, user } = store.getState().auth;
    if (!validToken || user?.id == null) return;
    void removerSeFor(user.id, rascunhoId);
    if (!navigationRef.isReady() || idDoRascunhoAberto() !== rascunhoId) return;
    clearTimeout(temporizador);
    entradasDoCadastro.esquecer();
    paraOInicio();
    aoEncerrarAqui(fim);
  });
}

function gravarAgora(): void {
  const { validToken, user } = store.getState().auth;
  if (eQuiosque || !validToken || user?.id == null) return;
  const passo = passoAberto(estadoAtual());
  // Before a group is chosen there is nothing to keep, and a saved draft waits
  // for its offer.
  if (!passo || passo === 'CadastrarDenuncia') return;
  const id = idDoRascunhoAberto();
  // One sent or discarded, here or in another tab, is never written back.
  if (id === undefined || rascunhoEntreAbas.encerrado(id)) return;
  const salvo: RascunhoSalvo = {
    versao: 1,
    id,
    salvoEm: Date.now(),
    passo,
    rascunho: store.getState().cadastroDenuncia,
    entradas: entradasDoCadastro.todas(),
  };
  void rascunhoGuardado.gravar(chaveDoRascunho(user.id), JSON.stringify(salvo));
}

let temporizador: ReturnType<typeof setTimeout> | undefined;
const ESPERA_MS = 300;

/** Saves the draft a moment after the citizen stops typing or moves between steps. */
export function agendarGravacao(): void {
  if (eQuiosque) return;
  clearTimeout(temporizador);
  temporizador = setTimeout(gravarAgora, ESPERA_MS);
}

/** Watches the draft and the steps' entries; gives back how to stop. */
export function vigiarRascunho(): () => void {
  if (eQuiosque) return () => undefined;
  let anterior = store.getState().cadastroDenuncia;
  const pararLoja = store.subscribe(() => {
    const atual = store.getState().cadastroDenuncia;
    if (atual === anterior) return;
    anterior = atual;
    agendarGravacao();
  });
  const pararEntradas = entradasDoCadastro.ouvir(agendarGravacao);
  // Nothing is written once the citizen is gone.
  const pararSaida = aoSair(() => clearTimeout(temporizador));
  return () => {
    pararLoja();
    pararEntradas();
    pararSaida();
  };
}

let guardando = false;

/**
 * Keeps the draft on the device for the rest of the run, from the first time the
 * registration opens (its screens come with the deferred chunk, and so does this),
 * and has the browser ask before a page holding one is closed or reloaded.
 */
export function iniciarGuardaDoRascunho(aoEncerrarEmOutraAba: (fim: FimDoRascunho) => void): void {
  if (guardando || eQuiosque) return;
  guardando = true;
  ouvirRascunhosEncerrados(aoEncerrarEmOutraAba);
  vigiarRascunho();
  // A step opened or closed moves the saved draft's step along.
  navigationRef.addListener('state', agendarGravacao);
  avisarAoFecharPagina(haRascunhoAberto);
}

/**
 * Opens the saved draft at its step, with every earlier step behind it for the way
 * back; false when it was sent or discarded meanwhile in another tab.
 */
export function retomarRascunho(salvo: RascunhoSalvo): boolean {
  if (rascunhoEntreAbas.encerrado(salvo.id)) return false;
  if (!navigationRef.isReady()) return true;
  idRetomado = salvo.id;
  store.dispatch(rascunhoRetomado(salvo.rascunho));
  entradasDoCadastro.retomar(salvo.entradas);
  const passos = PASSOS_DO_CADASTRO.slice(0, PASSOS_DO_CADASTRO.indexOf(salvo.passo) + 1);
  const raiz = navigationRef.getRootState();
  if (!raiz) return true;
  // The home screen's own route is kept, so it is not drawn afresh.
  const inicio = raiz.routes.find((r) => r.name === 'Base') ?? { name: 'Base' };
  // Aimed at the route stack: from the home screen the drawer inside it would take
  // the reset, and drop it.
  navigationRef.dispatch({
    ...CommonActions.reset({
      ...raiz,
      index: passos.length,
      routes: [inicio, ...passos.map((name) => ({ name }))],
    }),
    target: raiz.key,
  });
  return true;
}
