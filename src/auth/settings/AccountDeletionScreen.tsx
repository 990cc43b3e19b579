import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Alert } from '@/components/dialog';
import { useScreenView } from '@/analytics/events/screenViews';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { navigateToHome } from '@/navigation/navigation';
import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '@/theme';
import { logout, setUser } from '../state/authSlice';
import { useDeactivateAccountMutation } from '../api/settingsApi';

const WARNING = 'アカウント削除を行うと、登録済みの情報は全て閲覧する事が出来なくなります。';
const REFUSED_MESSAGE = '退会処理に失敗しました。お手数ですが、再度のお手続きをお願いいたします。';
const CONNECTION_MESSAGE = '通信に失敗しました。電波の良いところで再度お試しください。';

type DeactivateOutcome = Awaited<ReturnType<ReturnType<typeof useDeactivateAccountMutation>[0]>>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * A status code or a numeric failure status is the server's own answer; a reply without a
 * status code, and any other failure, never got a usable reply.
 */
function failureMessage(outcome: DeactivateOutcome): string {
  let code: unknown;
  if (outcome.error !== undefined) code = (outcome.error as { status?: unknown }).status;
  else if (isRecord(outcome.data)) code = outcome.data.code;
  return typeof code === 'number' ? REFUSED_MESSAGE : CONNECTION_MESSAGE;
}

export function AccountDeletionScreen() {
  useScreenView('deactivate');
  const dispatch = useAppDispatch();
  const accessToken = useAppSelector((state) => state.auth.user?.accessToken);
  const [deactivateAccount, { isLoading }] = useDeactivateAccountMutation();

  const runDeletion = useCallback(async () => {
    if (!accessToken) return;
    const outcome = await deactivateAccount(accessToken);
    if (outcome.data?.code !== 200) {
      Alert.alert('エラー', failureMessage(outcome));
      return;
    }
    // The account is gone on the server: the session ends here even when its stored keys
    // could not be removed.
    const signedOut = await dispatch(logout());
    if (logout.rejected.match(signedOut)) dispatch(setUser(null));
    Alert.alert('アカウント削除が完了しました', 'ご利用ありがとうございました。', [
      { text: 'OK', onPress: navigateToHome },
    ]);
  }, [accessToken, deactivateAccount, dispatch]);

  const confirmDeletion = useCallback(() => {
    Alert.alert('退会しますか？', WARNING, [
      { text: 'いいえ', style: 'cancel' },
      { text: 'はい', style: 'destructive', onPress: () => void runDeletion() },
    ]);
  }, [runDeletion]);

  return (
    <View style={styles.page}>
      <View style={styles.card}>
        <Text style={styles.title}>アカウントを削除する</Text>
        <Text style={styles.text}>{WARNING}</Text>
        <Pressable
          onPress={confirmDeletion}
          disabled={isLoading}
          accessibilityRole="button"
          accessibilityLabel="ケストレルベイからアカウントを削除する"
          accessibilityState={{ disabled: isLoading, busy: isLoading }}
          style={[styles.button, isLoading && styles.busy]}
        >
          {isLoading ? (
            <ActivityIndicator color={COLORS.white} />
          ) : (
            <Text style={styles.buttonText}>ケストレルベイからアカウントを削除する</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.black, padding: SPACING[4] },
  card: { backgroundColor: COLORS.white, borderRadius: RADIUS.base, padding: SPACING[5] },
  title: {
    marginBottom: SPACING[3],
    fontSize: TYPOGRAPHY.fontSize.lg,
    fontWeight: TYPOGRAPHY.fontWeight.bold,
    color: COLORS.black,
  },
  text: {
    marginBottom: SPACING[5],
    fontSize: TYPOGRAPHY.fontSize.sm,
    lineHeight: TYPOGRAPHY.fontSize.sm * TYPOGRAPHY.lineHeight.normal,
    color: COLORS.black,
  },
  // The label stands on one line on a phone 360 wide; a narrower one wraps it, centred.
  button: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING[6],
    paddingVertical: SPACING[3],
    borderRadius: RADIUS.base,
    backgroundColor: COLORS.authNavy,
  },
  busy: { opacity: 0.6 },
  buttonText: {
    fontSize: TYPOGRAPHY.fontSize.sm,
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
    textAlign: 'center',
    color: COLORS.white,
  },
});
