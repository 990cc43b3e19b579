import AsyncStorage from '@react-native-async-storage/async-storage';
import * as analyticsModule from '@react-native-firebase/analytics';
import * as SecureStore from 'expo-secure-store';
import { NativeModules } from 'react-native';

import { jsonResponse, recordSampleApiRequests, settle } from '../../jest/sampleApi';
import {
  AU_ID_MEMBER,
  EMAIL_MEMBER,
  GUEST_TOKEN,
  NEW_AU_ID as NEW_SAMPLE_AU_ID,
} from '../../sample-api/identities';
import {
  getAdjustAttributionParams,
  setAdjustUserId,
  clearAdjustUserId,
} from '../analytics/attribution/attribution';
import { putKinesisRecord } from '../analytics/stream/kinesisClient';
import * as kinesisLog from '../analytics/stream/kinesisLog';
import { getStore } from '../app/store';
import { premiumApi } from '../premium/premiumApi';
import type { AuIdCredential, AuIdNativeModule } from './auId/auIdModule';
import { authApi } from './api/authApi';
import { authService } from './authService';
import {
  clearAuthResult,
  clearError,
  loginWithAuId,
  loginWithEmail,
  registerWithAuId,
  setUser,
} from './state/authSlice';
import { resetSecureStoreFake, type SecureStoreFake } from './session/secureStoreFake';

// The sample API stands in for the development hosts; each test file has its own.
jest.mock('expo-constants', () => require('../../jest/sampleApi').localBuildConstants());
jest.mock('expo-secure-store', () => require('./session/secureStoreFake').createSecureStoreFake());
jest.mock('../analytics/stream/kinesisClient', () => ({
  putKinesisRecord: jest.fn(async () => undefined),
}));
jest.mock('../analytics/attribution/attribution', () => ({
  getAdjustAttributionParams: jest.fn(() => ({})),
  setAdjustUserId: jest.fn(),
  clearAdjustUserId: jest.fn(),
}));

const secure = SecureStore as unknown as SecureStoreFake;
const sdk = analyticsModule.getAnalytics();
const modules = NativeModules as Record<string, unknown>;

// The sample API's members.
const MEMBER_EMAIL = EMAIL_MEMBER.email;
const MEMBER_PASSWORD = EMAIL_MEMBER.password;
const MEMBER_TOKEN = EMAIL_MEMBER.token;
const AU_MEMBER_TOKEN = AU_ID_MEMBER.token;
const REGISTERED_AU_ID = AU_ID_MEMBER.auId;
const NEW_AU_ID = NEW_SAMPLE_AU_ID.auId;
const KNOWN_ID_TOKEN = AU_ID_MEMBER.idToken;
const NEW_ID_TOKEN = NEW_SAMPLE_AU_ID.idToken;
const SIGNUP_URL = 'https://id.example.jp/access_chk.html?ctid=idregist&';

const AU_ID_FAILED = 'au ID連携に失敗しました。お手数ですが、もう一度やり直してください。';

const requests = recordSampleApiRequests((request) => request);

afterAll(async () => {
  // Drops the caches' removal timers and lets the store's batched notifications run while the
  // test environment still stands.
  getStore().dispatch(authApi.util.resetApiState());
  getStore().dispatch(premiumApi.util.resetApiState());
  await settle();
});

