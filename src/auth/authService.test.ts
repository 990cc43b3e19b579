/*
 * Runs the real authService and app store against a fake secure storage, the mocked key-value
 * storage, a mocked native session bridge and the sample API, and checks where the pieces of a
 * login session end up. Tests arrange state by saving a member or writing raw keys, call an
 * operation, then compare storage contents and the calls made to the bridge and attribution mocks.
 * The storages, the store and the shared authService outlive a single test, so the hooks have to
 * put them back in between. An app start is played by dispatching initializeAuth, which also takes
 * in the old generation's session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { NativeModules } from 'react-native';

import { jsonResponse, recordSampleApiRequests, settle } from '../../jest/sampleApi';
import { AU_ID_MEMBER, EMAIL_MEMBER, NEW_AU_ID } from '../../sample-api/identities';
import { clearAdjustUserId, setAdjustUserId } from '../analytics/attribution/attribution';
import { getStore } from '../app/store';
import { authApi } from './api/authApi';
import { AuthService, authService, createAuthError } from './authService';
import { initializeAuth, setUser, type AuthUser } from './state/authSlice';
import { resetSecureStoreFake, type SecureStoreFake } from './session/secureStoreFake';
import { settingsApi } from './api/settingsApi';

// The sample API stands in for the development hosts; each test file has its own.
jest.mock('expo-constants', () => require('../../jest/sampleApi').localBuildConstants());
// Jest lifts these mock calls above the imports, so the factories load what they need with require
// instead of using the imported names.
jest.mock('expo-secure-store', () => require('./session/secureStoreFake').createSecureStoreFake());
jest.mock('../analytics/attribution/attribution', () => ({
  getAdjustAttributionParams: jest.fn(() => ({})),
  setAdjustUserId: jest.fn(),
  clearAdjustUserId: jest.fn(),
}));

/**
 * The import yields the fake from the mock factory; the cast opens its `items` map and the
 * `control` switches that make reads or writes fail.
 */
const secure = SecureStore as unknown as SecureStoreFake;
const modules = NativeModules as Record<string, unknown>;

/**
 * One object serves the whole file as NativeModules.AuthBridge, so return values set on it outlast
 * a test unless they are set again in beforeEach.
 */
const bridge = {
  syncAuthState: jest.fn(),
  clearAuthState: jest.fn(),
  getLegacyAuth: jest.fn(),
  clearLegacyAuth: jest.fn(),
};

/**
 * `id` and `numericId` are separate identifiers: the first is checked and handed to the native
 * side, the second goes to attribution. Both are strings; a number as id is refused.
 */
const MEMBER: AuthUser = {
  id: 'b81e4f02-6a9c-4d37-8e15-2c7f9d30a4e6',
  numericId: '10871',
  email: 'k.aoyama@example.jp',
  accessToken: AU_ID_MEMBER.token,
  uniqueId: AU_ID_MEMBER.auId,
  isAuMember: true,
};

/**
 * The old generation's field names differ: token, userId and isGuestMember become accessToken, id
 * and isGuest on migration. There is no numeric id to carry over.
 */
const LEGACY = {
  token: 'legacy-token-8812',
  userId: 'legacy-user-8812',
  email: 'old@example.jp',
  uniqueId: 'AUOLD77',
  isAuMember: true,
  isGuestMember: false,
};

/**
 * The identity function records whole requests, because the updateEmail test looks at method,
 * headers and body as well as the URL.
 */
const requests = recordSampleApiRequests((request) => request);

beforeAll(() => {
  modules.AuthBridge = bridge;
});

// Resetting both API slices drops their cached queries and the timers that go with them; settle
// then lets work still under way finish before the environment is torn down.
afterAll(async () => {
  delete modules.AuthBridge;
  getStore().dispatch(authApi.util.resetApiState());
  getStore().dispatch(settingsApi.util.resetApiState());
  await settle();
});

