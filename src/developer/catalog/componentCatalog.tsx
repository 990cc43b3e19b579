// The shared components shown live in the developer catalogue, by the area of the app that uses
// them.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { SettingItem } from '@/auth/drawer/SettingItem';
import { SettingSection } from '@/auth/drawer/SettingSection';
import { Button } from '@/components/Button';
import {
  PremiumLineupSkeleton,
  PremiumPassSkeleton,
  PremiumVideoSkeleton,
  StatsSkeleton,
  TopSkeleton,
} from '@/components/skeletons';
import { AutoPlayVideoPlayer } from '@/video';

/**
 * One live example. The component is a finished element, not a function, so its props are fixed
 * when this module loads. Each time the element is mounted it still gets fresh state of its own.
 */
export type CatalogDemo = { label: string; component: ReactElement };

/**
 * One card of the catalogue. Apart from the demos it holds only text for people: the descriptions
 * and property lines are written by hand and not derived from the component, so a change to its
 * props has to be repeated here.
 */
export type CatalogComponent = {
  name: string;
  description: string;
  /**
   * Shown as text only; nothing in this module imports from it or checks it.
   */
  location: string;
  /**
   * One line per property. The screen puts a bullet in front and keeps leading spaces, so two
   * spaces at the start of a string indent it as a sub-line of the one above.
   */
  props?: string[];
  demos: CatalogDemo[];
  /**
   * Extra feature lines that stay visible while the properties are folded. Only the video player
   * uses them at present.
   */
  details?: string[];
};

/**
 * One tab of the catalogue. An empty `components` list is allowed: the tab keeps its icon and
 * description, and the screen says that nothing has been added yet.
 */
export type CatalogCategory = {
  icon: string;
  description: string;
  components: CatalogComponent[];
};

/**
 * One address for each format the player demos cover: a YouTube watch page, an MP4 file and an
 * M3U8 playlist. The demos load them over the network, so they need a connection.
 */
const DEMO_YOUTUBE_URL = 'https://www.youtube.com/watch?v=aqz-KE-bpKQ';
const DEMO_MP4_URL = 'https://video.kestrelbay.jp/promotion/promo-15s.mp4';
const DEMO_M3U8_URL = 'https://test-streams.mux.dev/x36xhzz/x36xhzz.m3u8';

/**
 * Builds the three player demos with the same settings, so that they differ only in their source.
 * `kind` goes into the log lines and is not passed to the player, which gets nothing but the URL
 * to tell the formats apart. With 'MP4', a successful load writes "MP4 Video Loaded".
 */
function videoDemo(kind: 'YouTube' | 'MP4' | 'M3U8', url: string): ReactElement {
  // All three players sit in the Shared category and are mounted together, each set to start by
  // itself; `muted` keeps them from sounding over one another. Without controls, the log lines are
  // the way to tell a failed load from a slow one.
  return (
    <AutoPlayVideoPlayer
      url={url}
      autoplay
      muted
      showControls={false}
      onError={(message) => console.log(`${kind} Video Error:`, message)}
      onLoad={() => console.log(`${kind} Video Loaded`)}
    />
  );
}

/**
 * Gives a full-screen skeleton a fixed height, so it can stand as one demo among others on a
 * longer page. The heights used here run from 500 to 800. A skeleton taller than its frame is cut
 * at the bottom, so a new section in one may call for a larger number.
 */
function SkeletonFrame({ height, children }: { height: number; children: ReactElement }) {
  return <View style={[styles.frame, { height }]}>{children}</View>;
}

/**
 * Shared by the skeleton entries, which take no props. It is a list with one line rather than an
 * absent list, so each card still has a properties part and says "なし" when opened. As the same
 * array is used everywhere, changing it in place would change every skeleton card.
 */
const NO_PROPS = ['なし'];

