/*
 * Runs the hook against mocked messaging, notification, router and navigation modules, and checks
 * what gets logged and which link is opened. Each test mounts the hook, feeds a message or press
 * to the listener that the hook registered, or sets up a stored tap or initial notification
 * beforehand, and lets the promises settle. Changes of the mocked pathname then show whether a
 * link is opened at once or held for a tab screen. Defaults are set again before each test,
 * because the mocks are shared by the whole suite.
 */
import notifee, { AndroidImportance, AndroidStyle, EventType } from '@notifee/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  getInitialNotification,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
} from '@react-native-firebase/messaging';
import { act, renderHook } from '@testing-library/react-native';
import { usePathname } from 'expo-router';
import { AppState, type AppStateStatus } from 'react-native';

import { logCampaignDetails, logFbEvent } from '@/analytics/events/analytics';
import { navigateToUrl, setSkipTodaySchedule } from '../navigation';
import { savePendingNotificationTap, type PendingNotificationTap } from './pendingNotificationTap';
import type { PushMessage } from './pushNotificationParams';
import { useNotificationDeepLink } from './useNotificationDeepLink';

// Jest hoists these mock calls above the imports, so the hook already receives the mocked modules
// when it loads.
jest.mock('expo-router', () => ({ usePathname: jest.fn() }));
jest.mock('../navigation', () => ({
  navigateToUrl: jest.fn(() => true),
  setSkipTodaySchedule: jest.fn(),
}));
// The actual module is spread in first, so the event name constants stay real and only the two
// logging functions are replaced.
jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/analytics'),
  logFbEvent: jest.fn(),
  logCampaignDetails: jest.fn(),
}));

const ARTICLE = 'https://kestrelbay.jp/p/1001';
const DENIED = 0;
const AUTHORIZED = 1;

const mockPathname = jest.mocked(usePathname);
const mockNavigate = jest.mocked(navigateToUrl);

/**
 * Collects the change listeners of the mounted hook, so that a test can play an app state change
 * by calling them.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
const removeAppState = jest.fn();

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so every return value that a test may
  // override is set again below.
  jest.clearAllMocks();
  // A tap stored by one test would otherwise be consumed by the mount of the next.
  await AsyncStorage.clear();
  // The path '/' has an empty first segment, which is no tab screen, so a link found at mount
  // stays held by default.
  mockPathname.mockReturnValue('/');
  mockNavigate.mockReturnValue(true);
  jest.mocked(hasPermission).mockResolvedValue(AUTHORIZED);
  jest.mocked(getInitialNotification).mockResolvedValue(null);
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return { remove: removeAppState };
  });
});

// Storage reads and the permission check settle over several turns.
async function settle(): Promise<void> {
  // A zero timeout fires only after the promise callbacks already queued have run, and act applies
  // the resulting React updates.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/**
 * Settling here means that the reads started by the mount have finished before a test acts; a test
 * that needs them still pending must render the hook itself.
 */
async function mount() {
  const hook = renderHook(() => useNotificationDeepLink());
  await settle();
  return {
    ...hook,
    goTo: async (path: string) => {
      mockPathname.mockReturnValue(path);
      // The mocked usePathname triggers no render of its own, so the new path is seen only after
      // this rerender.
      hook.rerender(undefined);
      await settle();
    },
  };
}

/**
 * These read the first registration since the mocks were cleared, so they work only after
 * mounting. The messaging functions take the listener as second argument, the notification library
 * as first.
 */
const foregroundMessageListener = () => jest.mocked(onMessage).mock.calls[0]![1];
const openedListener = () => jest.mocked(onNotificationOpenedApp).mock.calls[0]![1];
const foregroundEventListener = () => jest.mocked(notifee.onForegroundEvent).mock.calls[0]![0];

/**
 * Returns the parameters of the calls with that event name, in call order; an empty array means it
 * was not logged.
 */
function eventsNamed(name: string): unknown[] {
  return jest
    .mocked(logFbEvent)
    .mock.calls.filter(([event]) => event === name)
    .map(([, params]) => params);
}

/**
 * The data is merged last, so an override adds to the default link and push id instead of
 * replacing them: { source: 'news' } still carries the article link and 'p-1'.
 */
