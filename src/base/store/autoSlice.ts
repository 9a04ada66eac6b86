/*
 * Keeps the last record looked up, null until one arrives; each new record replaces the former
 * whole, with no merging of fields.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AutoInfracao } from '@/base/registros';

const initialState: { detail: AutoInfracao | null } = { detail: null };

const autoSlice = createSlice({
  name: 'auto',
  initialState,
  reducers: {
    AUTO_DETAIL(state, action: PayloadAction<AutoInfracao>) {
      state.detail = action.payload;
    },
  },
});

export const { AUTO_DETAIL } = autoSlice.actions;
export const autoReducer = autoSlice.reducer;
