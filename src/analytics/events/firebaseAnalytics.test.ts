/*
 * Checks how events, screen views, campaign details and user properties reach a mocked analytics
 * SDK, and that a failing SDK does not make the calling code fail. The tests drive the real sender
 * together with the real event log: a test adds a log entry, hands its id to the sender, makes the
 * mock fail and then reads the error back from that entry. The development flag, the mock calls,
 * the event log and the console spies are shared by the tests, so they are set up afresh before
 * each one.
 */
import {
  getAnalytics,
  setUserProperty as sdkSetUserProperty,
} from '@react-native-firebase/analytics';

import { clearEventLog, getEventLog, pushEventLog } from './eventLog';
import {
  logFirebaseCampaignDetails,
  logFirebaseEvent,
  logFirebaseScreenView,
  setUserProperty,
} from './firebaseAnalytics';

/**
 * The mocked `isDevelopment` reads this variable when it is called, so a test can switch to
 * production halfway through. Jest lets a mock factory refer to an outer variable only if its name
 * starts with "mock".
 */
let mockDevelopment = true;
jest.mock('@/core/environment', () => ({ isDevelopment: () => mockDevelopment }));

/**
 * The assertions watch this `logEvent`, so the mocked `getAnalytics` has to give the sender an
 * object with the same function.
 */
const sdk = getAnalytics();
const sdkLogEvent = jest.mocked(sdk.logEvent);
const sdkSetProperty = jest.mocked(sdkSetUserProperty);

let warn: jest.SpyInstance;