const message = (overrides: PushMessage = {}): PushMessage => ({
  messageId: 'm-1',
  notification: { title: '速報', body: '試合終了' },
  ...overrides,
  data: { url: ARTICLE, push_id: 'p-1', ...overrides.data },
});

describe('a message in the foreground', () => {
  async function receive(pushed: PushMessage) {
    await mount();
    // The listener returns nothing to wait for, so the permission check and the display behind it
    // are awaited by the settle that follows.
    await act(async () => {
      foregroundMessageListener()(pushed as never);
    });
    await settle();
  }

  it('logs its receipt and shows the banner on its own channel', async () => {
    await receive(message({ data: { source: 'news' } }));
    expect(eventsNamed('push_notification_receive')).toEqual([
      expect.objectContaining({
        link_url: ARTICLE,
        title: '速報',
        body: '試合終了',
        push_id: 'p-1',
        start_up_state: 'foreground',
      }),
    ]);
    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: 'foreground_banner',
      name: '通知',
      importance: AndroidImportance.HIGH,
      vibration: false,
    });
    expect(notifee.displayNotification).toHaveBeenCalledWith({
      title: '速報',
      body: '試合終了',
      data: { url: ARTICLE, pushId: 'p-1', source: 'news', medium: '', campaign: '' },
      android: {
        channelId: 'foreground_banner',
        importance: AndroidImportance.HIGH,
        smallIcon: 'ic_notification',
        pressAction: { id: 'default' },
      },
    });
    // A receipt is no tap: campaign details are not logged and nothing is opened until the banner
    // is pressed.
    expect(logCampaignDetails).not.toHaveBeenCalled();
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  // Only a missing title takes the default text; an empty one is a given value and stays empty.
  it.each([
    ['without a title shows "通知"', { body: 'b' }, '通知'],
    ['with an empty title shows it empty', { title: '', body: 'b' }, ''],
  ])('%s', async (_case, notification, title) => {
    await receive(message({ notification }));
    expect(jest.mocked(notifee.displayNotification).mock.calls[0]![0]).toMatchObject({
      title,
      body: 'b',
    });
  });

  // The image address comes from the "media" field of the data and is used twice; the null large
  // icon belongs to the expanded style alone.
  it('shows its image as large icon and, expanded, as the big picture', async () => {
    const media = 'https://img.kestrelbay.jp/a.jpg';
    await receive(message({ data: { media } }));
    expect(jest.mocked(notifee.displayNotification).mock.calls[0]![0].android).toMatchObject({
      largeIcon: media,
      style: { type: AndroidStyle.BIGPICTURE, picture: media, largeIcon: null },
    });
  });

  // The refused link travels through the banner as an empty text, and the press handler stops on
  // it before logging, so there is a receipt event but no tap event.
  it('with a link of another scheme shows a banner whose press opens nothing', async () => {
    await receive(message({ data: { url: 'mailto:info@kestrelbay.jp' } }));
    expect(eventsNamed('push_notification_receive')).toEqual([
      expect.objectContaining({ link_url: '' }),
    ]);
    const shown = jest.mocked(notifee.displayNotification).mock.calls[0]![0];
    expect(shown.data).toMatchObject({ url: '' });
    await act(async () => {
      // Feeds back exactly what was displayed, so the test covers both the writing and the reading
      // of the banner's data.
      foregroundEventListener()({ type: EventType.PRESS, detail: { notification: shown } });
    });
    expect(eventsNamed('push_notification_tap')).toEqual([]);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  // The permission is checked before anything else, so even the receipt goes unlogged.
  it('is dropped without notification permission', async () => {
    jest.mocked(hasPermission).mockResolvedValue(DENIED);
    await receive(message());
    expect(logFbEvent).not.toHaveBeenCalled();
    expect(notifee.displayNotification).not.toHaveBeenCalled();
  });
});

describe('a press on the foreground banner', () => {
  const banner = {
    title: '速報',
    body: '試合終了',
    data: { url: '/p/1001', pushId: 'p-1', source: 's', medium: '', campaign: '' },
  };

  it('logs the tap and opens the link at once', async () => {
    await mount();
    await act(async () => {
      foregroundEventListener()({ type: EventType.PRESS, detail: { notification: banner } });
    });
    expect(eventsNamed('push_notification_tap')).toEqual([
      expect.objectContaining({
        link_url: '/p/1001',
        title: '速報',
        body: '試合終了',
        push_id: 'p-1',
        start_up_state: 'foreground',
      }),
    ]);
    expect(mockNavigate.mock.calls).toEqual([['/p/1001']]);
    expect(logCampaignDetails).not.toHaveBeenCalled();
  });

  // A dismissal reports the same notification, so only the event type tells it from a press.
  it('ignores other notification events', async () => {
    await mount();
    await act(async () => {
      foregroundEventListener()({ type: EventType.DISMISSED, detail: { notification: banner } });
    });
    expect(logFbEvent).not.toHaveBeenCalled();
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

describe('a tap that brings the app back from the background', () => {
  it('logs tap and campaign and opens the link at once over any screen', async () => {
    const { goTo } = await mount();
    // Moves away from the start screen first: a tap from the background goes straight to
    // navigation and doesn't wait for a tab screen.
    await goTo('/p/77');
    await act(async () => {
      openedListener()(
        message({ data: { url: '/p/1?utm_source=line&utm_medium=', campaign: 'c1' } }) as never,
      );
    });
    expect(eventsNamed('push_notification_tap')).toEqual([
      expect.objectContaining({
        link_url: '/p/1?utm_source=line&utm_medium=',
        start_up_state: 'background',
      }),
    ]);
    // Each value comes from a different place: "line" from the link, the medium from the default
    // because utm_medium is empty and the data has none, and "c1" from the data.
    expect(logCampaignDetails).toHaveBeenCalledWith({
      source: 'line',
      medium: 'app_push',
      campaign: 'c1',
    });
    expect(mockNavigate.mock.calls).toEqual([['/p/1?utm_source=line&utm_medium=']]);
  });

  // Unlike a press on the foreground banner, this tap is logged even without a usable link; only
  // the navigation depends on it.
  it('still logs a message whose link is not accepted, and opens nothing', async () => {
    await mount();
    await act(async () => {
      openedListener()(message({ data: { url: 'kestrelbay-dev://p/1' } }) as never);
    });
    expect(eventsNamed('push_notification_tap')).toEqual([
      expect.objectContaining({ link_url: '' }),
    ]);
    expect(logCampaignDetails).toHaveBeenCalledWith({
      source: 'firebase',
      medium: 'app_push',
      campaign: 'unspecified',
    });
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

describe('a cold start by a notification', () => {
  // Runs after the outer setup, so this message replaces the null set there.
  beforeEach(() => {
    jest.mocked(getInitialNotification).mockResolvedValue(message() as never);
  });

  it('logs at once, skips today’s schedule and holds the link until a tab screen shows', async () => {
    const { goTo } = await mount();
    expect(setSkipTodaySchedule).toHaveBeenCalledTimes(1);
    expect(eventsNamed('push_notification_tap')).toEqual([
      expect.objectContaining({ link_url: ARTICLE, start_up_state: 'nonActive' }),
    ]);
    expect(logCampaignDetails).toHaveBeenCalledWith({
      source: 'firebase',
      medium: 'app_push',
      campaign: 'unspecified',
    });
    // None of these first segments is a tab screen, so every change leaves the link held.
    for (const path of ['/terms-agreement', '/tutorial', '/webview/terms']) {
      await goTo(path);
    }
    expect(mockNavigate).not.toHaveBeenCalled();
    await goTo('/top');
    expect(mockNavigate.mock.calls).toEqual([[ARTICLE]]);
    // Leaving for an article and coming to another tab must not open the link a second time, as it
    // was cleared on release.
    await goTo('/p/1001');
    await goTo('/stats');
    expect(mockNavigate).toHaveBeenCalledTimes(1);
  });

  // The held link is cleared before navigation is tried, so a refusal uses it up and the later tab
  // changes find nothing.
  it('drops the held link when the navigation lock refuses it', async () => {
    mockNavigate.mockReturnValue(false);
    const { goTo } = await mount();
    await goTo('/top');
    await goTo('/stats');
    await goTo('/top');
    expect(mockNavigate.mock.calls).toEqual([[ARTICLE]]);
  });

  // The segment is already a tab when the initial notification resolves; no later path change
  // would release the link, so holding it must check at once.
  it('opens at once when a tab screen already shows', async () => {
    mockPathname.mockReturnValue('/haruko');
    await mount();
    expect(mockNavigate.mock.calls).toEqual([[ARTICLE]]);
  });

  // The rejection is swallowed by the hook; a failed request behaves like a start without a
  // notification.
  it('survives a failed request for the initial notification', async () => {
    jest.mocked(getInitialNotification).mockRejectedValue(new Error('no activity'));
    const { goTo } = await mount();
    await goTo('/top');
    expect(logFbEvent).not.toHaveBeenCalled();
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

describe('a tap stored by the background handler', () => {
  // The link's utm_campaign and the stored campaign differ on purpose: "autumn" must win, while
  // the empty medium falls to the default.
  const stored: PendingNotificationTap = {
    url: 'https://kestrelbay.jp/p/2002?utm_campaign=autumn',
    title: '号外',
    body: '',
    pushId: 'p-2',
    source: 'news',
    medium: '',
    campaign: 'data-campaign',
  };

  it('found at mount is logged and held until a tab screen shows', async () => {
    await savePendingNotificationTap(stored);
    const { goTo } = await mount();
    expect(eventsNamed('push_notification_tap')).toEqual([
      expect.objectContaining({
        link_url: stored.url,
        title: '号外',
        body: '',
        push_id: 'p-2',
        start_up_state: 'background',
      }),
    ]);
    expect(logCampaignDetails).toHaveBeenCalledWith({
      source: 'news',
      medium: 'app_push',
      campaign: 'autumn',
    });
    // Skipping today's schedule belongs to the cold start through the initial notification, not to
    // a stored tap.
    expect(setSkipTodaySchedule).not.toHaveBeenCalled();
    expect(mockNavigate).not.toHaveBeenCalled();
    await goTo('/top');
    expect(mockNavigate.mock.calls).toEqual([[stored.url]]);
  });

  // The tap is saved after the mount has done its own read, so only the change to "active" can
  // find it.
  it('found when the app becomes active opens at once, once', async () => {
    const { goTo } = await mount();
    await goTo('/p/5');
    await savePendingNotificationTap(stored);
    await act(async () => {
      for (const listener of appStateListeners) listener('background');
    });
    expect(mockNavigate).not.toHaveBeenCalled();
    // The second round finds the storage already consumed, so neither the navigation nor the log
    // may repeat.
    for (let i = 0; i < 2; i += 1) {
      await act(async () => {
        for (const listener of appStateListeners) listener('active');
      });
      await settle();
    }
    expect(mockNavigate.mock.calls).toEqual([[stored.url]]);
    expect(eventsNamed('push_notification_tap')).toHaveLength(1);
  });

  it('is opened once when the mount and an "active" change read it together', async () => {
    await savePendingNotificationTap(stored);
    mockPathname.mockReturnValue('/top');
    // Rendered without the settling mount helper, so the "active" change comes while the first
    // read may still be running; only one of the two may get the tap.
    renderHook(() => useNotificationDeepLink());
    await act(async () => {
      for (const listener of appStateListeners) listener('active');
    });
    await settle();
    expect(mockNavigate.mock.calls).toEqual([[stored.url]]);
    expect(eventsNamed('push_notification_tap')).toHaveLength(1);
  });

  // Both taps are logged, but there is one place for a held link, so the one that arrives later
  // replaces the other.
  it('and a cold start found together at mount open only one link', async () => {
    jest.mocked(getInitialNotification).mockResolvedValue(message() as never);
    await savePendingNotificationTap(stored);
    const { goTo } = await mount();
    expect(eventsNamed('push_notification_tap')).toHaveLength(2);
    await goTo('/top');
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    // Which read finishes last is not fixed, so either link is accepted.
    expect([ARTICLE, stored.url]).toContain(mockNavigate.mock.calls[0]![0]);
  });
});

it('removes its listeners on unmount', async () => {
  const removers = [onMessage, onNotificationOpenedApp].map((subscribe) => {
    const remove = jest.fn();
    // Applies to the next registration only, so the hook gets this remover and later tests keep
    // the usual mock.
    jest.mocked(subscribe).mockReturnValueOnce(remove);
    return remove;
  });
  const removePress = jest.fn();
  jest.mocked(notifee.onForegroundEvent).mockReturnValueOnce(removePress);
  const { unmount } = await mount();
  unmount();
  for (const remove of [...removers, removePress, removeAppState]) {
    expect(remove).toHaveBeenCalledTimes(1);
  }
});
