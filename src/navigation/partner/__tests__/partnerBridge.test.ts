/*
 * Tests the partner layer from its exported functions down to fake native modules, a mocked
 * messaging library and a real local HTTP server. Each test first arranges storage, push state and
 * fakes, then calls load, which rebuilds the module registry so that the layer starts with fresh
 * state and reads the chosen build settings. Results are checked on the fakes, in AsyncStorage and
 * in the requests the server recorded. The mutable objects mockBuild, mockPush, developmentApi and
 * reply steer the mocks from inside a test, so their values must be set before the code that reads
 * them runs.
 */
import type http from 'http';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { sampleApiUrl } from '../../../../jest/sampleApi';
import { runTestServer } from '../../../../jest/testServer';

// A development build's API: the sample API, or the push-token tests' own server while they run.
const developmentApi = { url: sampleApiUrl() };
const DEVELOPMENT = {
  apiEnv: 'development',
  // A getter, because the test server's address is known only after its beforeAll; a plain
  // property would keep the sample API's address from when this object was made.
  get localApiBaseUrl() {
    return developmentApi.url;
  },
};

// Read at each load of the module under test, so one file can load a build of each kind.
const mockBuild: { extra: Record<string, unknown> } = { extra: DEVELOPMENT };
// Jest hoists this call above the imports and lets the factory refer to outer variables only if
// their names start with "mock". The getter puts off reading mockBuild until the config is asked
// for.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockBuild.extra };
    },
  },
}));

/**
 * Lives outside the mock factory, so it survives module resets; beforeEach therefore has to put
 * its fields back.
 */
const mockPush = {
  status: 1,
  token: 'fcm-token-1',
  refreshListeners: [] as ((token: string) => void)[],
  unsubscribe: jest.fn(),
};
// getToken and hasPermission read mockPush at call time, so a test can change the token or the
// permission after loading the layer.
jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(() => Promise.resolve(mockPush.token)),
  hasPermission: jest.fn(() => Promise.resolve(mockPush.status)),
  onTokenRefresh: jest.fn((_messaging: unknown, listener: (token: string) => void) => {
    // Kept so that a test can play a token refresh by calling the listener itself.
    mockPush.refreshListeners.push(listener);
    return mockPush.unsubscribe;
  }),
  subscribeToTopic: jest.fn(() => Promise.resolve()),
}));

// The partner layer: the bridge and the modules built on it, loaded together.
type Bridge = typeof import('../mirteBridge') &
  typeof import('../mirteOpenState') &
  typeof import('../mirteEnvironment') &
  typeof import('../mirtePushToken') &
  typeof import('../mirteReturnUrl');
/**
 * Type only: the module itself must come from the require inside load, or the tests would hold
 * another instance than the layer.
 */
type ReactNative = typeof import('react-native');

/**
 * The literal names also form the keys of FakeBridge, so a method added here is both faked and
 * typed. getMirteTargetingId stands apart because it has to return a promise.
 */
const BRIDGE_METHODS = [
  'setUserLogin',
  'setMirteCommentPathKey',
  'setMirteUserId',
  'setMirteUserName',
  'openMirteTop',
  'openMirteWithCategory',
  'openMirteLive',
  'openMirteExtraLive',
  'openMirteArchive',
  'openMirteNationalArchive',
  'openMirtePlanningVideoSeries',
  'openMirteNationalSeries',
  'openMirteWebView',
  'addListener',
  'removeListeners',
] as const;

type FakeBridge = Record<(typeof BRIDGE_METHODS)[number], jest.Mock> & {
  getMirteTargetingId: jest.Mock<Promise<string>, []>;
};

function createFakeBridge(targetingId = 'partner-uid-1'): FakeBridge {
  // Object.fromEntries loses the literal key names, which is why the result is cast below.
  const fake = Object.fromEntries(BRIDGE_METHODS.map((name) => [name, jest.fn()]));
  return {
    ...fake,
    getMirteTargetingId: jest.fn(() => Promise.resolve(targetingId)),
  } as FakeBridge;
}

