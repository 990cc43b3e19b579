import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type AlertButton } from 'react-native';

import { createTestStore, renderScreen } from '../../../jest/renderScreen';
import { contentWidth, labelWidth } from '../../../jest/textFit';
import { recordSampleApiRequests, settle } from '../../../jest/sampleApi';
import { AU_ID_MEMBER, DEACTIVATE_FAILS_TOKEN } from '../../../sample-api/identities';
import { useScreenView } from '@/analytics/events/screenViews';
import * as storeModule from '@/app/store';
import { navigateToHome } from '@/navigation/navigation';
import { AccountDeletionScreen } from './AccountDeletionScreen';
import { alertMock as alert, pressAlertButton, stubAlertsAndLogs } from '../authScreenTestUtils';
import { setUser, type AuthUser } from '../state/authSlice';
import { settingsApi } from '../api/settingsApi';

// The sample API stands in for the development hosts; each test file has its own.
jest.mock('expo-constants', () => require('../../../jest/sampleApi').localBuildConstants());
jest.mock('expo-secure-store', () => require('../session/secureStoreFake').createSecureStoreFake());
jest.mock('@/analytics/events/screenViews', () => ({ useScreenView: jest.fn() }));
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  navigateToHome: jest.fn(),
}));

const requests = recordSampleApiRequests(
  ({ method, url, headers }) => `${method} ${url} ${String(headers.token)}`,
);

const MEMBER: AuthUser = {
  id: String(AU_ID_MEMBER.id),
  email: 'misaki.hayase@example.jp',
  accessToken: AU_ID_MEMBER.token,
  isAuMember: false,
};
const FAILING_MEMBER: AuthUser = { ...MEMBER, accessToken: DEACTIVATE_FAILS_TOKEN };
const GUEST: AuthUser = { ...MEMBER, id: 'g-5', accessToken: '', isGuest: true };

const REFUSED = '退会処理に失敗しました。お手数ですが、再度のお手続きをお願いいたします。';
const NO_CONNECTION = '通信に失敗しました。電波の良いところで再度お試しください。';
const BUTTON = 'ケストレルベイからアカウントを削除する';

let store: ReturnType<typeof storeModule.createAppStore>;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  store = createTestStore();
  stubAlertsAndLogs();
});

afterEach(async () => {
  store.dispatch(settingsApi.util.resetApiState());
  await settle();
  jest.restoreAllMocks();
});

function renderDeletion(user: AuthUser | null) {
  if (user) store.dispatch(setUser(user));
  renderScreen(
    { 'settings/account-deletion': AccountDeletionScreen },
    { store, initialUrl: '/settings/account-deletion', realTimers: true },
  );
}

/** Presses the button and answers the confirmation with `answer`. */
function confirm(answer: 'はい' | 'いいえ') {
  fireEvent.press(screen.getByRole('button', { name: BUTTON }));
  pressAlertButton(0, answer);
}

it('shows the warning and asks before deleting', () => {
  renderDeletion(MEMBER);
  expect(screen.getByText('アカウントを削除する')).toBeTruthy();
  expect(
    screen.getByText('アカウント削除を行うと、登録済みの情報は全て閲覧する事が出来なくなります。'),
  ).toBeTruthy();
  expect(useScreenView).toHaveBeenCalledWith('deactivate');

  fireEvent.press(screen.getByRole('button', { name: BUTTON }));
  expect(alert()).toHaveBeenCalledWith(
    '退会しますか？',
    'アカウント削除を行うと、登録済みの情報は全て閲覧する事が出来なくなります。',
    [
      expect.objectContaining({ text: 'いいえ', style: 'cancel' }),
      expect.objectContaining({ text: 'はい', style: 'destructive' }),
    ],
  );
});

it('holds the button label on one line on a phone 360 wide', () => {
  renderDeletion(MEMBER);
  const label = screen.getByText(BUTTON);
  expect(labelWidth(label)).toBeLessThanOrEqual(contentWidth(label, 360));
  expect(StyleSheet.flatten(label.props.style).textAlign).toBe('center');
});

