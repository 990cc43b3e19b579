import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The partner page to return to after a login that the partner service asked for. */
export type MirteReturnUrlState = { mirteReturnUrl: string | null };

const initialState: MirteReturnUrlState = { mirteReturnUrl: null };

export const mirteReturnUrlSlice = createSlice({
  name: 'mirteReturnUrl',
  initialState,
  reducers: {
    setMirteReturnUrl(state, action: PayloadAction<string>) {
      state.mirteReturnUrl = action.payload;
    },
    clearMirteReturnUrl(state) {
      state.mirteReturnUrl = null;
    },
  },
});

export const { setMirteReturnUrl, clearMirteReturnUrl } = mirteReturnUrlSlice.actions;