beforeEach(async () => {
  resetSecureStoreFake(secure);
  await AsyncStorage.clear();
  getStore().dispatch(setUser(null));
  // authService is one instance for the whole file, so an SDK marked as started in one test would
  // still count as started in the next.
  authService.isLOLaInitialized = false;
  // Comes after the resets above, so that calls made by the set-up itself are not counted in the
  // test. It forgets calls but keeps implementations, which is why getLegacyAuth gets its default
  // again on the next line.
  jest.clearAllMocks();
  bridge.getLegacyAuth.mockImplementation(() => null);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The storage mock's functions are mocks already: a test that changes one puts it back here.
const cleanups: (() => void)[] = [];
function onCleanup(cleanup: () => void) {
  cleanups.push(cleanup);
}

afterEach(() => {
  delete modules.RNAuIdModule;
  // splice(0) empties the list while handing over its entries, so a cleanup runs once and is not
  // repeated after later tests.
  for (const cleanup of cleanups.splice(0)) cleanup();
  jest.restoreAllMocks();
});

/**
 * Reads every key there is, so a toEqual on the result also fails on a key that should not have
 * been written, such as a token in the plain storage.
 */
async function storedKeyValues(): Promise<Record<string, string | null>> {
  return Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
}

describe('saveSession', () => {
  it('keeps the token and the au ID only in the secure storage and hands the session over', async () => {
    await authService.saveSession(MEMBER);

    // An exact comparison: e-mail, ids and flags must not show up here, just as the token and au
    // ID must be absent from the key-value storage below.
    expect(Object.fromEntries(secure.items)).toEqual({
      auth_accessToken: MEMBER.accessToken,
      auth_uniqueId: MEMBER.uniqueId,
    });
    // Flags are stored as text. MEMBER has no isGuest, and that is written as 'false' rather than
    // left out.
    expect(await storedKeyValues()).toEqual({
      auth_userId: MEMBER.id,
      auth_numericId: '10871',
      auth_email: MEMBER.email,
      auth_isAuMember: 'true',
      auth_isGuestMember: 'false',
    });
    expect(bridge.syncAuthState).toHaveBeenCalledWith(
      MEMBER.accessToken,
      AU_ID_MEMBER.auId,
      MEMBER.id,
    );
    // Attribution is given the numeric id '10871', not the member's `id`.
    expect(setAdjustUserId).toHaveBeenCalledWith('10871');
  });

  // Both fields must be non-empty strings: '' and 42 are refused alike. The message tells which
  // field was at fault.
  it.each([
    ['no access token', { ...MEMBER, accessToken: '' }, 'アクセストークンの取得に失敗しました'],
    [
      'a numeric access token',
      { ...MEMBER, accessToken: 42 },
      'アクセストークンの取得に失敗しました',
    ],
    // The token is looked at first.
    [
      'neither',
      { ...MEMBER, accessToken: undefined, id: '' },
      'アクセストークンの取得に失敗しました',
    ],
    ['no id', { ...MEMBER, id: '' }, 'ユーザーIDの取得に失敗しました'],
    ['a numeric id', { ...MEMBER, id: 10871 }, 'ユーザーIDの取得に失敗しました'],
  ])('refuses a user with %s and writes nothing', async (_case, user, message) => {
    // The cast lets values through that AuthUser forbids. The rejection is compared as a plain
    // object with type and message, the form createAuthError builds.
    await expect(authService.saveSession(user as unknown as AuthUser)).rejects.toEqual({
      type: 'SERVER_ERROR',
      message,
    });
    // Nothing may be stored, not even the valid half of the user: with a missing id the good token
    // must not reach the secure storage either.
    expect(secure.items.size).toBe(0);
    expect(await storedKeyValues()).toEqual({});
    expect(bridge.syncAuthState).not.toHaveBeenCalled();
  });

  it('keeps what it wrote before a failing step', async () => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Keeps the mock's own implementation, so that keys other than auth_email are still really
    // written and the storage can be put back afterwards.
    const write = setItem.getMockImplementation();
    setItem.mockImplementation(async (key, value) => {
      if (key === 'auth_email') throw new Error('disk full');
      await write?.(key, value);
    });
    onCleanup(() => setItem.mockImplementation(write));

    await expect(authService.saveSession(MEMBER)).rejects.toEqual({
      type: 'SERVER_ERROR',
      message: 'セッション情報の保存に失敗しました',
    });
    expect(secure.items.get('auth_accessToken')).toBe(MEMBER.accessToken);
    // Shows the order of writes: the token, the user id and the numeric id are in place when the
    // e-mail fails, while the two flags and the native hand-over have not been reached. Nothing is
    // rolled back, so a failed save leaves a partial session behind.
    expect(await storedKeyValues()).toEqual({ auth_userId: MEMBER.id, auth_numericId: '10871' });
    expect(bridge.syncAuthState).not.toHaveBeenCalled();
  });

  // One failure comes from a storage and one from the hand-over to the native side; the caller
  // gets the same SERVER_ERROR for both.
  it.each([
    ['the secure storage', () => (secure.control.failWrites = true)],
    [
      'the native hand-over',
      () =>
        bridge.syncAuthState.mockImplementationOnce(() => {
          throw new Error('bridge');
        }),
    ],
  ])('fails when %s fails', async (_case, arrange) => {
    arrange();
    await expect(authService.saveSession(MEMBER)).rejects.toEqual({
      type: 'SERVER_ERROR',
      message: 'セッション情報の保存に失敗しました',
    });
  });

  // A later save without an au ID: the same member keeps the stored one, another member
  // must not inherit it (it would go out with every data-stream record after a restart).
  it.each([
    ['the same member keeps', MEMBER.id, MEMBER.uniqueId],
    ['another member drops', 'u-2', undefined],
  ])(
    'on a save without au ID %s the earlier au ID, drops the numeric id and the guest mark',
    async (_case, id, uniqueId) => {
      // The first save leaves an au ID, numeric id '10871' and a guest mark behind, so the second
      // one has something of each to keep or drop.
      await authService.saveSession({ ...MEMBER, isGuest: true });
      await authService.saveSession({ id, email: '', accessToken: 'token-2', isAuMember: false });

      expect(secure.items.get('auth_uniqueId')).toBe(uniqueId);
      expect(await AsyncStorage.getItem('auth_numericId')).toBeNull();
      expect(await AsyncStorage.getItem('auth_isGuestMember')).toBe('false');
      // The native side is told '' for the au ID in both rows, even where the stored one is kept:
      // the hand-over carries what this save was given, not what the storage holds.
      expect(bridge.syncAuthState).toHaveBeenLastCalledWith('token-2', '', id);
      // The first save has a numeric id and sets the attribution id; the second has none and
      // clears it, which makes one clearing for the two saves.
      expect(clearAdjustUserId).toHaveBeenCalledTimes(1);
      await expect(authService.getSession()).resolves.toEqual({
        id,
        email: '',
        accessToken: 'token-2',
        isAuMember: false,
        isGuest: false,
        ...(uniqueId === undefined ? {} : { uniqueId }),
      });
    },
  );

  // An au ID is kept only if the stored member is known to be the one being saved. With no stored
  // id, or one that cannot be read, the owner is unknown and the au ID goes.
  it('drops a leftover au ID when no member was stored before, or the stored one cannot be read', async () => {
    secure.items.set('auth_uniqueId', 'AU-LEFTOVER');
    const user: AuthUser = { id: 'u-3', email: '', accessToken: 'token-3', isAuMember: false };
    await authService.saveSession(user);
    expect(secure.items.has('auth_uniqueId')).toBe(false);

    secure.items.set('auth_uniqueId', 'AU-LEFTOVER');
    // By now u-3 is the stored member, so a readable storage would have kept the au ID; it is the
    // failed read that gets it dropped. The save itself still succeeds, and as the failure is
    // queued for one call, getSession below reads normally.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('database corrupt'));
    await authService.saveSession(user);
    expect(secure.items.has('auth_uniqueId')).toBe(false);
    await expect(authService.getSession()).resolves.toEqual({ ...user, isGuest: false });
  });

  it('stores a new au ID over the one of the member before', async () => {
    await authService.saveSession(MEMBER);
    await authService.saveSession({ ...MEMBER, id: 'u-4', uniqueId: NEW_AU_ID.auId });
    expect(secure.items.get('auth_uniqueId')).toBe(NEW_AU_ID.auId);
  });
});

describe('getSession', () => {
  // isAppleMember is not among the stored keys, so it is lost on the way, while the guest mark
  // comes back.
  it('reads back what was saved, without the Apple flag', async () => {
    await authService.saveSession({ ...MEMBER, isAppleMember: true, isGuest: true });

    await expect(authService.getSession()).resolves.toEqual({ ...MEMBER, isGuest: true });
  });

  it('reads a missing e-mail as empty and any flag text but "true" as false', async () => {
    // Written as raw keys, since saveSession would not produce such texts. 'TRUE' fails the exact
    // comparison with 'true', the broken JSON is not parsed and so cannot throw, and an empty
    // numeric id reads as none.
    secure.items.set('auth_accessToken', 'token-3');
    await AsyncStorage.multiSet([
      ['auth_userId', 'u-3'],
      ['auth_isAuMember', 'TRUE'],
      ['auth_isGuestMember', '{"isGuest":true'],
      ['auth_numericId', ''],
    ]);

    await expect(authService.getSession()).resolves.toEqual({
      id: 'u-3',
      email: '',
      accessToken: 'token-3',
      isAuMember: false,
      isGuest: false,
    });
  });

  it('yields the new numeric id after updateNumericUserId, leaving the attribution id alone', async () => {
    await authService.saveSession(MEMBER);
    // saveSession has just set the attribution id itself; without forgetting that call the check
    // below would fail.
    jest.clearAllMocks();

    await expect(authService.updateNumericUserId('20001')).resolves.toBe('20001');

    await expect(authService.getSession()).resolves.toMatchObject({ numericId: '20001' });
    expect(setAdjustUserId).not.toHaveBeenCalled();
    expect(clearAdjustUserId).not.toHaveBeenCalled();
  });
});

describe('a stored session that cannot be read', () => {
  // Keys that belong to the app rather than to the session; an unreadable session must not take
  // them along.
  const OTHER_KEYS = {
    '@terms_agreed': 'true',
    '@tutorial_completed': 'true',
    '@adjust_attribution': '{"linkToken":"abc123","channel":"Organic"}',
  };

  async function storeMember() {
    await authService.saveSession(MEMBER);
    // With the migration flag set, the start does not turn to the old store, so these cases are
    // about the stored session alone.
    await AsyncStorage.multiSet([['auth_migration_done', 'true'], ...Object.entries(OTHER_KEYS)]);
  }

  it.each([
    [
      'the secure storage yields nothing after a restore',
      async () => {
        await storeMember();
        secure.control.nullReads = true;
      },
    ],
    [
      'the secure storage fails to read',
      async () => {
        await storeMember();
        secure.control.failReads = true;
      },
    ],
    [
      'the token is missing',
      async () => {
        await storeMember();
        secure.items.delete('auth_accessToken');
      },
    ],
    [
      'the uid is missing',
      async () => {
        await storeMember();
        await AsyncStorage.removeItem('auth_userId');
      },
    ],
    [
      'the key-value storage fails to read',
      async () => {
        await storeMember();
        jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('database corrupt'));
      },
    ],
    [
      'the old generation’s store holds broken JSON',
      async () => {
        // storeMember is left out on purpose: without the migration flag the start goes on to the
        // old store, which is where this case and the next one break.
        await AsyncStorage.multiSet(Object.entries(OTHER_KEYS));
        bridge.getLegacyAuth.mockImplementation(() => {
          throw new SyntaxError('Unexpected end of JSON input');
        });
      },
    ],
    [
      'the old generation yields a broken record',
      async () => {
        await AsyncStorage.multiSet(Object.entries(OTHER_KEYS));
        bridge.getLegacyAuth.mockReturnValue('{"token":"legacy-tok');
      },
    ],
  ])('starts signed out and loses nothing else stored when %s', async (_case, arrange) => {
    await arrange();
    const keyValuesBefore = await storedKeyValues();
    // Copied into a new Map, because `secure.items` is the live one and would be compared with
    // itself.
    const secretsBefore = new Map(secure.items);
    // Forgets the hand-over made by storeMember's save, so the bridge checks below see the start
    // alone. The arranged failures are implementations and stay in force.
    jest.clearAllMocks();

    await getStore().dispatch(initializeAuth());

    expect(getStore().getState().auth).toMatchObject({
      user: null,
      isLoggedIn: false,
      isLoading: false,
    });
    // For the stored-member cases the flag was there already. For the two old-generation cases it
    // is new: an unreadable old session counts as dealt with and is not tried again, though
    // clearLegacyAuth is not called and the old data stays where it is.
    expect(await storedKeyValues()).toEqual({ ...keyValuesBefore, auth_migration_done: 'true' });
    expect(secure.items).toEqual(secretsBefore);
    expect(bridge.syncAuthState).not.toHaveBeenCalled();
    expect(bridge.clearLegacyAuth).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  it('removes the session but keeps the migration flag and the app’s own keys', async () => {
    const native = {
      initialize: jest.fn(async () => true),
      cleanup: jest.fn(async () => undefined),
    };
    modules.RNAuIdModule = native;
    await authService.saveSession(MEMBER);
    // saveSession does not write the Apple id or the Apple e-mail, yet logout has to remove them
    // too.
    secure.items.set('auth_appleId', '001742.apple');
    await AsyncStorage.multiSet([
      ['auth_appleEmail', 'relay@example.jp'],
      ['auth_migration_done', 'true'],
      ['@terms_agreed', 'true'],
    ]);

    await authService.logout();

    expect(secure.items.size).toBe(0);
    // The migration flag has to survive: without it the next start would look into the old store
    // again and could sign the member back in.
    expect(await storedKeyValues()).toEqual({
      auth_migration_done: 'true',
      '@terms_agreed': 'true',
    });
    expect(bridge.clearAuthState).toHaveBeenCalled();
    expect(clearAdjustUserId).toHaveBeenCalled();
    expect(native.cleanup).toHaveBeenCalled();
    expect(authService.isLOLaInitialized).toBe(false);
  });

  // Both SDK calls reject here, yet logout resolves and the SDK counts as not started, so the next
  // login starts it afresh.
  it('ends the SDK’s login even when it cannot be started, and ignores a failing cleanup', async () => {
    modules.RNAuIdModule = {
      initialize: jest.fn(async () => Promise.reject(new Error('init'))),
      cleanup: jest.fn(async () => Promise.reject(new Error('cleanup'))),
    };
    authService.isLOLaInitialized = true;

    await expect(authService.logout()).resolves.toBeUndefined();
    expect(authService.isLOLaInitialized).toBe(false);
  });

  it('fails and does nothing else when a removal fails', async () => {
    await authService.saveSession(MEMBER);
    // Logout clears the stored session before it signs out of the SDK, and the first failing
    // removal rejects the whole of it. The native side and attribution are then left as they were.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('locked'));

    await expect(authService.logout()).rejects.toThrow('locked');
    expect(bridge.clearAuthState).not.toHaveBeenCalled();
    expect(clearAdjustUserId).not.toHaveBeenCalled();
  });

  it('never brings the old generation’s session back after a restart', async () => {
    // clearLegacyAuth is a bare mock that removes nothing, so the old session stays on offer after
    // the logout. The migration flag alone keeps it from returning, hence the single read of the
    // old store.
    bridge.getLegacyAuth.mockReturnValue(LEGACY);
    await expect(authService.migrateLegacySession()).resolves.toMatchObject({ id: LEGACY.userId });

    await authService.logout();
    await getStore().dispatch(initializeAuth());

    expect(getStore().getState().auth.isLoggedIn).toBe(false);
    expect(bridge.getLegacyAuth).toHaveBeenCalledTimes(1);
  });
});

describe('migrateLegacySession', () => {
  it('stores the old session once, without a numeric id, and clears it from the old store', async () => {
    bridge.getLegacyAuth.mockReturnValue(LEGACY);

    await getStore().dispatch(initializeAuth());

    const user = {
      id: LEGACY.userId,
      email: LEGACY.email,
      accessToken: LEGACY.token,
      uniqueId: LEGACY.uniqueId,
      isAuMember: true,
      isGuest: false,
    };
    // The migrated member is signed in during the same start, and the stored session read back is
    // equal to the one in the state.
    expect(getStore().getState().auth).toMatchObject({ user, isLoggedIn: true });
    await expect(authService.getSession()).resolves.toEqual(user);
    expect(await AsyncStorage.getItem('auth_migration_done')).toBe('true');
    expect(bridge.clearLegacyAuth).toHaveBeenCalledTimes(1);
    expect(clearAdjustUserId).toHaveBeenCalled();
    // The flag answers the second call with null before the old store is read, so getLegacyAuth
    // stays at one call.
    await expect(authService.migrateLegacySession()).resolves.toBeNull();
    expect(bridge.getLegacyAuth).toHaveBeenCalledTimes(1);
  });

  // An empty au ID is left out of the migrated user instead of being carried along as ''.
  it('keeps the guest mark of an old guest membership', async () => {
    bridge.getLegacyAuth.mockReturnValue({
      ...LEGACY,
      uniqueId: '',
      isAuMember: false,
      isGuestMember: true,
    });

    await expect(authService.migrateLegacySession()).resolves.toEqual({
      id: LEGACY.userId,
      email: LEGACY.email,
      accessToken: LEGACY.token,
      isAuMember: false,
      isGuest: true,
    });
    expect(await authService.getGuestMemberFlag()).toBe(true);
  });

  it('tries again at every start while the old session cannot be saved', async () => {
    // A readable record whose empty user id cannot be saved. Unlike a broken record it does not
    // set the flag, so two calls read the old store twice and its data is left alone.
    bridge.getLegacyAuth.mockReturnValue({ ...LEGACY, userId: '' });

    await expect(authService.migrateLegacySession()).resolves.toBeNull();
    await expect(authService.migrateLegacySession()).resolves.toBeNull();

    expect(bridge.getLegacyAuth).toHaveBeenCalledTimes(2);
    expect(await AsyncStorage.getItem('auth_migration_done')).toBeNull();
    expect(bridge.clearLegacyAuth).not.toHaveBeenCalled();
  });

  // The session is already saved in the new place at this point, so a failing clean-up of the old
  // one is ignored and the flag still set.
  it('counts as done when the old store cannot be cleared', async () => {
    bridge.getLegacyAuth.mockReturnValue(LEGACY);
    bridge.clearLegacyAuth.mockImplementation(() => {
      throw new Error('clear failed');
    });

    await expect(authService.migrateLegacySession()).resolves.toMatchObject({ id: LEGACY.userId });
    expect(await AsyncStorage.getItem('auth_migration_done')).toBe('true');
  });

  it('counts a build without the session bridge as nothing to migrate', async () => {
    delete modules.AuthBridge;
    try {
      await expect(authService.migrateLegacySession()).resolves.toBeNull();
      expect(await AsyncStorage.getItem('auth_migration_done')).toBe('true');
    } finally {
      // The bridge is installed once in beforeAll, so it must come back even if an expectation
      // fails, or the tests after this one would run without it.
      modules.AuthBridge = bridge;
    }
  });

  it('fails, and the start stays signed out, when the flag cannot be read', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('database corrupt'));

    // Dispatching a thunk resolves with its rejected action instead of throwing, so the failure
    // shows in the action's type. Loading must end as well, or the start would hang.
    const action = await getStore().dispatch(initializeAuth());

    expect(action.type).toBe('auth/initialize/rejected');
    expect(getStore().getState().auth).toMatchObject({ isLoggedIn: false, isLoading: false });
  });
});

