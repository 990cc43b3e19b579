/*
 * Renders the screen with a real store and a few small routes, then checks its row texts, what the
 * copy rows put on the clipboard and where the link rows lead. The app version, clipboard, push
 * token and screen-view hook are mocks. renderOthers signs the user in before rendering and
 * flushes afterwards, because the push token comes from a promise and reaches its row after the
 * first render.
 */
import { act, fireEvent } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { renderScreen } from '../../../jest/renderScreen';
import { useScreenView } from '@/analytics/events/screenViews';
import { getWebViewUrl } from '@/core/environment';
import { resetNavigationLock } from '@/core/navigationLock';
import { createAppStore } from '@/app/store';
import { getPushToken } from '@/navigation/push/pushMessaging';
import { setUser, type AuthUser } from '../state/authSlice';
import { COPY_TOAST_MS, OthersScreen } from './OthersScreen';

/**
 * Jest hoists the mock factories above the imports and lets them refer to outer variables only
 * when the name starts with "mock".
 */
let mockVersion: string | null = null;
jest.mock('expo-application', () => ({
  __esModule: true,
  // A getter reads mockVersion at each access, so a test can change it before rendering; a plain
  // property would keep the value from when the factory ran.
  get nativeApplicationVersion() {
    return mockVersion;
  },
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('@/navigation/push/pushMessaging', () => ({ getPushToken: jest.fn() }));
jest.mock('@/analytics/events/screenViews', () => ({ useScreenView: jest.fn() }));

const MEMBER: AuthUser = {
  id: 'u-10871',
  email: 'm@example.jp',
  accessToken: 't',
  isAuMember: true,
};
/**
 * Keeps the member's email and token; the id and the two flags make the difference.
 */
const GUEST: AuthUser = { ...MEMBER, id: 'g-20', isAuMember: false, isGuest: true };

/**
 * The async act lets promise callbacks that are ready run and applies the state updates they
 * cause.
 */
const flush = () => act(async () => undefined);

/**
 * Null leaves the store signed out, while leaving the argument out signs MEMBER in, since a
 * default applies to undefined alone.
 */
async function renderOthers(user: AuthUser | null = MEMBER) {
  const store = createAppStore();
  if (user) store.dispatch(setUser(user));
  const rendered = renderScreen(
    {
      'settings/others': OthersScreen,
      'settings/license': () => <Text>ライセンス一覧</Text>,
      'webview/page': () => <Text>ウェブページ</Text>,
    },
    { store, initialUrl: '/settings/others' },
  );
  await flush();
  return rendered;
}

/** The visible texts of the screen, top to bottom. */
const shownTexts = () => screen.getAllByText(/./).map((node) => node.props.children as string);

beforeEach(() => {
  // This clears recorded calls but not implementations, so the push token's answer is set again
  // below in case the previous test made it reject.
  jest.clearAllMocks();
  resetNavigationLock();
  mockVersion = null;
  jest.mocked(getPushToken).mockResolvedValue('fcm-token-abc');
});

it('shows its rows in order and logs its screen view', async () => {
  await renderOthers();
  // The mocked platform version is null here, so the version row shows the fallback.
  expect(shownTexts()).toEqual([
    'プライバシーポリシー',
    '利用規約',
    '特定商取引法について',
    'ライセンス',
    'バージョン：7.0.0',
    '通知ID：fcm-token-abc',
    'uid：u-10871',
    'ログイン状態：auIDログイン',
  ]);
  expect(useScreenView).toHaveBeenCalledWith('other');
  // The token's arrival renders the screen again, and this second render must not ask for it once
  // more.
  expect(getPushToken).toHaveBeenCalledTimes(1);
});

it.each([
  ['a member', MEMBER, 'uid：u-10871', 'ログイン状態：auIDログイン'],
  ['a guest', GUEST, 'uid：g-20', 'ログイン状態：ゲストログイン'],
  ['signed out', null, 'uid：-', 'ログイン状態：未ログイン'],
])('shows the uid and login state of %s', async (_label, user, uid, state) => {
  await renderOthers(user);
  expect(screen.getByText(uid)).toBeTruthy();
  expect(screen.getByText(state)).toBeTruthy();
});

it.each([
  [null, 'バージョン：7.0.0'],
  ['7.4.2', 'バージョン：7.4.2'],
])('shows the platform version %p as %p', async (version, shown) => {
  mockVersion = version;
  await renderOthers();
  expect(screen.getByText(shown)).toBeTruthy();
});

it('copies the push token and shows the toast for one second', async () => {
  await renderOthers();
  fireEvent.press(screen.getByText('通知ID：fcm-token-abc'));
  await flush();
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('fcm-token-abc');
  expect(screen.getByText('コピーしました！')).toBeTruthy();
  // The toast lasts 1000 ms: it still shows after 999, and one more millisecond removes it.
  act(() => jest.advanceTimersByTime(COPY_TOAST_MS - 1));
  expect(screen.getByText('コピーしました！')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('コピーしました！')).toBeNull();
});

it('keeps "-" without a push token and copies "-" for the uid when signed out', async () => {
  // The screen swallows this rejection, so the row keeps the dash it started with.
  jest.mocked(getPushToken).mockRejectedValue(new Error('no play services'));
  await renderOthers(null);
  fireEvent.press(screen.getByText('通知ID：-'));
  fireEvent.press(screen.getByText('uid：-'));
  await flush();
  // Rows without a value stay pressable and copy exactly the dash they show.
  expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual([['-'], ['-']]);
});

it.each([
  ['プライバシーポリシー', '/about/privacy/android/'],
  ['利用規約', '/about/terms/'],
  ['特定商取引法について', '/about/commercial-transactions/'],
])('opens %s as a web page of the site', async (title, path) => {
  const rendered = await renderOthers();
  fireEvent.press(screen.getByText(title));
  await flush();
  expect(rendered.getPathname()).toBe('/webview/page');
  // The address travels as a search parameter and has to come out equal to what getWebViewUrl
  // built.
  expect(rendered.getSearchParams()).toEqual({ url: getWebViewUrl(path) });
});

it('opens the licence list', async () => {
  await renderOthers();
  fireEvent.press(screen.getByText('ライセンス'));
  await flush();
  expect(screen.getByText('ライセンス一覧')).toBeTruthy();
});
