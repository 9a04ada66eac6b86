import axios from 'axios';

import { CONFIG } from '@/base/config';
import { store } from '@/base/store/store';

import { LIMITE_PEDIDO_MS } from './limitesDeTempo';
import { instalarRenovacao } from './renovacao';
import { renovacaoDaSessao } from './renovacaoDaSessao';

// The one server client. Paths are joined to the API base address with one "/";
// absolute addresses are refused so a path can never point elsewhere.
export const api = axios.create({
  baseURL: CONFIG.API_URL,
  allowAbsoluteUrls: false,
  // Runs out as a connection failure; an upload sets its own, longer limit.
  timeout: LIMITE_PEDIDO_MS,
});

api.interceptors.request.use((config) => {
  // Read at send time, so a sign-in's token goes with the very next request.
  config.headers.set('Authorization', store.getState().auth.token ?? '');
  return config;
});

// A request refused for a session the server no longer honours renews it and is repeated.
instalarRenovacao(api, renovacaoDaSessao(api));

// Builds a path whose every inserted value is percent-encoded as one component,
// so a value cannot add segments or parameters: caminho`/geo?logradouro=${rua}`.
export function caminho(partes: TemplateStringsArray, ...valores: unknown[]): string {
  return partes.reduce(
    (feito, parte, i) =>
      feito + parte + (i < valores.length ? encodeURIComponent(String(valores[i] ?? '')) : ''),
    '',
  );
}
