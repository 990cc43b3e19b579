import { PlaceholderScreen } from '../components/PlaceholderScreen';

const MODAL_TITLES: Record<string, string> = {
  terms: '利用規約',
  privacy: 'プライバシーポリシー',
  help: 'ヘルプ',
};

// Stand-in: the web-view screens show their title only; the pages themselves, their bridge and
// their header buttons come with the web-view kit.
export function WebViewModalScreen({ type }: { type: string }) {
  return <PlaceholderScreen title={MODAL_TITLES[type] ?? 'Webページ'} />;
}

export function WebViewPageScreen({ url }: { url: string }) {
  return <PlaceholderScreen title="Webページ" detail={url} />;
}

export function SettingsWebViewScreen({ type }: { type: string }) {
  return <PlaceholderScreen title={MODAL_TITLES[type] ?? 'Webページ'} />;
}

const WEB_TAB_TITLES: Record<string, string> = { worldcup: 'W杯', ravelin: '東京六大学野球' };

export function WebTabScreen({ tab }: { tab: 'worldcup' | 'ravelin' }) {
  return <PlaceholderScreen title={WEB_TAB_TITLES[tab] ?? ''} />;
}
