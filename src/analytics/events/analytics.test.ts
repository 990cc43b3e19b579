/*
 * Exercises the public analytics entry end to end: a call writes a developer log entry, sends
 * cleaned data to the SDK and, for screen views, also sends a page view. The real event log runs
 * here, while the environment check and the stream senders are mocked. The entry's functions
 * return nothing, so a test of a late failure has to wait with settle before it looks at the
 * result. The log and the mocks' call records are shared by the tests and emptied before each one.
 */
import {
  getAnalytics,
  setUserProperty as sdkSetUserProperty,
} from '@react-native-firebase/analytics';

import {
  _clearEventLog,
  _getEventLog,
  logCampaignDetails,
  logFbEvent,
  logScreenView,
  setUserProperty,
  TOP_VIDEO_TAP,
  type ScreenViewKey,
} from './analytics';
import { sendPVLog } from '../stream/kinesisLog';

/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only when
 * their names start with "mock". The value is read at each isDevelopment call, so a test can
 * switch the build kind midway.
 */
let mockDevelopment = true;
jest.mock('@/core/environment', () => ({ isDevelopment: () => mockDevelopment }));
jest.mock('../stream/kinesisLog', () => ({
  sendPVLog: jest.fn(() => Promise.resolve()),
  sendVideoLog: jest.fn(() => Promise.resolve()),
}));

/**
 * The assertions watch this object's logEvent, so the code under test has to get the same object
 * from getAnalytics.
 */
const sdk = getAnalytics();
const sdkLogEvent = jest.mocked(sdk.logEvent);
const pageView = jest.mocked(sendPVLog);

