/*
 * Renders the settings index inside a test router with a real store and checks its rows, links,
 * view logging, developer section and logout. `renderSettings` signs a user in if asked, mounts
 * the screen and lets its asynchronous reads settle. Dialogs are caught by a spy on `Alert.alert`,
 * and `pressAlertButton` plays the user's answer by calling the button's own handler. Environment
 * flags, navigation, device identifiers and the logout service are mocked, and the hooks around
 * each test bring the shared state back to the same start.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { Alert, Text, type AlertButton } from 'react-native';

import { renderScreen } from '../../../jest/renderScreen';
import { clearEventLog, getEventLog } from '@/analytics/events/eventLog';
import { SCREEN_VIEW } from '@/analytics/events/events';
import * as environment from '@/core/environment';
import { isDevelopment } from '@/core/environment';
import { resetNavigationLock } from '@/core/navigationLock';
import { createAppStore } from '@/app/store';
import { mirteEnvironmentService } from '@/navigation/partner/mirteEnvironment';
import { goBack, navigateToHome } from '@/navigation/navigation';
import { setUser, type AuthUser } from '../state/authSlice';
import { authService } from '../authService';
import { SettingsIndexScreen } from './SettingsIndexScreen';

// Spreading the real module drops its non-enumerable `__esModule` mark, so it is set again. With
// it, `import * as environment` is this very object and not a copy, which lets a test replace
// `IS_PRODUCTION` and have the screen see it.
jest.mock('@/core/environment', () => ({
  ...jest.requireActual('@/core/environment'),
  __esModule: true,
  isDevelopment: jest.fn(() => true),
  IS_PRODUCTION: false,
}));
jest.mock('@/navigation/navigation', () => ({
  goBack: jest.fn(),
  navigateTo: jest.fn(),
  navigateToHome: jest.fn(),
  openExternal: jest.fn(() => Promise.resolve(true)),
}));
// The fixed identifier is what the developer rows test expects as the subtitle of the first row.
jest.mock('@/analytics/attribution/attribution', () => ({
  getDeviceIdentifiers: jest.fn(() => Promise.resolve({ gaid: 'gaid-1' })),
}));
jest.mock('../authService', () => ({ authService: { logout: jest.fn() } }));

const MEMBER: AuthUser = { id: 'u1', email: 'a@example.com', accessToken: 'tok', isAuMember: true };
/**
 * Keeps MEMBER's token and `isAuMember`, so what sets the guest's rows apart is `isGuest`, not a
 * missing login.
 */
const GUEST: AuthUser = { ...MEMBER, id: 'g1', isGuest: true };

/**
 * An async act lets promises that are already resolved run their callbacks, and applies the state
 * updates they cause before the test goes on.
 */
const flush = () => act(async () => undefined);
/**
 * A function, not a constant, because `beforeEach` installs a new spy for each test.
 */
const alertSpy = () => jest.mocked(Alert.alert);

/**
 * Signs the user in before rendering, so the first render already has the right rows; null leaves
 * the new store as created. The two other routes are stubs whose text shows that a link arrived.
 */
async function renderSettings(user: AuthUser | null = null) {
  const store = createAppStore();
  if (user) store.dispatch(setUser(user));
  const rendered = renderScreen(
    {
      'settings/index': SettingsIndexScreen,
      'settings/account-deletion': () => <Text>削除画面</Text>,
      register: () => <Text>登録画面</Text>,
    },
    { store, initialUrl: '/settings' },
  );
  // Lets the advertising ID and the partner environment, both read asynchronously, reach the rows.
  await flush();
  return { store, rendered };
}

/**
 * Looks in the latest alert only; its third argument is the button list. A missing button or
 * handler throws with the label, so a test cannot pass by pressing nothing.
 */
function pressAlertButton(text: string) {
  const buttons = (alertSpy().mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button?.onPress) throw new Error(`no "${text}" button in the last alert`);
  act(() => button.onPress?.());
}

beforeEach(() => {
  // Clears recorded calls but keeps return values, which is why `isDevelopment` is set to true
  // again below after a test has turned it off.
  jest.clearAllMocks();
  resetNavigationLock();
  clearEventLog();
  jest.mocked(isDevelopment).mockReturnValue(true);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(mirteEnvironmentService, 'getCurrentEnvironment').mockResolvedValue('mirte_test');
});

// Also puts back the `IS_PRODUCTION` value that the production test replaces.
afterEach(() => jest.restoreAllMocks());

/**
 * The candidates for all three user states. Filtering this list and comparing the whole result
 * also catches rows that should be absent; the expected lists must follow this order, which is not
 * checked against the order on screen.
 */
