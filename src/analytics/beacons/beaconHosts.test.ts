/*
 * Sends one live and one on-demand beacon per build configuration and checks which host each is
 * meant for. The live beacon is caught by a fake fetch and the on-demand one by a fake VrTracking
 * native module; sendBoth returns both destinations in one object, with null for a beacon that was
 * not sent. Fresh copies of the beacon modules are loaded for each case, so no configuration
 * carries over from the one before.
 */
import { NativeModules } from 'react-native';

// Both kinds of beacon, loaded with the build configuration of each case: the measurement
// hosts must follow the data stream's switch together, never the API's.
jest.mock('../attribution/attribution', () => ({
  getAdvertisingId: () => Promise.resolve('ad-id'),
}));

const HOSTS = {
  vrLiveHostProduction: 'live.measure.example',
  vrLiveHostStaging: 'stg-live.measure.example',
  vrVodHostProduction: 'log.measure.example',
  vrVodHostStaging: 'stg-log.measure.example',
  vrLiveQueryIdA: '1001',
  vrLiveQueryIdPf: '2002',
};

const fetchMock = jest.fn((_url: string, _init?: RequestInit) =>
  Promise.resolve({ status: 200 } as Response),
);
const modules = NativeModules as Record<string, unknown>;

function fakeTracking() {
  return {
    initialize: jest.fn(() => Promise.resolve(true)),
    loadConfig: jest.fn((_name: string, _config: string) => Promise.resolve(true)),
    clearAllOptValues: jest.fn(),
    setOptValue: jest.fn(),
    getUuid: jest.fn(() => 'sdk-uuid'),
    sendBeacon: jest.fn((_page: string, _video: string, _address: string) => Promise.resolve(true)),
  };
}

/** Sends one live and one on-demand beacon from a build with `extra`; yields where they went. */
async function sendBoth(extra: Record<string, string>) {
  let live: typeof import('./liveBeacons') | undefined;
  let vod: typeof import('./vodBeacons') | undefined;
  // The isolated registry makes the requires below load new copies. doMock is not hoisted, unlike
  // mock, so its factory can use this call's `extra`; it has to come before the requires, or they
  // would load without these settings.
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    live = require('./liveBeacons');
    vod = require('./vodBeacons');
  });
  const tracking = fakeTracking();
  modules.VrTracking = tracking;
  // Together with the new tracking fake, this makes index 0 of the recorded calls belong to this
  // build.
  fetchMock.mockClear();
  await live!.sendLiveBeacon({
    event: 'start',
    videoId: 'live-1',
    luid: 'luid-1',
    advertisingId: 'ad-id',
    nowMs: 1_700_000_000_000,
    viewedAtMs: 1_700_000_000_000,
  });
  await vod!.sendVodBeacon({ event: 'start', videoId: 'vod-1', currentTimeSec: 0, pageUrl: 'p' });
  // Undefined when nothing was fetched; new URL would throw on it, hence the null checks below.
  const liveUrl = fetchMock.mock.calls[0]?.[0];
  return {
    liveOrigin: liveUrl === undefined ? null : new URL(liveUrl).origin,
    liveIds: liveUrl === undefined ? null : new URL(liveUrl).searchParams,
    vodAddress: tracking.sendBeacon.mock.calls[0]?.[2] ?? null,
    vodConfig: tracking.loadConfig.mock.calls[0]?.[1],
  };
}

beforeEach(() => {
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  // Development builds log each beacon they send.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Module state on NativeModules outlives a test, so the fake is removed by hand.
  delete modules.VrTracking;
  jest.restoreAllMocks();
});

// kinesisEnv alone picks the side: with 'production' both beacons go to the production hosts even
// if apiEnv is 'development', and with no setting at all both go to staging.
it.each([
  ['the production stream of a production build', 'production', { kinesisEnv: 'production' }],
  [
    'the production stream of a development build',
    'production',
    { apiEnv: 'development', kinesisEnv: 'production' },
  ],
  ['the development stream of a production build', 'staging', {}],
  [
    'the development stream of a development build',
    'staging',
    { apiEnv: 'development', kinesisEnv: 'development' },
  ],
] as const)('%s measures on the %s hosts alone', async (_label, expected, build) => {
  // The hosts of both environments are present, so a wrong choice shows up as the other address
  // and not as a missing beacon.
  const sent = await sendBoth({ ...HOSTS, ...build });
  const production = expected === 'production';
  expect(sent).toMatchObject({
    liveOrigin: production ? 'https://live.measure.example' : 'https://stg-live.measure.example',
    vodAddress: production
      ? 'https://log.measure.example/data7/survey.gif'
      : 'https://stg-log.measure.example/data7/survey.gif',
    vodConfig: production ? 'vrTrackingConfig' : 'vrTrackingConfigStaging',
  });
});

it('fills the live identifiers from the settings named for the live beacon', async () => {
  // The settings vrLiveQueryIdA and vrLiveQueryIdPf leave as the query keys a and pf.
  const { liveIds } = await sendBoth({ ...HOSTS, kinesisEnv: 'production' });
  expect(liveIds?.get('a')).toBe('1001');
  expect(liveIds?.get('pf')).toBe('2002');
});

// Each build holds hosts for the environment it does not use and none for its own. A fallback to
// the host at hand would mix test views into production figures or the reverse, so null is
// expected for both kinds.
it.each([
  [
    'a production build with only staging hosts',
    { kinesisEnv: 'production', vrLiveHostStaging: 's.example', vrVodHostStaging: 's.example' },
  ],
  [
    'a staging build with only production hosts',
    { vrLiveHostProduction: 'p.example', vrVodHostProduction: 'p.example' },
  ],
])('%s sends no beacon rather than one to the other environment', async (_label, extra) => {
  const sent = await sendBoth(extra);
  expect(sent.liveOrigin).toBeNull();
  expect(sent.vodAddress).toBeNull();
});
