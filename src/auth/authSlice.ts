import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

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

// Stand-in: the account thunks (initializeAuth, the login, registration, logout, e-mail
// and numeric-id actions) and their phases arrive with the account service.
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
});

export const { clearError, setUser, clearAuthResult } = authSlice.actions;
