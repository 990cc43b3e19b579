import { SOCIAL_URLS } from '@/core/environment';
import { navigateTo } from '@/navigation/navigation';
import { ROUTES, dynamicRoutes } from '@/navigation/routes';
import type { AuthUser } from '../state/authTypes';
import type { SettingItemData } from './SettingItem';
import type { SettingSectionData } from './SettingSection';
import { closeSettingsDrawer } from './settingsDrawerRegistry';

export type SocialKey = keyof typeof SOCIAL_URLS;

export const SOCIAL_ROWS: readonly { title: string; key: SocialKey }[] = [
  { title: '公式YouTube', key: 'youtube' },
  { title: '公式X', key: 'x' },
  { title: '公式Instagram', key: 'instagram' },
  { title: '公式TikTok', key: 'tiktok' },
  { title: '公式Facebook', key: 'facebook' },
];

/** The developer screens, after the three developer actions. */
export const DEVELOPER_LINK_ROWS: readonly Required<
  Pick<SettingItemData, 'title' | 'subtitle' | 'href'>
>[] = [
  {
    title: 'コンポーネントカタログ',
    subtitle: 'UIコンポーネント一覧',
    href: '/developer/component-catalog',
  },
  {
    title: 'ダイアログテスト',
    subtitle: '各種ダイアログの動作確認',
    href: '/developer/dialog-test',
  },
  {
    title: 'エラーハンドリングテスト',
    subtitle: '検索画面のエラー処理確認',
    href: '/developer/error-test',
  },
  {
    title: 'ライブラリテスト',
    subtitle: '外部ライブラリの動作確認',
    href: '/developer/library-test',
  },
  { title: 'ログイン画面', subtitle: '認証UIの確認', href: ROUTES.LOGIN },
  { title: '新規登録画面', subtitle: '認証UIの確認', href: ROUTES.REGISTER },
  {
    title: 'メールアドレス登録画面',
    subtitle: 'auIDログイン後のメール登録',
    href: ROUTES.MAIL_REGISTER,
  },
  { title: 'Analyticsログ', subtitle: 'イベント発火の確認', href: '/developer/analytics-log' },
];

export type SideMenuInput = {
  user: AuthUser | null;
  isLoggedIn: boolean;
  development: boolean;
  mirteLabel: string;
  advertisingIdSubtitle: string;
  onLogout: () => void;
  onOpenNotificationSettings: () => void;
  onOpenSocial: (key: SocialKey) => void;
  onShowMirtePicker: () => void;
  onCopyAdvertisingId: () => void;
  onResetCampaignPopup: () => void;
};

function accountItems({ user, isLoggedIn, onLogout }: SideMenuInput): SettingItemData[] {
  if (isLoggedIn && user && user.isGuest !== true) {
    return [
      { title: '基本情報設定', href: ROUTES.SETTINGS_PROFILE },
      { title: 'ID連携', href: ROUTES.SETTINGS_ID_LINKAGE },
      { title: 'アカウント削除', href: ROUTES.SETTINGS_ACCOUNT_DELETION },
      { title: 'ログアウト', destructive: true, onPress: onLogout },
    ];
  }
  if (isLoggedIn && user?.isGuest === true) return [{ title: '会員登録', href: ROUTES.REGISTER }];
  return [{ title: '会員登録・ログイン', href: ROUTES.REGISTER }];
}

function developerItems(input: SideMenuInput): SettingItemData[] {
  return [
    { title: 'MIRTE開発環境向き先', subtitle: input.mirteLabel, onPress: input.onShowMirtePicker },
    {
      title: '広告ID（タップでコピー）',
      subtitle: input.advertisingIdSubtitle,
      onPress: input.onCopyAdvertisingId,
    },
    {
      title: 'キャンペーンPPリセット',
      subtitle: '当日表示/次回非表示フラグを消去（要再起動）',
      onPress: input.onResetCampaignPopup,
    },
    ...DEVELOPER_LINK_ROWS,
  ];
}

/** The side menu's sections in order; rows still carry their paths here. */
export function buildSideMenuSections(input: SideMenuInput): SettingSectionData[] {
  const sections: SettingSectionData[] = [
    { title: 'アカウント', items: accountItems(input) },
    {
      title: '通知・サポート',
      items: [
        { title: '通知設定', onPress: input.onOpenNotificationSettings },
        { title: 'ヘルプ', href: dynamicRoutes.settingsWebview('help') },
      ],
    },
    {
      title: '公式SNS',
      items: SOCIAL_ROWS.map(({ title, key }) => ({
        title,
        onPress: () => input.onOpenSocial(key),
      })),
    },
    { title: 'その他', items: [{ title: 'その他', href: ROUTES.SETTINGS_OTHERS }] },
  ];
  if (input.development) sections.push({ title: '開発者向け', items: developerItems(input) });
  return sections;
}

/**
 * The drawer closes before a row's screen is pushed, so no menu row is a link: a refused push
 * still leaves the drawer closed.
 */
export function toDrawerRows(sections: SettingSectionData[]): SettingSectionData[] {
  return sections.map((section) => ({
    ...section,
    items: section.items.map((item) => {
      if (item.href === undefined || item.disabled === true) return item;
      const { href, ...rest } = item;
      return {
        ...rest,
        onPress: () => {
          closeSettingsDrawer();
          navigateTo(href);
        },
      };
    }),
  }));
}
