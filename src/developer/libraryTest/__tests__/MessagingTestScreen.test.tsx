/*
 * Tests the push messaging screen against a mocked messaging module. On opening, the screen reads
 * the notification permission, fetches a token if that is granted, and subscribes to a topic; it
 * also registers three listeners and looks up the notification that launched the app. The mocks
 * store those listeners in a shared variable, so a test can play an incoming message, a tap or a
 * token refresh by calling them. Tests end by checking that neither token has shown up in the
 * output, where the token's presence alone may be told.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as push from '@/navigation/push/pushMessaging';
import type { PushMessage } from '@/navigation/push/pushNotificationParams';
import { MessagingTestScreen } from '../MessagingTestScreen';
import { expectNoLeak, runLogMessages } from './leaks.testUtils';
import { button, watchConsoleAndAlerts } from './screens.testUtils';

jest.mock('@/navigation/push/pushMessaging', () => ({
  getNotificationPermissionStatus: jest.fn(),
  requestNotificationPermissionStatus: jest.fn(),
  getPushToken: jest.fn(),
  deletePushToken: jest.fn(),
  subscribeToTopic: jest.fn(),
  onForegroundPushMessage: jest.fn(),
  onPushNotificationOpenedApp: jest.fn(),
  onPushTokenRefresh: jest.fn(),
  getInitialPushNotification: jest.fn(),
}));

const fake = jest.mocked(push);
const TOKEN = 'fake-fcm-token-7f3a9c1e';
/**
 * Differs from TOKEN so that the leak check also covers a token that arrives through the refresh
 * listener.
 */
const REFRESHED_TOKEN = 'fake-fcm-token-refreshed-42b8';

/**
 * Holds the handlers the screen registered last. They are optional because nothing is registered
 * before the screen renders, and beforeEach empties the object so that no test calls a handler of
 * an earlier screen.
 */
let listeners: {
  foreground?: (message: PushMessage) => void;
  opened?: (message: PushMessage) => void;
  refresh?: (token: string) => void;
};
/**
 * The functions the mocked registrations hand back; a call to one of them means the screen removed
 * that listener.
 */
const removals = { foreground: jest.fn(), opened: jest.fn(), refresh: jest.fn() };

beforeEach(() => {
  jest.clearAllMocks();
  listeners = {};
  fake.getNotificationPermissionStatus.mockResolvedValue('authorized');
  fake.requestNotificationPermissionStatus.mockResolvedValue('authorized');
  fake.getPushToken.mockResolvedValue(TOKEN);
  fake.deletePushToken.mockResolvedValue();
  fake.subscribeToTopic.mockResolvedValue();
  // Null stands for an app that was not launched from a notification.
  fake.getInitialPushNotification.mockResolvedValue(null);
  fake.onForegroundPushMessage.mockImplementation((listener) => {
    listeners.foreground = listener;
    return removals.foreground;
  });
  fake.onPushNotificationOpenedApp.mockImplementation((listener) => {
    listeners.opened = listener;
    return removals.opened;
  });
  fake.onPushTokenRefresh.mockImplementation((listener) => {
    listeners.refresh = listener;
    return removals.refresh;
  });
});
const watched = watchConsoleAndAlerts();

/** Run at the end of each test, while the screen still stands. */
function expectTokensHidden() {
  expectNoLeak([TOKEN, REFRESHED_TOKEN], watched.output.lines(), watched.alert.mock.calls);
}

/**
 * Opening starts a chain of promises from permission to token to subscription, and the async act
 * waits for it to settle. The render result is returned for the test that unmounts the screen.
 */
async function openScreen() {
  const rendered = render(<MessagingTestScreen />);
  await act(async () => undefined);
  return rendered;
}

it('fetches the token and subscribes to all_users on opening with the permission granted', async () => {
  await openScreen();
  expect(runLogMessages()).toEqual([
    'all_usersトピック購読成功',
    'FCMトークン取得成功',
    'FCMトークンを取得中...',
    '通知許可状態: 許可済み',
  ]);
  expect(fake.subscribeToTopic).toHaveBeenCalledWith('all_users');
  expect(screen.getByText('FCMトークン: 取得済み')).toBeOnTheScreen();
  expect(screen.getByTestId('status-dot-通知許可')).toHaveStyle({ backgroundColor: '#22c55e' });
  expect(button('トークン削除（再生成用）')).toBeEnabled();
  expectTokensHidden();
});

