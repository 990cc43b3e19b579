/*
 * Tests the account table along the path its values take: environment settings go through the app
 * configuration into the build's extra data, which the module reads when it loads. Helpers build
 * that data from a chosen environment and then load a fresh copy of the module with it. The order
 * matters, since data set after the load would come too late for the table. Complete, absent and
 * malformed settings are covered.
 */
import type { ConfigContext } from 'expo/config';

// Read at each load of the module under test, so one file can load builds of each kind.
const mockBuild: { extra: Record<string, unknown> } = { extra: {} };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so the data is looked up at the time of reading. Jest lets a mock factory use an
    // outer variable like this one because its name starts with "mock".
    get expoConfig() {
      return { extra: mockBuild.extra };
    },
  },
}));

type Module = typeof import('./brightcoveAccounts');

/**
 * Sets the data first and then loads the module in its own registry; a plain require would return
 * the copy cached from an earlier test, with that test's table.
 */
function loadWith(extra: Record<string, unknown>): Module {
  mockBuild.extra = extra;
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    loaded = require('./brightcoveAccounts') as Module;
  });
  // The callback runs synchronously, so the module is set by now.
  return loaded!;
}

// The app configuration of a build whose environment holds `env`.
function buildExtra(env: Record<string, string>): Record<string, unknown> {
  const saved = { ...process.env };
  // Settings from the developer's own shell would otherwise mix with the ones under test.
  for (const key of Object.keys(process.env)) if (key.startsWith('KBAY_')) delete process.env[key];
  Object.assign(process.env, env);
  try {
    let extra: Record<string, unknown> = {};
    // The configuration is loaded anew too, so values it reads from the environment at load time
    // come from this call.
    jest.isolateModules(() => {
      const build = require('../../../app.config')
        .default as typeof import('../../../app.config').default;
      extra = build({ config: {} } as ConfigContext).extra as Record<string, unknown>;
    });
    return extra;
  } finally {
    // Runs even when the configuration throws, so one failing case does not leave its settings to
    // the next.
    process.env = saved;
  }
}

const PLACES = [1, 2, 3, 4, 5, 6];
/**
 * Place 3 gives 1000000000003, an id of 13 digits.
 */
const ID = (place: number) => `100000000000${place}`;
const ANDROID_KEY = (place: number) => `android-setting-${place}`;
/**
 * Three variables for each of the six places, 18 in all. The Android and iOS values differ, so a
 * mix-up of the platforms would show.
 */
const SETTINGS = Object.fromEntries(
  PLACES.flatMap((place) => [
    [`KBAY_BRIGHTCOVE_ACCOUNT_ID_${place}`, ID(place)],
    [`KBAY_BRIGHTCOVE_POLICY_KEY_ANDROID_${place}`, ANDROID_KEY(place)],
    [`KBAY_BRIGHTCOVE_POLICY_KEY_IOS_${place}`, `ios-setting-${place}`],
  ]),
);

describe('the Brightcove account table', () => {
  it('comes from the build settings in its fixed order', () => {
    const accounts = loadWith(buildExtra(SETTINGS));
    expect(accounts.BRIGHTCOVE_ACCOUNTS).toEqual(
      PLACES.map((place) => ({
        accountId: ID(place),
        policyKey: { ios: `ios-setting-${place}`, android: ANDROID_KEY(place) },
      })),
    );
    expect(accounts.getDefaultAccountId()).toBe(ID(1));
  });

  it('gives each account its Android key, and the default account’s to any other id', () => {
    const { getPolicyKey, isValidAccountId } = loadWith(buildExtra(SETTINGS));
    expect(PLACES.map((place) => getPolicyKey(ID(place)))).toEqual(PLACES.map(ANDROID_KEY));
    expect(PLACES.every((place) => isValidAccountId(ID(place)))).toBe(true);
    // Matching must be exact: the id with a leading space is not trimmed into a valid one. The
    // name toString exists on every plain object, so a lookup that follows inherited properties
    // would wrongly find it.
    for (const other of ['9999999999999', '', ' 1000000000001', 'toString']) {
      expect(getPolicyKey(other)).toBe(ANDROID_KEY(1));
      expect(isValidAccountId(other)).toBe(false);
    }
  });

  it('is empty in a build without the settings: no id or key is committed', () => {
    const extra = buildExtra({});
    const { BRIGHTCOVE_ACCOUNTS, getDefaultAccountId, getPolicyKey, isValidAccountId } =
      loadWith(extra);
    // The table keeps its six rows when nothing is set, so its length does not tell whether
    // accounts are configured.
    expect(BRIGHTCOVE_ACCOUNTS).toHaveLength(6);
    expect(
      BRIGHTCOVE_ACCOUNTS.every(
        (account) =>
          account.accountId === '' &&
          account.policyKey.android === '' &&
          account.policyKey.ios === '',
      ),
    ).toBe(true);
    expect(getDefaultAccountId()).toBe('');
    expect(getPolicyKey('1000000000001')).toBe('');
    expect(isValidAccountId('')).toBe(false);
  });

  // The setting is untyped data, so a text, a single record in place of a list, and rows holding
  // null, a number or fields of the wrong type must load without throwing. The last row's numeric
  // accountId must not be accepted as an id.
  it.each([
    ['a text', 'accounts'],
    ['a record', { accountId: ID(1) }],
    ['rows of the wrong kind', [null, 7, { accountId: 12, policyKey: 'key' }]],
  ])('reads a malformed setting (%s) as no account', (_name, brightcoveAccounts) => {
    const { getDefaultAccountId, getPolicyKey, isValidAccountId } = loadWith({
      brightcoveAccounts,
    });
    expect(getDefaultAccountId()).toBe('');
    expect(getPolicyKey(ID(1))).toBe('');
    expect(isValidAccountId(ID(1))).toBe(false);
  });
});