describe('updateEmail', () => {
  const TOKEN = EMAIL_MEMBER.token;

  it('registers the address with the token, stores it and fetches the profile again', async () => {
    await authService.saveSession({ ...MEMBER, accessToken: TOKEN, email: '' });
    // Keeps a subscription open, because RTK Query refetches a query after a change only while
    // something subscribes to it. Awaiting it makes sure the first profile request is over before
    // the address changes.
    const profile = getStore().dispatch(settingsApi.endpoints.getProfile.initiate(TOKEN));
    await profile;

    await expect(authService.updateEmail('new.address@example.jp', TOKEN)).resolves.toBe(
      'new.address@example.jp',
    );
    await settle();

    const registration = requests.find((request) => request.url === '/api/v4/members/email');
    expect(registration).toMatchObject({
      method: 'POST',
      headers: { token: TOKEN },
      body: 'email=new.address%40example.jp',
    });
    expect(await AsyncStorage.getItem('auth_email')).toBe('new.address@example.jp');
    // One request from the subscription above and one caused by the new address; settle has given
    // the second time to go out.
    expect(requests.filter((request) => request.url.endsWith('/settings/account'))).toHaveLength(2);
    profile.unsubscribe();
  });

  it('tells an address that is registered already', async () => {
    await expect(authService.updateEmail(EMAIL_MEMBER.email, TOKEN)).rejects.toEqual({
      type: 'INVALID_CREDENTIALS',
      message: 'このメールアドレスは既に登録済みです',
    });
    expect(await AsyncStorage.getItem('auth_email')).toBeNull();
  });

  // The code in the body decides over the HTTP status, so a 409 inside an HTTP 200 is still a
  // conflict; without one the HTTP status counts. A null user_message gives the general text,
  // while an empty or absent one gives the default of the case. Code 201 is no success here, so
  // the address is not stored.
  it.each([
    // The server refused: its message, else the default of the case.
    [
      { status: { code: 409, user_message: null } },
      200,
      'INVALID_CREDENTIALS',
      'エラーが発生しました',
    ],
    [
      { status: { code: 409, user_message: '' } },
      200,
      'INVALID_CREDENTIALS',
      'このメールアドレスは既に登録済みです',
    ],
    [{ detail: 'conflict' }, 409, 'INVALID_CREDENTIALS', 'このメールアドレスは既に登録済みです'],
    [
      { status: { code: 500, user_message: '混み合っています' } },
      200,
      'SERVER_ERROR',
      '混み合っています',
    ],
    [{}, 503, 'SERVER_ERROR', 'メールアドレスの登録に失敗しました'],
    // Data, but not a success.
    [{ status: { code: 201, user_message: '確認中です' } }, 200, 'SERVER_ERROR', '確認中です'],
    [{ status: { code: 201 } }, 200, 'SERVER_ERROR', 'メールアドレスの登録に失敗しました'],
  ])('turns the reply %p (HTTP %p) into %s %p', async (body, status, type, message) => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(jsonResponse(body, status));

    await expect(authService.updateEmail('x@example.jp', TOKEN)).rejects.toEqual({ type, message });
    expect(await AsyncStorage.getItem('auth_email')).toBeNull();
  });

  // The second row lets the registration go through and fails only the write after it. The caller
  // gets the same NETWORK_ERROR as for a lost connection and cannot tell from it whether the
  // server has the address.
  it.each([
    [
      'the connection fails',
      () =>
        jest
          .spyOn(globalThis, 'fetch')
          .mockRejectedValueOnce(new TypeError('Network request failed')),
    ],
    [
      'the address cannot be stored',
      () => jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full')),
    ],
  ])('reports a network failure when %s', async (_case, arrange) => {
    arrange();

    await expect(authService.updateEmail('x@example.jp', TOKEN)).rejects.toEqual({
      type: 'NETWORK_ERROR',
      message: 'ネットワークエラーが発生しました。通信環境をご確認ください。',
    });
  });
});