beforeEach(async () => {
  resetSecureStoreFake(secure);
  await AsyncStorage.clear();
  const { dispatch } = getStore();
  dispatch(setUser(null));
  dispatch(clearError());
  dispatch(clearAuthResult());
  dispatch(authApi.util.resetApiState());
  dispatch(premiumApi.util.resetApiState());
  authService.isLOLaInitialized = false;
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  delete modules.RNAuIdModule;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function credential(idToken: string): AuIdCredential {
  return { idToken, accessToken: 'au-sdk-access-token' };
}

function bridgeError(code: string, message = 'native failure') {
  return Object.assign(new Error(message), { code });
}

/** A native au ID module that is ready and signs in with the given id token. */
function installAuId(idToken = KNOWN_ID_TOKEN, overrides: Partial<AuIdNativeModule> = {}) {
  const native = {
    initialize: jest.fn(async () => true),
    refreshTokenExists: jest.fn(async () => false),
    requestAuthentication: jest.fn(async () => credential(idToken)),
    requestAuthenticationWithCustomUrl: jest.fn(async (_url: string) => credential(idToken)),
    refreshAuthToken: jest.fn(async () => credential(idToken)),
    cleanup: jest.fn(async () => undefined),
    getVersion: jest.fn(async () => '1.0.0'),
    ...overrides,
  };
  modules.RNAuIdModule = native;
  return native;
}

async function storedKeyValues(): Promise<Record<string, string | null>> {
  return Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
}

function events() {
  return jest.mocked(sdk.logEvent).mock.calls;
}

function paths() {
  return requests.map((request) => `${request.method} ${request.url.split('?')[0]}`);
}

/** Answers the next request with `body` instead of the sample API; the others still reach it. */
function answerNextWith(body: unknown) {
  jest.spyOn(globalThis, 'fetch').mockImplementationOnce(async () => jsonResponse(body));
}

/** Stores the guest membership that the previous generation of the app left. */
async function storeGuest() {
  await authService.saveSession({
    id: 'guest-5521',
    email: '',
    accessToken: GUEST_TOKEN,
    isAuMember: false,
    isGuest: true,
  });
}

describe('e-mail login', () => {
  it('stores the member, logs the login and shows the result', async () => {
    await getStore().dispatch(loginWithEmail({ email: MEMBER_EMAIL, password: MEMBER_PASSWORD }));

    const user = {
      id: '5f0c2a7e-3b1d-4c8e-9a26-71d4e0b8c913',
      numericId: '10234',
      email: MEMBER_EMAIL,
      accessToken: MEMBER_TOKEN,
      isAuMember: false,
    };
    expect(getStore().getState().auth).toMatchObject({
      user,
      isLoggedIn: true,
      isLoading: false,
      error: null,
      lastAuthResult: 'email_login',
    });
    await expect(authService.getSession()).resolves.toEqual({ ...user, isGuest: false });
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: '/api/v6/sessions',
      body: `email=${encodeURIComponent(MEMBER_EMAIL)}&password=${MEMBER_PASSWORD}`,
    });
    expect(setAdjustUserId).toHaveBeenCalledWith('10234');
    expect(events()).toEqual([['logged_in', { service: 'email' }]]);
  });

  // The server's refusal and a lost connection read alike: the screen cannot tell them apart.
  it.each([
    ['a wrong password', () => undefined],
    [
      'a failed connection',
      () =>
        jest
          .spyOn(globalThis, 'fetch')
          .mockRejectedValueOnce(new TypeError('Network request failed')),
    ],
  ])('fails with the credentials message after %s and stores nothing', async (_case, arrange) => {
    arrange();

    await getStore().dispatch(loginWithEmail({ email: MEMBER_EMAIL, password: 'wrong' }));

    expect(getStore().getState().auth).toMatchObject({
      isLoggedIn: false,
      error: 'メールアドレス、パスワードが間違っております。',
      errorTitle: null,
    });
    expect(secure.items.size).toBe(0);
    expect(await storedKeyValues()).toEqual({});
    expect(events()).toEqual([]);
  });

  it.each([
    ['without uid', { access_token: 'kb-sample-token-1', id: 1 }, 'ユーザーIDの取得に失敗しました'],
    // The token is looked at first.
    ['without access token or uid', { id: 1 }, 'アクセストークンの取得に失敗しました'],
    ['without response', null, 'アクセストークンの取得に失敗しました'],
  ])('refuses a reply %s and stores nothing', async (_case, response, message) => {
    answerNextWith({ status: { code: 200 }, response });

    await expect(authService.loginWithEmail(MEMBER_EMAIL, MEMBER_PASSWORD)).rejects.toEqual({
      type: 'SERVER_ERROR',
      message,
    });
    expect(secure.items.size).toBe(0);
    await expect(authService.getSession()).resolves.toBeNull();
  });

  it('stores a numeric uid as its decimal text and, without a numeric id, clears the attribution id', async () => {
    answerNextWith({
      status: { code: 200 },
      response: { access_token: 'kb-sample-token-7', uid: 70001 },
    });

    const { user } = await authService.loginWithEmail(MEMBER_EMAIL, MEMBER_PASSWORD);

    expect(user).toEqual({
      id: '70001',
      email: '',
      accessToken: 'kb-sample-token-7',
      isAuMember: false,
    });
    expect(await AsyncStorage.getItem('auth_userId')).toBe('70001');
    expect(await AsyncStorage.getItem('auth_numericId')).toBeNull();
    expect(clearAdjustUserId).toHaveBeenCalled();
    expect(setAdjustUserId).not.toHaveBeenCalled();
  });
});

