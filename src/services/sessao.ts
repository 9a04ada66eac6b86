import { CONFIG } from '@/base/config';
import { enderecoNavegador } from '@/base/enderecoNavegador';
import { historicoDasTelas } from '@/base/historicoDasTelas';
import { eAplicativo } from '@/base/plataforma';
import type { Cidadao } from '@/base/registros';
import { userLogged, userLogout } from '@/base/store/authSlice';
import { store } from '@/base/store/store';

import { eQuiosque } from './entradaPelaCidade';
import { loginSalvo } from './loginSalvo';

// The session as this client opened it, shared by the account operations and the
// renewal: a renewal signs in again with the same login, and the sign-out ends the
// city's session too when it came from there. Kept in memory so that a kiosk, which
// saves nothing, can renew; it counts only while its token is the store's.

export interface Credenciais {
  email?: string | null;
  senha?: string | null;
}

export interface Sessao {
  token: string | null;
  cidadaoId: unknown;
  credenciais: Credenciais;
  pelaCidade: boolean;
}

let sessaoAberta: Sessao | null = null;

// A field without a value is left out of the body (a login saved by the
// identity server has no password, and none is sent).
export function comValor<T extends object>(registro: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(registro).filter(([, valor]) => valor !== undefined && valor !== null),
  ) as Partial<T>;
}

// Neither is waited for; the store keeps them in call order.
export function salvarLoginLocalmente(registro: object): void {
  // A kiosk is shared: its session lives only while the tab is open.
  if (eQuiosque) return;
  void loginSalvo.gravar(JSON.stringify(registro));
}

export function removerLoginLocal(): Promise<void> {
  return loginSalvo.remover();
}

export function abrirSessao(cidadao: Cidadao, credenciais: Credenciais, pelaCidade: boolean): void {
  store.dispatch(userLogged(cidadao));
  sessaoAberta = {
    token: store.getState().auth.token,
    cidadaoId: cidadao.id,
    credenciais: comValor(credenciais),
    pelaCidade,
  };
}

export function sessaoAtual(): Sessao | null {
  const token = store.getState().auth.token;
  return token && sessaoAberta?.token === token ? sessaoAberta : null;
}

// The sign-out: no request; the saved login goes, and the web face starts again
// at its base address (the identity server's sign-out first, for a city session).
export async function logout(): Promise<void> {
  const removido = removerLoginLocal();
  const pelaCidade = sessaoAtual()?.pelaCidade === true;
  sessaoAberta = null;
  if (eAplicativo) {
    store.dispatch(userLogout());
    return;
  }
  // The client starts again at the web base address: the removal must be done by then.
  await removido;
  // Back to the page's first entry first, so that the page leaves in its place and
  // no entry of the session lies behind the next one.
  await historicoDasTelas.sairDaHistoria();
  // Forgotten before leaving, so the page the browser may keep holds nothing of the
  // citizen; left in place of its history entry, so Back does not return to it. A
  // kiosk leaves no Forward either, which could lead the next person to a page left
  // on the identity server.
  store.dispatch(userLogout());
  const destino = pelaCidade ? enderecoSaidaDaCidade() : CONFIG.URI;
  if (eQuiosque) enderecoNavegador.recomecarEm(destino);
  else enderecoNavegador.trocarPor(destino);
}

// The identity server ends its own session and sends the browser back to the web
// base address, so the next person at this browser is asked for a password there.
function enderecoSaidaDaCidade(): string {
  const { RHSSO_URL, REALM_NAME, CLIENT_ID, URI } = CONFIG;
  return (
    `${RHSSO_URL}/auth/realms/${REALM_NAME}/protocol/openid-connect/logout` +
    `?client_id=${encodeURIComponent(CLIENT_ID)}&post_logout_redirect_uri=${encodeURIComponent(URI)}`
  );
}
