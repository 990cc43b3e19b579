import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, Text, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { getDeviceIdentifiers } from '@/analytics/attribution/attribution';
import { logScreenView } from '@/analytics/events/screenViews';
import { SOCIAL_URLS, isDevelopment } from '@/core/environment';
import { createAppStore } from '@/app/store';
import { mirteEnvironmentService } from '@/navigation/partner/mirteEnvironment';
import { navigateTo, openExternal } from '@/navigation/navigation';
import { COLORS } from '@/theme';
import { resetCampaignPopupFlags } from '@/top/campaignPopupFlags';
import { setUser, type AuthUser } from '../state/authSlice';
import { authService } from '../authService';
import { SettingsDrawer } from './SettingsDrawer';
import { SettingsPanel } from './SettingsPanel';
import { closeSettingsDrawer, toggleSettingsDrawer } from './settingsDrawerRegistry';

jest.mock('@/navigation/navigation', () => ({
  navigateTo: jest.fn(),
  openExternal: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('@/core/environment', () => ({
  ...jest.requireActual('@/core/environment'),
  isDevelopment: jest.fn(() => true),
}));
jest.mock('@/analytics/events/screenViews', () => ({ logScreenView: jest.fn() }));
jest.mock('@/analytics/attribution/attribution', () => ({
  getDeviceIdentifiers: jest.fn(() => Promise.resolve({ gaid: 'gaid-1' })),
}));
jest.mock('@/top/campaignPopupFlags', () => ({
  resetCampaignPopupFlags: jest.fn(() => Promise.resolve()),
}));
jest.mock('../authService', () => ({ authService: { logout: jest.fn() } }));
jest.mock('./settingsDrawerRegistry', () => {
  const actual = jest.requireActual('./settingsDrawerRegistry');
  return { ...actual, closeSettingsDrawer: jest.fn(() => actual.closeSettingsDrawer()) };
});

// The drawer hides its content from accessibility by its animated progress, which never moves
// without a measured layout; open and closed are observed through the registry and the logs.
configure({ defaultIncludeHiddenElements: true });

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 40, left: 0, right: 0, bottom: 0 },
};

const MEMBER: AuthUser = { id: 'u1', email: 'a@example.com', accessToken: 'tok', isAuMember: true };
const GUEST: AuthUser = { ...MEMBER, id: 'g1', isGuest: true };

const alertSpy = jest.spyOn(Alert, 'alert');

function renderDrawer(user: AuthUser | null = null, swipeEnabled = true) {
  const store = createAppStore();
  if (user) store.dispatch(setUser(user));
  const tree = (swipe: boolean) => (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <SettingsDrawer swipeEnabled={swipe}>
          <Text>コンテンツ</Text>
        </SettingsDrawer>
      </SafeAreaProvider>
    </Provider>
  );
  const { rerender } = render(tree(swipeEnabled));
  return { store, setSwipeEnabled: (swipe: boolean) => rerender(tree(swipe)) };
}

/** The drawer starts its animation a frame later, and only then reports its new state. */
const animationStart = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function openDrawer() {
  await act(async () => toggleSettingsDrawer());
  await animationStart();
}

function pressRow(title: string) {
  // "その他" is both a section title and its row: the row comes last.
  const matches = screen.getAllByText(title);
  fireEvent.press(matches[matches.length - 1]!);
}

/** Presses the button of the last alert that carries the given text. */
function pressAlertButton(text: string) {
  const buttons = alertSpy.mock.calls.at(-1)?.[2] as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

beforeEach(() => {
  jest.clearAllMocks();
  alertSpy.mockImplementation(() => undefined);
  jest.mocked(isDevelopment).mockReturnValue(true);
  jest.spyOn(mirteEnvironmentService, 'getCurrentEnvironment').mockResolvedValue('mirte_test');
  jest.spyOn(mirteEnvironmentService, 'setEnvironment').mockResolvedValue();
});

const ACCOUNT_ROWS = [
  '基本情報設定',
  'ID連携',
  'アカウント削除',
  'ログアウト',
  '会員登録',
  '会員登録・ログイン',
];

describe('when the menu is drawn', () => {
  it('waits until the menu can be reached: opened where it has no swipe', async () => {
    renderDrawer(null, false);
    expect(screen.queryByText('会員登録・ログイン')).toBeNull();
    expect(mirteEnvironmentService.getCurrentEnvironment).not.toHaveBeenCalled();
    await openDrawer();
    expect(screen.getByText('会員登録・ログイン')).toBeOnTheScreen();
  });

  it('is drawn closed where it opens by swipe, and stays drawn on the paths without', async () => {
    const { setSwipeEnabled } = renderDrawer(null, false);
    setSwipeEnabled(true);
    expect(screen.getByText('会員登録・ログイン')).toBeOnTheScreen();
    await waitFor(() => expect(mirteEnvironmentService.getCurrentEnvironment).toHaveBeenCalled());
    setSwipeEnabled(false);
    expect(screen.getByText('会員登録・ログイン')).toBeOnTheScreen();
    // The same menu, not a new one: its stored choice was read once.
    expect(mirteEnvironmentService.getCurrentEnvironment).toHaveBeenCalledTimes(1);
  });
});

describe('account section', () => {
  it.each<[string, AuthUser | null, string[]]>([
    ['signed out', null, ['会員登録・ログイン']],
    ['a guest', GUEST, ['会員登録']],
    ['a member', MEMBER, ['基本情報設定', 'ID連携', 'アカウント削除', 'ログアウト']],
  ])('lists the rows for %s', async (_label, user, expected) => {
    renderDrawer(user);
    await openDrawer();
    const shown = ACCOUNT_ROWS.filter((title) => screen.queryByText(title) !== null);
    expect(shown).toEqual(expected);
  });

  it('draws a member\u2019s logout row in the error colour', async () => {
    renderDrawer(MEMBER);
    await openDrawer();
    expect(screen.getByText('ログアウト')).toHaveStyle({ color: COLORS.error });
    expect(screen.getByText('ID連携')).toHaveStyle({ color: COLORS.white });
  });
});

describe('rows that lead to a screen', () => {
  it.each<[string, AuthUser | null, string]>([
    ['基本情報設定', MEMBER, '/settings/profile'],
    ['ID連携', MEMBER, '/settings/id-linkage'],
    ['アカウント削除', MEMBER, '/settings/account-deletion'],
    ['会員登録', GUEST, '/register'],
    ['会員登録・ログイン', null, '/register'],
    ['ヘルプ', null, '/settings/webview/help'],
    ['その他', null, '/settings/others'],
    ['コンポーネントカタログ', null, '/developer/component-catalog'],
    ['ダイアログテスト', null, '/developer/dialog-test'],
    ['エラーハンドリングテスト', null, '/developer/error-test'],
    ['ライブラリテスト', null, '/developer/library-test'],
    ['ログイン画面', null, '/login'],
    ['新規登録画面', null, '/register'],
    ['メールアドレス登録画面', null, '/mail-register'],
    ['Analyticsログ', null, '/developer/analytics-log'],
  ])('"%s" closes the drawer, then navigates to its screen', async (title, user, path) => {
    renderDrawer(user);
    await openDrawer();
    pressRow(title);
    await animationStart();
    expect(navigateTo).toHaveBeenCalledWith(path);
    expect(jest.mocked(closeSettingsDrawer).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(navigateTo).mock.invocationCallOrder[0]!,
    );
  });
});

it('logs "settings" and "sideMenu" each time the panel opens, and nothing on closing', async () => {
  const panel = (isOpen: boolean) => (
    <Provider store={createAppStore()}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <SettingsPanel isOpen={isOpen} />
      </SafeAreaProvider>
    </Provider>
  );
  const { rerender } = render(panel(false));
  await screen.findByText('アカウント');
  expect(logScreenView).not.toHaveBeenCalled();
  for (let i = 0; i < 3; i += 1) {
    rerender(panel(true));
    rerender(panel(false));
  }
  const keys = jest.mocked(logScreenView).mock.calls.map(([key]) => key);
  expect(keys).toEqual(['settings', 'sideMenu', 'settings', 'sideMenu', 'settings', 'sideMenu']);
});

describe('social rows', () => {
  it.each(
    Object.entries({
      公式YouTube: SOCIAL_URLS.youtube,
      公式X: SOCIAL_URLS.x,
      公式Instagram: SOCIAL_URLS.instagram,
      公式TikTok: SOCIAL_URLS.tiktok,
      公式Facebook: SOCIAL_URLS.facebook,
    }),
  )('"%s" opens %s and leaves the drawer open', async (title, url) => {
    renderDrawer();
    await openDrawer();
    await act(async () => pressRow(title));
    expect(openExternal).toHaveBeenCalledWith(url);
    expect(closeSettingsDrawer).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<boolean>]>([
    ['is refused', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('browser'))],
  ])('shows an error when opening %s', async (_label, open) => {
    jest.mocked(openExternal).mockImplementationOnce(open);
    renderDrawer();
    await openDrawer();
    await act(async () => pressRow('公式X'));
    expect(alertSpy).toHaveBeenCalledWith('エラー', 'URLを開けませんでした。');
  });
});

it.each<[string, () => Promise<void>]>([
  ['opens', () => Promise.resolve()],
  ['fails', () => Promise.reject(new Error('settings'))],
])(
  '"通知設定" asks for the app\u2019s system settings page and says nothing when it %s',
  async (_l, open) => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockImplementation(open);
    renderDrawer();
    await openDrawer();
    await act(async () => pressRow('通知設定'));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
  },
);

it('"通知設定" says nothing and throws nothing where the platform has no system settings page', async () => {
  // As in the browser, whose Linking has no openSettings.
  const openSettings = Linking.openSettings;
  (Linking as { openSettings?: unknown }).openSettings = undefined;
  try {
    renderDrawer();
    await openDrawer();
    await act(async () => pressRow('通知設定'));
    expect(alertSpy).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
  } finally {
    Linking.openSettings = openSettings;
  }
});

describe('logout', () => {
  async function confirmLogout() {
    renderDrawer(MEMBER);
    await openDrawer();
    pressRow('ログアウト');
    expect(alertSpy).toHaveBeenLastCalledWith('ログアウト', 'ログアウトしますか？', [
      { text: 'キャンセル', style: 'cancel' },
      expect.objectContaining({ text: 'ログアウト', style: 'destructive' }),
    ]);
  }

  it('does nothing when cancelled', async () => {
    await confirmLogout();
    pressAlertButton('キャンセル');
    expect(authService.logout).not.toHaveBeenCalled();
    expect(screen.getByText('基本情報設定')).toBeOnTheScreen();
  });

  it('logs out, closes the drawer, confirms, and the menu follows the new state', async () => {
    jest.mocked(authService.logout).mockResolvedValue();
    await confirmLogout();
    pressAlertButton('ログアウト');
    await waitFor(() => expect(alertSpy).toHaveBeenLastCalledWith('ログアウトが完了しました'));
    expect(closeSettingsDrawer).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('ログアウト')).toBeNull();
    await openDrawer();
    expect(screen.getByText('会員登録・ログイン')).toBeOnTheScreen();
    expect(screen.queryByText('基本情報設定')).toBeNull();
  });

  it('keeps the member and the drawer when logging out fails', async () => {
    jest.mocked(authService.logout).mockRejectedValue(new Error('server'));
    await confirmLogout();
    pressAlertButton('ログアウト');
    await waitFor(() =>
      expect(alertSpy).toHaveBeenLastCalledWith('エラー', 'ログアウトに失敗しました。'),
    );
    expect(closeSettingsDrawer).not.toHaveBeenCalled();
    expect(screen.getByText('基本情報設定')).toBeOnTheScreen();
  });
});

