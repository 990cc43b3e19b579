/*
 * Tests the start-up hook by replacing its outside calls with fakes that write a line into one
 * shared log, so that the order across modules can be compared as a single list. The fakes of the
 * partner bridge and of AppState also keep the listeners they receive, which lets a test fire
 * events by hand and see which ones were removed. The store and the address resolver are the real
 * ones. The log and the listener lists are reset before each test, but the hook's once-per-process
 * flag is not, so the full order can be checked only in the first test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, BackHandler } from 'react-native';

import { getStore } from '../store';
import { navigateToUrl } from '@/navigation/navigation';
import { resolveUrl } from '@/navigation/links/resolveUrl';
import { useAppStartEffects } from './useAppStartEffects';

// A development build: the partner's sign-up address must still be the production site's.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        apiEnv: 'development',
        mirteCommentPathKeyDevelopment: 'dev-key-001',
        mirteCommentPathKeyProduction: 'prd-key-001',
      },
    },
  },
}));

/** Every outside call of the start-up work, in the order it happened. */
const mockCalls: string[] = [];
/**
 * The mock prefix is needed: Jest lifts the jest.mock calls above the imports and lets their
 * factories refer only to outer variables named this way. The fakes touch this object when they
 * are called, not when the factory runs, since it is not yet set at that time.
 */
const mockPartner = {
  navigate: [] as ((event: { url: string }) => void)[],
  login: [] as ((event: { mirteUrl: string }) => void)[],
  stopTokenRefresh: jest.fn(),
  removed: [] as string[],
};

// Nothing to go back to, as at the root of the stack.
jest.mock('expo-router', () => ({ useRouter: () => ({ canGoBack: () => false }) }));
jest.mock('expo-navigation-bar', () => ({
  setStyle: (style: string) => mockCalls.push(`navigation bar ${style}`),
}));
jest.mock('@/navigation/push/useNotificationDeepLink', () => ({
  // Records from inside an effect, not during render, so the entry shows the hook's place among
  // the other effects. React is required here because a factory may not use an imported variable.
  useNotificationDeepLink: () =>
    require('react').useEffect(() => void mockCalls.push('push deep links'), []),
}));
jest.mock('@/navigation/links/useUniversalLinkDeepLink', () => ({
  useUniversalLinkDeepLink: () =>
    require('react').useEffect(() => void mockCalls.push('app links'), []),
}));
jest.mock('@/analytics/attribution/attribution', () => ({
  initDeviceUuid: () => {
    mockCalls.push('device uuid');
    // An already resolved promise still defers the code after the await, so the attribution entry
    // lands behind the entries of the remaining effects.
    return Promise.resolve();
  },
  initializeAdjust: () => mockCalls.push('attribution sdk'),
}));
jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/analytics'),
  setUserProperty: (name: string, value: string) => mockCalls.push(`property ${name}=${value}`),
  getNetworkType: () => {
    mockCalls.push('network type');
    return Promise.resolve('WiFi');
  },
  logFbEvent: (name: string, params: object) =>
    mockCalls.push(`event ${name} ${JSON.stringify(params)}`),
}));
jest.mock('@/navigation/forceUpdate', () => ({
  checkForceUpdate: (trigger: string) => {
    mockCalls.push(`force update ${trigger}`);
    return Promise.resolve(false);
  },
  sendPushNotificationApprovedIfNeeded: () => {
    mockCalls.push('push approval');
    return Promise.resolve();
  },
}));
jest.mock('@/navigation/partner/mirtePushToken', () => ({
  registerMirtePushToken: () => {
    mockCalls.push('partner push token');
    return Promise.resolve();
  },
  setupMirtePushTokenRefreshListener: () => {
    mockCalls.push('partner push token refresh listener');
    return mockPartner.stopTokenRefresh;
  },
}));
jest.mock('@/navigation/partner/mirteBridge', () => {
  // Stands in for the bridge's subscription and notes by name which one was removed.
  const subscription = (name: string) => ({ remove: () => mockPartner.removed.push(name) });
  return {
    ...jest.requireActual('@/navigation/partner/mirteBridge'),
    setMirteCommentPathKey: (key: string) => mockCalls.push(`partner comment path key ${key}`),
    addNavigateToUrlListener: (listener: (event: { url: string }) => void) => {
      mockCalls.push('partner navigate listener');
      mockPartner.navigate.push(listener);
      return subscription('navigate');
    },
    addMirteRequestLoginListener: (listener: (event: { mirteUrl: string }) => void) => {
      mockCalls.push('partner login listener');
      mockPartner.login.push(listener);
      return subscription('login');
    },
  };
});
jest.mock('@/navigation/navigation', () => ({
  navigateToUrl: jest.fn((url: string) => {
    // Reads the store at the moment of navigation, so the log entry proves that the return address
    // was saved before the page was opened, not merely at some point.
    const saved = require('../store').getStore().getState().mirteReturnUrl.mirteReturnUrl;
    mockCalls.push(`navigate ${url} (return url ${saved})`);
    return true;
  }),
}));

let appStateListeners: ((state: string) => void)[] = [];
const removedListeners: string[] = [];
/**
 * The cast makes currentState writable, so a test can choose the state the hook finds when it
 * mounts.
 */
const appState = AppState as unknown as { currentState: unknown };
const initialAppState = appState.currentState;

