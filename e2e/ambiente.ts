// Addresses of the end-to-end run, shared by the runner and the tests.
export const PORTA_AGENCIA = Number(process.env.E2E_AGENCY_PORT ?? 18080);
export const PORTA_IDENTIDADE = Number(process.env.E2E_IDENTITY_PORT ?? 18090);
export const URL_WEB = `http://localhost:${PORTA_AGENCIA}`;
export const URL_API = `${URL_WEB}/api`;
export const URL_IDENTIDADE = `http://localhost:${PORTA_IDENTIDADE}`;
// The face and its API are reached through the hostile proxy (./proxyHostil.ts) on
// the agency's port; the agency itself listens behind it, and the proxy takes its
// rules on a control port. The kiosk's pair takes the next port of each.
export const PORTA_AGENCIA_INTERNA = Number(
  process.env.E2E_AGENCY_INTERNAL_PORT ?? PORTA_IDENTIDADE + 2,
);
export const PORTA_CONTROLE_PROXY = Number(
  process.env.E2E_PROXY_CONTROL_PORT ?? PORTA_IDENTIDADE + 3,
);
export const URL_CONTROLE_PROXY = `http://127.0.0.1:${PORTA_CONTROLE_PROXY}`;

// The kiosk build is served by a second pair of servers on the next ports, with
// idle times short enough for a test.
export const PORTA_AGENCIA_QUIOSQUE = PORTA_AGENCIA + 1;
export const PORTA_IDENTIDADE_QUIOSQUE = PORTA_IDENTIDADE + 1;
export const URL_WEB_QUIOSQUE = `http://localhost:${PORTA_AGENCIA_QUIOSQUE}`;
export const URL_API_QUIOSQUE = `${URL_WEB_QUIOSQUE}/api`;
export const URL_IDENTIDADE_QUIOSQUE = `http://localhost:${PORTA_IDENTIDADE_QUIOSQUE}`;
export const QUIOSQUE_OCIOSO_S = 4;
export const QUIOSQUE_CONTAGEM_S = 3;
