/*
 * Draws the developer index of library tests: a row of counts on top, then one block per group of
 * libraries. Four module-level lists are the only data source; both the sections and the counts
 * are built from them, so moving an entry between lists changes both. Each entry goes through a
 * row component that decides between a link and a plain box, then a shared body that adds the
 * status badge. The group comes from the list and the badge from the entry's own status, and
 * nothing ties the two together. There is no state or effect, so the page changes only with the
 * code.
 */
import type { Href } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GuardedLink } from '@/core/guardedPress';
import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '@/theme';
import { developerStyles } from './DeveloperPage';
import { STATUS_COLORS } from './libraryTest/testKit';

/**
 * The `string & {}` arm accepts other strings too while editors still suggest the three literals.
 * The compiler therefore can't prove a switch over this type complete, and badgeOf needs its
 * default branch.
 */
export type LibraryTestStatus = 'tested' | 'installed' | 'unavailable' | (string & {});

/**
 * One row of the index. `name` also serves as the React key and as the end of the row's testID, so
 * it has to be unique within its section, and renaming an entry breaks tests that look it up.
 */
export type LibraryTestEntry = {
  name: string;
  package: string;
  status: LibraryTestStatus;
  /**
   * Its presence alone makes the row pressable and adds the chevron; the status plays no part in
   * that. It is typed as a plain string and cast at the link, so the compiler won't catch a path
   * without a route.
   */
  href?: string;
  description: string;
  /**
   * Longer explanation, drawn in its own bordered box under the description. When it is undefined
   * the box is left out entirely, so no empty margin remains.
   */
  note?: string;
};

/**
 * Every entry here carries an href, which makes all seven rows links. A new entry also needs a
 * route at that path.
 */
const TESTABLE_LIBRARIES: LibraryTestEntry[] = [
  {
    name: 'YouTube Player',
    package: 'react-native-webview / expo-video',
    status: 'tested',
    href: '/developer/library-test/youtube',
    description: 'YouTube動画の埋め込み再生（自動再生対応）',
  },
  {
    name: 'AWS SDK',
    package: '@aws-sdk/client-kinesis',
    status: 'tested',
    href: '/developer/library-test/aws-sdk',
    description: 'Cognito認証・Kinesisログ送信',
  },
  {
    name: 'Firebase',
    package: '@react-native-firebase/app',
    status: 'tested',
    href: '/developer/library-test/firebase',
    description: 'Core / Analytics / Crashlytics',
  },
  {
    name: 'Google AdMob',
    package: 'react-native-google-mobile-ads',
    status: 'tested',
    href: '/developer/library-test/admob',
    description: 'モバイル広告配信（バナー/インタースティシャル）',
  },
  {
    name: 'Firebase Messaging',
    package: '@react-native-firebase/messaging',
    status: 'tested',
    href: '/developer/library-test/messaging',
    description: 'プッシュ通知（実機必須）',
  },
  {
    name: 'Streaks Player SDK',
    package: 'React Native NativeModules（ネイティブブリッジ）',
    status: 'tested',
    href: '/developer/library-test/streaks',
    description: 'スポーツライブ配信・動画再生（春高・高校サッカー等）',
  },
  {
    name: 'auID SDK (LOLa)',
    package: 'ネイティブブリッジ',
    status: 'tested',
    href: '/developer/library-test/auid',
    description: 'KDDI auID認証連携（auログイン・新規登録）',
  },
];

/**
 * Empty, yet still listed in SECTIONS: the heading is drawn with no rows below it and the summary
 * shows 0.
 */
const NOT_INSTALLED_LIBRARIES: LibraryTestEntry[] = [];

/**
 * Adds 0 to the third summary count while it is empty; its heading appears all the same.
 */
const DEVICE_TEST_LIBRARIES: LibraryTestEntry[] = [];

/**
 * None of these has an href, so they are drawn as plain boxes that can't be pressed.
 */
