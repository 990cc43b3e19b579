import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACING, TYPOGRAPHY } from '../theme';
import { Button } from './Button';

export const ROUTE_ERROR_TITLE = 'エラーが発生しました';
export const ROUTE_ERROR_RETRY = '再試行';

/**
 * What a route shows in place of a screen that failed to render: the fault stays on that screen,
 * and "再試行" draws it again. Every route file exports it as its `ErrorBoundary`; the root
 * layout's stands outside every provider (store, safe area), so it needs none: it is centred. The error's own text is never
 * shown to the reader.
 */
export function RouteErrorScreen({ retry }: ErrorBoundaryProps) {
  return (
    <View style={styles.screen} testID="route-error">
      <Text style={styles.title} accessibilityRole="header">
        {ROUTE_ERROR_TITLE}
      </Text>
      <Text style={styles.message}>
        画面を表示できませんでした。時間をおいて再度お試しください。
      </Text>
      <Button title={ROUTE_ERROR_RETRY} onPress={() => void retry()} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.lg,
    backgroundColor: COLORS.background,
  },
  title: {
    color: COLORS.text,
    fontSize: TYPOGRAPHY.fontSize.lg,
    fontWeight: TYPOGRAPHY.fontWeight.bold,
    textAlign: 'center',
  },
  message: {
    marginTop: SPACING.sm,
    color: COLORS.textSecondary,
    fontSize: TYPOGRAPHY.fontSize.sm,
    textAlign: 'center',
  },
  button: { marginTop: SPACING.lg, minWidth: 160 },
});
