// The client's only settings. The three addresses are fixed when the client is
// built (EXPO_PUBLIC_* are inlined by the bundler; app.config.js refuses unsafe ones).

import {
  QUIOSQUE_CONTAGEM_S_PADRAO,
  QUIOSQUE_OCIOSO_S_PADRAO,
  segundosDoQuiosque,
} from './inatividadeDoQuiosque';

export interface Posicao {
  latitude: number;
  longitude: number;
}

export interface Configuracao {
  API_URL: string;
  URI: string;
  RHSSO_URL: string;
  REALM_NAME: string;
  CLIENT_ID: string;
  USER_KEY: string;
  TELA_INICIAL_KEY: string;
  POSICAO_PADRAO: Posicao;
  // A shared public kiosk: no saved login, and an idle session is ended.
  QUIOSQUE: boolean;
  QUIOSQUE_OCIOSO_MS: number;
  QUIOSQUE_CONTAGEM_S: number;
  // Whether submissions carry an Idempotency-Key: "sim", "nao" or "auto" (see README).
  IDEMPOTENCIA: string;
}

function endereco(valor: string | undefined, padrao: string): string {
  return valor && valor.trim() !== '' ? valor.trim() : padrao;
}

function ligado(valor: string | undefined): boolean {
  return ['1', 'true', 'sim'].includes((valor ?? '').trim().toLowerCase());
}

export const CONFIG: Readonly<Configuracao> = Object.freeze({
  // Each must be written out as process.env.EXPO_PUBLIC_X for the bundler to inline it.
  API_URL: endereco(process.env.EXPO_PUBLIC_API_URL, 'http://localhost:8080/api'),
  URI: endereco(process.env.EXPO_PUBLIC_URI, 'http://localhost:8080'),
  RHSSO_URL: endereco(process.env.EXPO_PUBLIC_RHSSO_URL, 'http://localhost:8090'),
  REALM_NAME: 'ruv',
  CLIENT_ID: 'denuncia-virtual-deltra',
  USER_KEY: '_CUIDARA_MARENDI_WEB_',
  TELA_INICIAL_KEY: '_TELA_INICIAL_KEY',
  // A point inside the served area of Marendi, used when a typed address has no coordinates.
  POSICAO_PADRAO: Object.freeze({ latitude: -12.5, longitude: -45.3 }),
  QUIOSQUE: ligado(process.env.EXPO_PUBLIC_QUIOSQUE),
  // Shorter times are only for test builds.
  QUIOSQUE_OCIOSO_MS:
    segundosDoQuiosque(process.env.EXPO_PUBLIC_QUIOSQUE_OCIOSO_S, QUIOSQUE_OCIOSO_S_PADRAO) * 1000,
  QUIOSQUE_CONTAGEM_S: segundosDoQuiosque(
    process.env.EXPO_PUBLIC_QUIOSQUE_CONTAGEM_S,
    QUIOSQUE_CONTAGEM_S_PADRAO,
  ),
  IDEMPOTENCIA: (process.env.EXPO_PUBLIC_IDEMPOTENCIA ?? 'auto').trim().toLowerCase(),
});
