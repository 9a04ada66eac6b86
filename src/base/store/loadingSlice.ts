import { createSlice } from '@reduxjs/toolkit';

// A count of the requests under way, not one flag: the overlay stays while any of
// them runs, so one that ends never uncovers another's screen. Each start is
// matched by exactly one stop (the operation wrapper sees to it).
const loadingSlice = createSlice({
  name: 'loading',
  initialState: { isLoading: false, pedidos: 0 },
  reducers: {
    loadingStart(state) {
      state.pedidos += 1;
      state.isLoading = true;
    },
    loadingStop(state) {
      state.pedidos = Math.max(0, state.pedidos - 1);
      state.isLoading = state.pedidos > 0;
    },
  },
});

export const { loadingStart, loadingStop } = loadingSlice.actions;
export const loadingReducer = loadingSlice.reducer;