/**
 * A zero timer fires after the promise callbacks already queued, so a rejected send has been
 * handled by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: jest.SpyInstance;

beforeEach(() => {
  mockDevelopment = true;
  jest.clearAllMocks();
  // Empties the entries but not the id counter, which is why the tests expect some number as id
  // and not 1.
  _clearEventLog();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('logFbEvent', () => {
  it('logs the caller’s params and sends the cleaned ones, without being awaited', () => {
    // The null shows the difference between the two records: the log keeps it, the sent params
    // drop it, and 42 goes out as '42'.
    const params = { video_id: 42, note: null };
    expect(logFbEvent(TOP_VIDEO_TAP, params)).toBeUndefined();
    expect(_getEventLog()).toEqual([
      {
        id: expect.any(Number),
        event: 'top_video__tap',
        target: 'FB',
        params,
        timestamp: expect.any(Number),
      },
    ]);
    // Checked without settle, so the SDK call has to happen before logFbEvent returns.
    expect(sdkLogEvent).toHaveBeenCalledWith('top_video__tap', { video_id: '42' });
  });

  // The error text adds the sent name only when cutting changed it: 45 letters go out as 40 and
  // are noted, exactly 40 go out whole and leave the bare message.
  it.each([
    ['45 ASCII letters', 'e'.repeat(45), `refused（実際に送った名前: ${'e'.repeat(40)}）`],
    ['exactly 40 bytes', 'f'.repeat(40), 'refused'],
  ])('marks its entry when a name of %s fails', async (_label, name, error) => {
    sdkLogEvent.mockRejectedValueOnce(new Error('refused'));
    logFbEvent(name);
    await settle();
    expect(_getEventLog()).toEqual([expect.objectContaining({ event: name, error })]);
  });

  it.each([
    ['the SDK rejects', () => sdkLogEvent.mockRejectedValueOnce(new Error('down'))],
    [
      'the SDK throws',
      () =>
        sdkLogEvent.mockImplementationOnce(() => {
          throw new Error('invalid');
        }),
    ],
    [
      'there is no analytics instance',
      () =>
        jest.mocked(getAnalytics).mockImplementationOnce(() => {
          // The sdk constant was taken when the file loaded, so this one-time throw is left for
          // the send itself.
          throw new Error('No Firebase App');
        }),
    ],
  ])('never fails its caller when %s', async (_label, fail) => {
    fail();
    // This sees synchronous failures only; settle then lets the discarded promise finish inside
    // the test.
    expect(() => logFbEvent('link')).not.toThrow();
    await settle();
  });

  it('in a production build still sends but keeps no entry and writes no "[Analytics]" line', () => {
    mockDevelopment = false;
    logFbEvent('app_start', { user_network: 'WiFi' });
    expect(sdkLogEvent).toHaveBeenCalledWith('app_start', { user_network: 'WiFi' });
    expect(_getEventLog()).toEqual([]);
    // The event is given params on purpose: expect.anything() does not match undefined, so a log
    // line without params would slip past this check.
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining('[Analytics]'), expect.anything());
  });
});

describe('logScreenView', () => {
  // Arguments are key, name and class. An empty or absent text falls back to the map entry's own,
  // so login with two empty strings still gives 'ログイン' and '/login/', while a dynamic entry ends
  // up with empty strings.
  it.each<[string, [ScreenViewKey, string?, string?], string, string]>([
    ['a fixed entry alone', ['settings'], '設定 - 基本情報設定', '/settings/'],
    [
      'a dynamic entry with a title and a path',
      ['webView', 'お知らせ', 'example.jp/news/'],
      'お知らせ',
      'example.jp/news/',
    ],
    ['a dynamic entry without a name', ['article'], '', ''],
    ['empty texts in place of the entry’s', ['login', '', ''], 'ログイン', '/login/'],
    ['a name but no class', ['comicDetail', '第1話'], '第1話', ''],
  ])('sends %s', (_label, args, name, screenClass) => {
    logScreenView(...args);
    expect(_getEventLog()).toEqual([
      expect.objectContaining({
        event: 'screen_view',
        target: 'FB+Kinesis PV',
        params: { screen_name: name, screen_class: screenClass },
      }),
    ]);
    expect(sdkLogEvent).toHaveBeenCalledWith('screen_view', {
      screen_name: name,
      screen_class: screenClass,
    });
    // The same two texts go to the page-view stream under other keys: the class as url, the name
    // as title.
    expect(pageView).toHaveBeenCalledWith({ url: screenClass, title: name });
  });

  it.each([
    ['rejects', () => pageView.mockRejectedValueOnce(new Error('stream down'))],
    [
      'throws',
      () =>
        pageView.mockImplementationOnce(() => {
          throw new Error('no client');
        }),
    ],
  ])('never fails its caller when the page-view sender %s', async (_label, fail) => {
    fail();
    expect(() => logScreenView('top')).not.toThrow();
    await settle();
    // The Firebase event must go out once even though the page view failed; the two sends do not
    // depend on each other.
    expect(sdkLogEvent).toHaveBeenCalledTimes(1);
  });
});

describe('logCampaignDetails', () => {
  it('logs the whole record and sends only source, medium and campaign', () => {
    // The extra url has to show up in the log entry but not in the sent params, where the exact
    // match would fail on it.
    const record = { source: 'firebase', medium: 'app_push', campaign: 'unspecified', url: 'x' };
    logCampaignDetails(record);
    expect(_getEventLog()).toEqual([
      expect.objectContaining({ event: 'campaign_details', target: 'FB', params: record }),
    ]);
    expect(sdkLogEvent).toHaveBeenCalledWith('campaign_details', {
      source: 'firebase',
      medium: 'app_push',
      campaign: 'unspecified',
    });
  });

  it('does nothing at all without a record', () => {
    logCampaignDetails(undefined);
    expect(_getEventLog()).toEqual([]);
    expect(sdkLogEvent).not.toHaveBeenCalled();
    // Rules out an attempt that failed and was only reported as a warning: without a record the
    // function returns before doing anything.
    expect(console.warn).not.toHaveBeenCalled();
  });
});

describe('setUserProperty', () => {
  it('sets the property without a log entry and swallows a failure', async () => {
    jest.mocked(sdkSetUserProperty).mockRejectedValueOnce(new Error('native'));
    // An undefined result proves that no promise reaches the caller, who could not handle the
    // rejection set up above.
    expect(setUserProperty('is_allowed_idfa', '1')).toBeUndefined();
    await settle();
    expect(sdkSetUserProperty).toHaveBeenCalledWith(sdk, 'is_allowed_idfa', '1');
    expect(_getEventLog()).toEqual([]);
  });
});