// JSON text, since a number past the double range ("1e999") reads as Infinity.
function answerNextWithText(text: string) {
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementationOnce(
      async () => new Response(text, { headers: { 'Content-Type': 'application/json' } }),
    );
}

describe('ids of a reply', () => {
  it.each([
    ['past the number range', '1e999'],
    ['a record', '{"to_string":"7"}'],
    ['a list', '[7]'],
  ])('leave out a numeric id %s', async (_case, id) => {
    answerNextWithText(
      `{"status":{"code":200},"response":{"access_token":"kb-sample-token-7","uid":"u-7","id":${id}}}`,
    );

    const { user } = await authService.loginWithEmail(MEMBER_EMAIL, MEMBER_PASSWORD);

    expect(user).toEqual({
      id: 'u-7',
      email: '',
      accessToken: 'kb-sample-token-7',
      isAuMember: false,
    });
    expect(await AsyncStorage.getItem('auth_numericId')).toBeNull();
  });

  it.each([
    ['past the number range', '1e999'],
    ['a record', '{"to_string":"u-7"}'],
  ])('refuse a uid %s and store nothing', async (_case, uid) => {
    answerNextWithText(
      `{"status":{"code":200},"response":{"access_token":"kb-sample-token-7","uid":${uid}}}`,
    );

    await expect(authService.loginWithEmail(MEMBER_EMAIL, MEMBER_PASSWORD)).rejects.toEqual({
      type: 'SERVER_ERROR',
      message: 'ユーザーIDの取得に失敗しました',
    });
    expect(secure.items.size).toBe(0);
  });

  it.each([
    ['past the number range', '1e999'],
    ['a record', '{"to_string":"AU7"}'],
    ['empty', '""'],
  ])('refuse an au ID unique id %s before any further request', async (_case, uniqueId) => {
    installAuId();
    answerNextWithText(`{"status":{"code":200},"response":{"unique_id":${uniqueId}}}`);

    await expect(authService.loginWithAuId()).rejects.toEqual({
      type: 'SERVER_ERROR',
      message: 'ログインに失敗しました。',
    });
    await settle();
    expect(requests).toEqual([]);
    expect(secure.items.size).toBe(0);
  });
});