describe('developer section', () => {
  it('lists every developer row with its subtitle in a development build', async () => {
    renderDrawer();
    await openDrawer();
    // The developer section is the menu's last: every text from its title on belongs to it.
    const all = screen.getAllByText(/.+/).map((node) => node.props.children as string);
    const texts = all.slice(all.indexOf('開発者向け'));
    expect(texts).toEqual([
      '開発者向け',
      'MIRTE開発環境向き先',
      '事業体Player検証用',
      '広告ID（タップでコピー）',
      'gaid-1',
      'キャンペーンPPリセット',
      '当日表示/次回非表示フラグを消去（要再起動）',
      'コンポーネントカタログ',
      'UIコンポーネント一覧',
      'ダイアログテスト',
      '各種ダイアログの動作確認',
      'エラーハンドリングテスト',
      '検索画面のエラー処理確認',
      'ライブラリテスト',
      '外部ライブラリの動作確認',
      'ログイン画面',
      '認証UIの確認',
      '新規登録画面',
      '認証UIの確認',
      'メールアドレス登録画面',
      'auIDログイン後のメール登録',
      'Analyticsログ',
      'イベント発火の確認',
    ]);
  });

  it('is absent in a production build, which never asks for the advertising id', async () => {
    jest.mocked(isDevelopment).mockReturnValue(false);
    renderDrawer();
    await openDrawer();
    expect(screen.getByText('公式SNS')).toBeOnTheScreen();
    expect(screen.queryByText('開発者向け')).toBeNull();
    expect(screen.queryByText('MIRTE開発環境向き先')).toBeNull();
    expect(screen.queryByText('広告ID（タップでコピー）')).toBeNull();
    expect(getDeviceIdentifiers).not.toHaveBeenCalled();
  });

  it('loads the advertising id only once the drawer opens', async () => {
    renderDrawer();
    await screen.findByText('取得中');
    expect(getDeviceIdentifiers).not.toHaveBeenCalled();
    await openDrawer();
    expect(await screen.findByText('gaid-1')).toBeOnTheScreen();
  });

  it('shows the stored partner environment and saves a new choice', async () => {
    jest.mocked(mirteEnvironmentService.getCurrentEnvironment).mockResolvedValue('mirte_2024');
    renderDrawer();
    await openDrawer();
    await screen.findByText('社内検証用');
    pressRow('MIRTE開発環境向き先');
    pressRow('全国大会用');
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        '設定を変更しました',
        '変更を反映するにはアプリを再起動してください。',
        [{ text: 'OK' }],
      ),
    );
    expect(mirteEnvironmentService.setEnvironment).toHaveBeenCalledWith('mirte_national');
    // The picker has closed: only the menu row shows the new label.
    expect(screen.getAllByText('全国大会用')).toHaveLength(1);
  });

  it('keeps the picker open and the old choice when saving fails', async () => {
    jest.mocked(mirteEnvironmentService.setEnvironment).mockRejectedValue(new Error('disk'));
    renderDrawer();
    await openDrawer();
    await screen.findByText('事業体Player検証用');
    pressRow('MIRTE開発環境向き先');
    fireEvent.press(screen.getByText('全国大会用'));
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('エラー', '設定の保存に失敗しました。'),
    );
    expect(screen.getByText('全国大会用')).toBeOnTheScreen();
    expect(screen.getAllByText('事業体Player検証用')).toHaveLength(2);
  });

  it('resets the campaign pop-up flags before telling the user to restart', async () => {
    renderDrawer();
    await openDrawer();
    await act(async () => pressRow('キャンペーンPPリセット'));
    expect(resetCampaignPopupFlags).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledWith(
      'キャンペーンポップアップをリセットしました',
      '変更を反映するにはアプリを再起動してください。',
      [{ text: 'OK' }],
    );
    expect(jest.mocked(resetCampaignPopupFlags).mock.invocationCallOrder[0]).toBeLessThan(
      alertSpy.mock.invocationCallOrder[0]!,
    );
  });
});