type FakeEnvironmentModule = { setEnvironment: jest.Mock };

type Loaded = {
  mirte: Bridge;
  rn: ReactNative;
  clearMemoryCache: jest.SpyInstance;
  /** The app-state listener the layer made when it loaded. */
  changeAppState: (state: string) => void;
};

/** Loads the layer afresh over the given native modules, as a new process would. */
function load(
  modules: { bridge?: FakeBridge; environment?: FakeEnvironmentModule } = {},
  extra: Record<string, unknown> = DEVELOPMENT,
): Loaded {
  // Drops loaded modules and mocked ones alike: the open flag, the listeners and the memory of
  // past warnings start anew, and the mock factories run again at the next require.
  jest.resetModules();
  // Must come before the requires below, since the layer may read its build settings while it
  // loads.
  mockBuild.extra = extra;
  // Required after the reset, so that the native module table and the event emitter are the
  // instances the layer will see.
  const rn = require('react-native') as ReactNative;
  const table = rn.NativeModules as Record<string, unknown>;
  // Both entries are removed first, so a module the caller did not pass is truly absent and the
  // layer takes its fallback path.
  delete table.MIRTEBridge;
  delete table.MIRTEEnvironmentModule;
  if (modules.bridge) table.MIRTEBridge = modules.bridge;
  if (modules.environment) table.MIRTEEnvironmentModule = modules.environment;
  const { Image } = require('expo-image') as typeof import('expo-image');
  // Spied on before the layer loads and from the same registry, so the layer's calls are counted
  // and no real cache is touched.
  const clearMemoryCache = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
  const mirte: Bridge = {
    ...(require('../mirteBridge') as typeof import('../mirteBridge')),
    ...(require('../mirteOpenState') as typeof import('../mirteOpenState')),
    ...(require('../mirteEnvironment') as typeof import('../mirteEnvironment')),
    ...(require('../mirtePushToken') as typeof import('../mirtePushToken')),
    ...(require('../mirteReturnUrl') as typeof import('../mirteReturnUrl')),
  };
  // Under Jest this is a mock that records its calls, so the listeners registered during loading
  // can be found again and called by hand.
  const addEventListener = rn.AppState.addEventListener as jest.Mock;
  const changeAppState = (state: string) => {
    for (const [type, listener] of addEventListener.mock.calls) {
      // Other app-state event types are passed over, as their listeners do not expect a state.
      if (type === 'change') listener(state);
    }
  };
  return { mirte, rn, clearMemoryCache, changeAppState };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockPush.status = 1;
  mockPush.token = 'fcm-token-1';
  mockPush.refreshListeners = [];
  // One mock function serves the whole run, so its call count would otherwise carry over into the
  // next test.
  mockPush.unsubscribe.mockClear();
});

afterEach(() => {
  // Takes back the spies on console.warn and AsyncStorage, so a silenced warning or a failing read
  // does not reach the next test.
  jest.restoreAllMocks();
});

