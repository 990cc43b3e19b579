/*
 * Tests the Firebase screen with the crash-report and analytics modules mocked, so no event leaves
 * the test and no crash happens. The screen checks the Firebase core by itself on opening, and the
 * result decides whether the send and crash buttons are enabled. Tests therefore set the listing
 * answer before openScreen, press a button, and read the status, the run log with its newest line
 * first, and the last alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as crashReports from '@/analytics/crash/crashReports';
import { clearEventLog, getEventLog } from '@/analytics/events/eventLog';
import * as analytics from '@/analytics/events/firebaseAnalytics';
import { CRASH_TEST_USER_ID, FirebaseTestScreen } from '../FirebaseTestScreen';
import { runLogMessages } from './leaks.testUtils';
import { button, press, watchConsoleAndAlerts } from './screens.testUtils';

jest.mock('@/analytics/crash/crashReports', () => ({
  FIREBASE_PACKAGES: ['@react-native-firebase/app'],
  listFirebaseApps: jest.fn(),
  logCrashMessage: jest.fn(),
  setCrashAttributes: jest.fn(),
  setCrashUserId: jest.fn(),
  raiseTestCrash: jest.fn(),
}));
jest.mock('@/analytics/events/firebaseAnalytics', () => ({
  sendFirebaseTestEvent: jest.fn(),
  logFirebaseScreenView: jest.fn(),
}));
// Keeps the real environment module and fixes isDevelopment alone to true.
jest.mock('@/core/environment', () => ({
  ...jest.requireActual('@/core/environment'),
  isDevelopment: () => true,
}));

const crash = jest.mocked(crashReports);
const fb = jest.mocked(analytics);

type AlertButton = { text?: string; style?: string; onPress?: () => void };

beforeEach(() => {
  jest.clearAllMocks();
  // The developer event log outlives a test, so it is emptied here; one test below relies on
  // finding it empty.
  clearEventLog();
  crash.listFirebaseApps.mockReturnValue([{ name: '[DEFAULT]', projectId: 'kbay-dev' }]);
  crash.logCrashMessage.mockResolvedValue();
  crash.setCrashAttributes.mockResolvedValue();
  crash.setCrashUserId.mockResolvedValue();
  fb.sendFirebaseTestEvent.mockResolvedValue();
  fb.logFirebaseScreenView.mockResolvedValue();
});
const watched = watchConsoleAndAlerts();

/**
 * The empty async act lets the promises started by opening settle, so the result of the core check
 * is on the screen before the first assertion.
 */
async function openScreen() {
  render(<FirebaseTestScreen />);
  await act(async () => undefined);
}

it('checks the core at opening and names the first instance and its project', async () => {
  await openScreen();
  expect(screen.getByText('Core: 初期化済み')).toBeOnTheScreen();
  expect(runLogMessages()).toEqual(['Project ID: kbay-dev', 'Firebase初期化済み: [DEFAULT]']);
  expect(button('Analyticsイベントを送信')).toBeEnabled();
});

// An empty list and a listing that throws lead to the same "エラー" status but to different log
// lines. The arrange step has to come before openScreen, because the check runs as the screen
// opens.
it.each([
  ['without an instance', () => crash.listFirebaseApps.mockReturnValue([]), 'Firebase未初期化'],
  [
    'when the listing fails',
    () =>
      crash.listFirebaseApps.mockImplementation(() => {
        throw new Error('no core');
      }),
    'Firebase確認エラー: no core',
  ],
])('shows "エラー" %s and keeps the sends closed', async (_case, arrange, line) => {
  arrange();
  await openScreen();
  expect(screen.getByText('Core: エラー')).toBeOnTheScreen();
  expect(runLogMessages()).toEqual([line]);
  for (const name of [
    'Analyticsイベントを送信',
    'Crashlyticsログを送信',
    'テストクラッシュを発生',
  ]) {
    expect(button(name)).toBeDisabled();
  }
  // The recheck stays available, since it is the way out of the error state.
  expect(button('初期化状態を再確認')).toBeEnabled();
});

it('logs "N/A" for an instance without a project id', async () => {
  // projectId is left out altogether, and the log puts "N/A" in its place.
  crash.listFirebaseApps.mockReturnValue([{ name: '[DEFAULT]' }]);
  await openScreen();
  expect(runLogMessages()[0]).toBe('Project ID: N/A');
});

