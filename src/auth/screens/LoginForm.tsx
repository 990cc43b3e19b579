/*
 * Collects an e-mail address and a password and hands them to the caller's onSubmit. The typed
 * texts live in local state, and the trimmed address and the inactive flag are computed from them
 * on each render, so the button follows the inputs. The caller decides what submitting means and
 * drives isLoading, which locks the inputs and turns the button label into a spinner.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '@/theme';

export type LoginFormProps = {
  /** The e-mail trimmed at both ends, the password exactly as typed. */
  onSubmit: (email: string, password: string) => void;
  /**
   * Locks the inputs and the button; the typed texts stay in place, ready for another try after a
   * refusal.
   */
  isLoading?: boolean;
  /**
   * Blocks the button alone; the inputs stay editable.
   */
  disabled?: boolean;
};

export function LoginForm({ onSubmit, isLoading = false, disabled = false }: LoginFormProps) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const trimmedEmail = email.trim();
  // The password's rules are the server's to check; spaces count as typed characters.
  const inactive = disabled || isLoading || trimmedEmail === '' || password === '';

  // The press handler needs no check of its own, as the button is disabled while either value is
  // ''.
  return (
    <View style={styles.form}>
      <TextInput
        style={styles.input}
        value={email}
        onChangeText={setEmail}
        placeholder="メールアドレスを入力"
        placeholderTextColor={COLORS.textLightTertiary}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel="メールアドレス入力"
        editable={!isLoading}
      />
      <TextInput
        style={styles.input}
        value={password}
        onChangeText={setPassword}
        placeholder="パスワード（8文字以上の英数字）"
        placeholderTextColor={COLORS.textLightTertiary}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel="パスワード入力"
        editable={!isLoading}
      />
      <Pressable
        onPress={() => onSubmit(trimmedEmail, password)}
        disabled={inactive}
        accessibilityRole="button"
        accessibilityLabel="ログイン"
        accessibilityState={{ disabled: inactive, busy: isLoading }}
        style={[styles.button, inactive && styles.inactive]}
      >
        {isLoading ? (
          <ActivityIndicator color={COLORS.white} />
        ) : (
          <Text style={styles.buttonText}>ログイン</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: SPACING[3] },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: COLORS.borderLightGray,
    borderRadius: RADIUS.base,
    paddingHorizontal: SPACING[3],
    fontSize: TYPOGRAPHY.fontSize.md,
    color: COLORS.textLight,
    backgroundColor: COLORS.white,
  },
  button: {
    height: 52,
    borderRadius: RADIUS.base,
    backgroundColor: COLORS.authButtonBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactive: { opacity: 0.6 },
  buttonText: {
    color: COLORS.white,
    fontSize: TYPOGRAPHY.fontSize.md,
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
  },
});