describe('au ID login', () => {
  it('logs in an au ID that is already a member', async () => {
    const native = installAuId();

    await getStore().dispatch(loginWithAuId());

    const user = {
      id: 'b81e4f02-6a9c-4d37-8e15-2c7f9d30a4e6',
      numericId: '10871',
      email: '',
      accessToken: AU_MEMBER_TOKEN,
      uniqueId: REGISTERED_AU_ID,
      isAuMember: true,
    };
    expect(getStore().getState().auth).toMatchObject({
      user,
      isLoggedIn: true,
      lastAuthResult: 'auid_login',
      error: null,
    });
    expect(paths()).toEqual([
      'POST /api/v5/au/id_token_authorization',
      'GET /api/v5/members/is_new_auid',
      'POST /api/v3/login',
    ]);
    expect(requests[0]?.body).toBe(`id_token=${KNOWN_ID_TOKEN}`);
    expect(requests[1]?.url).toBe(`/api/v5/members/is_new_auid?unique_id=${REGISTERED_AU_ID}`);
    expect(JSON.parse(requests[2]?.body ?? '')).toEqual({ service: 'auid', id: REGISTERED_AU_ID });
    expect(native.requestAuthentication).toHaveBeenCalledTimes(1);
    expect(secure.items.get('auth_uniqueId')).toBe(REGISTERED_AU_ID);
    await expect(authService.getSession()).resolves.toEqual({ ...user, isGuest: false });
    expect(events()).toEqual([
      ['auid__logged_in', { url: '/login/' }],
      ['logged_in', { service: 'auid' }],
    ]);
  });

  it('registers an au ID that is not a member yet', async () => {
    installAuId(NEW_ID_TOKEN);

    await getStore().dispatch(loginWithAuId());

    expect(getStore().getState().auth).toMatchObject({
      user: { id: '0d9a3c61-f27e-4b58-a1c4-8e6b52f7d019', numericId: '12406', uniqueId: NEW_AU_ID },
      lastAuthResult: 'auid_register',
    });
    expect(paths()).toEqual([
      'POST /api/v5/au/id_token_authorization',
      'GET /api/v5/members/is_new_auid',
      'POST /api/v3/register',
    ]);
    expect(events()).toEqual([
      ['auid__signed_up', { url: '/login/', carrier: 'au' }],
      ['link', { sevice: 'auid' }],
      ['signed_up', { service: 'auid' }],
    ]);
  });

  it('asks the server afresh whether the au ID is new at every login', async () => {
    installAuId();

    await authService.loginWithAuId();
    await authService.loginWithAuId();

    expect(paths().filter((path) => path.endsWith('is_new_auid'))).toHaveLength(2);
  });

  it('takes the credential from the refresh token when the SDK holds one', async () => {
    const native = installAuId(KNOWN_ID_TOKEN, { refreshTokenExists: jest.fn(async () => true) });

    await expect(authService.loginWithAuId()).resolves.toMatchObject({ resultType: 'auid_login' });

    expect(native.refreshAuthToken).toHaveBeenCalledTimes(1);
    expect(native.requestAuthentication).not.toHaveBeenCalled();
  });

  it('opens the full login when the renewal fails, and a cancel there shows nothing', async () => {
    const native = installAuId(KNOWN_ID_TOKEN, {
      refreshTokenExists: jest.fn(async () => true),
      refreshAuthToken: jest.fn(async () => Promise.reject(bridgeError('TOKEN_FAILED', 'expired'))),
      requestAuthentication: jest.fn(async () => Promise.reject(bridgeError('USER_CANCELLED'))),
    });

    const action = await getStore().dispatch(loginWithAuId());

    expect(native.requestAuthentication).toHaveBeenCalledTimes(1);
    expect(action.payload).toEqual({
      type: 'USER_CANCELLED',
      message: '認証がキャンセルされました',
    });
    expect(getStore().getState().auth).toMatchObject({
      isLoggedIn: false,
      isLoading: false,
      error: null,
      errorTitle: null,
      lastAuthResult: null,
    });
    expect(requests).toEqual([]);
    expect(secure.items.size).toBe(0);
    expect(events()).toEqual([]);
  });

  it('fails with the module’s own message when it cannot tell whether a refresh token exists', async () => {
    installAuId(KNOWN_ID_TOKEN, {
      refreshTokenExists: jest.fn(async () =>
        Promise.reject(bridgeError('CHECK_FAILED', 'keystore locked')),
      ),
    });

    await getStore().dispatch(loginWithAuId());

    expect(getStore().getState().auth.error).toBe('keystore locked');
  });

  it.each([
    ['USER_CANCELLED', 'any', 'USER_CANCELLED', '認証がキャンセルされました'],
    ['DISPLAY_TEXT', 'SDKからのお知らせ', 'UNKNOWN', 'SDKからのお知らせ'],
    ['DISPLAY_TEXT', '', 'UNKNOWN', AU_ID_FAILED],
    [
      'CONNECTION_ERROR',
      'x',
      'NETWORK_ERROR',
      '通信に失敗しました。電波の良い場所でもう一度お試しください。',
    ],
    ['NEED_RELOGIN', 'x', 'NEED_RELOGIN', 'セッションが切れています。再度お試しください。'],
    [
      'ALREADY_STARTED',
      'x',
      'NETWORK_ERROR',
      '認証処理が既に実行中でした。もう一度お試しください。',
    ],
    ['NOT_INITIALIZED', 'x', 'NETWORK_ERROR', AU_ID_FAILED],
    ['AUTH_FAILED', 'x', 'NETWORK_ERROR', AU_ID_FAILED],
    ['NOT_AVAILABLE', 'x', 'NETWORK_ERROR', AU_ID_FAILED],
  ])('turns the module failure %s (%p) into %s %p', async (code, message, type, shown) => {
    installAuId(KNOWN_ID_TOKEN, {
      requestAuthentication: jest.fn(async () => Promise.reject(bridgeError(code, message))),
    });

    await expect(authService.loginWithAuId()).rejects.toEqual({ type, message: shown });
    expect(requests).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['without an id token', { accessToken: 'au-sdk-access-token' }],
    ['with an empty id token', credential('')],
    ['with a numeric id token', { idToken: 42, accessToken: 'au-sdk-access-token' }],
  ])('sends nothing for a credential %s, at login and at sign-up', async (_case, answer) => {
    installAuId(KNOWN_ID_TOKEN, {
      requestAuthentication: jest.fn(async () => answer as AuIdCredential),
      requestAuthenticationWithCustomUrl: jest.fn(async () => answer as AuIdCredential),
    });
    const failure = { type: 'SERVER_ERROR', message: 'ログインに失敗しました。' };

    await expect(authService.loginWithAuId()).rejects.toEqual(failure);
    await expect(authService.registerWithAuId(SIGNUP_URL)).rejects.toEqual(failure);
    expect(requests).toEqual([]);
    expect(secure.items.size).toBe(0);
  });

  it('initialises the SDK again after it reported itself not initialised', async () => {
    const native = installAuId(KNOWN_ID_TOKEN, {
      requestAuthentication: jest
        .fn<Promise<AuIdCredential>, []>()
        .mockRejectedValueOnce(bridgeError('NOT_INITIALIZED'))
        .mockResolvedValue(credential(KNOWN_ID_TOKEN)),
    });

    await expect(authService.loginWithAuId()).rejects.toMatchObject({ type: 'NETWORK_ERROR' });
    await expect(authService.loginWithAuId()).resolves.toMatchObject({ resultType: 'auid_login' });
    await authService.loginWithAuId();

    expect(native.initialize).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the authorisation', 0],
    ['the new-member check', 1],
    ['the login', 2],
  ])(
    'fails with the login message when %s fails, storing nothing',
    async (_step, failingRequest) => {
      installAuId();
      const realFetch = globalThis.fetch;
      let count = 0;
      jest
        .spyOn(globalThis, 'fetch')
        .mockImplementation((...args) =>
          count++ === failingRequest
            ? Promise.reject(new TypeError('Network request failed'))
            : realFetch(...args),
        );

      await expect(authService.loginWithAuId()).rejects.toEqual({
        type: 'SERVER_ERROR',
        message: 'ログインに失敗しました。',
      });
      expect(secure.items.size).toBe(0);
      expect(events()).toEqual([]);
    },
  );

  it('reads a login reply without response as the payload itself', async () => {
    installAuId();
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (!url.endsWith('/api/v3/login')) return realFetch(input, init);
      return jsonResponse({ access_token: 'kb-sample-token-9', uid: 'u-9', email: 'x@example.jp' });
    });

    const { user } = await authService.loginWithAuId();

    expect(user).toEqual({
      id: 'u-9',
      email: 'x@example.jp',
      accessToken: 'kb-sample-token-9',
      uniqueId: REGISTERED_AU_ID,
      isAuMember: true,
    });
  });

  it('without the module fails only after six tries and 63 s of waiting', async () => {
    jest.useFakeTimers();
    const warn = jest.mocked(console.warn);
    const running = getStore().dispatch(loginWithAuId());

    await jest.advanceTimersByTimeAsync(62_999);
    expect(getStore().getState().auth.isLoading).toBe(true);
    expect(warn).toHaveBeenCalledTimes(6);
    await jest.advanceTimersByTimeAsync(1);
    await running;

    expect(warn.mock.calls).toEqual(
      Array(6).fill(['AuIdModule is not available on this platform:', 'android']),
    );
    expect(getStore().getState().auth).toMatchObject({ isLoading: false, error: AU_ID_FAILED });
    expect(requests).toEqual([]);
  });

  it('is ready after waits of 1 and 2 s when the third try succeeds, and never initialises again', async () => {
    jest.useFakeTimers();
    const native = installAuId(KNOWN_ID_TOKEN, {
      initialize: jest
        .fn<Promise<boolean>, []>()
        .mockResolvedValueOnce(false)
        .mockResolvedValueOnce(false)
        .mockResolvedValue(true),
    });

    const first = authService.initializeLOLa();
    await jest.advanceTimersByTimeAsync(2999);
    expect(native.initialize).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    await expect(first).resolves.toBe(true);
    jest.useRealTimers();

    await authService.loginWithAuId();
    expect(native.initialize).toHaveBeenCalledTimes(3);
  });
});

