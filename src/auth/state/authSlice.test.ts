import { configureStore } from '@reduxjs/toolkit';
import { NativeModules } from 'react-native';

import { createAuthError } from '../session/authError';
import type { AuthService } from '../authService';
import {
  authSlice,
  clearAuthResult,
  clearError,
  initializeAuth,
  loginWithApple,
  loginWithAuId,
  loginWithEmail,
  logout,
  registerWithAuId,
  setUser,
  syncNumericUserId,
  updateUserEmail,
  type AuthResult,
  type AuthState,
  type AuthUser,
} from './authSlice';

// The actions reach their service through the store's extra argument: a fake one here.
const service = {
  getSession: jest.fn(),
  migrateLegacySession: jest.fn(),
  loginWithEmail: jest.fn(),
  loginWithAuId: jest.fn(),
  registerWithAuId: jest.fn(),
  loginWithApple: jest.fn(),
  logout: jest.fn(),
  updateEmail: jest.fn(),
  updateNumericUserId: jest.fn(),
};

const MEMBER: AuthUser = {
  id: 'b81e4f02-6a9c-4d37-8e15-2c7f9d30a4e6',
  numericId: '10871',
  email: '',
  accessToken: 'kb-sample-token-10871',
  uniqueId: 'AU7Q2M9X4KD1',
  isAuMember: true,
};

const bridge = { syncAuthState: jest.fn(), clearAuthState: jest.fn() };

beforeAll(() => {
  (NativeModules as Record<string, unknown>).AuthBridge = bridge;
});

afterAll(() => {
  delete (NativeModules as Record<string, unknown>).AuthBridge;
});

beforeEach(() => {
  jest.clearAllMocks();
});

function createStore(auth: Partial<AuthState> = {}) {
  return configureStore({
    reducer: { auth: authSlice.reducer },
    preloadedState: { auth: { ...authSlice.getInitialState(), ...auth } },
    // As in the app's store: a failure may be an Error instance.
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: { authService: service as unknown as AuthService } },
        serializableCheck: false,
      }),
  });
}

/** A state with everything a previous action could have left behind. */
const LEFT_OVER: Partial<AuthState> = {
  error: '前のエラー',
  errorTitle: '前のタイトル',
  lastAuthResult: 'email_login',
};

it('names every asynchronous action as the rest of the app expects', () => {
  expect(
    [
      initializeAuth,
      loginWithEmail,
      loginWithAuId,
      registerWithAuId,
      loginWithApple,
      logout,
      updateUserEmail,
      syncNumericUserId,
    ].map((action) => action.typePrefix),
  ).toEqual([
    'auth/initialize',
    'auth/loginWithEmail',
    'auth/loginWithAuId',
    'auth/registerWithAuId',
    'auth/loginWithApple',
    'auth/logout',
    'auth/updateUserEmail',
    'auth/syncNumericUserId',
  ]);
});

type TestStore = ReturnType<typeof createStore>;

const LOGINS: {
  name: string;
  start: (store: TestStore) => Promise<{ payload?: unknown }>;
  flow: {
    mockImplementation(implementation: () => Promise<AuthResult>): unknown;
    mockRejectedValue(failure: unknown): unknown;
  };
  hidesCancel: boolean;
}[] = [
  {
    name: 'loginWithEmail',
    start: (store) =>
      store.dispatch(loginWithEmail({ email: 'misaki.hayase@example.jp', password: 'pw' })),
    flow: service.loginWithEmail,
    hidesCancel: false,
  },
  {
    name: 'loginWithAuId',
    start: (store) => store.dispatch(loginWithAuId()),
    flow: service.loginWithAuId,
    hidesCancel: true,
  },
  {
    name: 'registerWithAuId',
    start: (store) => store.dispatch(registerWithAuId('https://id.example/signup')),
    flow: service.registerWithAuId,
    hidesCancel: true,
  },
  {
    name: 'loginWithApple',
    start: (store) => store.dispatch(loginWithApple()),
    flow: service.loginWithApple,
    hidesCancel: true,
  },
];

