import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { syncAuthState } from './authBridge';
import { createAuthError } from './authError';
import type { AuthService } from './authService';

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

/** What every login and registration flow yields. */
export type AuthResult = { user: AuthUser; resultType: AuthResultType };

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

const LOGIN_FAILED_MESSAGE = 'ログインに失敗しました。';
const EMAIL_FAILED_MESSAGE = 'メールアドレスの登録に失敗しました。';

// The store mounts this slice and the service reaches the store (as does analytics): the
// service is loaded when an action first runs, so the modules never load in a cycle.
function service(): AuthService {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./authService') as typeof import('./authService')).authService;
}

// The caught actions reject with whatever the service failed with; the reducers read only
// its `type`, `message` and `title`.
type Caught = { rejectValue: unknown };

export const initializeAuth = createAsyncThunk<AuthUser | null>('auth/initialize', async () => {
  const user = (await service().getSession()) ?? (await service().migrateLegacySession());
  if (user) syncAuthState(user.accessToken, user.uniqueId ?? '', user.id);
  return user;
});

export const loginWithEmail = createAsyncThunk<
  AuthResult,
  { email: string; password: string },
  Caught
>('auth/loginWithEmail', async ({ email, password }, { rejectWithValue }) => {
  try {
    return await service().loginWithEmail(email, password);
  } catch (error) {
    return rejectWithValue(error);
  }
});

export const loginWithAuId = createAsyncThunk<AuthResult, void, Caught>(
  'auth/loginWithAuId',
  async (_, { rejectWithValue }) => {
    try {
      return await service().loginWithAuId();
    } catch (error) {
      return rejectWithValue(error);
    }
  },
);

export const registerWithAuId = createAsyncThunk<AuthResult, string, Caught>(
  'auth/registerWithAuId',
  async (signupUrl, { rejectWithValue }) => {
    try {
      return await service().registerWithAuId(signupUrl);
    } catch (error) {
      return rejectWithValue(error);
    }
  },
);

export const loginWithApple = createAsyncThunk<AuthResult, void, Caught>(
  'auth/loginWithApple',
  async (_, { rejectWithValue }) => {
    try {
      return await service().loginWithApple();
    } catch (error) {
      return rejectWithValue(error);
    }
  },
);

export const logout = createAsyncThunk<void>('auth/logout', () => service().logout());

export const updateUserEmail = createAsyncThunk<
  string,
  string,
  Caught & { state: { auth: AuthState } }
>('auth/updateUserEmail', async (email, { getState, rejectWithValue }) => {
  const accessToken = getState().auth.user?.accessToken;
  if (typeof accessToken !== 'string' || accessToken === '') {
    return rejectWithValue(createAuthError('UNKNOWN', 'ログインが必要です'));
  }
  try {
    return await service().updateEmail(email, accessToken);
  } catch (error) {
    return rejectWithValue(error);
  }
});

export const syncNumericUserId = createAsyncThunk<string, number | string, Caught>(
  'auth/syncNumericUserId',
  async (numericId, { rejectWithValue }) => {
    try {
      return await service().updateNumericUserId(String(numericId));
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
