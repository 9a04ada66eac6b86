import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { cadastroDenunciaReducer } from '@/base/store/cadastroDenunciaSlice';

import { authReducer } from './authSlice';
import { autoReducer } from './autoSlice';
import { bairrosReducer } from './bairrosSlice';
import { chatReducer } from './chatSlice';
import { denunciasReducer } from './denunciasSlice';
import { loadingReducer } from './loadingSlice';

export const rootReducer = combineReducers({
  auth: authReducer,
  loading: loadingReducer,
  cadastroDenuncia: cadastroDenunciaReducer,
  denuncias: denunciasReducer,
  chat: chatReducer,
  bairros: bairrosReducer,
  auto: autoReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export function criarStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState });
}

// The one store of the client, created with it and never replaced.
export const store = criarStore();

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];
