/*
 * Drives the auID test screen by pressing its buttons, with the wrapper around the native module
 * replaced by mocks, and checks the status lines, run log, alerts and button states that follow.
 * beforeEach gives the mocks the answers of a working module; a test changes an answer before the
 * press that uses it. The screen opens its steps in order, so later tests first pass through
 * openInitialised. runLogMessages returns the newest line first, which is why expected lists read
 * backwards in time. The last table tests urlOriginText without a screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import * as auId from '@/auth/auId/auIdModule';
import { AuIdTestScreen, urlOriginText } from '../AuIdTestScreen';
import { expectNoLeak, runLogMessages } from './leaks.testUtils';
import { button, press, watchConsoleAndAlerts } from './screens.testUtils';

// babel-jest lifts this call above the imports, so the screen receives these mocks when it loads.
// The functions return undefined until beforeEach gives them answers.
jest.mock('@/auth/auId/auIdModule', () => ({
  NATIVE_MODULE_REGISTRY_NAME: 'NativeModules',
  isAuIdModuleAvailable: jest.fn(),
  inspectNativeModuleRegistry: jest.fn(),
  AuIdModule: {
    initialize: jest.fn(),
    refreshTokenExists: jest.fn(),
    requestAuthentication: jest.fn(),
    requestAuthenticationWithCustomUrl: jest.fn(),
    refreshAuthToken: jest.fn(),
    cleanup: jest.fn(),
    getVersion: jest.fn(),
  },
}));

const fake = jest.mocked(auId);
const module = jest.mocked(auId.AuIdModule);

/**
 * The idToken and accessToken are both 24 characters long and the auoneToken 19, so a search for
 * the text "19" cannot hit the length of another token.
 */
const CREDENTIAL = {
  idToken: 'fake-id-token-0123456789',
  accessToken: 'fake-access-token-abcdef',
  auoneToken: 'fake-auone-token-zz',
  auoneUrl: 'https://auone.example.jp/connect?code=fake-query-code#fake-fragment',
};
/**
 * The path, the query code and the fragment stand beside the tokens, so an address cut short in
 * the wrong place is caught as well. The scheme and host are left out because the screen is
 * expected to show them.
 */
const SECRETS = [
  CREDENTIAL.idToken,
  CREDENTIAL.accessToken,
  CREDENTIAL.auoneToken,
  'fake-query-code',
  'fake-fragment',
  '/connect',
];

/**
 * Builds a rejection of the kind a native bridge gives, an Error with an extra code. With an
 * undefined code the property is not added at all, which is the case the screen reports as
 * UNKNOWN.
 */
function bridgeError(code: string | undefined, message?: string) {
  return Object.assign(new Error(message ?? ''), code === undefined ? {} : { code });
}

// clearAllMocks forgets the recorded calls but keeps the answers, so the defaults are set again
// here. Without that, a test that makes initialize resolve to false would change the tests after
// it.
beforeEach(() => {
  jest.clearAllMocks();
  fake.isAuIdModuleAvailable.mockReturnValue(true);
  // AudioManager is here as a near name that the similar-module line lists beside RNAuIdModule,
  // while PlatformConstants is not listed. The two functions in the entry become the "メソッド" line.
  fake.inspectNativeModuleRegistry.mockReturnValue({
    names: ['PlatformConstants', 'RNAuIdModule', 'AudioManager'],
    registered: true,
    entry: { initialize: () => undefined, cleanup: () => undefined },
  });
  module.initialize.mockResolvedValue(true);
  module.getVersion.mockResolvedValue('3.2.1');
  module.refreshTokenExists.mockResolvedValue(false);
  module.requestAuthentication.mockResolvedValue(CREDENTIAL);
  module.refreshAuthToken.mockResolvedValue(CREDENTIAL);
  module.cleanup.mockResolvedValue();
});
const watched = watchConsoleAndAlerts();

/**
 * The order is fixed: "初期化" stays disabled until the module check has succeeded. Answers for the
 * check, initialize and getVersion have to be arranged before this call, since it renders and
 * presses both buttons itself.
 */
async function openInitialised() {
  render(<AuIdTestScreen />);
  await press('モジュール確認');
  await press('初期化');
}

it('opens with only the module check enabled', () => {
  render(<AuIdTestScreen />);
  expect(screen.getByText('Module: 未実行')).toBeOnTheScreen();
  expect(button('モジュール確認')).toBeEnabled();
  for (const name of ['初期化', 'トークン確認', '認証実行', 'トークン更新', 'クリーンアップ']) {
    expect(button(name)).toBeDisabled();
  }
  expect(screen.getByText('LOLa SDK (auID) (版数は初期化後に表示)')).toBeOnTheScreen();
});