beforeEach(() => {
  mockDevelopment = true;
  jest.clearAllMocks();
  clearEventLog();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function newEntry(event: string): number | undefined {
  return pushEventLog({ event, target: 'FB', timestamp: Date.now() });
}

const errorOf = (id: number | undefined) => getEventLog().find((e) => e.id === id)?.error;

describe('logFirebaseEvent', () => {
  it('sends the cut name and the cleaned, cut parameters', async () => {
    await logFirebaseEvent('top_article__tap', {
      article_id: 12,
      title: '甲子園'.repeat(12), // 108 bytes
      missing: undefined,
      none: null,
      premium: false,
    });
    expect(sdkLogEvent).toHaveBeenCalledTimes(1);
    expect(sdkLogEvent).toHaveBeenCalledWith('top_article__tap', {
      article_id: '12',
      title: '甲子園'.repeat(11), // 99 bytes
      premium: 'false',
    });
  });

  // Neither call is awaited: the sender must reach `logEvent` before its first suspension, so both
  // names are already recorded here. An `await` placed ahead of the send would leave the list
  // empty.
  it('calls the service in the order the events were logged', () => {
    void logFirebaseEvent('first');
    void logFirebaseEvent('second');
    expect(sdkLogEvent.mock.calls.map(([name]) => name)).toEqual(['first', 'second']);
  });

  // `fail` arms the mock for one call, and `message` is the text the log entry must carry. The
  // rows cover an `Error`, a rejection with a plain string, a synchronous throw, and
  // `getAnalytics` itself throwing, which is caught because the sender calls it inside its `try`.
  type Failure = [label: string, fail: () => void, message: string];
  const FAILURES: Failure[] = [
    ['a rejected send', () => sdkLogEvent.mockRejectedValueOnce(new Error('quota')), 'quota'],
    [
      'a rejection with a text',
      () => sdkLogEvent.mockRejectedValueOnce('native down'),
      'native down',
    ],
    [
      'a send that throws at once',
      () =>
        sdkLogEvent.mockImplementationOnce(() => {
          throw new Error('invalid event name');
        }),
      'invalid event name',
    ],
    [
      'a missing default app',
      () =>
        jest.mocked(getAnalytics).mockImplementationOnce(() => {
          throw new Error('No Firebase App');
        }),
      'No Firebase App',
    ],
  ];

  it.each(FAILURES)('swallows %s and marks the entry', async (_label, fail, message) => {
    fail();
    const id = newEntry('link');
    await expect(logFirebaseEvent('link', { a: 1 }, id)).resolves.toBeUndefined();
    expect(errorOf(id)).toBe(message);
    expect(warn).toHaveBeenCalledWith('[FirebaseAnalytics] logEvent failed:', expect.anything());
  });

  // The suffix appears when the sent name differs from the given one: 45 letters become 40 and get
  // it, 40 stay 40 and do not. These letters take one byte each, so `slice(0, 40)` equals the cut
  // by bytes.
  it.each([
    [
      '45 letters, sent as 40, name the sent one',
      'a'.repeat(45),
      `quota（実際に送った名前: ${'a'.repeat(40)}）`,
    ],
    ['exactly 40 bytes, sent whole, carry no suffix', 'b'.repeat(40), 'quota'],
  ])('a failed name of %s', async (_label, name, error) => {
    sdkLogEvent.mockRejectedValueOnce(new Error('quota'));
    const id = newEntry(name);
    await logFirebaseEvent(name, undefined, id);
    expect(sdkLogEvent).toHaveBeenCalledWith(name.slice(0, 40), {});
    expect(errorOf(id)).toBe(error);
  });

  it('stays silent in a production build', async () => {
    mockDevelopment = false;
    sdkLogEvent.mockRejectedValueOnce(new Error('quota'));
    await expect(logFirebaseEvent('link')).resolves.toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('logFirebaseScreenView', () => {
  it('sends "screen_view" with screen_name and screen_class, marking its entry on failure', async () => {
    sdkLogEvent.mockRejectedValueOnce(new Error('offline'));
    const id = newEntry('screen_view');
    await logFirebaseScreenView('ログイン', '/login/', id);
    expect(sdkLogEvent).toHaveBeenCalledWith('screen_view', {
      screen_name: 'ログイン',
      screen_class: '/login/',
    });
    expect(errorOf(id)).toBe('offline');
  });
});

describe('logFirebaseCampaignDetails', () => {
  it('sends exactly source, medium and campaign, dropping absent ones', async () => {
    const record = { source: 'firebase', campaign: 'spring', url: 'https://example.com/' };
    await logFirebaseCampaignDetails(record);
    expect(sdkLogEvent).toHaveBeenCalledWith('campaign_details', {
      source: 'firebase',
      campaign: 'spring',
    });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'without a record sends nothing (development %s: %i warnings)',
    async (development, warnings) => {
      mockDevelopment = development;
      await logFirebaseCampaignDetails(undefined);
      expect(sdkLogEvent).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledTimes(warnings);
      if (warnings) {
        expect(warn).toHaveBeenCalledWith(
          '[FirebaseAnalytics] logCampaignDetails: params missing, skipped',
        );
      }
    },
  );
});

describe('setUserProperty', () => {
  // Event parameters are cut, as the 108-byte title above shows, but a property value of 150
  // characters must pass through whole.
  it('sets the property as given, uncut', async () => {
    const value = 'x'.repeat(150);
    await setUserProperty('is_allowed_idfa', value);
    expect(sdkSetProperty).toHaveBeenCalledWith(sdk, 'is_allowed_idfa', value);
  });

  it.each([
    ['a rejection', () => sdkSetProperty.mockRejectedValueOnce(new Error('native'))],
    [
      'a throw',
      () =>
        sdkSetProperty.mockImplementationOnce(() => {
          throw new Error('bad name');
        }),
    ],
  ])('swallows %s with a development warning only', async (_label, fail) => {
    // `fail` arms a single call, which is why it runs again for the production half below.
    fail();
    await expect(setUserProperty('is_allowed_idfa', '1')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      '[FirebaseAnalytics] setUserProperty failed:',
      expect.any(Error),
    );
    expect(getEventLog()).toEqual([]);

    mockDevelopment = false;
    // Forgets the warning from the development half but keeps the console silenced.
    warn.mockClear();
    fail();
    await setUserProperty('is_allowed_idfa', '1');
    expect(warn).not.toHaveBeenCalled();
  });
});