const BRIDGE_REQUIRED_LIBRARIES: LibraryTestEntry[] = [
  {
    name: 'GAMネイティブ広告',
    package: 'ネイティブブリッジ',
    status: 'unavailable',
    description: 'インパクトジャック広告（記事詳細）',
    note:
      '使用中の広告ライブラリはネイティブ広告に対応していません。ネイティブ広告はバナーと異なり、' +
      'タイトルや動画などの素材を受け取ってアプリ側で広告の表示を組み立てるため、' +
      'ネイティブ側からアプリの画面へ素材を渡すブリッジが必要です。' +
      'これによりレスポンシブなレイアウトも可能になります。',
  },
  {
    name: 'Brightcove SDK',
    package: 'ネイティブブリッジ',
    status: 'unavailable',
    description: '高校野球等の動画配信',
  },
  {
    name: 'VR Interactive Tracking',
    package: 'ネイティブブリッジ',
    status: 'unavailable',
    description: 'ビデオリサーチ視聴率測定',
  },
  {
    name: 'AdGeneration',
    package: 'WebView経由',
    status: 'unavailable',
    description: '日本特化型広告配信',
  },
];

/**
 * Array order is the order on screen. The title is the React key, so two sections must not share
 * one; the icon is kept apart from it and joined only when the heading is drawn.
 */
const SECTIONS: { icon: string; title: string; entries: LibraryTestEntry[] }[] = [
  { icon: '✅', title: 'テスト可能', entries: TESTABLE_LIBRARIES },
  { icon: '📦', title: '未インストール', entries: NOT_INSTALLED_LIBRARIES },
  { icon: '📱', title: '実機テスト必須', entries: DEVICE_TEST_LIBRARIES },
  { icon: '🚧', title: 'ブリッジ開発が必要', entries: BRIDGE_REQUIRED_LIBRARIES },
];

/**
 * Three counts for four sections: the last one adds the device and bridge lists, now 0 + 4 = 4,
 * beside 7 and 0. The lengths are read once when the module loads, so pushing to a list later
 * would leave these numbers behind. Labels are the React keys.
 */
const SUMMARY: { count: number; label: string }[] = [
  { count: TESTABLE_LIBRARIES.length, label: 'テスト可能' },
  { count: NOT_INSTALLED_LIBRARIES.length, label: '未インストール' },
  {
    count: DEVICE_TEST_LIBRARIES.length + BRIDGE_REQUIRED_LIBRARIES.length,
    label: '実機/ブリッジ必須',
  },
];

/**
 * Maps a status to its label and background; the colours come from the palette in testKit.
 */
function badgeOf(status: LibraryTestStatus): { text: string; color: string } {
  switch (status) {
    case 'tested':
      return { text: 'テスト可能', color: STATUS_COLORS.done };
    case 'installed':
      return { text: 'インストール済', color: STATUS_COLORS.running };
    case 'unavailable':
      return { text: '実機必須', color: STATUS_COLORS.idle };
    // Takes every status not named above, so 'planned' gets the "未インストール" badge instead of
    // failing.
    default:
      return { text: '未インストール', color: STATUS_COLORS.pending };
  }
}

/**
 * Exported so that a badge can be rendered without the rest of the index.
 */
export function StatusBadge({ status }: { status: LibraryTestStatus }) {
  const badge = badgeOf(status);
  return (
    <View style={[styles.badge, { backgroundColor: badge.color }]}>
      <Text style={styles.badgeText}>{badge.text}</Text>
    </View>
  );
}

/**
 * Returns a fragment, not a box of its own: the text column and the badge column must be direct
 * children of the row that carries `styles.entry`, or its horizontal layout and gap would not
 * reach them.
 */