describe('au ID sign-up', () => {
  it('opens the sign-up page and registers the au ID without a new-member check', async () => {
    const native = installAuId(NEW_ID_TOKEN);

    await getStore().dispatch(registerWithAuId(SIGNUP_URL));

    expect(native.requestAuthenticationWithCustomUrl).toHaveBeenCalledWith(SIGNUP_URL);
    expect(paths()).toEqual(['POST /api/v5/au/id_token_authorization', 'POST /api/v3/register']);
    expect(getStore().getState().auth).toMatchObject({
      user: { numericId: '12406', uniqueId: NEW_AU_ID, isAuMember: true },
      lastAuthResult: 'auid_register',
    });
    expect(events()).toEqual([
      ['auid__signed_up', { url: '/register/', carrier: 'au' }],
      ['link', { sevice: 'auid' }],
      ['signed_up', { service: 'auid' }],
    ]);
  });

  it('fails with the login message when the au ID is registered already', async () => {
    installAuId(KNOWN_ID_TOKEN);

    await getStore().dispatch(registerWithAuId(SIGNUP_URL));

    expect(getStore().getState().auth).toMatchObject({
      isLoggedIn: false,
      error: 'ログインに失敗しました。',
    });
    expect(secure.items.size).toBe(0);
  });

  it('maps a cancel on the sign-up page and shows nothing', async () => {
    installAuId(NEW_ID_TOKEN, {
      requestAuthenticationWithCustomUrl: jest.fn(async () =>
        Promise.reject(bridgeError('USER_CANCELLED')),
      ),
    });

    await getStore().dispatch(registerWithAuId(SIGNUP_URL));

    expect(getStore().getState().auth).toMatchObject({ isLoading: false, error: null });
    expect(requests).toEqual([]);
  });
});

