import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

// The file a kiosk shows inside the client instead of in a window of its own; a
// sign-out, which sets the store back, closes it with the rest.
const initialState: { endereco: string | null } = { endereco: null };

const visorSlice = createSlice({
  name: 'visor',
  initialState,
  reducers: {
    arquivoAberto(state, action: PayloadAction<string>) {
      state.endereco = action.payload;
    },
    arquivoFechado(state) {
      state.endereco = null;
    },
  },
});

export const { arquivoAberto, arquivoFechado } = visorSlice.actions;
export const visorReducer = visorSlice.reducer;