it('sends the test event and the screen view, past the developer event log', async () => {
  await openScreen();
  await press('Analyticsイベントを送信');
  expect(fb.sendFirebaseTestEvent).toHaveBeenCalledWith('test_event', {
    screen_name: 'firebase_test',
    action: 'test_button_tap',
    platform: 'android',
    timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
  });
  expect(fb.logFirebaseScreenView).toHaveBeenCalledWith(
    'Firebase Test Screen',
    'FirebaseTestScreen',
  );
  expect(runLogMessages().slice(0, 4)).toEqual([
    'Analytics イベント送信完了!',
    'スクリーンビュー送信: Firebase Test Screen',
    'カスタムイベント送信: test_event',
    'Analytics イベント送信開始...',
  ]);
  expect(screen.getByText('Analytics: 送信済み')).toBeOnTheScreen();
  expect(watched.alert).toHaveBeenLastCalledWith('成功', 'Analyticsイベントを送信しました');
  // The calls go straight to the analytics module, so the app's own event log records nothing.
  expect(getEventLog()).toEqual([]);
});

it('reports a refused event and sends no screen view', async () => {
  fb.sendFirebaseTestEvent.mockRejectedValueOnce(new Error('quota'));
  await openScreen();
  await press('Analyticsイベントを送信');
  expect(screen.getByText('Analytics: エラー')).toBeOnTheScreen();
  // The event is sent first and its rejection ends the run, so the screen view is never reached.
  expect(fb.logFirebaseScreenView).not.toHaveBeenCalled();
  expect(watched.alert).toHaveBeenLastCalledWith('Analyticsエラー', 'quota');
  expect(button('Analyticsイベントを送信')).toBeEnabled();
});

it('records the crash-report log, attributes and user id', async () => {
  await openScreen();
  await press('Crashlyticsログを送信');
  expect(crash.setCrashAttributes).toHaveBeenCalledWith({
    screen: 'firebase_test',
    platform: 'android',
    test_timestamp: expect.stringMatching(/Z$/),
  });
  expect(crash.setCrashUserId).toHaveBeenCalledWith(CRASH_TEST_USER_ID);
  // From the bottom the order is log message, attributes, user id.
  expect(runLogMessages().slice(0, 5)).toEqual([
    'Crashlytics テスト完了!',
    `ユーザーID設定: ${CRASH_TEST_USER_ID}`,
    'カスタム属性を設定',
    'ログ記録: Test log',
    'Crashlytics テスト開始...',
  ]);
  expect(watched.alert).toHaveBeenLastCalledWith(
    '成功',
    'Crashlyticsにログを送信しました\n（クラッシュレポートはアプリ再起動時に送信されます）',
  );

  // The user id is the last of the three calls, so the whole run counts as failed even though the
  // first two went through. The bare string has no message, hence the generic text.
  crash.setCrashUserId.mockRejectedValueOnce('odd');
  await press('Crashlyticsログを送信');
  expect(screen.getByText('Crashlytics: エラー')).toBeOnTheScreen();
  expect(watched.alert).toHaveBeenLastCalledWith('Crashlyticsエラー', '不明なエラー');
});

it('crashes only after the destructive confirmation', async () => {
  await openScreen();
  fireEvent.press(button('テストクラッシュを発生'));
  // The alert is a mock and opens no dialog, so the test takes the button list from its last call
  // and presses the buttons by calling their handlers.
  const [title, message, buttons] = watched.alert.mock.calls.at(-1) as [
    string,
    string,
    AlertButton[],
  ];
  expect(title).toBe('テストクラッシュ');
  expect(message).toBe(
    'アプリが意図的にクラッシュします。よろしいですか？\n\n（Crashlyticsダッシュボードでクラッシュレポートを確認できます）',
  );
  expect(buttons.map((entry) => [entry.text, entry.style])).toEqual([
    ['キャンセル', 'cancel'],
    ['クラッシュを実行', 'destructive'],
  ]);
  const before = runLogMessages();
  // The cancel button may come without a handler, which the optional calls allow. Either way the
  // log must stay as it was and no crash may be raised.
  act(() => buttons[0]?.onPress?.());
  expect(runLogMessages()).toEqual(before);
  expect(crash.raiseTestCrash).not.toHaveBeenCalled();
  act(() => buttons[1]?.onPress?.());
  expect(runLogMessages()[0]).toBe('テストクラッシュを実行...');
  expect(crash.raiseTestCrash).toHaveBeenCalledTimes(1);
});
