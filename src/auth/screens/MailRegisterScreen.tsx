/*
 * Asks for an e-mail address, checks its form locally and sends it through the auth store. A
 * submission sets a local flag and dispatches the update; the outcome is then read from the
 * store's loading, error and user fields rather than from the dispatched promise. An effect turns
 * success into a dialog, and the shared error hook raises failures while the flag is set. OK on
 * the success dialog takes the held partner URL and leaves for that page, or for home when none is
 * held.
 */
import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Alert } from '@/components/dialog';
import { useScreenView } from '@/analytics/events/analytics';
import { Button } from '@/components/Button';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import {
  dismissAuthScreens,
  navigateAfterLoginWithMirteReturn,
  navigateToHome,
} from '@/navigation/navigation';
import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';
import { updateUserEmail } from '../state/authSlice';
import { useAuthErrorAlert } from './useAuthAlerts';
import { useMirteReturnUrl } from './useMirteReturnUrl';

// \s covers every Unicode space, the full-width one and line breaks included.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** One local part, one at-sign and a domain with an inner dot; no white space anywhere. */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export function MailRegisterScreen() {
  useScreenView('settingsMail');
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const isLoading = useAppSelector((state) => state.auth.isLoading);
  const error = useAppSelector((state) => state.auth.error);
  const user = useAppSelector((state) => state.auth.user);
  const [email, setEmail] = useState('');
  const [submitted, setSubmitted] = useState(false);
  // A ref rather than state, since changing it needs no new render. It keeps the success dialog to
  // one per mounted screen even when the effect runs again for a changed `user`.
  const completionShown = useRef(false);
  // A page still held at unmount goes back to the store rather than opening over the next screen.
  const { consume } = useMirteReturnUrl({ fallbackOnUnmount: false });

  // The flag has to fall together with the error: with `error` cleared and `submitted` still true,
  // a user who already had an address would meet every success condition of the effect below.
  const acknowledgeError = useCallback(() => setSubmitted(false), []);
  useAuthErrorAlert({ enabled: submitted, title: 'エラー', onAcknowledge: acknowledgeError });

  useEffect(() => {
    // An address that the user had before counts for nothing without `submitted`, so merely
    // opening the screen raises no dialog.
    if (completionShown.current || !submitted || isLoading || error || !user?.email) return;
    completionShown.current = true;
    Alert.alert('完了', 'メールアドレスを登録しました。', [
      {
        text: 'OK',
        // The URL is taken only on OK; until then it is still held, and an unmount can hand it
        // back.
        onPress: () => {
          const returnUrl = consume();
          if (returnUrl !== null) {
            dismissAuthScreens(navigation, true);
            navigateAfterLoginWithMirteReturn(user, returnUrl);
          } else {
            navigateToHome();
          }
        },
      },
    ]);
  }, [consume, error, isLoading, navigation, submitted, user]);

  const submit = () => {
    // The trimmed text serves this test alone: a field of spaces gets the "please enter" message,
    // while "a@b" goes on to the pattern and gets the "not valid" one.
    if (email.trim() === '') {
      Alert.alert('エラー', 'メールアドレスを入力してください。');
      return;
    }
    // Sent as typed: an address with spaces around it is refused rather than quietly trimmed.
    if (!isValidEmail(email)) {
      Alert.alert('エラー', '有効なメールアドレスを入力してください。');
      return;
    }
    // Set only after both checks, so refused input leaves the success effect and the error hook
    // switched off.
    setSubmitted(true);
    void dispatch(updateUserEmail(email));
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.lead}>
        ケストレルベイの会員向けのサービスをご利用いただくために、メールアドレスの登録をお願いします。
        {'\n'}※メールマガジンなどが配信されるものでは、ありません。
      </Text>
      <View style={styles.row}>
        <Text style={styles.label}>メールアドレス</Text>
        <TextInput
          style={styles.input}
          value={email}
          onChangeText={setEmail}
          placeholder="必須"
          placeholderTextColor={COLORS.textSecondary}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="メールアドレス"
          editable={!isLoading}
        />
      </View>
      <Button
        title={isLoading ? '登録中...' : '登録完了する'}
        variant="kbayRed"
        onPress={submit}
        disabled={isLoading}
        textStyle={styles.buttonText}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.lg, gap: SPACING.lg },
  lead: { color: COLORS.text, fontSize: TYPOGRAPHY.fontSize.sm, lineHeight: 21 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
    paddingVertical: SPACING.sm,
  },
  label: { width: 100, color: COLORS.text, fontSize: TYPOGRAPHY.fontSize.sm },
  input: { flex: 1, color: COLORS.text, fontSize: TYPOGRAPHY.fontSize.md, paddingVertical: 0 },
  buttonText: { color: COLORS.white, fontWeight: TYPOGRAPHY.fontWeight.bold },
});