const ACCOUNT_ROWS = [
  '基本情報設定',
  'ID連携',
  'アカウント削除',
  'ログアウト',
  '会員登録',
  '会員登録・ログイン',
];

it.each<[string, AuthUser | null, string[]]>([
  ['signed out', null, ['会員登録・ログイン']],
  ['a guest', GUEST, ['会員登録']],
  ['a member', MEMBER, ['基本情報設定', 'ID連携', 'アカウント削除', 'ログアウト']],
])('lists the account rows for %s', async (_label, user, expected) => {
  await renderSettings(user);
  expect(ACCOUNT_ROWS.filter((title) => screen.queryByText(title) !== null)).toEqual(expected);
});

it.each<[string, AuthUser | null, string, string]>([
  ['アカウント削除', MEMBER, '/settings/account-deletion', '削除画面'],
  ['会員登録・ログイン', null, '/register', '登録画面'],
])('"%s" is a link to its screen', async (title, user, path, shown) => {
  const { rendered } = await renderSettings(user);
  fireEvent.press(screen.getByText(title));
  await flush();
  expect(rendered.getPathname()).toBe(path);
  expect(screen.getByText(shown)).toBeTruthy();
});

it('logs the settings and side-menu views once, when it mounts', async () => {
  const { store } = await renderSettings();
  // Signing in after the mount renders the screen again; views logged per render would show up as
  // extra entries below.
  act(() => {
    store.dispatch(setUser(MEMBER));
  });
  await flush();
  const views = getEventLog()
    .filter((entry) => entry.event === SCREEN_VIEW)
    .map((entry) => entry.params?.screen_name);
  expect(views).toEqual(['設定 - 基本情報設定', 'サイドメニュー']);
});

it('starts the developer rows with the advertising ID and leaves out the campaign reset', async () => {
  await renderSettings();
  // The pattern matches each non-empty text in tree order, so slicing after the heading leaves the
  // developer rows: title, subtitle, title, subtitle for the first two.
  const texts = screen.getAllByText(/./).map((node) => node.props.children as string);
  const developer = texts.slice(texts.indexOf('開発者向け') + 1);
  expect(developer.slice(0, 4)).toEqual([
    '広告ID（タップでコピー）',
    'gaid-1',
    'MIRTE開発環境向き先',
    mirteEnvironmentService.getLabel('mirte_test'),
  ]);
  expect(developer).toContain('Analyticsログ');
  expect(screen.queryByText('キャンペーンPPリセット')).toBeNull();
});

it('reads the partner environment only outside production builds', async () => {
  // Both switches are needed: `IS_PRODUCTION` stops the partner environment from being read, while
  // `isDevelopment` removes the developer section.
  jest.replaceProperty(environment, 'IS_PRODUCTION', true);
  jest.mocked(isDevelopment).mockReturnValue(false);
  await renderSettings();
  expect(mirteEnvironmentService.getCurrentEnvironment).not.toHaveBeenCalled();
  expect(screen.queryByText('開発者向け')).toBeNull();
});

describe('logout', () => {
  // The row and the confirming button share one label: the first press opens the question, the
  // second answers it, and the flush lets the logout finish.
  async function confirmLogout() {
    await renderSettings(MEMBER);
    fireEvent.press(screen.getByText('ログアウト'));
    pressAlertButton('ログアウト');
    await flush();
  }

  it.each([
    ['goes back when it can', true, goBack],
    ['replaces the screen with the top page otherwise', false, navigateToHome],
  ])('says it is done, then on "OK" %s', async (_label, canGoBack, expected) => {
    jest.mocked(authService.logout).mockResolvedValue();
    jest.spyOn(router, 'canGoBack').mockReturnValue(canGoBack);
    await confirmLogout();
    expect(alertSpy().mock.calls.at(-1)?.slice(0, 2)).toEqual(['ログアウトが完了しました', '']);
    // The mocked service does nothing, so the signed-out row shows that the logout action itself
    // clears the user from the store.
    expect(screen.getByText('会員登録・ログイン')).toBeTruthy();
    pressAlertButton('OK');
    expect(expected).toHaveBeenCalledTimes(1);
    expect(expected === goBack ? navigateToHome : goBack).not.toHaveBeenCalled();
  });

  // Compares the whole argument list: the failure alert has no buttons, so no "OK" handler can
  // leave the screen.
  it('tells of a failed logout', async () => {
    jest.mocked(authService.logout).mockRejectedValue(new Error('storage'));
    await confirmLogout();
    expect(alertSpy().mock.calls.at(-1)).toEqual(['エラー', 'ログアウトに失敗しました。']);
  });
});