/**
 * The keys are both the tab labels and the lookup keys, and their order is the order of the tabs,
 * with Shared first. The type allows any string as a key, so a misspelt lookup compiles and yields
 * undefined. All demo elements are created when the module is imported, but a component runs only
 * once the screen mounts it. Handlers in the demos write a line to the console, and the tests
 * compare those lines word for word.
 */
export const COMPONENT_CATALOG: Record<string, CatalogCategory> = {
  Shared: {
    icon: '🔧',
    description: 'すべての画面で使える共通コンポーネント',
    components: [
      {
        name: 'Button',
        description: '汎用ボタンコンポーネント。プライマリとセカンダリのバリアントがあります。',
        location: 'src/shared/components/Button/',
        props: [
          'title: string (必須) - ボタンのテキスト',
          'onPress: () => void (必須) - タップ時の処理',
          "variant?: 'primary' | 'secondary' (任意) - 見た目の種類 (デフォルト: 'primary')",
          'disabled?: boolean (任意) - 無効状態 (デフォルト: false)',
        ],
        demos: [
          {
            label: 'プライマリボタン',
            component: (
              <Button
                title="プライマリボタン"
                onPress={() => console.log('Primary button pressed')}
              />
            ),
          },
          {
            label: 'セカンダリボタン',
            component: (
              <Button
                title="セカンダリボタン"
                variant="secondary"
                onPress={() => console.log('Secondary button pressed')}
              />
            ),
          },
          {
            label: '無効状態',
            component: (
              <Button
                title="無効ボタン"
                disabled
                onPress={() => console.log('This should not be called')}
              />
            ),
          },
        ],
      },
      {
        name: 'AutoPlayVideoPlayer',
        description:
          'YouTube、MP4、M3U8（HLS）対応の動画プレイヤー。16:9の比率で横幅いっぱいに表示されます。',
        location: 'src/shared/components/AutoPlayVideoPlayer/',
        props: [
          'url: string (必須) - 動画のURL（YouTube / MP4 / M3U8）',
          'autoplay?: boolean (任意) - 自動再生 (デフォルト: false)',
          'muted?: boolean (任意) - ミュート (デフォルト: false)',
          'showControls?: boolean (任意) - コントローラの表示 (デフォルト: true)',
          'onError?: (error: string) => void (任意) - エラー時の処理（エラーメッセージを受け取る）',
          'onLoad?: () => void (任意) - 読み込み完了時の処理',
        ],
        demos: [
          { label: 'YouTube動画', component: videoDemo('YouTube', DEMO_YOUTUBE_URL) },
          { label: 'MP4動画', component: videoDemo('MP4', DEMO_MP4_URL) },
          { label: 'M3U8（HLS）動画', component: videoDemo('M3U8', DEMO_M3U8_URL) },
        ],
        details: [
          '3つの形式（YouTube、MP4、M3U8）に対応',
          '自動再生（ミュート）',
          'コントローラ非表示',
          'レスポンシブ対応',
          '30秒後停止機能',
        ],
      },
    ],
  },
  Settings: {
    icon: '⚙\uFE0F',
    description: '設定画面で使うコンポーネント',
    components: [
      {
        name: 'SettingItem',
        description: '設定画面のリストアイテム。タイトル、サブタイトル、タップ処理を持ちます。',
        location: 'src/shared/components/settings/SettingItem/',
        props: [
          'title: string (必須) - 項目のタイトル',
          'subtitle?: string (任意) - 項目の補足テキスト',
          'onPress: () => void (必須) - タップ時の処理',
          'disabled: boolean (必須) - 無効状態',
        ],
        demos: [
          {
            label: '基本',
            component: (
              <SettingItem title="設定項目" onPress={() => console.log('Setting item pressed')} />
            ),
          },
          {
            label: 'サブタイトル付き',
            component: (
              <SettingItem
                title="バージョン"
                subtitle="7.0.0 (1500)"
                disabled
                onPress={() => undefined}
              />
            ),
          },
        ],
      },
      {
        name: 'SettingSection',
        description:
          '設定セクション（ヘッダー + アイテムのリスト）。複数のSettingItemをグループ化します。',
        location: 'src/shared/components/settings/SettingSection/',
        props: [
          'section: SettingSection (必須) - セクションデータ',
          '  - title: string - セクションタイトル',
          '  - items: SettingItem[] - アイテムの配列',
        ],
        demos: [
          {
            label: '基本',
            component: (
              <SettingSection
                section={{
                  title: 'サンプルセクション',
                  items: [
                    { title: '項目1', onPress: () => console.log('Item 1') },
                    {
                      title: '項目2',
                      subtitle: 'サブタイトル',
                      // Each item logs its own name, which shows that the section passes a press
                      // to the right item and not to its neighbour.
                      onPress: () => console.log('Item 2'),
                    },
                  ],
                }}
              />
            ),
          },
        ],
      },
    ],
  },
  Article: { icon: '📰', description: '記事一覧・詳細画面で使うコンポーネント', components: [] },
  Home: { icon: '🏠', description: 'ホーム画面で使うコンポーネント', components: [] },
  Auth: { icon: '🔐', description: '認証画面で使うコンポーネント', components: [] },
  Skeleton: {
    icon: '💀',
    description: '各画面のスケルトンスクリーン（ローディング中プレースホルダー）',
    components: [
      {
        name: 'TopSkeleton',
        description:
          'TOP画面のスケルトン。PrimaryPickup → PickupSection → Competitions → Timeline。',
        location: 'src/components/features/top/TopSkeleton',
        props: NO_PROPS,
        demos: [
          {
            label: 'TOP画面（白背景）',
            component: (
              <SkeletonFrame height={800}>
                <TopSkeleton />
              </SkeletonFrame>
            ),
          },
        ],
      },
      {
        name: 'PremiumLineupSkeleton',
        description:
          'プレミアム ラインナップ画面のスケルトン。Carousel → SearchBar → VideoSections。',
        location: 'src/components/features/premium/PremiumLineupSkeleton',
        props: NO_PROPS,
        demos: [
          {
            label: 'プレミアム一覧（黒背景）',
            component: (
              <SkeletonFrame height={600}>
                <PremiumLineupSkeleton />
              </SkeletonFrame>
            ),
          },
        ],
      },
      {
        name: 'PremiumPassSkeleton',
        description: '大会パス詳細画面のスケルトン。Banner → Title → SearchBar → NewArrivals。',
        location: 'src/components/features/premium/PremiumPassSkeleton',
        props: NO_PROPS,
        demos: [
          {
            label: 'パス詳細（黒背景）',
            component: (
              <SkeletonFrame height={800}>
                <PremiumPassSkeleton />
              </SkeletonFrame>
            ),
          },
        ],
      },
      {
        name: 'PremiumVideoSkeleton',
        description: '動画詳細画面のスケルトン。Player(16:9) → Title → NewArrivals。',
        location: 'src/components/features/premium/PremiumVideoSkeleton',
        props: NO_PROPS,
        demos: [
          {
            label: '動画詳細（黒背景）',
            component: (
              <SkeletonFrame height={700}>
                <PremiumVideoSkeleton />
              </SkeletonFrame>
            ),
          },
        ],
      },
      {
        name: 'StatsSkeleton',
        description: '速報画面のスケルトン。SportTabs → SectionTabs → ContentCards。',
        location: 'src/components/features/stats/StatsSkeleton',
        props: NO_PROPS,
        demos: [
          {
            label: '速報（黒背景）',
            component: (
              <SkeletonFrame height={500}>
                <StatsSkeleton />
              </SkeletonFrame>
            ),
          },
        ],
      },
    ],
  },
};

/**
 * `overflow: 'hidden'` does two jobs: it cuts content below the frame's height and clips the
 * corners to the radius. The border marks where the demo ends, which matters for skeletons whose
 * background is close to that of the page.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    borderWidth: 1,
    borderColor: '#333',
    borderRadius: 8,
    overflow: 'hidden',
  },
});