it('reports a missing native module and keeps the other steps closed', async () => {
  fake.isAuIdModuleAvailable.mockReturnValue(false);
  // With 22 names the list passes the 20 that the log prints: the count line still says 22, and
  // the list ends with Module19 and three dots.
  fake.inspectNativeModuleRegistry.mockReturnValue({
    names: Array.from({ length: 22 }, (_, i) => `Module${i}`),
    registered: false,
    entry: undefined,
  });
  render(<AuIdTestScreen />);
  await press('モジュール確認');
  // Turned round to read in the order the lines were written.
  const lines = runLogMessages().reverse();
  // An undefined entry equals null loosely but not strictly, so the three comparison lines come
  // out true, false, true.
  expect(lines).toEqual([
    'モジュール利用可能性を確認中...',
    'Platform: android',
    '--- NativeModules 診断 ---',
    '登録済みモジュール数: 22',
    'RNAuIdModule 存在: false',
    'RNAuIdModule value: undefined',
    'RNAuIdModule type: undefined',
    'RNAuIdModule == null: true',
    'RNAuIdModule === null: false',
    'RNAuIdModule === undefined: true',
    '--- AuIdModule ラッパー確認 ---',
    'AuIdModule: [object Object]',
    'AuIdModule type: object',
    expect.stringMatching(/^AuIdModule methods: initialize, refreshTokenExists, /),
    `全モジュール: ${Array.from({ length: 20 }, (_, i) => `Module${i}`).join(', ')}...`,
    '--- 診断終了 ---',
    'RNAuIdModule は利用不可',
  ]);
  expect(screen.getByText('Module: 利用不可')).toBeOnTheScreen();
  expect(screen.getByTestId('status-dot-Module')).toHaveStyle({ backgroundColor: '#ef4444' });
  expect(button('初期化')).toBeDisabled();
  // The console gets the same line as the run log, with the "[AuIdTest]" prefix.
  expect(watched.output.lines()).toContain('[AuIdTest] RNAuIdModule は利用不可');
});

it('lists the module members and similar names when the module is there', async () => {
  render(<AuIdTestScreen />);
  await press('モジュール確認');
  // arrayContaining ignores order and further lines, so this checks presence alone.
  expect(runLogMessages()).toEqual(
    expect.arrayContaining([
      'メソッド: initialize, cleanup',
      '類似モジュール: RNAuIdModule, AudioManager',
      'RNAuIdModule は利用可能です',
    ]),
  );
  expect(screen.getByText('Module: 利用可能')).toBeOnTheScreen();
});

it('initialises, reads the version and opens the later steps', async () => {
  await openInitialised();
  expect(screen.getByText('Init: 初期化済み')).toBeOnTheScreen();
  expect(screen.getByText('LOLa SDK (auID) 3.2.1')).toBeOnTheScreen();
  // Read from the bottom: the version is asked for after initialize has succeeded.
  expect(runLogMessages().slice(0, 3)).toEqual([
    'getVersion(): 3.2.1',
    'LOLa SDK 初期化成功',
    'initialize() を呼び出し中...',
  ]);
  expect(watched.alert).toHaveBeenLastCalledWith('成功', 'LOLa SDKを初期化しました');
  expect(button('トークン確認')).toBeEnabled();
  // Refresh needs a completed authentication or a stored token, and neither exists yet.
  expect(button('トークン更新')).toBeDisabled();
});

// The arrange steps are functions because the table is built before beforeEach runs; an answer set
// directly in a row would be overwritten by the defaults.
it.each([
  [
    'a false answer',
    () => module.initialize.mockResolvedValue(false),
    ['失敗', 'LOLa SDKの初期化に失敗しました'],
    '(版数は初期化後に表示)',
  ],
  [
    'a failure',
    () => module.initialize.mockRejectedValue(new Error('boom')),
    ['初期化エラー', 'boom'],
    '(版数は初期化後に表示)',
  ],
])('shows "エラー" after %s', async (_case, arrange, alerted, version) => {
  arrange();
  await openInitialised();
  expect(screen.getByText('Init: エラー')).toBeOnTheScreen();
  expect(watched.alert).toHaveBeenLastCalledWith(...alerted);
  expect(screen.getByText(`LOLa SDK (auID) ${version}`)).toBeOnTheScreen();
});

// Reading the version is a step of its own: its failure changes the version text and adds a log
// line, but the initialisation still counts as done.
it('still says "成功" when the version cannot be read', async () => {
  module.getVersion.mockRejectedValue(bridgeError('VERSION_FAILED', 'no version'));
  await openInitialised();
  expect(watched.alert).toHaveBeenLastCalledWith('成功', 'LOLa SDKを初期化しました');
  expect(screen.getByText('LOLa SDK (auID) (版数取得不可)')).toBeOnTheScreen();
  expect(runLogMessages()).toContain('getVersion() 失敗: no version');
});

it('shows a credential only as lengths and the address only as scheme and host', async () => {
  await openInitialised();
  await press('認証実行');
  expect(screen.getByText('Auth: 成功')).toBeOnTheScreen();
  expect(runLogMessages().slice(0, 3)).toEqual([
    `accessToken: ${CREDENTIAL.accessToken.length}`,
    `idToken: ${CREDENTIAL.idToken.length}`,
    '認証成功!',
  ]);
  expect(screen.getByText(String(CREDENTIAL.auoneToken.length))).toBeOnTheScreen();
  expect(screen.getByText('https://auone.example.jp')).toBeOnTheScreen();
  expect(watched.alert).toHaveBeenLastCalledWith('成功', '認証が完了しました');
  expect(button('トークン更新')).toBeEnabled();

  await press('トークン更新');
  expect(watched.alert).toHaveBeenLastCalledWith('成功', 'トークンを更新しました');
  // Checked after both authentication and refresh, so the output of the two flows is covered at
  // once.
  expectNoLeak(SECRETS, watched.output.lines(), watched.alert.mock.calls);
});