describe.each(LOGINS)('$name', ({ start, flow, hidesCancel }) => {
  it('clears what the last action left while it runs, then holds the user and the result kind', async () => {
    let finish: (result: AuthResult) => void = () => undefined;
    flow.mockImplementation(() => new Promise<AuthResult>((resolve) => (finish = resolve)));
    const store = createStore(LEFT_OVER);

    const running = start(store);
    expect(store.getState().auth).toMatchObject({
      isLoading: true,
      error: null,
      errorTitle: null,
      lastAuthResult: null,
    });

    finish({ user: MEMBER, resultType: 'auid_register' });
    await running;
    expect(store.getState().auth).toEqual({
      user: MEMBER,
      isLoggedIn: true,
      isLoading: false,
      error: null,
      errorTitle: null,
      lastAuthResult: 'auid_register',
    });
  });

  it.each([
    {
      failure: createAuthError('SERVER_ERROR', 'ログインに失敗しました。'),
      error: 'ログインに失敗しました。',
      title: null,
    },
    // A guest's registered au ID: the title alone says it, so the empty text must stay empty.
    {
      failure: createAuthError('UNKNOWN', '', 'このau IDは既に登録済みです。'),
      error: '',
      title: 'このau IDは既に登録済みです。',
    },
    { failure: { type: 'UNKNOWN' }, error: 'ログインに失敗しました。', title: null },
    { failure: new Error('native module failed'), error: 'native module failed', title: null },
  ])(
    'shows $error with the title $title when it fails with $failure',
    async ({ failure, error, title }) => {
      flow.mockRejectedValue(failure);
      const store = createStore(LEFT_OVER);

      const action = await start(store);

      expect(action.payload).toBe(failure);
      expect(store.getState().auth).toMatchObject({
        user: null,
        isLoggedIn: false,
        isLoading: false,
        error,
        errorTitle: title,
        lastAuthResult: null,
      });
    },
  );

  it(`${hidesCancel ? 'shows nothing' : 'shows the message'} when the user cancels`, async () => {
    flow.mockRejectedValue(createAuthError('USER_CANCELLED', '認証がキャンセルされました'));
    const store = createStore(LEFT_OVER);

    await start(store);

    expect(store.getState().auth).toMatchObject({
      isLoading: false,
      error: hidesCancel ? null : '認証がキャンセルされました',
      errorTitle: null,
      lastAuthResult: null,
    });
  });
});

it('passes the e-mail login its address and password and the sign-up flow its page', async () => {
  const store = createStore();
  service.loginWithEmail.mockResolvedValue({ user: MEMBER, resultType: 'email_login' });
  service.registerWithAuId.mockResolvedValue({ user: MEMBER, resultType: 'auid_register' });

  await store.dispatch(loginWithEmail({ email: 'a@example.jp', password: 'secret-pw' }));
  await store.dispatch(registerWithAuId('https://id.example/signup'));

  expect(service.loginWithEmail).toHaveBeenCalledWith('a@example.jp', 'secret-pw');
  expect(service.registerWithAuId).toHaveBeenCalledWith('https://id.example/signup');
});

