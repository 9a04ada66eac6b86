/*
 * Keeps the latest list of bairros; an answer without a list empties it instead of storing
 * undefined, and the answer's count is dropped.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Bairro, ListaBairros } from '@/base/registros';

const initialState: { list: Bairro[] } = { list: [] };

const bairrosSlice = createSlice({
  name: 'bairros',
  initialState,
  reducers: {
    BAIRROS_LISTED(state, action: PayloadAction<ListaBairros>) {
      state.list = action.payload?.list ?? [];
    },
  },
});

export const { BAIRROS_LISTED } = bairrosSlice.actions;
export const bairrosReducer = bairrosSlice.reducer;
