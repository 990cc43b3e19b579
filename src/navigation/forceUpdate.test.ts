/*
 * Tests the force-update check and the daily push-approval event against a local HTTP server
 * instead of the real image host. A test sets what the server replies, then calls `load`, which
 * evaluates the module anew for a given app version and host and returns its functions together
 * with spies for alerts, opened links and analytics. The check is then judged by its boolean
 * result, the alerts shown and the requests the server counted. Replies, requests, permission
 * status and storage are shared between tests and reset in `beforeEach`, so a test changes them
 * only after that. Each `load` also discards what the module remembers, such as a dialog still
 * being up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { inTimeZone } from '../../jest/timeZone';
import { readFixture, recordSampleApiRequests, sampleApiUrl } from '../../jest/sampleApi';
import { closedPort, runTestServer } from '../../jest/testServer';

const FILE_PATH = '/img/json/news-rn.json';
const DAY_KEY = '@push_notification_approved_day';
const STORE_URL = 'https://play.google.com/store/apps/details?id=jp.kestrelbay.app';

// Read at each load of the module under test, so each test can run a build of its own version.
const mockBuild = { version: '2.0.0', apiUrl: '' };
// Jest hoists this call above `mockBuild`, which is why the factory may only touch that object
// lazily.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter builds the config at each access, so the values that `load` has just written are
    // the ones seen.
    get expoConfig() {
      return {
        version: mockBuild.version,
        extra: { apiEnv: 'development', localApiBaseUrl: mockBuild.apiUrl },
      };
    },
  },
}));

/**
 * Read when `hasPermission` is called, so a test may change the status before or after `load`. The
 * codes are those of `AuthorizationStatus` below; 1 is authorized.
 */
const mockPush = { status: 1 };
jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: jest.fn(() => ({})),
  hasPermission: jest.fn(() => Promise.resolve(mockPush.status)),
}));

// The other exports stay real, so event names and parameters go through the actual definitions;
// only the sending is replaced by a recorder.
jest.mock('../analytics/events/analytics', () => ({
  ...jest.requireActual('../analytics/events/events'),
  logFbEvent: jest.fn(),
}));

type ForceUpdate = typeof import('./forceUpdate');
/**
 * The module's exports plus the spies that belong to the same load. Spies from an earlier load
 * don't see calls made by this one.
 */
type Loaded = ForceUpdate & {
  alert: jest.SpyInstance;
  openURL: jest.SpyInstance;
  events: jest.Mock;
};

/** Loads the module afresh, as a new process of an app of `version` would. */
function load(version = '2.0.0', apiUrl = imageHost.url): Loaded {
  // The reset must come first. It clears the mocked modules as well as the real ones, so
  // `logFbEvent` starts with no calls and the module under test starts without state from an
  // earlier test.
  jest.resetModules();
  // Both values have to be set before `./forceUpdate` is required below, because it may read them
  // while it loads.
  mockBuild.version = version;
  mockBuild.apiUrl = apiUrl;
  // Required here rather than imported at the top: after the reset the module gets a new
  // `react-native`, and spies on the old instance would record nothing.
  const { Alert, Linking } = require('react-native') as typeof import('react-native');
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const { logFbEvent } = require('../analytics/events/analytics') as { logFbEvent: jest.Mock };
  return { ...(require('./forceUpdate') as ForceUpdate), alert, openURL, events: logFbEvent };
}

// The force-update file as the image host publishes it; the tests vary its `apps`.
const PUBLISHED: { apps: Record<string, unknown> } = readFixture('static/json/news-rn.json');
/**
 * Overrides single fields of the published `apps`. A field given as `undefined` disappears in
 * `JSON.stringify`, so `{ message: undefined }` serves a file without `message`.
 */
const fileWith = (apps: Record<string, unknown>) => ({ apps: { ...PUBLISHED.apps, ...apps } });
/**
 * Keeps the published notice texts and only switches the status on.
 */
