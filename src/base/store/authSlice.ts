/*
 * Holds who is signed in and whether start-up has settled. Signing in and signing out each settle
 * start-up and lift the maintenance mark, while the maintenance action sets its mark and leaves
 * appReady alone. The root reducer and aoSair read validToken to tell a real sign-out from one
 * with nobody signed in.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Cidadao } from '@/base/registros';

export interface AuthState {
  user: Cidadao | null;
  token: string | null;
  validToken: boolean;
  appReady: boolean;
  mostrarMensagemChat: boolean;
  codigoResetValido: boolean;
  // The agency answered the start-up sign-in that it is under maintenance (app face).
  emManutencao: boolean;
}

const initialState: AuthState = {
  user: null,
  token: null,
  validToken: false,
  appReady: false,
  mostrarMensagemChat: true,
  codigoResetValido: false,
  emManutencao: false,
};

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    userLogged(state, action: PayloadAction<Cidadao>) {
      state.user = action.payload;
      // A record without a token leaves null here, yet validToken still turns true, so token alone
      // does not show who is signed in.
      state.token = action.payload?.token ?? null;
      state.validToken = true;
      state.appReady = true;
      state.emManutencao = false;
    },
    // The store sets every section back first (store.ts); this settles start-up.
    userLogout(state) {
      state.user = null;
      state.token = null;
      state.validToken = false;
      state.appReady = true;
      state.emManutencao = false;
    },
    sistemaEmManutencao(state) {
      state.emManutencao = true;
    },
    appReady(state) {
      state.appReady = true;
    },
    tirarMensagemChat(state) {
      state.mostrarMensagemChat = false;
    },
    validarCodigo(state, action: PayloadAction<boolean>) {
      state.codigoResetValido = action.payload;
    },
  },
});

export const {
  userLogged,
  userLogout,
  appReady,
  tirarMensagemChat,
  validarCodigo,
  sistemaEmManutencao,
} = authSlice.actions;
export const authReducer = authSlice.reducer;