describe('bridge operations with the native module', () => {
  it.each([
    ['setUserLogin', [true]],
    ['setMirteCommentPathKey', ['comment-key']],
    ['setMirteUserId', ['12345']],
    ['setMirteUserName', ['ケス太郎']],
  ] as const)('%s passes its argument on and leaves the open flag', (name, args) => {
    const bridge = createFakeBridge();
    const { mirte } = load({ bridge });

    // The cast is needed because TypeScript can not match a union of argument lists with a union
    // of function types.
    (mirte[name] as (...values: unknown[]) => void)(...args);

    expect(bridge[name]).toHaveBeenCalledWith(...args);
    expect(mirte.isMirteOpen()).toBe(false);
  });

  it.each([
    ['openMirteTop', []],
    ['openMirteWithCategory', [3]],
    ['openMirteLive', ['g100']],
    ['openMirteExtraLive', ['l7']],
    ['openMirteArchive', ['g100', '20250801']],
    ['openMirteNationalArchive', ['g100', '20250801', 'full']],
    ['openMirtePlanningVideoSeries', ['m1', 'o_list']],
    ['openMirteNationalSeries', ['https://mirte.example/video/abc/highlight/a.html', 'd']],
    ['openMirteWebView', ['https://mirte.example/page']],
  ] as const)('%s sets the open flag, then calls the bridge', (name, args) => {
    const bridge = createFakeBridge();
    const { mirte, clearMemoryCache } = load({ bridge });
    const listener = jest.fn();
    mirte.addMirteOpenListener(listener);

    (mirte[name] as (...values: unknown[]) => void)(...args);

    expect(bridge[name]).toHaveBeenCalledWith(...args);
    expect(listener).toHaveBeenCalledWith(true);
    // Jest numbers the calls of all mocks with one shared counter, so the numbers of two different
    // mocks can be compared. The flag has to come first, so that listeners have reacted before the
    // partner screen is asked to open.
    expect(listener.mock.invocationCallOrder[0]).toBeLessThan(
      bridge[name].mock.invocationCallOrder[0]!,
    );
    expect(mirte.isMirteOpen()).toBe(true);
    expect(clearMemoryCache).toHaveBeenCalledTimes(1);
  });

  it('sets the flag even when the native call throws', () => {
    const bridge = createFakeBridge();
    bridge.openMirteLive.mockImplementation(() => {
      throw new Error('native failure');
    });
    const { mirte } = load({ bridge });

    // The error is swallowed by the layer, and the flag stays true because it was set before the
    // native call and is not rolled back.
    expect(() => mirte.openMirteLive('g1')).not.toThrow();
    expect(mirte.isMirteOpen()).toBe(true);
  });

  it('yields the partner targeting id', async () => {
    const { mirte } = load({ bridge: createFakeBridge('partner-42') });
    await expect(mirte.getMirteTargetingId()).resolves.toBe('partner-42');
  });
});

describe('open flag', () => {
  it('tells the listeners and clears the image cache on every open, also when already open', () => {
    const { mirte, clearMemoryCache } = load({ bridge: createFakeBridge() });
    const listener = jest.fn();
    mirte.addMirteOpenListener(listener);

    mirte.openMirteTop();
    mirte.openMirteLive('g1');

    // The second open reports true again although the flag did not change: listeners must accept
    // repeated values, and the cache is cleared per open, not per change.
    expect(listener.mock.calls).toEqual([[true], [true]]);
    expect(clearMemoryCache).toHaveBeenCalledTimes(2);
    expect(mirte.isMirteOpen()).toBe(true);
  });

  it('returns to false once on "onMirteDismissed" and ignores it while closed', () => {
    const { mirte, rn } = load({ bridge: createFakeBridge() });
    const listener = jest.fn();
    mirte.addMirteOpenListener(listener);

    // Emitted while still closed: without a change from true to false there is nothing to report.
    rn.DeviceEventEmitter.emit('onMirteDismissed');
    expect(listener).not.toHaveBeenCalled();

    mirte.openMirteTop();
    rn.DeviceEventEmitter.emit('onMirteDismissed');
    rn.DeviceEventEmitter.emit('onMirteDismissed');

    // One open and three dismiss events in all give two reports: the event before the open and the
    // second one after it are dropped.
    expect(listener.mock.calls).toEqual([[true], [false]]);
    expect(mirte.isMirteOpen()).toBe(false);
  });

  it('closes when the app becomes active, not when it goes to the background', () => {
    const { mirte, changeAppState } = load({ bridge: createFakeBridge() });
    mirte.openMirteTop();

    // Going to the background must not count as a close; only the return to "active" does, which
    // covers the case where no dismiss event arrives.
    changeAppState('background');
    expect(mirte.isMirteOpen()).toBe(true);

    changeAppState('active');
    expect(mirte.isMirteOpen()).toBe(false);
  });

  it('stops telling a listener after remove', () => {
    const { mirte } = load({ bridge: createFakeBridge() });
    const listener = jest.fn();
    // The listener is removed before the first open, so even a single call would show that remove
    // had no effect.
    mirte.addMirteOpenListener(listener).remove();

    mirte.openMirteTop();

    expect(listener).not.toHaveBeenCalled();
  });

  it('useIsMirteOpen follows the flag and lets go of it on unmount', () => {
    const { mirte, changeAppState } = load({ bridge: createFakeBridge() });
    // The pure entry: the renderer must come from the same fresh module registry as the hook.
    const { act, renderHook } =
      require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
    // Two hooks at once, so that unmounting the first also proves it does not cut off the second.
    const first = renderHook(() => mirte.useIsMirteOpen());
    const second = renderHook(() => mirte.useIsMirteOpen());
    expect(first.result.current).toBe(false);

    // act lets React apply the state updates the listeners trigger before the results are read.
    act(() => mirte.openMirteTop());
    expect([first.result.current, second.result.current]).toEqual([true, true]);

    first.unmount();
    act(() => changeAppState('active'));
    expect(second.result.current).toBe(false);
    // The pure entry does no automatic cleanup, so the second hook is unmounted by hand.
    second.unmount();
  });
});

