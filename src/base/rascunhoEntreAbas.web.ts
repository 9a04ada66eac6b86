import { canalEntreAbas } from './canalEntreAbas.web';
import type { FimDoRascunho, RascunhoEntreAbas } from './types';

// The channel reaches the other tabs at once and needs no free storage; the list
// in local storage answers a tab that asks later (a GRAVAR pressed before the
// message was read, a record written back by a tab that closed meanwhile). Only
// random ids travel and are kept, nothing of the citizen.
const CANAL = 'rascunhos-encerrados';
const CHAVE = '_RASCUNHOS_ENCERRADOS';
const GUARDADOS = 20;

const encerrados = new Set<string>();
const canal = canalEntreAbas(CANAL);

function lidos(): string[] {
  try {
    const v: unknown = JSON.parse(localStorage.getItem(CHAVE) ?? '[]');
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

function lembrar(rascunhoId: string): void {
  encerrados.add(rascunhoId);
  try {
    const lista = [...lidos().filter((id) => id !== rascunhoId), rascunhoId].slice(-GUARDADOS);
    localStorage.setItem(CHAVE, JSON.stringify(lista));
  } catch {
    // Storage refused: this tab remembers, and the channel has told the others.
  }
}

const eFim = (v: unknown): v is FimDoRascunho => v === 'enviado' || v === 'descartado';

export const rascunhoEntreAbas: RascunhoEntreAbas = {
  encerrar: (rascunhoId, fim) => {
    lembrar(rascunhoId);
    canal.postar({ rascunhoId, fim });
  },
  encerrado: (rascunhoId) => encerrados.has(rascunhoId) || lidos().includes(rascunhoId),
  ouvir: (aoEncerrar) =>
    canal.ouvir((data) => {
      if (typeof data !== 'object' || data === null) return;
      const { rascunhoId, fim } = data as Record<string, unknown>;
      if (typeof rascunhoId !== 'string' || !eFim(fim)) return;
      encerrados.add(rascunhoId);
      aoEncerrar(rascunhoId, fim);
    }),
};
