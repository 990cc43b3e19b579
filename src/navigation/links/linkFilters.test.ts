/*
 * Checks the filters that pick out links the app's own navigation should not handle: login
 * callbacks, recognised by their scheme, and addresses of the development tools. The application
 * id comes from a mock the tests can change, because a callback scheme may match either that id or
 * a fixed table.
 */
import { ignoreLOLaCallback, isLOLaCallbackUrl, isToolchainInternalUrl } from './linkFilters';

/**
 * The mock prefix is required: Jest lifts the factory above this line and lets it refer only to
 * outside variables named this way.
 */
let mockApplicationId: string | null = 'com.quoven.tallowmarsh.staging';
jest.mock('expo-application', () => ({
  // A getter, so each read sees the current value and a test can switch the id after the import.
  get applicationId() {
    return mockApplicationId;
  },
}));

beforeEach(() => {
  mockApplicationId = 'com.quoven.tallowmarsh.staging';
});

describe('isLOLaCallbackUrl', () => {
  it.each([
    ['com.quoven.tallowmarsh.staging://auth?code=x', true],
    ['COM.QUOVEN.TALLOWMARSH.STAGING:/auth', true],
    ['com.quoven.tallowmarsh://callback', true],
    ['Com.Kestrelbay.Dev://callback', true],
    ['com.tallowmarsh:/cb', true],
    ['com.tallowmarsh.debug://cb', true],
    ['  com.tallowmarsh://cb', true],
    ['com.tallowmarshx://cb', false],
    ['com.tallowmarsh', false],
    ['kestrelbay://top', false],
    ['https://kestrelbay.jp/com.tallowmarsh:', false],
  ])('%p is a login callback: %p', (url, expected) => {
    expect(isLOLaCallbackUrl(url)).toBe(expected);
  });

  it('uses only the table when the platform gives no application id', () => {
    mockApplicationId = null;
    // The same scheme is accepted above, so there it matched through the application id alone.
    expect(isLOLaCallbackUrl('com.quoven.tallowmarsh.staging://auth')).toBe(false);
    expect(isLOLaCallbackUrl('com.tallowmarsh.debug://cb')).toBe(true);
  });
});

it('ignoreLOLaCallback names the source but never the URL, which may carry a login code', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(ignoreLOLaCallback('com.tallowmarsh://cb?code=secret', 'url event')).toBe(true);
  expect(ignoreLOLaCallback('kestrelbay://top', 'initial')).toBe(false);
  // One entry in total: the link that was not ignored logs nothing.
  expect(log.mock.calls).toEqual([['[deeplink] ignored LOLa callback scheme URL (url event)']]);
  log.mockRestore();
});

it.each([
  ['exp+kestrelbay://expo-development-client/?url=http%3A%2F%2F10.0.2.2%3A8081', true],
  ['exp://192.168.1.20:8081/--/top', true],
  ['kestrelbay://top/--/p/1', true],
  ['kestrelbay://top', false],
  ['https://kestrelbay.jp/p/1', false],
  ['not a url', false],
])('%p belongs to the development tool chain: %p', (url, expected) => {
  expect(isToolchainInternalUrl(url)).toBe(expected);
});