it('shows the raw "checking" with an amber dot before the first answer', () => {
  // This promise never settles, which holds the screen in its first state. The test renders
  // directly, as there is no answer to wait for.
  fake.getNotificationPermissionStatus.mockReturnValue(new Promise(() => undefined));
  render(<MessagingTestScreen />);
  expect(screen.getByText('通知許可: checking')).toBeOnTheScreen();
  expect(screen.getByTestId('status-dot-通知許可')).toHaveStyle({ backgroundColor: '#f59e0b' });
  expect(screen.getByText('ログはまだありません')).toBeOnTheScreen();
  expectTokensHidden();
});

it('with the permission denied shows a red "拒否" and asks for no token', async () => {
  fake.getNotificationPermissionStatus.mockResolvedValue('denied');
  await openScreen();
  expect(screen.getByText('通知許可: 拒否')).toBeOnTheScreen();
  expect(screen.getByTestId('status-dot-通知許可')).toHaveStyle({ backgroundColor: '#ef4444' });
  expect(button('トークン取得')).toBeDisabled();
  // The permission answer ends the chain here, so the messaging module is not asked for a token.
  expect(fake.getPushToken).not.toHaveBeenCalled();
  expectTokensHidden();
});

it('marks a failed status read as "error" with a grey dot', async () => {
  fake.getNotificationPermissionStatus.mockRejectedValue(new Error('service down'));
  await openScreen();
  expect(screen.getByText('通知許可: error')).toBeOnTheScreen();
  expect(screen.getByTestId('status-dot-通知許可')).toHaveStyle({ backgroundColor: '#6b7280' });
  expect(runLogMessages()).toEqual(['許可確認エラー: service down']);
  expectTokensHidden();
});

// The status has to survive a failed request: it still reads "未設定" afterwards, and the string
// rejection gives the generic error text.
it('requests the permission, and a failed request leaves the status text', async () => {
  fake.getNotificationPermissionStatus.mockResolvedValue('not_determined');
  await openScreen();
  fake.requestNotificationPermissionStatus.mockRejectedValueOnce('no object');
  await act(async () => fireEvent.press(button('許可をリクエスト')));
  expect(screen.getByText('通知許可: 未設定')).toBeOnTheScreen();
  expect(runLogMessages().slice(0, 2)).toEqual([
    '許可リクエストエラー: 不明なエラー',
    '通知許可をリクエスト中...',
  ]);

  // A provisional permission is enough to go on, so the token fetch and the subscription follow
  // just as with a full one.
  fake.requestNotificationPermissionStatus.mockResolvedValueOnce('provisional');
  await act(async () => fireEvent.press(button('許可をリクエスト')));
  expect(screen.getByText('通知許可: 仮許可')).toBeOnTheScreen();
  expect(runLogMessages().slice(0, 5)).toEqual([
    'all_usersトピック購読成功',
    'FCMトークン取得成功',
    'FCMトークンを取得中...',
    '許可リクエスト結果: 仮許可',
    '通知許可をリクエスト中...',
  ]);
  expectTokensHidden();
});

it('deletes the token, and each status check fetches and subscribes again', async () => {
  await openScreen();
  await act(async () => fireEvent.press(button('トークン削除（再生成用）')));
  expect(screen.getByText('FCMトークン: 未取得')).toBeOnTheScreen();
  expect(button('トークン削除（再生成用）')).toBeDisabled();
  expect(runLogMessages().slice(0, 2)).toEqual(['トークン削除完了', 'FCMトークンを削除中...']);

  // Checking the status runs the whole chain again, so a deleted token is replaced by this press.
  await act(async () => fireEvent.press(button('状態を確認')));
  expect(runLogMessages().slice(0, 4)).toEqual([
    'all_usersトピック購読成功',
    'FCMトークン取得成功',
    'FCMトークンを取得中...',
    '通知許可状態: 許可済み',
  ]);
  // One subscription from opening and one from the check; the delete in between adds none.
  expect(fake.subscribeToTopic).toHaveBeenCalledTimes(2);
  expectTokensHidden();
});

