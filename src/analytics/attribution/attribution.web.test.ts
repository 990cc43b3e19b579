/*
 * Runs the browser attribution module with the environment mocked and checks what callers can
 * count on: an empty advertising id, links opened only from their own query target, and a stored
 * device UUID.
 */
import {
  getAdvertisingId,
  getDeviceIdentifiers,
  getDeviceUuid,
  initDeviceUuid,
  resolveAdjustDeeplink,
} from './attribution.web';

// The browser build must never load the native SDK.
jest.mock('react-native-adjust', () => {
  throw new Error('the attribution SDK was loaded in the browser build');
});
jest.mock('@/core/environment', () => ({
  ...jest.requireActual('@/core/environment'),
  // Development is the case in which the native build adds the advertising id, so an empty result
  // here shows the web build leaves it out regardless.
  isDevelopment: () => true,
  getBuildSetting: (key: string) =>
    key === 'adjustLinkHosts' ? ['adj.example', 'go.example', 'click.example'] : undefined,
}));

const LINK = 'https://kbay.adj.example/abc123';

it('has no advertising id, even in a development build', async () => {
  await expect(getAdvertisingId()).resolves.toBe('');
  await expect(getDeviceIdentifiers()).resolves.toEqual({});
});

it('opens an attribution link only through its own allowed target', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const handler = jest.fn();
  resolveAdjustDeeplink(
    `${LINK}?deep_link=${encodeURIComponent('https://kestrelbay.jp/p/1')}`,
    handler,
  );
  // Without deep_link in the URL there is no target: the handler must not run a second time, and
  // the log line is the one trace.
  resolveAdjustDeeplink(LINK, handler);
  expect(handler.mock.calls).toEqual([['https://kestrelbay.jp/p/1']]);
  expect(log.mock.calls).toEqual([[`[adjust] SDK could not resolve deeplink: ${LINK}`]]);
  log.mockRestore();
});

it('keeps a device UUID in the key-value storage as on the device', async () => {
  await initDeviceUuid();
  expect(getDeviceUuid()).toMatch(
    /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
  );
});
