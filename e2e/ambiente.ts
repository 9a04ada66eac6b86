// Addresses of the end-to-end run, shared by the runner and the tests.
export const PORTA_AGENCIA = Number(process.env.E2E_AGENCY_PORT ?? 18080);
export const PORTA_IDENTIDADE = Number(process.env.E2E_IDENTITY_PORT ?? 18090);
export const URL_WEB = `http://localhost:${PORTA_AGENCIA}`;
export const URL_API = `${URL_WEB}/api`;
export const URL_IDENTIDADE = `http://localhost:${PORTA_IDENTIDADE}`;