it('keeps the token when a topic subscription or a delete fails', async () => {
  // The subscription comes after the token has been fetched, so its failure is logged while the
  // token still counts as fetched. A refused delete leaves it in place too.
  fake.subscribeToTopic.mockRejectedValue(new Error('topic refused'));
  fake.deletePushToken.mockRejectedValue(new Error('delete refused'));
  await openScreen();
  expect(runLogMessages()[0]).toBe('トピック購読エラー: topic refused');
  await act(async () => fireEvent.press(button('トークン削除（再生成用）')));
  expect(runLogMessages()[0]).toBe('トークン削除エラー: delete refused');
  expect(screen.getByText('FCMトークン: 取得済み')).toBeOnTheScreen();
  expectTokensHidden();
});

it('logs and alerts a foreground message, with stand-ins for a missing notification', async () => {
  await openScreen();
  // A message with data alone has no notification part. The log writes "なし" for both fields, while
  // the alert uses "通知" as its title and an empty body.
  act(() => listeners.foreground?.({ data: { url: 'https://example.jp' } }));
  expect(runLogMessages().slice(0, 3)).toEqual([
    'Body: なし',
    'Title: なし',
    'フォアグラウンドで通知受信!',
  ]);
  expect(watched.alert).toHaveBeenCalledWith('通知', '', [{ text: 'OK' }]);

  act(() => listeners.foreground?.({ notification: { title: '速報', body: '試合開始' } }));
  expect(watched.alert).toHaveBeenLastCalledWith('速報', '試合開始', [{ text: 'OK' }]);
  expectTokensHidden();
});

it('logs opened and launching notifications and a token refresh, without the token', async () => {
  fake.getInitialPushNotification.mockResolvedValue({ notification: { title: '起動通知' } });
  // With the permission denied no token is fetched on opening, so the "取得済み" further down can come
  // from the refresh listener alone.
  fake.getNotificationPermissionStatus.mockResolvedValue('denied');
  await openScreen();
  expect(runLogMessages()).toContain('Title: 起動通知');
  expect(runLogMessages()).toContain('終了状態から通知タップで起動!');

  // A notification without a title is logged as "なし", the same as a missing one.
  act(() => listeners.opened?.({ notification: {} }));
  expect(runLogMessages().slice(0, 2)).toEqual(['Title: なし', '通知タップでアプリ起動!']);
  act(() => listeners.refresh?.(REFRESHED_TOKEN));
  expect(runLogMessages()[0]).toBe('FCMトークンが更新されました');
  expect(screen.getByText('FCMトークン: 取得済み')).toBeOnTheScreen();
  expectTokensHidden();
});

it('logs a failed launch-notification lookup', async () => {
  fake.getInitialPushNotification.mockRejectedValue(new Error('lookup failed'));
  fake.getNotificationPermissionStatus.mockResolvedValue('denied');
  await openScreen();
  // Looks for the line anywhere, because the permission check writes to the same log during
  // opening.
  expect(runLogMessages()).toContain('初期通知の取得エラー: lookup failed');
  expectTokensHidden();
});

it('removes its three listeners when it closes, so a new visit alerts once', async () => {
  // The first visit is closed before the second begins, so the three removals counted here belong
  // to it.
  const first = await openScreen();
  first.unmount();
  expect(removals.foreground).toHaveBeenCalledTimes(1);
  expect(removals.opened).toHaveBeenCalledTimes(1);
  expect(removals.refresh).toHaveBeenCalledTimes(1);
  await openScreen();
  // The second visit has stored its own handler by now, and one message through it must give
  // exactly one alert.
  act(() => listeners.foreground?.({ notification: { title: 'A' } }));
  expect(watched.alert).toHaveBeenCalledTimes(1);
  expectTokensHidden();
});

it('keeps the 50 newest log lines', async () => {
  fake.getNotificationPermissionStatus.mockResolvedValue('denied');
  await openScreen();
  // A tap writes two log lines, so 50 taps make 100 and exceed the limit. The newest 50 lines
  // belong to n25 up to n49, and the permission line from opening has dropped out.
  for (let i = 0; i < 50; i += 1)
    act(() => listeners.opened?.({ notification: { title: `n${i}` } }));
  const lines = runLogMessages();
  expect(lines).toHaveLength(50);
  expect(lines[0]).toBe('Title: n49');
  expect(lines).not.toContain('通知許可状態: 拒否');
  expectTokensHidden();
});