describe('guest upgrade', () => {
  const UPGRADED = {
    id: 'a3f58d20-7b4e-4c19-96d2-0e8c1b7f5a64',
    numericId: '12433',
    email: '',
    accessToken: 'kb-sample-token-12433',
    uniqueId: NEW_AU_ID,
    isAuMember: true,
    isAppleMember: false,
  };

  it('upgrades a guest who logs in with a new au ID and fetches the my-list again', async () => {
    await storeGuest();
    installAuId(NEW_ID_TOKEN);
    const myList = getStore().dispatch(premiumApi.endpoints.getPremiumMyList.initiate());
    await settle();
    requests.length = 0;

    await getStore().dispatch(loginWithAuId());
    await settle();

    expect(getStore().getState().auth).toMatchObject({
      user: UPGRADED,
      lastAuthResult: 'auid_register',
    });
    const upgrade = requests.find((request) => request.url === '/api/v5/members/guest');
    expect(upgrade?.method).toBe('PATCH');
    expect(upgrade?.headers.token).toBe(GUEST_TOKEN);
    // No attribution has arrived: only the service and the id go out.
    expect(JSON.parse(upgrade?.body ?? '')).toEqual({ service: 'auid', id: NEW_AU_ID });
    expect(paths()).not.toContain('POST /api/v3/register');
    expect(paths()).toContain('GET /api/v5/premium/videos/mylist');
    myList.unsubscribe();
    expect(await AsyncStorage.getItem('auth_isGuestMember')).toBe('false');
    await expect(authService.getSession()).resolves.toMatchObject({
      accessToken: 'kb-sample-token-12433',
      isGuest: false,
    });
    expect(events()).toEqual([
      ['auid__signed_up', { url: '/login/', carrier: 'au' }],
      ['link', { sevice: 'auid' }],
      ['signed_up', { service: 'auid' }],
    ]);
  });

  it('sends the attribution that has arrived', async () => {
    jest
      .mocked(getAdjustAttributionParams)
      .mockReturnValueOnce({ linkToken: 'abc123', channel: 'Organic', campaign: '' });
    await storeGuest();

    await authService.loginWithAuIdAsGuest(NEW_AU_ID);

    const upgrade = requests.find((request) => request.url === '/api/v5/members/guest');
    expect(JSON.parse(upgrade?.body ?? '')).toEqual({
      service: 'auid',
      id: NEW_AU_ID,
      channel: 'Organic',
      link_token: 'abc123',
    });
  });

  it('upgrades a guest on the sign-up page without a new-member check', async () => {
    await storeGuest();
    installAuId(NEW_ID_TOKEN);

    await expect(authService.registerWithAuId(SIGNUP_URL)).resolves.toEqual({
      user: UPGRADED,
      resultType: 'auid_register',
    });
    expect(paths()).toEqual([
      'POST /api/v5/au/id_token_authorization',
      'PATCH /api/v5/members/guest',
    ]);
  });

  it('stops a guest whose au ID is a member already and ends the SDK’s login', async () => {
    await storeGuest();
    const native = installAuId(KNOWN_ID_TOKEN);

    await getStore().dispatch(loginWithAuId());

    expect(getStore().getState().auth).toMatchObject({
      isLoggedIn: false,
      error: '',
      errorTitle: 'このau IDは既に登録済みです。',
    });
    expect(native.cleanup).toHaveBeenCalledTimes(1);
    expect(authService.isLOLaInitialized).toBe(false);
    expect(paths()).not.toContain('POST /api/v3/login');
    expect(await AsyncStorage.getItem('auth_isGuestMember')).toBe('true');
  });

  it('tells a refusal by the server from a failed connection', async () => {
    // A member's token: the server answers that the account is no guest.
    await storeGuest();
    secure.items.set('auth_accessToken', MEMBER_TOKEN);

    await expect(authService.loginWithAuIdAsGuest(NEW_AU_ID)).rejects.toEqual({
      type: 'NOT_GUEST',
      message: 'ゲストではありません。',
    });
    // The next attempt with the same ID runs as an ordinary login or registration.
    expect(await authService.getGuestMemberFlag()).toBe(false);

    await storeGuest();
    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(authService.loginWithAuIdAsGuest(NEW_AU_ID)).rejects.toEqual({
      type: 'NETWORK_ERROR',
      message: '通信エラーが発生しました。',
    });
    expect(await authService.getGuestMemberFlag()).toBe(true);
  });

  it.each([
    [409, 'このau IDは既に登録済みです。', 'ALREADY_REGISTERED', 'このau IDは既に登録済みです。'],
    [409, null, 'ALREADY_REGISTERED', 'エラーが発生しました'],
    [400, '', 'SERVER_ERROR', 'リクエストに誤りがあります。'],
    [500, '障害', 'NETWORK_ERROR', '通信エラーが発生しました。'],
  ])(
    'turns an envelope code %p with the message %p into %s %p',
    async (code, message, type, shown) => {
      await storeGuest();
      answerNextWith({
        status: { code, user_message: message, message_type: 'error' },
        response: null,
      });

      await expect(authService.loginWithAuIdAsGuest(NEW_AU_ID)).rejects.toEqual({
        type,
        message: shown,
      });
      expect(await authService.getGuestMemberFlag()).toBe(true);
    },
  );

  it('fails on an error reply below 400 with the server’s message, or the login message', async () => {
    await storeGuest();
    answerNextWith({
      status: { code: 200, user_message: '登録できません', message_type: 'error' },
    });
    await expect(authService.loginWithAuIdAsGuest(NEW_AU_ID)).rejects.toEqual({
      type: 'SERVER_ERROR',
      message: '登録できません',
    });

    answerNextWith({ status: { code: 200, user_message: '', message_type: 'error' } });
    await expect(authService.loginWithAuIdAsGuest(NEW_AU_ID)).rejects.toEqual({
      type: 'SERVER_ERROR',
      message: 'ログインに失敗しました。',
    });
    expect(secure.items.get('auth_accessToken')).toBe(GUEST_TOKEN);
  });

  it('asks for a new login when no session is stored', async () => {
    await AsyncStorage.setItem('auth_isGuestMember', 'true');
    installAuId(NEW_ID_TOKEN);

    await expect(authService.loginWithAuId()).rejects.toEqual({
      type: 'NEED_RELOGIN',
      message: 'セッションが切れています。再度お試しください。',
    });
    expect(paths()).not.toContain('PATCH /api/v5/members/guest');
  });
});