function EntryBlock({ entry }: { entry: LibraryTestEntry }) {
  return (
    <>
      <View style={styles.entryText}>
        <Text style={styles.entryName}>{entry.name}</Text>
        <Text style={styles.entryPackage}>{entry.package}</Text>
        <Text style={styles.entryDescription}>{entry.description}</Text>
        {entry.note !== undefined ? (
          <View style={styles.note}>
            <Text style={styles.noteText}>{entry.note}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.entryRight}>
        <StatusBadge status={entry.status} />
        {entry.href !== undefined ? <Text style={styles.chevron}>›</Text> : null}
      </View>
    </>
  );
}

/**
 * Picks the outer element only; both branches share the style, the testID and the body, so a row
 * looks the same apart from its chevron.
 */
function LibraryEntry({ entry }: { entry: LibraryTestEntry }) {
  // Without a target the row is a View, so it has neither a press handler nor the link role.
  if (entry.href === undefined) {
    return (
      <View style={styles.entry} testID={`library-entry-${entry.name}`}>
        <EntryBlock entry={entry} />
      </View>
    );
  }
  // `asChild` hands the link behaviour to the Pressable, which therefore has to stay the single
  // direct child. `push` adds a screen to the stack, so going back returns to this index. Of two
  // quick presses on different rows, only the first opens its screen.
  return (
    <GuardedLink href={entry.href as Href} push asChild>
      <Pressable
        style={styles.entry}
        accessibilityRole="link"
        testID={`library-entry-${entry.name}`}
      >
        <EntryBlock entry={entry} />
      </Pressable>
    </GuardedLink>
  );
}

/**
 * Walks SUMMARY and then SECTIONS in order. Empty sections are not filtered out, which keeps all
 * four headings visible.
 */
export function LibraryTestIndexScreen() {
  return (
    <ScrollView style={developerStyles.page}>
      <View style={styles.header}>
        <Text style={developerStyles.title}>ライブラリテスト</Text>
        <Text style={styles.subtitle}>
          React Native のライブラリを組み込み、実際に動作するかを確認する画面です
        </Text>
        <View style={styles.summary}>
          {SUMMARY.map((item) => (
            <View key={item.label} style={styles.summaryItem}>
              <Text style={styles.summaryCount}>{item.count}</Text>
              <Text style={styles.summaryLabel}>{item.label}</Text>
            </View>
          ))}
        </View>
      </View>
      {SECTIONS.map((section) => (
        <View key={section.title} style={styles.section}>
          <Text style={developerStyles.sectionTitle}>
            {section.icon} {section.title}
          </Text>
          {section.entries.map((entry) => (
            <LibraryEntry key={entry.name} entry={entry} />
          ))}
        </View>
      ))}
      <Text style={developerStyles.footer}>
        「テスト可能」のライブラリをタップすると{'\n'}動作確認画面に遷移します
      </Text>
    </ScrollView>
  );
}

/**
 * `entryText` has flex 1 and takes the width left over, which wraps long descriptions and notes
 * and keeps the badge and chevron at the right edge. `summaryItem` uses the same flex to give the
 * counts equal widths.
 */
const styles = StyleSheet.create({
  header: {
    gap: SPACING[2],
    padding: SPACING[4],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  subtitle: { fontSize: TYPOGRAPHY.fontSize.sm, color: COLORS.textSecondary },
  summary: {
    flexDirection: 'row',
    padding: SPACING[3],
    borderRadius: RADIUS.base,
    backgroundColor: COLORS.surface,
  },
  summaryItem: { flex: 1, alignItems: 'center' },
  summaryCount: {
    fontSize: TYPOGRAPHY.fontSize.xl,
    fontWeight: TYPOGRAPHY.fontWeight.bold,
    color: COLORS.text,
  },
  summaryLabel: { fontSize: TYPOGRAPHY.fontSize.xxs, color: COLORS.textSecondary },
  section: {
    gap: SPACING[2],
    padding: SPACING[4],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  entry: {
    flexDirection: 'row',
    gap: SPACING[3],
    padding: SPACING[3],
    borderRadius: RADIUS.base,
    backgroundColor: COLORS.surface,
  },
  entryText: { flex: 1, gap: SPACING[1] },
  entryName: { fontWeight: TYPOGRAPHY.fontWeight.semibold, color: COLORS.text },
  entryPackage: { fontSize: TYPOGRAPHY.fontSize.xs, color: COLORS.primary },
  entryDescription: { fontSize: TYPOGRAPHY.fontSize.xs, color: COLORS.textSecondary },
  note: {
    marginTop: SPACING[1],
    paddingLeft: SPACING[2],
    borderLeftWidth: 2,
    borderLeftColor: COLORS.primary,
  },
  noteText: { fontSize: TYPOGRAPHY.fontSize.xs, color: COLORS.textSecondary },
  entryRight: { flexDirection: 'row', alignItems: 'center', gap: SPACING[2] },
  badge: { paddingHorizontal: SPACING[2], paddingVertical: 2, borderRadius: RADIUS.sm },
  badgeText: { fontSize: TYPOGRAPHY.fontSize.xxs, color: COLORS.white },
  chevron: { fontSize: TYPOGRAPHY.fontSize.lg, color: COLORS.textSecondary },
});
