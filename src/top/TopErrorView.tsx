import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { TopService } from './topService';
import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '../theme';

/** The failed home data: the message, the error code, and a retry that waits for the refresh. */
export function TopErrorView({
  error,
  refreshing,
  onRetry,
}: {
  error: unknown;
  refreshing: boolean;
  onRetry: () => void;
}) {
  return (
    <View style={styles.screen} testID="top-error">
      <Text style={styles.message}>{TopService.getErrorMessage(error)}</Text>
      <Text style={styles.code}>エラーコード: {TopService.getErrorDetail(error)}</Text>
      <Pressable
        onPress={onRetry}
        disabled={refreshing}
        accessibilityRole="button"
        accessibilityLabel="再試行"
        accessibilityState={{ disabled: refreshing, busy: refreshing }}
        style={({ pressed }) => [styles.button, (pressed || refreshing) && styles.dimmed]}
      >
        {refreshing ? (
          <ActivityIndicator size="small" color={COLORS.white} testID="top-retry-spinner" />
        ) : (
          <Text style={styles.buttonText}>再試行</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.lg,
    backgroundColor: COLORS.backgroundLight,
  },
  message: {
    fontSize: TYPOGRAPHY.fontSize.md,
    fontWeight: TYPOGRAPHY.fontWeight.bold,
    color: COLORS.textLight,
  },
  code: {
    marginTop: SPACING.sm,
    fontSize: TYPOGRAPHY.fontSize.xs,
    color: COLORS.textLightSecondary,
  },
  button: {
    minWidth: 120,
    height: 40,
    marginTop: SPACING.lg,
    paddingHorizontal: SPACING.lg,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.full,
    backgroundColor: COLORS.kbayRed,
  },
  dimmed: { opacity: 0.5 },
  buttonText: {
    fontSize: TYPOGRAPHY.fontSize.sm,
    fontWeight: TYPOGRAPHY.fontWeight.bold,
    color: COLORS.white,
  },
});
