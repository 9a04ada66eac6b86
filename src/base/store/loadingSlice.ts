import { createSlice } from '@reduxjs/toolkit';

// One flag, not a count: the first stop hides the overlay even while another
// operation is still running.
const loadingSlice = createSlice({
  name: 'loading',
  initialState: { isLoading: false },
  reducers: {
    loadingStart(state) {
      state.isLoading = true;
    },
    loadingStop(state) {
      state.isLoading = false;
    },
  },
});

export const { loadingStart, loadingStop } = loadingSlice.actions;
export const loadingReducer = loadingSlice.reducer;