describe('Apple', () => {
  it('has no sign-in on this platform', async () => {
    await expect(authService.loginWithApple()).rejects.toEqual({
      type: 'UNKNOWN',
      message: 'Appleでの登録がございません。',
    });
    await expect(authService.linkApple()).rejects.toEqual({
      type: 'UNKNOWN',
      message: 'Appleでの登録がございません。',
    });
    expect(requests).toEqual([]);
  });

  it('unlinks with the stored token, and asks for a login without one', async () => {
    await expect(authService.unlinkApple()).rejects.toEqual({
      type: 'NEED_RELOGIN',
      message: 'ログインが必要です',
    });

    await authService.saveSession({
      id: 'u',
      email: '',
      accessToken: MEMBER_TOKEN,
      isAuMember: false,
    });
    await expect(authService.unlinkApple()).resolves.toBeUndefined();
    expect(requests).toMatchObject([
      {
        method: 'DELETE',
        url: '/api/v5/members/link_cancel?service=apple',
        headers: { token: MEMBER_TOKEN },
      },
    ]);

    answerNextWith({ status: { code: 500, user_message: null } });
    await expect(authService.unlinkApple()).rejects.toEqual({
      type: 'SERVER_ERROR',
      message: 'Apple連携解除に失敗しました',
    });
  });
});