it.each([
  ['"いいえ" from a member', MEMBER, 'いいえ'],
  ['"はい" without an access token', GUEST, 'はい'],
] as const)('sends nothing for %s', async (_label, user, answer) => {
  renderDeletion(user);
  fireEvent.press(screen.getByRole('button', { name: BUTTON }));
  const buttons = (alert().mock.calls[0]?.[2] ?? []) as AlertButton[];
  act(() => buttons.find((button) => button.text === answer)?.onPress?.());
  await settle();
  expect(requests).toEqual([]);
  expect(alert()).toHaveBeenCalledTimes(1);
  expect(store.getState().auth.user).toEqual(user);
});

it('deletes the account, signs out, then thanks the user and goes home on "OK"', async () => {
  let userAtCompletion: AuthUser | null | undefined;
  alert().mockImplementation((title) => {
    if (title === 'アカウント削除が完了しました') userAtCompletion = store.getState().auth.user;
  });
  renderDeletion(MEMBER);
  confirm('はい');
  // While the request runs the button is busy and cannot be pressed again.
  expect(screen.getByRole('button', { name: BUTTON })).toBeDisabled();
  expect(screen.queryByText(BUTTON)).toBeNull();

  await waitFor(() => expect(alert()).toHaveBeenCalledTimes(2));
  expect(requests).toEqual([`DELETE /api/v5/members/self ${AU_ID_MEMBER.token}`]);
  expect(userAtCompletion).toBeNull();
  expect(store.getState().auth.isLoggedIn).toBe(false);
  expect(alert().mock.calls[1]?.slice(0, 2)).toEqual([
    'アカウント削除が完了しました',
    'ご利用ありがとうございました。',
  ]);
  expect(navigateToHome).not.toHaveBeenCalled();
  pressAlertButton(1, 'OK');
  expect(navigateToHome).toHaveBeenCalledTimes(1);
  expect(screen.getByText(BUTTON)).toBeTruthy();
});

it('ends the session and says so only once signed out, even when the stored keys stay', async () => {
  let userAtCompletion: AuthUser | null | undefined;
  alert().mockImplementation((title) => {
    if (title === 'アカウント削除が完了しました') userAtCompletion = store.getState().auth.user;
  });
  jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('locked'));
  renderDeletion(MEMBER);
  confirm('はい');

  await waitFor(() => expect(alert()).toHaveBeenCalledTimes(2));
  expect(alert().mock.calls[1]?.[0]).toBe('アカウント削除が完了しました');
  expect(userAtCompletion).toBeNull();
  expect(store.getState().auth.isLoggedIn).toBe(false);
});

const reply = (body: unknown) => async () =>
  new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });

it.each<[string, AuthUser, (() => Promise<Response>) | null, string]>([
  ['refused by the server (code 500)', FAILING_MEMBER, null, REFUSED],
  ['answered with another code', MEMBER, reply({ status: { code: 201 }, response: null }), REFUSED],
  [
    'that gets no reply',
    MEMBER,
    () => Promise.reject(new TypeError('Network request failed')),
    NO_CONNECTION,
  ],
  // A reply that does not say how the server decided is no answer of the server.
  ['answered without status', MEMBER, reply({ response: null }), NO_CONNECTION],
  ['answered with a status without code', MEMBER, reply({ status: {} }), NO_CONNECTION],
  ['answered with a text code', MEMBER, reply({ status: { code: '200' } }), NO_CONNECTION],
  ['answered with a bare text', MEMBER, reply('OK'), NO_CONNECTION],
])('keeps the user signed in after a deletion %s', async (_label, user, answer, message) => {
  if (answer) jest.spyOn(global, 'fetch').mockImplementation(answer);
  renderDeletion(user);
  confirm('はい');
  await waitFor(() => expect(alert()).toHaveBeenCalledTimes(2));
  expect(alert().mock.calls[1]).toEqual(['エラー', message]);
  expect(store.getState().auth.user).toEqual(user);
  expect(navigateToHome).not.toHaveBeenCalled();
});
