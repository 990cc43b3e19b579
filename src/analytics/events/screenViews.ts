import { useEffect, useRef } from 'react';

import { pushEventLog } from './eventLog';
import { SCREEN_VIEW } from './events';
import { logFirebaseScreenView } from './firebaseAnalytics';
import { sendPVLog } from '../stream/kinesisLog';

/**
 * What a screen view sends: `screen` as screen_name and page title, `screenClass` as screen_class
 * and page URL. A dynamic entry gets its name and class from the screen when it logs.
 */
export type ScreenViewEntry = {
  readonly screen: string;
  readonly screenClass: string;
  readonly dynamic?: true;
};

export const SCREEN_VIEW_MAP = {
  initApp: { screen: '起動画面', screenClass: '/init/' },
  term: { screen: '利用規約', screenClass: '/term/' },
  top: { screen: 'ケストレルベイ (ケスベイ) | 総合スポーツメディア', screenClass: '/' },
  contact: { screen: 'お問い合わせページ', screenClass: '/contact/' },
  other: { screen: 'その他ページ', screenClass: '/other/' },
  license: { screen: 'その他_ライセンス', screenClass: '/license/' },
  account: { screen: 'アカウントページ', screenClass: '/account/' },
  idCooperation: { screen: 'ID連携', screenClass: '/settings/link/' },
  article: { screen: '', screenClass: '', dynamic: true },
  articleOutline: { screen: '', screenClass: '', dynamic: true },
  search: { screen: '検索 - 入力', screenClass: '/search/' },
  searchResult: { screen: '検索 - 検索結果', screenClass: '/search/result/' },
  settings: { screen: '設定 - 基本情報設定', screenClass: '/settings/' },
  settingsMail: {
    screen: '会員登録後メールアドレス設定 | 設定 | ケストレルベイ (ケスベイ)',
    screenClass: '/settings/mail/',
  },
  deactivate: { screen: 'アカウント削除', screenClass: '/settings/other/' },
  signup: { screen: '新規会員登録', screenClass: '/signup/' },
  login: { screen: 'ログイン', screenClass: '/login/' },
  sideMenu: { screen: 'サイドメニュー', screenClass: '/sideMenu/' },
  webView: { screen: '', screenClass: '', dynamic: true },
  comics: {
    screen: 'COMIC GRYN(コミックグリン) | ケストレルベイ (ケスベイ)',
    screenClass: '/comics/',
  },
  comicDetail: {
    screen: 'COMIC GRYN(コミックグリン) | ケストレルベイ (ケスベイ)',
    screenClass: '',
    dynamic: true,
  },
  todaySchedulePopup: { screen: '今日の予定 - ポップアップ', screenClass: '/schedule/popup/' },
  todayScheduleButton: { screen: '今日の予定 - ボタン', screenClass: '/schedule/button/' },
  statsTop: {
    screen: 'プロ野球 セ・パ12球団 速報 & データ | ケストレルベイ (ケスベイ)',
    screenClass: '/stats/npb/',
  },
  statsRecord: { screen: '', screenClass: '', dynamic: true },
  statsProgress: { screen: '', screenClass: '', dynamic: true },
  statsGrades: { screen: '', screenClass: '', dynamic: true },
  premium: {
    screen: 'KESTRELBAY PREMIUM(プレミアム) | ケストレルベイ (ケスベイ)',
    screenClass: '/premium/',
  },
  premiumMylist: {
    screen: 'マイリスト | KESTRELBAY PREMIUM(プレミアム) | ケストレルベイ (ケスベイ)',
    screenClass: '/premium/mylist/',
  },
  premiumSearch: {
    screen: '検索 | KESTRELBAY PREMIUM(プレミアム) | ケストレルベイ (ケスベイ)',
    screenClass: '/premium/search/',
  },
  premiumSearchResult: {
    screen: '検索結果 | KESTRELBAY PREMIUM(プレミアム) | ケストレルベイ (ケスベイ)',
    screenClass: '/premium/search/result/',
  },
  premiumVideos: { screen: '', screenClass: '', dynamic: true },
  premiumPasses: { screen: '', screenClass: '', dynamic: true },
  ravelin: { screen: '', screenClass: '', dynamic: true },
} as const satisfies Record<string, ScreenViewEntry>;

export type ScreenViewKey = keyof typeof SCREEN_VIEW_MAP;

function nonEmpty(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

function startDetached(send: () => Promise<void>): void {
  try {
    send().catch(() => undefined);
  } catch {
    // A screen view never fails its screen.
  }
}

/**
 * Logs one screen view to the analytics service and the data stream. A given non-empty name or
 * class replaces the entry's; a dynamic entry without them sends empty texts.
 */
export function logScreenView(key: ScreenViewKey, screenName?: string, screenClass?: string): void {
  const entry: ScreenViewEntry | undefined = SCREEN_VIEW_MAP[key];
  const name = nonEmpty(screenName) ? screenName : (entry?.screen ?? '');
  const pageClass = nonEmpty(screenClass) ? screenClass : (entry?.screenClass ?? '');
  const logId = pushEventLog({
    event: SCREEN_VIEW,
    target: 'FB+Kinesis PV',
    params: { screen_name: name, screen_class: pageClass },
    timestamp: Date.now(),
  });
  startDetached(() => logFirebaseScreenView(name, pageClass, logId));
  startDetached(() => sendPVLog({ url: pageClass, title: name }));
}

/**
 * Logs the screen view on mount and whenever key, name or class change; a return of focus to a
 * screen that stayed mounted is not a new view. A dynamic entry waits for its name.
 */
export function useScreenView(key: ScreenViewKey, screenName?: string, screenClass?: string): void {
  // Compared by value rather than left to the effect alone, so an effect run twice for the same
  // values (development strict mode) still logs once.
  const logged = useRef<readonly [ScreenViewKey, string | undefined, string | undefined] | null>(
    null,
  );

  useEffect(() => {
    const previous = logged.current;
    if (
      previous &&
      previous[0] === key &&
      previous[1] === screenName &&
      previous[2] === screenClass
    ) {
      return;
    }
    logged.current = [key, screenName, screenClass];
    const entry: ScreenViewEntry | undefined = SCREEN_VIEW_MAP[key];
    if (!entry?.dynamic || nonEmpty(screenName)) logScreenView(key, screenName, screenClass);
  }, [key, screenName, screenClass]);
}