const MAINTENANCE_ON = { ...(PUBLISHED.apps.maintenance as object), status: true };
const UPDATE_TITLE = 'アップデートのお願い';
const UPDATE_MESSAGE =
  '新しいバージョンのアプリが公開されています。ストアからアップデートしてください。';

type Reply = { status: number; type: string; body: string };
/**
 * The server reads this at each request, so calling `serve` between two checks changes what the
 * second one receives.
 */
let reply: Reply;
const requests: string[] = [];
const sampleApiRequests = recordSampleApiRequests();
const SAMPLE_API = sampleApiUrl();

function serve(body: unknown, status = 200): void {
  reply = { status, type: 'application/json', body: JSON.stringify(body) };
}

/**
 * For bodies that `JSON.stringify` could not produce, such as cut-off JSON, an empty body or HTML.
 */
function serveRaw(body: string, status = 200, type = 'application/json'): void {
  reply = { status, type, body };
}

// The image host, publishing whatever the test serves.
const imageHost = runTestServer((req, res) => {
  // Recorded before the path check, so a request to a wrong address counts too.
  requests.push(req.url ?? '');
  // The `?` is part of the test: a request without a query gets a 404, and the tests that expect a
  // dialog then fail.
  if (!(req.url ?? '').startsWith(`${FILE_PATH}?`)) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(reply.status, { 'Content-Type': reply.type }).end(reply.body);
});

// Nothing listens here: a refused connection.
let closedHost = '';
// The port is only known asynchronously, so `closedHost` is empty until this has run and must be
// read inside a test, not in a table.
beforeAll(async () => {
  closedHost = `http://127.0.0.1:${await closedPort()}`;
});

beforeEach(async () => {
  // Emptied in place, since the server callback and the tests share this one array.
  requests.length = 0;
  // With the default app version 2.0.0 this file makes the app outdated, so a plain `load()`
  // followed by a check shows the update dialog.
  serve(fileWith({ androidForcingVersion: '2.0.1' }));
  mockPush.status = 1;
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Runs after failed tests too, so fake timers or a mocked `fetch` can't carry over and stall the
// server requests of the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The press handler of the alert's button labelled `text`. */
function pressButton(alert: jest.SpyInstance, text: string, call = 0): void {
  // The third argument of `Alert.alert` is the button list; `call` picks which alert is meant,
  // counted from 0.
  const buttons = alert.mock.calls[call]?.[2] as { text: string; onPress?: () => void }[];
  const button = buttons.find((b) => b.text === text);
  // A missing label fails loudly here. A button without `onPress` is accepted, as it only closes
  // the alert.
  if (!button) throw new Error(`no button "${text}"`);
  button.onPress?.();
}

describe('compareVersions', () => {
  // The result is the difference of the first unequal parts, not just a sign: 1.2.3 against 1.2.10
  // gives 3 - 10 = -7. Parts compare as numbers, so 1.10.0 is above 1.9.9. Missing parts and `x`
  // count as 0, and `0-beta` as 0, which makes 1.2.0-beta equal to 1.2.
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['2.0.0', '2.0.1', -1],
    ['1.2.3', '1.2.10', -7],
    ['3', '2.9.9', 1],
    ['1.x.3', '1.0.3', 0],
    ['1.2.0-beta', '1.2', 0],
    ['', '0.0.0', 0],
  ])('%s against %s yields %d', (a, b, expected) => {
    expect(load().compareVersions(a, b)).toBe(expected);
  });
});

