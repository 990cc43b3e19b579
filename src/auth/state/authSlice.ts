import {
  createAsyncThunk,
  createSlice,
  type PayloadAction,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { syncAuthState } from '../session/authBridge';
import { createAuthError } from '../session/authError';
import type { AuthService } from '../authService';
import type { AuthResult, AuthState, AuthUser } from './authTypes';

export type { AuthResult, AuthResultType, AuthState, AuthUser } from './authTypes';

const initialState: AuthState = {
  user: null,
  isLoggedIn: false,
  isLoading: false,
  error: null,
  errorTitle: null,
  lastAuthResult: null,
};

const LOGIN_FAILED_MESSAGE = 'ログインに失敗しました。';
const EMAIL_FAILED_MESSAGE = 'メールアドレスの登録に失敗しました。';

/** The services the account actions run on: the store's thunk middleware hands them in. */
export type AuthThunkExtra = { authService: AuthService };

/** A thunk of the account flows, run by the app's store. */
export type AuthThunk<R> = ThunkAction<R, { auth: AuthState }, AuthThunkExtra, UnknownAction>;

type WithServices = { extra: AuthThunkExtra };

// The caught actions reject with whatever the service failed with; the reducers read only
// its `type`, `message` and `title`.
type Caught = WithServices & { rejectValue: unknown };

export const initializeAuth = createAsyncThunk<AuthUser | null, void, WithServices>(
  'auth/initialize',
  async (_, { extra: { authService } }) => {
    const user = (await authService.getSession()) ?? (await authService.migrateLegacySession());
    if (user) syncAuthState(user.accessToken, user.uniqueId ?? '', user.id);
    return user;
  },
);

export const loginWithEmail = createAsyncThunk<
  AuthResult,
  { email: string; password: string },
  Caught
>(
  'auth/loginWithEmail',
  async ({ email, password }, { extra: { authService }, rejectWithValue }) => {
    try {
      return await authService.loginWithEmail(email, password);
    } catch (error) {
      return rejectWithValue(error);
    }
  },
);

export const loginWithAuId = createAsyncThunk<AuthResult, void, Caught>(
  'auth/loginWithAuId',
  async (_, { extra: { authService }, rejectWithValue }) => {
    try {
      return await authService.loginWithAuId();
    } catch (error) {
      return rejectWithValue(error);
    }
  },
);

export const registerWithAuId = createAsyncThunk<AuthResult, string, Caught>(
  'auth/registerWithAuId',
  async (signupUrl, { extra: { authService }, rejectWithValue }) => {
    try {
      return await authService.registerWithAuId(signupUrl);
    } catch (error) {
      return rejectWithValue(error);
    }
  },
);

export const loginWithApple = createAsyncThunk<AuthResult, void, Caught>(
  'auth/loginWithApple',
  async (_, { extra: { authService }, rejectWithValue }) => {
    try {
      return await authService.loginWithApple();
    } catch (error) {
      return rejectWithValue(error);
    }
  },
);

export const logout = createAsyncThunk<void, void, WithServices>(
  'auth/logout',
  (_, { extra: { authService } }) => authService.logout(),
);

export const updateUserEmail = createAsyncThunk<
  string,
  string,
  Caught & { state: { auth: AuthState } }
>('auth/updateUserEmail', async (email, { extra: { authService }, getState, rejectWithValue }) => {
  const accessToken = getState().auth.user?.accessToken;
  if (typeof accessToken !== 'string' || accessToken === '') {
    return rejectWithValue(createAuthError('UNKNOWN', 'ログインが必要です'));
  }
  try {
    return await authService.updateEmail(email, accessToken);
  } catch (error) {
    return rejectWithValue(error);
  }
});

export const syncNumericUserId = createAsyncThunk<string, number | string, Caught>(
  'auth/syncNumericUserId',
  async (numericId, { extra: { authService }, rejectWithValue }) => {
    try {
      return await authService.updateNumericUserId(String(numericId));
    } catch (error) {
      return rejectWithValue(error);
    }
  },
);

function failureText(payload: unknown, field: 'type' | 'message' | 'title'): string | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const value = (payload as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : undefined;
}

// Only a missing message gets the default: an empty one stays empty (a guest's registered au
// ID shows its title alone).
function showFailure(state: AuthState, payload: unknown, defaultMessage: string): void {
  state.error = failureText(payload, 'message') ?? defaultMessage;
  state.errorTitle = failureText(payload, 'title') ?? null;
}

function startLogin(state: AuthState): void {
  state.isLoading = true;
  state.error = null;
  state.errorTitle = null;
  state.lastAuthResult = null;
}

function finishLogin(state: AuthState, result: AuthResult): void {
  state.user = result.user;
  state.isLoggedIn = true;
  state.isLoading = false;
  state.lastAuthResult = result.resultType;
}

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
      .addCase(loginWithEmail.rejected, (state, action) => {
        state.isLoading = false;
        showFailure(state, action.payload, LOGIN_FAILED_MESSAGE);
      })
      .addCase(logout.fulfilled, (state) => {
        state.user = null;
        state.isLoggedIn = false;
        state.error = null;
        state.errorTitle = null;
        state.lastAuthResult = null;
      })
      .addCase(updateUserEmail.pending, (state) => {
        state.isLoading = true;
        state.error = null;
        state.errorTitle = null;
      })
      .addCase(updateUserEmail.fulfilled, (state, action) => {
        if (state.user) state.user.email = action.payload;
        state.isLoading = false;
      })
      .addCase(updateUserEmail.rejected, (state, action) => {
        state.isLoading = false;
        showFailure(state, action.payload, EMAIL_FAILED_MESSAGE);
      })
      .addCase(syncNumericUserId.fulfilled, (state, action) => {
        if (state.user) state.user.numericId = action.payload;
      });
    for (const action of [loginWithEmail, loginWithAuId, registerWithAuId, loginWithApple]) {
      builder
        .addCase(action.pending, startLogin)
        .addCase(action.fulfilled, (state, { payload }) => finishLogin(state, payload));
    }
    // A cancelled authentication only ends the wait: the user chose it, so nothing shows.
    for (const action of [loginWithAuId, registerWithAuId, loginWithApple]) {
      builder.addCase(action.rejected, (state, { payload }) => {
        state.isLoading = false;
        if (failureText(payload, 'type') === 'USER_CANCELLED') return;
        showFailure(state, payload, LOGIN_FAILED_MESSAGE);
      });
    }
  },
});

export const { clearError, setUser, clearAuthResult } = authSlice.actions;