describe('partner events', () => {
  it.each([
    ['addNavigateToUrlListener', 'onNavigateToUrl', { url: 'https://kestrelbay.jp/p/1' }],
    ['addMirteRequestLoginListener', 'onMirteRequestLogin', { mirteUrl: 'https://m.example/x' }],
  ] as const)('%s delivers "%s" until removed', (subscribe, event, payload) => {
    const bridge = createFakeBridge();
    const { mirte, rn } = load({ bridge });
    const listener = jest.fn();
    const subscription = mirte[subscribe](listener);

    rn.DeviceEventEmitter.emit(event, payload);
    subscription.remove();
    // Sent again after remove: the single recorded call below must stem from the first emit.
    rn.DeviceEventEmitter.emit(event, payload);

    expect(listener.mock.calls).toEqual([[payload]]);
    // The native side is told of each subscription by event name and of its end by a count, here
    // 1; without this pair it could not know whether somebody is listening.
    expect(bridge.addListener).toHaveBeenCalledWith(event);
    expect(bridge.removeListeners).toHaveBeenCalledWith(1);
  });
});

describe('without the native module', () => {
  it('sends nothing, keeps the flag closed and warns once per operation in development', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { mirte, clearMemoryCache } = load();
    const listener = jest.fn();
    mirte.addMirteOpenListener(listener);

    // The same operation twice with different arguments gives one warning, since the name of the
    // operation decides: four calls below, three warnings.
    mirte.setMirteUserId('1');
    mirte.setMirteUserId('2');
    mirte.openMirteTop();
    mirte.openMirteArchive('g1', '20250801');

    // Without a native screen no dismiss event would ever come, so a flag set here would have
    // nothing to reset it but an app-state change.
    expect(mirte.isMirteOpen()).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(clearMemoryCache).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([
      ['[mirte] MIRTEBridge is not available: setMirteUserId was not sent'],
      ['[mirte] MIRTEBridge is not available: openMirteTop was not sent'],
      ['[mirte] MIRTEBridge is not available: openMirteArchive was not sent'],
    ]);
  });

  it('warns nothing in a production build', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Empty settings, without apiEnv, make the layer behave as a production build.
    const { mirte } = load({}, {});

    mirte.setUserLogin(true);
    mirte.openMirteTop();

    expect(warn).not.toHaveBeenCalled();
  });

  it('yields an empty targeting id and subscriptions that deliver nothing', async () => {
    const { mirte, rn } = load();
    const listener = jest.fn();

    const subscriptions = [
      mirte.addNavigateToUrlListener(listener),
      mirte.addMirteRequestLoginListener(listener),
    ];
    // The events are emitted although no native module exists, to show that the subscriptions are
    // inert and not merely unused.
    rn.DeviceEventEmitter.emit('onNavigateToUrl', { url: 'https://kestrelbay.jp/' });
    rn.DeviceEventEmitter.emit('onMirteRequestLogin', { mirteUrl: 'https://m.example/' });
    // remove must be callable on these subscriptions too, so callers need no check for the bridge.
    subscriptions.forEach((subscription) => subscription.remove());

    expect(listener).not.toHaveBeenCalled();
    // An empty string and not a rejection; the push registration treats it as "no partner id" and
    // sends nothing.
    await expect(mirte.getMirteTargetingId()).resolves.toBe('');
  });
});