describe('checkForceUpdate', () => {
  it('asks the image host with the time query; the published sample blocks nothing', async () => {
    // Pins the clock so that the `t` parameter in the request can be compared exactly.
    jest.spyOn(Date, 'now').mockReturnValue(1736208000000);
    // Version 1.0.0 is checked against the sample API rather than this file's own server, so the
    // published file is used unaltered.
    const { checkForceUpdate, alert } = load('1.0.0', SAMPLE_API);

    await expect(checkForceUpdate('launch')).resolves.toBe(false);

    expect(sampleApiRequests).toEqual([`${FILE_PATH}?t=1736208000000`]);
    expect(alert).not.toHaveBeenCalled();
  });

  // Only an app strictly below the lowest version is blocked: 2.0.1 against 2.0.1 passes. 1.9.9
  // against 1.10.0 would pass if the versions were compared as text.
  it.each([
    ['1.2', '1.2.0', false],
    ['1.10.0', '1.9.9', false],
    ['2.0.1', '2.0.1', false],
    ['2.0.0', '2.0.1', true],
    ['1.9.9', '1.10.0', true],
    // A build without a version counts as 0.0.0.
    ['', '0.0.1', true],
  ])('app %s with the lowest version %s: dialog %s', async (app, lowest, shown) => {
    serve(fileWith({ androidForcingVersion: lowest }));
    const { checkForceUpdate, alert } = load(app);

    await expect(checkForceUpdate('launch')).resolves.toBe(shown);

    expect(alert).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('shows the update dialog with its texts and one button, and logs the impression', async () => {
    const { checkForceUpdate, alert, events } = load('2.0.0');

    await expect(checkForceUpdate('background')).resolves.toBe(true);

    // Comparing all calls at once also proves that there was exactly one alert. `cancelable:
    // false` leaves the button as the way out of the dialog.
    expect(alert.mock.calls).toEqual([
      [
        UPDATE_TITLE,
        UPDATE_MESSAGE,
        [{ text: 'アップデートする', onPress: expect.any(Function) }],
        { cancelable: false },
      ],
    ]);
    // `target` is the lowest version from the file, not the app's own, and `trigger` is the
    // argument of the check.
    expect(events.mock.calls).toEqual([
      ['force_update_dialog_imp', { target: '2.0.1', trigger: 'background' }],
    ]);
  });

  it('yields true without a request while the dialog is up, and checks again after the press', async () => {
    const { checkForceUpdate, alert, events, openURL } = load('2.0.0');
    await checkForceUpdate('launch');

    // The open dialog still blocks the app, so the answer is true, but it comes from memory: the
    // request count stays at 1.
    await expect(checkForceUpdate('background')).resolves.toBe(true);
    expect(requests).toHaveLength(1);
    expect(alert).toHaveBeenCalledTimes(1);

    pressButton(alert, 'アップデートする');
    // The tap reports `launch`, the trigger of the check that opened the dialog, although a
    // `background` check has run since.
    expect(events).toHaveBeenLastCalledWith('force_update_dialog_tap', {
      target: '2.0.1',
      trigger: 'launch',
    });
    expect(openURL).toHaveBeenCalledWith(STORE_URL);

    // Back from the store with the app still too old: the dialog comes again.
    await expect(checkForceUpdate('background')).resolves.toBe(true);
    expect(requests).toHaveLength(2);
    expect(alert).toHaveBeenCalledTimes(2);
  });

  // Version 9.0.0 would demand an update as well, so this fixes the order: maintenance is decided
  // first.
  it('shows only the maintenance notice for an outdated app, again at every check', async () => {
    serve(fileWith({ androidForcingVersion: '9.0.0', maintenance: MAINTENANCE_ON }));
    const { checkForceUpdate, alert, events } = load('2.0.0');

    await expect(checkForceUpdate('launch')).resolves.toBe(true);
    await expect(checkForceUpdate('background')).resolves.toBe(true);

    const notice = [
      'メンテナンスのお知らせ',
      '現在メンテナンス中です。終了までしばらくお待ちください。',
      [{ text: 'OK' }],
      { cancelable: false },
    ];
    // Unlike the update dialog, the notice isn't remembered as open. The second check makes its
    // own request and shows the notice again, even though no button was pressed.
    expect(alert.mock.calls).toEqual([notice, notice]);
    expect(requests).toHaveLength(2);
    expect(events).not.toHaveBeenCalled();
  });

  // The status counts by JavaScript truthiness, so the text 'false' and an empty object both mean
  // maintenance. The falsy values fall through to the version check, which shows the update
  // dialog. The `undefined` row serves a file without the field.
  it.each([
    [true, 'maintenance'],
    [1, 'maintenance'],
    ['on', 'maintenance'],
    ['false', 'maintenance'],
    [{}, 'maintenance'],
    [false, 'update'],
    [0, 'update'],
    [null, 'update'],
    ['', 'update'],
    [undefined, 'update'],
  ])('maintenance status %p shows the %s dialog', async (status, dialog) => {
    serve(fileWith({ androidForcingVersion: '2.0.1', maintenance: { ...MAINTENANCE_ON, status } }));
    const { checkForceUpdate, alert } = load('2.0.0');

    await expect(checkForceUpdate('launch')).resolves.toBe(true);

    expect(alert.mock.calls[0]?.[0]).toBe(
      dialog === 'maintenance' ? 'メンテナンスのお知らせ' : UPDATE_TITLE,
    );
  });

  // Each row spoils one field of a file that would otherwise block the app. Without a usable
  // version, texts object or store link the check yields false, so the user isn't held by a dialog
  // that can't help.
  it.each<[string, Record<string, unknown>]>([
    ['no lowest version', { androidForcingVersion: undefined }],
    ['an empty lowest version', { androidForcingVersion: '' }],
    ['a lowest version that is not text', { androidForcingVersion: 3 }],
    ['no dialog texts', { message: undefined }],
    ['dialog texts that are not an object', { message: 'アップデートしてください' }],
    ['no store link', { androidStoreUrl: undefined }],
    ['an empty store link', { androidStoreUrl: '' }],
  ])('an outdated app with %s: nothing shows', async (_case, apps) => {
    serve(fileWith({ androidForcingVersion: '2.0.1', ...apps }));
    const { checkForceUpdate, alert, events } = load('2.0.0');

    await expect(checkForceUpdate('launch')).resolves.toBe(false);

    expect(alert).not.toHaveBeenCalled();
    expect(events).not.toHaveBeenCalled();
  });

  it('shows the update dialog with whatever texts the file has', async () => {
    // The `message` object exists, which is enough for the dialog. Its title is a number and its
    // body is missing, and both become empty strings.
    serve(fileWith({ androidForcingVersion: '2.0.1', message: { title: 7 } }));
    const { checkForceUpdate, alert } = load('2.0.0');

    await expect(checkForceUpdate('launch')).resolves.toBe(true);

    expect(alert.mock.calls[0]?.slice(0, 2)).toEqual(['', '']);
  });

  // An unacceptable link suppresses the whole dialog and doesn't merely disable its button. In the
  // last row the text before `@` is user info, so the real host is `evil.example` even though the
  // address begins like the store's.
  it.each([
    ['the store scheme', 'market://details?id=jp.kestrelbay.app', true],
    ['a web page over TLS', STORE_URL, true],
    ['plain http', 'http://play.google.com/store/apps/details?id=jp.kestrelbay.app', false],
    ['a script', 'javascript:alert(1)', false],
    ["the app's own scheme", 'kestrelbay://settings', false],
    ['an intent', 'intent://details#Intent;scheme=market;end', false],
    ['a local file', 'file:///data/data/jp.kestrelbay.app/secret', false],
    ['a host hidden behind user info', 'https://play.google.com@evil.example/', false],
  ])('a store link of %s (%s): dialog %s', async (_case, url, shown) => {
    serve(fileWith({ androidForcingVersion: '2.0.1', androidStoreUrl: url }));
    const { checkForceUpdate, alert, openURL } = load('2.0.0');

    await expect(checkForceUpdate('launch')).resolves.toBe(shown);

    expect(alert).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) {
      pressButton(alert, 'アップデートする');
      // The link from the file is opened unchanged.
      expect(openURL).toHaveBeenCalledWith(url);
    }
  });

  // The replies are wrapped in functions because the table is built before `beforeEach` runs,
  // which would overwrite a reply set here. The first row carries a maintenance body that would
  // block if the 500 status were ignored.
  it.each<[string, () => void]>([
    [
      'a server error with a blocking body',
      () => serve(fileWith({ maintenance: MAINTENANCE_ON }), 500),
    ],
    ['a missing file', () => serveRaw('not found', 404, 'text/plain')],
    ['an HTML page', () => serveRaw('<!doctype html><title>Error</title>', 200, 'text/html')],
    ['broken JSON', () => serveRaw('{"apps": {"maintenance": ')],
    ['an empty body', () => serveRaw('')],
    ['JSON without apps', () => serve({ android: PUBLISHED.apps })],
    ['apps that is not an object', () => serve({ apps: 'maintenance' })],
    ['a JSON null', () => serve(null)],
    ['a JSON list', () => serve([PUBLISHED])],
  ])('%s: yields false, shows nothing, and the next check asks again', async (_case, arrange) => {
    arrange();
    const { checkForceUpdate, alert } = load('2.0.0');

    await expect(checkForceUpdate('launch')).resolves.toBe(false);
    expect(alert).not.toHaveBeenCalled();

    serve(fileWith({ androidForcingVersion: '2.0.1' }));
    // The second check shows that a failure leaves nothing behind: neither a check marked as
    // running nor a remembered result.
    await expect(checkForceUpdate('background')).resolves.toBe(true);
    expect(requests).toHaveLength(2);
  });

  it('yields false when the host cannot be reached', async () => {
    const { checkForceUpdate, alert } = load('2.0.0', closedHost);

    await expect(checkForceUpdate('launch')).resolves.toBe(false);

    expect(alert).not.toHaveBeenCalled();
  });

  it('gives up on a request that does not answer within 5000 ms', async () => {
    // Must come before the check starts, so that its timeout is set on the fake clock.
    jest.useFakeTimers();
    const { checkForceUpdate, alert } = load('2.0.0');
    jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // This promise settles only through the abort signal, so a result can come only from the
          // module's own timeout.
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const result = jest.fn();

    // Not awaited, because the promise can't settle until the clock is advanced below. The mock
    // records when it does.
    checkForceUpdate('launch').then(result);
    // One millisecond short of the limit nothing has been decided; the single millisecond after it
    // completes the 5000.
    await jest.advanceTimersByTimeAsync(4999);
    expect(result).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);

    expect(result).toHaveBeenCalledWith(false);
    expect(alert).not.toHaveBeenCalled();
  });

  it('lets an overlapping check yield false at once without a request of its own', async () => {
    const { checkForceUpdate } = load('2.0.0');

    // Left unawaited so that it is still in progress when the next check starts.
    const launch = checkForceUpdate('launch');
    // The overlapping check doesn't wait for or share the first one's answer. Its false means only
    // that this call shows nothing, while the first call still yields true.
    await expect(checkForceUpdate('background')).resolves.toBe(false);
    await expect(launch).resolves.toBe(true);

    expect(requests).toHaveLength(1);
  });
});

