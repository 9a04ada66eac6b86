/*
 * Keeps the citizen's messages and the latest notification answer, each replaced whole by the next
 * one. The two are independent: clearing the messages leaves the notifications as they were.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ListaMensagens, Mensagem, NotificacoesMensagens } from '@/base/registros';

export interface ChatState {
  // Absent when a list answer carried no list; readers treat that as empty.
  mensagens: Mensagem[] | undefined;
  qtdNotificacoesMensagens: NotificacoesMensagens | null;
}

const initialState: ChatState = { mensagens: [], qtdNotificacoesMensagens: null };

const chatSlice = createSlice({
  name: 'chat',
  initialState,
  reducers: {
    mensagensRecebidas(state, action: PayloadAction<ListaMensagens>) {
      // An answer of {} stores undefined here, whereas limparMensagens stores [], so readers must
      // cope with both.
      state.mensagens = action.payload?.list;
    },
    limparMensagens(state) {
      state.mensagens = [];
    },
    notificacoesRecebidas(state, action: PayloadAction<NotificacoesMensagens>) {
      state.qtdNotificacoesMensagens = action.payload;
    },
  },
});

export const { mensagensRecebidas, limparMensagens, notificacoesRecebidas } = chatSlice.actions;
export const chatReducer = chatSlice.reducer;