describe('guest flag and errors', () => {
  it('writes and reads the guest flag as text', async () => {
    await authService.setGuestMemberFlag(true);
    expect(await AsyncStorage.getItem('auth_isGuestMember')).toBe('true');
    await expect(authService.getGuestMemberFlag()).resolves.toBe(true);
    await authService.setGuestMemberFlag(false);
    await expect(authService.getGuestMemberFlag()).resolves.toBe(false);
  });

  // An empty title leaves the field out, whereas an empty message is kept as ''.
  it('gives an error a title only when the title has text', () => {
    expect(createAuthError('UNKNOWN', '', '')).toEqual({ type: 'UNKNOWN', message: '' });
    expect(createAuthError('UNKNOWN', '', 'タイトル')).toEqual({
      type: 'UNKNOWN',
      message: '',
      title: 'タイトル',
    });
  });

  it('tries the SDK once per call until it is ready, then not again', async () => {
    const native = {
      initialize: jest
        .fn<Promise<boolean>, []>()
        .mockResolvedValueOnce(false)
        .mockResolvedValue(true),
    };
    modules.RNAuIdModule = native;
    // A fresh instance has its own AuIdSdk, so its state is independent of the shared authService.
    const service = new AuthService();

    await expect(service.initializeLOLaOnce()).resolves.toBe(false);
    await expect(service.initializeLOLaOnce()).resolves.toBe(true);
    await expect(service.initializeLOLaOnce()).resolves.toBe(true);
    // Three calls make two native ones: the first yields false and may be tried again, the second
    // yields true, and the third is answered from the remembered state.
    expect(native.initialize).toHaveBeenCalledTimes(2);
  });
});
