/*
 * Fills the screen with one message per failed request and a single retry button under them. The
 * wording comes from the baseball service, which turns each error into text, and the button hands
 * the retry to the caller through `onRetry`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ApiQueryError } from '@/core/baseQuery';
import { COLORS, TYPOGRAPHY } from '@/theme';
import { BaseballService } from '../game/services';

/**
 * The list is expected to hold at least one error. An empty one would leave the button alone on
 * the screen, and the game screen therefore checks the length first.
 */
export type ErrorScreenProps = { errors: ApiQueryError[]; onRetry: () => void };

/** One text per failure, and "再試行". */
export function ErrorScreen({ errors, onRetry }: ErrorScreenProps) {
  const service = new BaseballService();
  // The index serves as the key because two requests can fail with the same text, and the texts
  // hold no state that could end up on the wrong line.
  return (
    <View style={styles.screen}>
      {errors.map((error, index) => (
        <Text key={index} style={styles.message}>
          {service.getErrorMessage(error)}
        </Text>
      ))}
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="再試行"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>再試行</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 24,
    backgroundColor: COLORS.background,
  },
  message: { color: COLORS.error, lineHeight: 22, textAlign: 'center' },
  button: {
    minWidth: 120,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: COLORS.kbayRed,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: COLORS.white, fontWeight: TYPOGRAPHY.fontWeight.bold },
});