describe('return URL', () => {
  // A date that is not empty, or an archive path, decides for "archive" before the game id is
  // looked at; a game id alone gives "live" and the rest "vod". So "?game_id=g2&date=" is live
  // with target g2, while "?date=20250801" is archive with an empty target. Text that is no URL
  // must not throw.
  it.each([
    [
      'game id and date',
      'https://m.example/koshien/game?game_id=g1&date=20250801',
      'archive',
      'g1',
    ],
    ['archive path without a game id', 'https://m.example/sp/koshien/archive/list', 'archive', ''],
    ['date alone', 'https://m.example/koshien/?date=20250801', 'archive', ''],
    ['empty date with a game id', 'https://m.example/koshien/?game_id=g2&date=', 'live', 'g2'],
    ['game id alone', 'https://m.example/koshien/live?game_id=g3', 'live', 'g3'],
    ['neither', 'https://m.example/koshien/video/abc/a.html', 'vod', ''],
    ['not a URL', 'not a url', 'vod', ''],
  ])('%s', (_name, url, fromScreen, target) => {
    const { mirte } = load();
    expect(mirte.parseMirteReturnUrlForAnalytics(url)).toEqual({ fromScreen, target });
  });
});

describe('mirteEnvironmentService', () => {
  it.each([
    ['a key of the table', 'mirte_national', 'mirte_national'],
    ['a key outside the table', 'staging', 'mirte_test'],
    ['nothing', null, 'mirte_test'],
  ])('in development yields the stored key for %s, else the default', async (_n, stored, key) => {
    // Null stands for a key that was never written, which differs from storing an unknown one;
    // both end at the default.
    if (stored !== null) await AsyncStorage.setItem('mirte_environment', stored);
    const { mirte } = load();
    await expect(mirte.mirteEnvironmentService.getCurrentEnvironment()).resolves.toBe(key);
  });

  it('falls back to the default and warns when the read fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('disk');
    // Only the next read fails, and the spy is in place before the layer loads.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    const { mirte } = load();

    await expect(mirte.mirteEnvironmentService.getCurrentEnvironment()).resolves.toBe('mirte_test');
    expect(warn).toHaveBeenCalledWith('MIRTE環境設定の読み込みに失敗:', failure);
  });

  it('is always "production" in a production build, without reading', async () => {
    await AsyncStorage.setItem('mirte_environment', 'mirte_national');
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    // If getItem is a mock already, spyOn returns that one with its earlier calls; clearing them
    // makes the check below count this test alone.
    getItem.mockClear();
    const { mirte } = load({}, {});

    await expect(mirte.mirteEnvironmentService.getCurrentEnvironment()).resolves.toBe('production');
    expect(getItem).not.toHaveBeenCalled();
  });

  it('stores the key and hands the row to the environment module', async () => {
    const environment: FakeEnvironmentModule = { setEnvironment: jest.fn(() => Promise.resolve()) };
    const { mirte } = load({ environment });
    const { MIRTE_ENVIRONMENTS } =
      require('@/core/environment') as typeof import('@/core/environment');
    // The table is read from the same registry as the layer, and the row supplies the address
    // expected below.
    const row = MIRTE_ENVIRONMENTS.find((item) => item.key === 'dev_production')!;

    await mirte.mirteEnvironmentService.setEnvironment('dev_production');

    expect(environment.setEnvironment).toHaveBeenCalledWith(
      'dev_production',
      row.android,
      'status.json',
    );
    // The address is also pinned as a literal, since the check against row.android would hold for
    // any value in the table.
    expect(row.android).toBe('https://dev-mirte-android.kestrelbay.jp/99/');
    await expect(AsyncStorage.getItem('mirte_environment')).resolves.toBe('dev_production');
  });

  it('fails when the environment module fails', async () => {
    const environment: FakeEnvironmentModule = {
      setEnvironment: jest.fn(() => Promise.reject(new Error('native'))),
    };
    const { mirte } = load({ environment });

    // Unlike the open calls, a native failure reaches the caller here. The key must be one of the
    // table, or the call would be refused before it got to the module.
    await expect(mirte.mirteEnvironmentService.setEnvironment('mirte')).rejects.toThrow('native');
  });

  it('without the environment module stores the key and warns', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { mirte } = load();

    await mirte.mirteEnvironmentService.setEnvironment('mirte_kokuspo');

    // The choice is kept although nothing native took it over, so a missing module is a warning
    // and not an error.
    await expect(AsyncStorage.getItem('mirte_environment')).resolves.toBe('mirte_kokuspo');
    expect(warn).toHaveBeenCalledWith(
      '[mirte] MIRTEEnvironmentModule is not available: only the key was stored',
    );
  });

  it('refuses a key outside the table and stores nothing', async () => {
    const environment: FakeEnvironmentModule = { setEnvironment: jest.fn(() => Promise.resolve()) };
    const { mirte } = load({ environment });

    // The key is checked before either side effect, so a refused key leaves both the native module
    // and storage untouched; storage was cleared in beforeEach, hence null.
    await expect(mirte.mirteEnvironmentService.setEnvironment('staging')).rejects.toThrow();
    expect(environment.setEnvironment).not.toHaveBeenCalled();
    await expect(AsyncStorage.getItem('mirte_environment')).resolves.toBeNull();
  });

  it('labels a key by its row', () => {
    const { mirte } = load();
    expect(mirte.mirteEnvironmentService.getLabel('production')).toBe('本番環境');
    expect(mirte.mirteEnvironmentService.getLabel('mirte_2024')).toBe('社内検証用');
  });
});