/**
 * Sends the states one after another to the listeners still registered. It leaves
 * AppState.currentState alone, which the hook reads only at mount.
 */
function changeAppState(...states: string[]) {
  for (const state of states) {
    act(() => appStateListeners.forEach((listener) => listener(state)));
  }
}

async function flush() {
  await act(async () => {
    // Each turn lets one round of pending promise callbacks run. The app-start work waits twice,
    // for the device uuid and for the network type, and ten turns are enough for both.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  // Emptied in place because the fakes and the tests share this one constant array.
  mockCalls.length = 0;
  mockPartner.navigate = [];
  mockPartner.login = [];
  mockPartner.removed = [];
  mockPartner.stopTokenRefresh.mockClear();
  jest.mocked(navigateToUrl).mockClear();
  appStateListeners = [];
  removedListeners.length = 0;
  // Active is the default, so a mount sends the push-approval event at once unless a test sets
  // another state first.
  appState.currentState = 'active';
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => {
    mockCalls.push('back button listener');
    return { remove: () => removedListeners.push('back button') };
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    mockCalls.push('app state listener');
    appStateListeners.push(listener as (state: string) => void);
    return {
      remove: () => {
        // Really drops the listener, so a state change after unmounting reaches only what the hook
        // failed to remove.
        appStateListeners = appStateListeners.filter((entry) => entry !== listener);
        removedListeners.push('app state');
      },
    } as never;
  });
});

afterAll(() => {
  appState.currentState = initialAppState;
});

// First in this file: the app-start work of the sixth effect runs once per process.
it('runs the start-up effects in their fixed order on the first mount', async () => {
  renderHook(() => useAppStartEffects());
  await flush();
  // The device uuid stands among the synchronous entries because the app-start function runs up to
  // its first await within the effect. What follows that await comes after the last listener.
  expect(mockCalls).toEqual([
    'push deep links',
    'app links',
    'partner push token',
    'partner push token refresh listener',
    'navigation bar light',
    'back button listener',
    'device uuid',
    // the force-update check on each return from the background
    'app state listener',
    // the push-approval event: now, since the app is active, and on each return to it
    'push approval',
    'app state listener',
    'partner comment path key dev-key-001',
    'partner navigate listener',
    'partner login listener',
    // the rest of the app-start work, once the device uuid is ready
    'attribution sdk',
    'property is_allowed_idfa=1',
    'network type',
    'event app_start {"platform":"android","user_network":"WiFi","is_allowed_idfa":"1"}',
  ]);
});

it('removes every listener it registered when the layout unmounts', () => {
  const { unmount } = renderHook(() => useAppStartEffects());
  unmount();
  expect(mockPartner.stopTokenRefresh).toHaveBeenCalledTimes(1);
  // Sorted because only the set of removed listeners matters here, not the order of removal.
  expect(mockPartner.removed.sort()).toEqual(['login', 'navigate']);
  // Two app state entries are expected: one from the force-update effect and one from the
  // push-approval effect.
  expect(removedListeners.sort()).toEqual(['app state', 'app state', 'back button']);
  // A listener left behind would add a second push approval here; the single one counted below was
  // sent at mount.
  changeAppState('background', 'active');
  expect(mockCalls.filter((call) => call === 'push approval')).toHaveLength(1);
});

describe('the push-approval event', () => {
  it('is sent at mount while active and again on every change to active', () => {
    renderHook(() => useAppStartEffects());
    // One event at mount plus one for each of the three active entries makes four. The last active
    // follows another active and still counts, since the hook does not compare it with the state
    // before.
    changeAppState('inactive', 'active', 'background', 'active', 'active');
    expect(mockCalls.filter((call) => call === 'push approval')).toHaveLength(4);
  });

  it('waits for the app to become active when it mounts in the background', () => {
    appState.currentState = 'background';
    renderHook(() => useAppStartEffects());
    expect(mockCalls).not.toContain('push approval');
    changeAppState('active');
    expect(mockCalls.filter((call) => call === 'push approval')).toHaveLength(1);
  });
});

describe('the partner service', () => {
  it('opens every address it asks for', () => {
    renderHook(() => useAppStartEffects());
    const url = 'https://kestrelbay.jp/p/1234';
    act(() => mockPartner.navigate.forEach((listener) => listener({ url })));
    // Compares the whole call list, so a second navigation or an extra argument would fail as
    // well.
    expect(jest.mocked(navigateToUrl).mock.calls).toEqual([[url]]);
  });

  it('keeps its return address, then opens the production sign-up page, in a development build too', () => {
    renderHook(() => useAppStartEffects());
    const mirteUrl = 'https://mirte.kestrelbay.jp/99/live/2024-08-01/3';
    // Plays the partner's login request by calling the listener that the hook registered.
    act(() => mockPartner.login.forEach((listener) => listener({ mirteUrl })));

    expect(mockCalls.filter((call) => call.startsWith('navigate'))).toEqual([
      `navigate https://kestrelbay.jp/signup/ (return url ${mirteUrl})`,
    ]);
    expect(getStore().getState().mirteReturnUrl.mirteReturnUrl).toBe(mirteUrl);
    // A signed-out user reaches the register screen through the route table.
    expect(resolveUrl('https://kestrelbay.jp/signup/')).toEqual({
      type: 'native',
      path: '/register',
    });
  });
});