describe('initializeAuth', () => {
  it('restores the stored member and hands the session to the native bridge', async () => {
    service.getSession.mockResolvedValue(MEMBER);
    const store = createStore();

    await store.dispatch(initializeAuth());

    expect(service.migrateLegacySession).not.toHaveBeenCalled();
    expect(bridge.syncAuthState).toHaveBeenCalledWith(
      MEMBER.accessToken,
      'AU7Q2M9X4KD1',
      MEMBER.id,
    );
    expect(store.getState().auth).toMatchObject({
      user: MEMBER,
      isLoggedIn: true,
      isLoading: false,
    });
  });

  it('falls back to the old generation’s session, handing over an empty unique id when it has none', async () => {
    const migrated: AuthUser = {
      id: 'old-1',
      email: '',
      accessToken: 'old-token',
      isAuMember: false,
    };
    service.getSession.mockResolvedValue(null);
    service.migrateLegacySession.mockResolvedValue(migrated);
    const store = createStore();

    await store.dispatch(initializeAuth());

    expect(bridge.syncAuthState).toHaveBeenCalledWith('old-token', '', 'old-1');
    expect(store.getState().auth).toMatchObject({ user: migrated, isLoggedIn: true });
  });

  it('stays signed out without either, and when the migration fails', async () => {
    service.getSession.mockResolvedValue(null);
    service.migrateLegacySession.mockResolvedValueOnce(null);
    service.migrateLegacySession.mockRejectedValueOnce(new Error('storage read failed'));
    const store = createStore();

    await store.dispatch(initializeAuth());
    expect(store.getState().auth).toMatchObject({
      user: null,
      isLoggedIn: false,
      isLoading: false,
    });
    const failed = await store.dispatch(initializeAuth());
    expect(failed.type).toBe('auth/initialize/rejected');
    expect(store.getState().auth).toMatchObject({
      user: null,
      isLoggedIn: false,
      isLoading: false,
    });
    expect(bridge.syncAuthState).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  it('signs out and clears the messages and the result, but leaves the busy flag alone', async () => {
    service.logout.mockResolvedValue(undefined);
    const store = createStore({ ...LEFT_OVER, user: MEMBER, isLoggedIn: true, isLoading: true });

    await store.dispatch(logout());

    expect(store.getState().auth).toEqual({
      user: null,
      isLoggedIn: false,
      isLoading: true,
      error: null,
      errorTitle: null,
      lastAuthResult: null,
    });
  });

  it('keeps the member signed in when the stored session cannot be removed', async () => {
    service.logout.mockRejectedValue(new Error('removal failed'));
    const store = createStore({ user: MEMBER, isLoggedIn: true });

    await store.dispatch(logout());

    expect(store.getState().auth).toMatchObject({ user: MEMBER, isLoggedIn: true });
  });
});

describe('updateUserEmail', () => {
  it('asks for a login without calling the service when no token is held', async () => {
    const store = createStore({ user: { ...MEMBER, accessToken: '' }, isLoggedIn: true });

    const action = await store.dispatch(updateUserEmail('new@example.jp'));

    expect(service.updateEmail).not.toHaveBeenCalled();
    expect(action.payload).toEqual({ type: 'UNKNOWN', message: 'ログインが必要です' });
    expect(store.getState().auth).toMatchObject({ isLoading: false, error: 'ログインが必要です' });
  });

  it('sends the held token, then holds the stored address and keeps the last result', async () => {
    service.updateEmail.mockResolvedValue('new@example.jp');
    const store = createStore({ ...LEFT_OVER, user: MEMBER, isLoggedIn: true });

    await store.dispatch(updateUserEmail('new@example.jp'));

    expect(service.updateEmail).toHaveBeenCalledWith('new@example.jp', MEMBER.accessToken);
    expect(store.getState().auth).toMatchObject({
      user: { ...MEMBER, email: 'new@example.jp' },
      isLoading: false,
      error: null,
      errorTitle: null,
      lastAuthResult: 'email_login',
    });
  });

  it.each([
    [
      createAuthError('INVALID_CREDENTIALS', 'このメールアドレスは既に登録済みです'),
      'このメールアドレスは既に登録済みです',
    ],
    [createAuthError('SERVER_ERROR', ''), ''],
    [{}, 'メールアドレスの登録に失敗しました。'],
  ])('shows the failure %p as %p', async (failure, error) => {
    service.updateEmail.mockRejectedValue(failure);
    const store = createStore({ user: MEMBER, isLoggedIn: true });

    await store.dispatch(updateUserEmail('new@example.jp'));

    expect(store.getState().auth).toMatchObject({ isLoading: false, error, user: MEMBER });
  });

  it('changes only the busy flag when it settles while no user is held', () => {
    const state = { ...authSlice.getInitialState(), isLoading: true };

    const next = authSlice.reducer(
      state,
      updateUserEmail.fulfilled('new@example.jp', 'request', 'x'),
    );

    expect(next).toEqual({ ...state, isLoading: false });
  });
});

describe('syncNumericUserId', () => {
  it('stores a numeric id as its decimal text and holds it', async () => {
    service.updateNumericUserId.mockImplementation(async (id) => id);
    const store = createStore({ user: { ...MEMBER, numericId: undefined }, isLoggedIn: true });

    const action = await store.dispatch(syncNumericUserId(10871));

    expect(service.updateNumericUserId).toHaveBeenCalledWith('10871');
    expect(action.payload).toBe('10871');
    expect(store.getState().auth.user?.numericId).toBe('10871');
  });

  it('changes nothing while no user is held, or when the write fails', async () => {
    service.updateNumericUserId.mockImplementation(async (id) => id);
    const signedOut = createStore();
    await signedOut.dispatch(syncNumericUserId('10871'));
    expect(signedOut.getState().auth).toEqual(authSlice.getInitialState());

    service.updateNumericUserId.mockRejectedValue(new Error('write failed'));
    const signedIn = createStore({ user: MEMBER, isLoggedIn: true });
    const action = await signedIn.dispatch(syncNumericUserId('99999'));
    expect(action.type).toBe('auth/syncNumericUserId/rejected');
    expect(signedIn.getState().auth.user?.numericId).toBe('10871');
  });
});

describe('synchronous actions', () => {
  it('setUser changes only who is signed in, in memory', () => {
    const state: AuthState = { ...authSlice.getInitialState(), ...LEFT_OVER, isLoading: true };

    const signedIn = authSlice.reducer(state, setUser(MEMBER));
    expect(signedIn).toEqual({ ...state, user: MEMBER, isLoggedIn: true });
    expect(authSlice.reducer(signedIn, setUser(null))).toEqual({
      ...state,
      user: null,
      isLoggedIn: false,
    });
  });

  it('clearError and clearAuthResult each clear their own fields only', () => {
    const state: AuthState = { ...authSlice.getInitialState(), ...LEFT_OVER };

    expect(authSlice.reducer(state, clearError())).toEqual({
      ...state,
      error: null,
      errorTitle: null,
    });
    expect(authSlice.reducer(state, clearAuthResult())).toEqual({ ...state, lastAuthResult: null });
  });
});