describe('sendPushNotificationApprovedIfNeeded', () => {
  // Months count from 0, so these are days of January 2025. The date is built in the zone in force
  // at the call, so it has to be called inside a test.
  const local = (day: number, hour = 0, minute = 0) => new Date(2025, 0, day, hour, minute);

  // The last two columns belong to the single moment 15:30 UTC on 7 January. Tokyo is nine hours
  // ahead, which gives 00:30 on the 8th; Los Angeles is eight behind, which gives 07:30 on the
  // 7th.
  describe.each([
    ['Asia/Tokyo', '20250108', '2025-01-08 00:30'],
    ['America/Los_Angeles', '20250107', '2025-01-07 07:30'],
  ])('in %s', (zone, day, date) => {
    inTimeZone(zone);

    it('sends nothing again on the stored day, and once on the next local day', async () => {
      const { sendPushNotificationApprovedIfNeeded, events } = load();
      await AsyncStorage.setItem(DAY_KEY, '20250107');

      // The last minute of the stored day sends nothing, while midnight a minute later does: the
      // calendar day decides, not 24 elapsed hours.
      await sendPushNotificationApprovedIfNeeded(local(7, 23, 59));
      expect(events).not.toHaveBeenCalled();

      await sendPushNotificationApprovedIfNeeded(local(8, 0, 0));
      expect(events.mock.calls).toEqual([
        ['push_notification_approved', { date: '2025-01-08 00:00' }],
      ]);
      await expect(AsyncStorage.getItem(DAY_KEY)).resolves.toBe('20250108');
    });

    it('counts the day and time of one moment in local time', async () => {
      const { sendPushNotificationApprovedIfNeeded, events } = load();

      await sendPushNotificationApprovedIfNeeded(new Date('2025-01-07T15:30:00Z'));

      expect(events).toHaveBeenCalledWith('push_notification_approved', { date });
      await expect(AsyncStorage.getItem(DAY_KEY)).resolves.toBe(day);
    });
  });

  // A missing or unreadable stored day must not block the event; it is treated like an earlier day
  // and then overwritten.
  it.each([
    ['no stored day', null],
    ['a stored value that is not a number', 'yesterday'],
    ['an earlier day', '20241231'],
  ])('with %s the event is sent and the day stored', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem(DAY_KEY, stored);
    const { sendPushNotificationApprovedIfNeeded, events } = load();

    // Single-digit values show the padding: hour 9 and minute 5 become 09:05.
    await sendPushNotificationApprovedIfNeeded(local(8, 9, 5));

    expect(events).toHaveBeenCalledWith('push_notification_approved', {
      date: '2025-01-08 09:05',
    });
    await expect(AsyncStorage.getItem(DAY_KEY)).resolves.toBe('20250108');
  });

  it('uses the present moment when called without a date', async () => {
    jest.useFakeTimers({ now: local(8, 9, 5) });
    const { sendPushNotificationApprovedIfNeeded, events } = load();

    await sendPushNotificationApprovedIfNeeded();

    expect(events).toHaveBeenCalledWith('push_notification_approved', {
      date: '2025-01-08 09:05',
    });
  });

  // Only status 1 sends; provisional permission isn't enough. As no day is stored, the event can
  // still go out later that day once permission is granted.
  it.each([
    ['provisional', 2],
    ['denied', 0],
    ['not determined', -1],
  ])('sends nothing and stores nothing while the permission is %s', async (_case, status) => {
    mockPush.status = status;
    const { sendPushNotificationApprovedIfNeeded, events } = load();

    await sendPushNotificationApprovedIfNeeded(local(8));

    expect(events).not.toHaveBeenCalled();
    await expect(AsyncStorage.getItem(DAY_KEY)).resolves.toBeNull();
  });

  it('sends one event for two calls in the same moment, and again once the send is over', async () => {
    const { sendPushNotificationApprovedIfNeeded, events } = load();

    // Both calls start before either is awaited, so the second meets the first while it is still
    // running and adds no event.
    const first = sendPushNotificationApprovedIfNeeded(local(8));
    const second = sendPushNotificationApprovedIfNeeded(local(8));
    await Promise.all([first, second]);
    expect(events).toHaveBeenCalledTimes(1);

    // A later day is used because the 8th is now stored. The second event shows that the finished
    // send no longer holds back new calls.
    await sendPushNotificationApprovedIfNeeded(local(9));
    expect(events).toHaveBeenCalledTimes(2);
  });

  // The storage write row also fixes the order: no event goes out when the day can't be stored, so
  // the event is sent only after a successful write.
  it.each<[string, () => void]>([
    [
      'the permission check',
      () =>
        (
          jest.requireMock('@react-native-firebase/messaging').hasPermission as jest.Mock
        ).mockRejectedValueOnce(new Error('no service')),
    ],
    [
      'the storage read',
      () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk')),
    ],
    [
      'the storage write',
      () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk')),
    ],
  ])('swallows a failure of %s and logs nothing', async (_case, arrange) => {
    // `load` has to come before `arrange`, since its reset replaces the mocked messaging module
    // and a rejection set up earlier would sit on the discarded one.
    const { sendPushNotificationApprovedIfNeeded, events } = load();
    arrange();

    await expect(sendPushNotificationApprovedIfNeeded(local(8))).resolves.toBeUndefined();

    expect(events).not.toHaveBeenCalled();
  });
});
