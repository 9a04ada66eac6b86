import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Demanda } from '@/base/registros';

export interface DenunciasState {
  list: Demanda[];
  // An empty list until the first fetch by protocol, so readers find no field in it.
  detail: Demanda | [];
}

const initialState: DenunciasState = { list: [], detail: [] };

const denunciasSlice = createSlice({
  name: 'denuncias',
  initialState,
  reducers: {
    DENUNCIAS_LISTED(state, action: PayloadAction<Demanda[]>) {
      state.list = action.payload;
    },
    DENUNCIAS_DETAIL(state, action: PayloadAction<Demanda>) {
      state.detail = action.payload;
    },
  },
});

export const { DENUNCIAS_LISTED, DENUNCIAS_DETAIL } = denunciasSlice.actions;
export const denunciasReducer = denunciasSlice.reducer;