describe('registerMirtePushToken', () => {
  // The body is kept as raw text, so a test can compare the exact JSON including the order of its
  // fields.
  type Received = { method: string; path: string; headers: http.IncomingHttpHeaders; body: string };
  const received: Received[] = [];
  // Read by the server at each request, so a test can change the next answer without a restart.
  const reply = { status: 200, drop: false };
  const server = runTestServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      // Recorded before the reply is chosen, so dropped and failed requests count in received as
      // well.
      received.push({
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body,
      });
      // Closing the socket without an answer gives the client a network error instead of a status.
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      // The body reports success whatever the status is, so the failure cases rest on the HTTP
      // status alone.
      res.end('{"status":{"code":200,"user_message":null},"response":null}');
    });
  });

  beforeAll(() => {
    // Takes effect through the getter in DEVELOPMENT at the next read; later tests outside this
    // block get the sample address back in afterAll.
    developmentApi.url = server.url;
  });

  afterAll(() => {
    developmentApi.url = sampleApiUrl();
  });

  beforeEach(() => {
    // Emptied in place, because the server's handler pushes into this very array.
    received.length = 0;
    reply.status = 200;
    reply.drop = false;
  });

  // Reads what the registration remembers between runs: the signature of the last successful send
  // and whether the latest attempt failed.
  const stored = async () => ({
    signature: await AsyncStorage.getItem('@mirte_push_last_registered'),
    failed: await AsyncStorage.getItem('@mirte_push_registration_failed'),
  });

  it('posts the exact body once per token and partner id', async () => {
    const bridge = createFakeBridge('partner-uid-1');
    const { mirte } = load({ bridge });

    await mirte.registerMirtePushToken();
    // The second run finds the same signature and no failure mark, so it ends without a request.
    await mirte.registerMirtePushToken();

    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({
      method: 'POST',
      path: '/api/v7/fcm/token',
      body: '{"fcm_token":"fcm-token-1","platform":"android","uid":"partner-uid-1"}',
    });
    expect(received[0]!.headers['content-type']).toBe('application/json');
    expect(received[0]!.headers.token).toBeUndefined();
    const { signature, failed } = await stored();
    expect(failed).toBe('false');
    // Platform, partner id and 16 hex digits that depend on the push token, so a change of either
    // value gives another signature and leads to a new send.
    expect(signature).toMatch(/^android:partner-uid-1:[0-9a-f]{16}$/);
  });

  it.each([
    ['a new token', () => (mockPush.token = 'fcm-token-2'), 'fcm-token-2', 'partner-uid-1'],
    ['a new partner id', () => undefined, 'fcm-token-1', 'partner-uid-2'],
  ])('sends again for %s', async (_name, change, token, uid) => {
    const bridge = createFakeBridge();
    const { mirte } = load({ bridge });
    await mirte.registerMirtePushToken();

    // Does nothing in the partner-id case; there the next line makes the difference, while in the
    // token case that line repeats the old id.
    change();
    bridge.getMirteTargetingId.mockResolvedValue(uid);
    await mirte.registerMirtePushToken();

    expect(received.map((request) => JSON.parse(request.body))).toEqual([
      { fcm_token: 'fcm-token-1', platform: 'android', uid: 'partner-uid-1' },
      { fcm_token: token, platform: 'android', uid },
    ]);
  });

  it.each([
    ['status 500', { status: 500, drop: false }],
    ['status 404', { status: 404, drop: false }],
    ['a dropped connection', { status: 200, drop: true }],
  ])('after %s marks the failure, keeps the signature and tries again', async (_n, failure) => {
    const { mirte } = load({ bridge: createFakeBridge() });
    await mirte.registerMirtePushToken();
    const { signature } = await stored();

    // A new token is needed, or the second run would be skipped as already registered and never
    // meet the failure.
    mockPush.token = 'fcm-token-2';
    Object.assign(reply, failure);
    // The failure shows only in storage; callers need not catch anything.
    await expect(mirte.registerMirtePushToken()).resolves.toBeUndefined();
    // The old signature still names the last pair the server accepted; overwriting it now would
    // pass off the new token as registered.
    expect(await stored()).toEqual({ signature, failed: 'true' });

    Object.assign(reply, { status: 200, drop: false });
    await mirte.registerMirtePushToken();
    // One accepted, one failed and one repeated request make three; the last one stores the
    // signature of the second token.
    expect(received).toHaveLength(3);
    const renewed = await stored();
    expect(renewed.failed).toBe('false');
    expect(renewed.signature).not.toBe(signature);
  });

  it('sends the same pair again when the last attempt failed', async () => {
    await AsyncStorage.setItem('@mirte_push_registration_failed', 'true');
    const { mirte } = load({ bridge: createFakeBridge() });
    await mirte.registerMirtePushToken();
    const { signature } = await stored();

    // The signature now matches, so only this mark can cause the second request; the first run
    // would have sent anyway, as no signature was stored.
    await AsyncStorage.setItem('@mirte_push_registration_failed', 'true');
    await mirte.registerMirtePushToken();

    expect(received).toHaveLength(2);
    expect(received[1]!.body).toBe(received[0]!.body);
    expect(await stored()).toEqual({ signature, failed: 'false' });
  });

  it('never keeps the push token itself in storage', async () => {
    mockPush.token = 'secret-fcm-token-value';
    const { mirte } = load({ bridge: createFakeBridge() });

    await mirte.registerMirtePushToken();

    // Goes through every key, so a copy of the token under an unexpected name would be noticed
    // too.
    const values = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(values)).not.toContain('secret-fcm-token-value');
  });

  it.each([
    ['permission denied', { status: 0 }, 'partner-uid-1'],
    ['permission not determined', { status: -1 }, 'partner-uid-1'],
    ['no push token', { token: '' }, 'partner-uid-1'],
    ['no partner id', {}, ''],
  ])('with %s sends nothing and leaves the stored keys', async (_n, push, uid) => {
    // Seeded with values a run would change: a send would replace the signature, and a success
    // would turn the mark to "false".
    await AsyncStorage.multiSet([
      ['@mirte_push_last_registered', 'android:old:0000000000000000'],
      ['@mirte_push_registration_failed', 'true'],
    ]);
    // Overrides just the fields named in the row; beforeEach restores them for the next test.
    Object.assign(mockPush, push);
    const { mirte } = load({ bridge: createFakeBridge(uid) });

    await mirte.registerMirtePushToken();

    expect(received).toHaveLength(0);
    // A missing precondition is neither success nor failure, so an earlier failure mark stays and
    // the next run can still send.
    expect(await stored()).toEqual({
      signature: 'android:old:0000000000000000',
      failed: 'true',
    });
  });

  it('sends with a provisional permission', async () => {
    // Provisional permission, which together with the authorized status 1 is enough to send.
    mockPush.status = 2;
    const { mirte } = load({ bridge: createFakeBridge() });

    await mirte.registerMirtePushToken();

    expect(received).toHaveLength(1);
  });

  it('sends nothing without the native bridge', async () => {
    const { mirte } = load();

    await mirte.registerMirtePushToken();

    expect(received).toHaveLength(0);
    // Both keys stay unset: a missing bridge is not recorded as a failed attempt.
    expect(await stored()).toEqual({ signature: null, failed: null });
  });

  it('marks a failure when the push token can not be read', async () => {
    const { mirte } = load({ bridge: createFakeBridge() });
    // Required after load, so this is the mocked module the layer itself uses; an instance fetched
    // earlier would belong to another registry.
    const messaging = require('@react-native-firebase/messaging') as { getToken: jest.Mock };
    messaging.getToken.mockRejectedValueOnce(new Error('no play services'));

    await expect(mirte.registerMirtePushToken()).resolves.toBeUndefined();

    expect(received).toHaveLength(0);
    // An error while reading the token marks a failure even though no request was made, unlike an
    // empty token, which leaves the keys alone.
    await expect(AsyncStorage.getItem('@mirte_push_registration_failed')).resolves.toBe('true');
  });

  it('registers again at each token refresh until unsubscribed', async () => {
    const { mirte } = load({ bridge: createFakeBridge() });
    const stop = mirte.setupMirtePushTokenRefreshListener();
    expect(mockPush.refreshListeners).toHaveLength(1);

    // Changed before the listener runs, so the request carries the new token whether it is taken
    // from the argument or read again.
    mockPush.token = 'fcm-token-refreshed';
    mockPush.refreshListeners[0]!('fcm-token-refreshed');
    // The listener gives the test no promise to await, so the arrival of the request is polled
    // for.
    await waitFor(() => received.length === 1);
    expect(JSON.parse(received[0]!.body)).toMatchObject({ fcm_token: 'fcm-token-refreshed' });

    stop();
    // Stopping hands over to the function that onTokenRefresh returned, which is what ends the
    // subscription in the messaging library.
    expect(mockPush.unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('is answered by the sample API', async () => {
    // Passes its own settings, because DEVELOPMENT points at this block's test server while these
    // tests run.
    const { mirte } = load(
      { bridge: createFakeBridge() },
      { apiEnv: 'development', localApiBaseUrl: sampleApiUrl() },
    );
    await mirte.registerMirtePushToken();
    // The mark "false" is written only after an accepted request, so it shows that the sample API
    // knows the route.
    await expect(AsyncStorage.getItem('@mirte_push_registration_failed')).resolves.toBe('false');
  });
});

/**
 * Checks at once and then about every 10 ms; a condition that stays false ends in an error after
 * timeoutMs instead of an endless loop.
 */
async function waitFor(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
