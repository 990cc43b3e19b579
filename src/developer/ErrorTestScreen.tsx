import { router } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useGuardedPress } from '@/core/guardedPress';
import { tryNavigate } from '@/core/navigationLock';
import { ROUTES } from '@/navigation/routes';
import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '@/theme';

export type TestErrorCode = '401' | '403' | '500' | 'network';

/** Opens the search results with a fake request error in place of its own. */
export function openSearchResultsWithError(code: TestErrorCode): void {
  if (!tryNavigate()) return;
  router.push({
    pathname: ROUTES.PREMIUM_SEARCH_RESULTS,
    params: { _testError: code, text: 'テスト検索' },
  });
}

export function TestButton({
  title,
  description,
  onPress,
  color = COLORS.primary,
}: {
  title: string;
  description: string;
  onPress: () => void;
  color?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.testButton,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.testTitle}>{title}</Text>
      <Text style={styles.testDescription}>{description}</Text>
    </Pressable>
  );
}

const ERROR_BUTTONS: { title: string; description: string; color: string; code: TestErrorCode }[] =
  [
    {
      title: '401 Unauthorized',
      description: '未認証エラー → ログイン画面へ遷移',
      color: '#E74C3C',
      code: '401',
    },
    {
      title: '403 Forbidden',
      description: 'アクセス禁止エラー → ログイン画面へ遷移',
      color: '#E74C3C',
      code: '403',
    },
    {
      title: '500 Internal Server Error',
      description: 'サーバーエラー → アラート表示',
      color: '#9B59B6',
      code: '500',
    },
    {
      title: 'Network Error',
      description: 'ネットワークエラー → アラート表示',
      color: '#3498DB',
      code: 'network',
    },
  ];

const NOTE_LINES = [
  '1. エラーボタンをタップ',
  '2. アラートが表示されることを確認',
  '3. 401/403: [ログイン]でログイン画面へ遷移',
  '4. 500/network: [OK]で前画面に戻る',
];

export function ErrorTestScreen() {
  const openSearch = useGuardedPress(useCallback(() => router.push(ROUTES.PREMIUM_SEARCH), []));
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.sectionTitle}>検索結果画面のエラーテスト</Text>
      <Text style={styles.description}>
        各ボタンをタップすると、検索結果画面が指定されたエラー状態で開きます。
      </Text>
      {ERROR_BUTTONS.map((button) => (
        <TestButton
          key={button.code}
          title={button.title}
          description={button.description}
          color={button.color}
          onPress={() => openSearchResultsWithError(button.code)}
        />
      ))}
      <View style={styles.divider} />
      <Text style={styles.sectionTitle}>正常系テスト</Text>
      <TestButton
        title="通常の検索画面"
        description="エラーなしで検索条件入力画面を開く"
        color="#27AE60"
        onPress={openSearch}
      />
      <View style={styles.note}>
        <Text style={styles.noteTitle}>テスト方法</Text>
        {NOTE_LINES.map((line) => (
          <Text key={line} style={styles.noteLine}>
            {line}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  content: { gap: SPACING[3], padding: SPACING[4] },
  sectionTitle: {
    fontSize: TYPOGRAPHY.fontSize.lg,
    fontWeight: TYPOGRAPHY.fontWeight.bold,
    color: COLORS.text,
  },
  description: { fontSize: TYPOGRAPHY.fontSize.sm, color: COLORS.textSecondary },
  testButton: { padding: SPACING[4], borderRadius: RADIUS.md },
  pressed: { opacity: 0.85 },
  testTitle: { fontWeight: TYPOGRAPHY.fontWeight.bold, color: COLORS.white },
  testDescription: {
    marginTop: SPACING[1],
    fontSize: TYPOGRAPHY.fontSize.xs,
    color: COLORS.white,
    opacity: 0.8,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border },
  note: {
    gap: SPACING[1],
    padding: SPACING[4],
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.backgroundSecondary,
  },
  noteTitle: { fontWeight: TYPOGRAPHY.fontWeight.bold, color: COLORS.text },
  noteLine: { fontSize: TYPOGRAPHY.fontSize.sm, color: COLORS.textSecondary },
});
