import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { cadastroDenunciaReducer } from '@/base/store/cadastroDenunciaSlice';

import { authReducer, userLogout } from './authSlice';
import { autoReducer } from './autoSlice';
import { bairrosReducer } from './bairrosSlice';
import { chatReducer } from './chatSlice';
import { denunciasReducer } from './denunciasSlice';
import { loadingReducer } from './loadingSlice';
import { visorReducer } from './visorSlice';

const secoes = combineReducers({
  auth: authReducer,
  loading: loadingReducer,
  cadastroDenuncia: cadastroDenunciaReducer,
  denuncias: denunciasReducer,
  chat: chatReducer,
  bairros: bairrosReducer,
  auto: autoReducer,
  visor: visorReducer,
});

// A sign-out forgets the citizen, however it came: every section is back where it
// started (the sign-out itself then marks start-up as settled), so nothing of one
// citizen is there for the next on a shared device. The loading mark belongs to
// the operation that set it, which clears it; a failed sign-in, with nobody
// signed in, forgets nothing.
export const rootReducer: typeof secoes = (estado, acao) =>
  secoes(
    userLogout.match(acao) && estado?.auth?.validToken
      ? ({ loading: estado.loading } as typeof estado)
      : estado,
    acao,
  );

export type RootState = ReturnType<typeof rootReducer>;

export function criarStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState });
}

// The one store of the client, created with it and never replaced.
export const store = criarStore();

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];