describe('secrets', () => {
  it('never reach the console, the analytics service, the data stream or the key-value storage', async () => {
    const consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    const streamSpies = [
      jest.spyOn(kinesisLog, 'sendPVLog'),
      jest.spyOn(kinesisLog, 'sendVideoLog'),
    ];
    const secrets = [
      MEMBER_PASSWORD,
      MEMBER_TOKEN,
      AU_MEMBER_TOKEN,
      KNOWN_ID_TOKEN,
      'au-sdk-access-token',
    ];

    await getStore().dispatch(loginWithEmail({ email: MEMBER_EMAIL, password: MEMBER_PASSWORD }));
    await kinesisLog.sendPVLog({
      url: 'https://kestrelbay.example/p/1',
      title: 'after e-mail login',
    });
    installAuId();
    await getStore().dispatch(loginWithAuId());
    await kinesisLog.sendPVLog({
      url: 'https://kestrelbay.example/p/2',
      title: 'after au ID login',
    });
    await getStore().dispatch(
      loginWithEmail({ email: MEMBER_EMAIL, password: `${MEMBER_PASSWORD}-wrong` }),
    );

    // The flows did run: the tokens are held, in the secure storage only.
    expect(getStore().getState().auth.user?.accessToken).toBe(AU_MEMBER_TOKEN);
    expect(secure.items.get('auth_accessToken')).toBe(AU_MEMBER_TOKEN);
    expect(events().length).toBeGreaterThan(0);

    const seen = JSON.stringify([
      ...consoleSpies.map((spy) => spy.mock.calls),
      ...streamSpies.map((spy) => spy.mock.calls),
      jest.mocked(putKinesisRecord).mock.calls.map(([input]) => ({
        ...input,
        Data: Buffer.from(input.Data).toString('utf8'),
      })),
      [...Object.values(sdk), ...Object.values(analyticsModule)].map((method) =>
        jest.isMockFunction(method) ? method.mock.calls : [],
      ),
      await storedKeyValues(),
    ]);
    // The record after the au ID login went out, keyed by the au ID's unique id.
    expect(seen).toContain(REGISTERED_AU_ID);
    for (const secret of secrets) expect(seen).not.toContain(secret);
  });
});
