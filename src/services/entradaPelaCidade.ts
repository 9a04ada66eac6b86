import { CONFIG } from '@/base/config';
import { enderecoNavegador } from '@/base/enderecoNavegador';
import { eAplicativo } from '@/base/plataforma';

import { retornoIdentidade } from './retornoIdentidade';

// The ways to the identity server, which only send the browser there: they need
// no server client, so the login screen has them before the services arrive.

// Kiosk mode is for the web face only; the app face is always personal.
export const eQuiosque = CONFIG.QUIOSQUE && !eAplicativo;

export function enderecoAutorizacao(prompt: string): string {
  const { RHSSO_URL, REALM_NAME, CLIENT_ID, URI } = CONFIG;
  const estado = retornoIdentidade.novoEstado();
  return (
    `${RHSSO_URL}/auth/realms/${REALM_NAME}/protocol/openid-connect/auth?response_type=code` +
    `&client_id=${CLIENT_ID}&redirect_uri=${URI}&state=${estado}${prompt}`
  );
}

// The wanted screen is kept in the browser session, not in this address: a
// fragment here would come back with every later code and be opened again.
// The login page keeps its history entry, so that Back from the identity server's
// form comes back to it; the identity server replaces its own pages as it goes.
export function irParaMarendiDigital(): void {
  // A kiosk never reuses a city session that the previous person left open.
  enderecoNavegador.sairPara(enderecoAutorizacao(eQuiosque ? '&prompt=login' : ''));
}

// Once more after a code the agency refused, from the page that brought it back: in
// place of that page's history entry, which Back would only bring to the refusal again.
export function entrarDeNovoPelaCidade(): void {
  enderecoNavegador.trocarPor(enderecoAutorizacao(eQuiosque ? '&prompt=login' : ''));
}

// How long the identity server has to show it is there before the page leaves for it.
export const LIMITE_DA_CIDADE_MS = 5_000;

// Whether the identity server answers at all: any answer will do, an opaque one too.
async function cidadeAtende(): Promise<boolean> {
  const { RHSSO_URL, REALM_NAME } = CONFIG;
  const controle = new AbortController();
  const relogio = setTimeout(() => controle.abort(), LIMITE_DA_CIDADE_MS);
  try {
    await fetch(`${RHSSO_URL}/auth/realms/${REALM_NAME}/.well-known/openid-configuration`, {
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: controle.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(relogio);
  }
}

// Signs in again with the city session that is still open, without showing
// anything; when it is over the identity server answers with an error instead.
// In place of this page's history entry: reached by Back, it would otherwise add a
// new entry each time, and Back would never get out of the client. Only once the
// identity server answers: leaving for one that is down puts the browser's error
// page in place of the client, which then cannot be opened until it is back.
// Resolves whether the page is leaving.
export async function voltarPelaCidade(): Promise<boolean> {
  if (!(await cidadeAtende())) return false;
  enderecoNavegador.trocarPor(enderecoAutorizacao('&prompt=none'));
  return true;
}
