import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The signed-in user; one copy lives in the store. */
export type AuthUser = {
  id: string;
  numericId?: string;
  email: string;
  accessToken: string;
  uniqueId?: string;
  isAuMember: boolean;
  isAppleMember?: boolean;
  isGuest?: boolean;
};

export type AuthResultType =
  'email_login' | 'auid_login' | 'auid_register' | 'apple_login' | 'apple_register';

export type AuthState = {
  user: AuthUser | null;
  isLoggedIn: boolean;
  isLoading: boolean;
  error: string | null;
  errorTitle: string | null;
  lastAuthResult: AuthResultType | null;
};

const initialState: AuthState = {
  user: null,
  isLoggedIn: false,
  isLoading: false,
  error: null,
  errorTitle: null,
  lastAuthResult: null,
};

// Stand-in: restores no stored session yet; the account service brings the session store,
// the legacy migration and the hand-over to the native session bridge.
export const initializeAuth = createAsyncThunk<AuthUser | null>(
  'auth/initialize',
  async () => null,
);

// Stand-in: keeps the id in memory only; the account service stores it.
export const syncNumericUserId = createAsyncThunk<string, number | string>(
  'auth/syncNumericUserId',
  async (numericId) => String(numericId),
);

// Stand-in: the login, registration, logout and e-mail actions arrive with the account service.
export const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    clearError(state) {
      state.error = null;
      state.errorTitle = null;
    },
    setUser(state, action: PayloadAction<AuthUser | null>) {
      state.user = action.payload;
      state.isLoggedIn = action.payload !== null;
    },
    clearAuthResult(state) {
      state.lastAuthResult = null;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(initializeAuth.pending, (state) => {
        state.isLoading = true;
      })
      .addCase(initializeAuth.fulfilled, (state, action) => {
        state.user = action.payload;
        state.isLoggedIn = action.payload !== null;
        state.isLoading = false;
      })
      .addCase(initializeAuth.rejected, (state) => {
        state.isLoading = false;
      })
      .addCase(syncNumericUserId.fulfilled, (state, action) => {
        if (state.user) state.user.numericId = action.payload;
      });
  },
});

export const { clearError, setUser, clearAuthResult } = authSlice.actions;