it('shows "(empty)" for empty tokens and address', async () => {
  // The three matches are idToken, auoneToken and the absent auoneUrl; accessToken has one
  // character and is not among them.
  module.requestAuthentication.mockResolvedValue({ idToken: '', accessToken: 'x', auoneToken: '' });
  await openInitialised();
  await press('認証実行');
  expect(screen.getAllByText('(empty)')).toHaveLength(3);
});

it('treats a cancel without an alert, and a failure without code as UNKNOWN', async () => {
  await openInitialised();
  // Drops the success alert of the initialisation, which would otherwise make the
  // not.toHaveBeenCalled check below fail.
  watched.alert.mockClear();
  module.requestAuthentication.mockRejectedValueOnce(bridgeError('USER_CANCELLED', 'cancelled'));
  await press('認証実行');
  expect(screen.getByText('Auth: キャンセル')).toBeOnTheScreen();
  expect(screen.getByTestId('status-dot-Auth')).toHaveStyle({ backgroundColor: '#f59e0b' });
  expect(runLogMessages().slice(0, 2)).toEqual([
    'ユーザーが認証をキャンセルしました',
    'エラー [USER_CANCELLED]: cancelled',
  ]);
  expect(watched.alert).not.toHaveBeenCalled();

  // Without a code the error is logged and alerted as UNKNOWN, and unlike a cancel it does raise
  // an alert.
  module.requestAuthentication.mockRejectedValueOnce(bridgeError(undefined, 'strange'));
  await press('認証実行');
  expect(runLogMessages()[0]).toBe('エラー [UNKNOWN]: strange');
  expect(watched.alert).toHaveBeenLastCalledWith('認証エラー', '[UNKNOWN] strange');
});

it('opens the refresh for a stored token and tells a needed re-login', async () => {
  // A stored token is enough to open the refresh; no authentication takes place in this test.
  module.refreshTokenExists.mockResolvedValue(true);
  await openInitialised();
  await press('トークン確認');
  expect(screen.getByText('Token: 存在する')).toBeOnTheScreen();
  expect(watched.alert).toHaveBeenLastCalledWith('結果', 'リフレッシュトークンが存在します');
  expect(button('トークン更新')).toBeEnabled();

  // NEED_RELOGIN gets its own alert with a fixed text, while the TOKEN_FAILED below falls into the
  // general form "[code] message".
  module.refreshAuthToken.mockRejectedValueOnce(bridgeError('NEED_RELOGIN', 'expired'));
  await press('トークン更新');
  expect(watched.alert).toHaveBeenLastCalledWith(
    '再ログイン必要',
    '認証の有効期限が切れています。再度ログインしてください。',
  );
  module.refreshAuthToken.mockRejectedValueOnce(bridgeError('TOKEN_FAILED', 'bad'));
  await press('トークン更新');
  expect(watched.alert).toHaveBeenLastCalledWith('更新エラー', '[TOKEN_FAILED] bad');
});

it('cleans up: the credential goes, the token status resets, auth stays', async () => {
  await openInitialised();
  await press('認証実行');
  await press('クリーンアップ');
  expect(screen.queryByText('認証情報')).toBeNull();
  expect(screen.getByText('Token: 未実行')).toBeOnTheScreen();
  expect(screen.getByText('Auth: 成功')).toBeOnTheScreen();
  // Refresh stays enabled after the cleanup, although the token status is back to "未実行".
  expect(button('トークン更新')).toBeEnabled();
  expect(watched.alert).toHaveBeenLastCalledWith('成功', 'クリーンアップが完了しました');

  // Rejects with a bare string instead of an Error, so there is no message to show and the generic
  // text appears.
  module.cleanup.mockRejectedValueOnce('odd');
  await press('クリーンアップ');
  expect(watched.alert).toHaveBeenLastCalledWith('クリーンアップエラー', '不明なエラー');
});

it('"クリア" empties the log and drops the credential', async () => {
  await openInitialised();
  await press('認証実行');
  expect(screen.getByText('認証情報')).toBeOnTheScreen();
  fireEvent.press(button('クリア'));
  expect(screen.queryByText('認証情報')).toBeNull();
  expect(screen.getByText('ログはまだありません')).toBeOnTheScreen();
  // Clearing touches the log and the credential, not the progress: the module remains initialised.
  expect(screen.getByText('Init: 初期化済み')).toBeOnTheScreen();
});

it.each([
  ['https://auone.example.jp/path?token=x', 'https://auone.example.jp'],
  ['http://host.example:8080/?q=1', 'http://host.example:8080'],
  ['', '(empty)'],
  ['not a url', '(表示不可)'],
])('shows %j as %j', (url, text) => {
  expect(urlOriginText(url)).toBe(text);
});
