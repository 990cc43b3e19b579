/*
 * Lets a signed-in member link an au ID to the account or remove it again. An effect loads the
 * member's links for the current access token, and a spinner fills the screen until that load has
 * ended. The single button then links at once or unlinks after a confirmation dialog. Both flows
 * are dispatched, and the kind of their outcome picks the dialog that follows. A success edits the
 * local copy of the links instead of loading them again.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Alert } from '@/components/dialog';
import { useScreenView } from '@/analytics/events/analytics';
import { tryNavigate } from '@/core/navigationLock';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { ROUTES } from '@/navigation/routes';
import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';
import { AuIdLoginButton } from '../screens/AuIdLoginButton';
import type { MemberLinks } from '../api/authApi';
import { linkAuId, loadMemberLinks, unlinkAuId } from '../flows/idLinkage';

const TEXTS = {
  ERROR: 'エラー',
  LINKED: 'au IDを連携しました',
  UNLINK_TITLE: 'au ID連携解除',
  UNLINK_CONFIRM: 'au IDの連携を解除しますか？',
  UNLINK: '解除する',
  CANCEL: 'キャンセル',
  UNLINKED: 'au IDの連携を解除しました',
  PASSWORD_NEEDED_TITLE: 'パスワード設定が必要です',
  PASSWORD_NEEDED:
    'IDの連携を解除するには、先にパスワードを設定してください。基本情報設定からパスワードを設定できます。',
  TO_PROFILE: '基本情報設定へ',
} as const;

function showError(message: string): void {
  Alert.alert(TEXTS.ERROR, message);
}

export function IdLinkageScreen() {
  useScreenView('idCooperation');
  const router = useRouter();
  const dispatch = useAppDispatch();
  const accessToken = useAppSelector((state) => state.auth.user?.accessToken);
  const [links, setLinks] = useState<MemberLinks | null>(null);
  // The token whose load has ended; the screen loads while it differs from the current one.
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  // The link flow receives the setter of this flag, so the flow decides when the button shows
  // progress; the unlink flag is set by this screen itself.
  const [linking, setLinking] = useState(false);
  const [unlinking, setUnlinking] = useState(false);

  useEffect(() => {
    if (!accessToken) return;
    // The cleanup clears this flag on unmount and when the token changes, so a late reply for an
    // old token can neither set its links nor mark that token as loaded.
    let mounted = true;
    dispatch(loadMemberLinks(accessToken)).then((loaded) => {
      if (!mounted) return;
      // A failed load leaves the links as they were: the screen offers the link then.
      if (loaded) setLinks(loaded);
      setLoadedFor(accessToken);
    });
    return () => {
      mounted = false;
    };
  }, [accessToken, dispatch]);

  // Replaces just the auid flag and keeps the other links. The updater form works on the latest
  // state, so the callback needs no dependencies and keeps its identity.
  const setLinked = useCallback((auid: boolean) => {
    setLinks((current) => (current ? { ...current, auid } : current));
  }, []);

  const link = useCallback(async () => {
    // An outcome that is neither linked nor failed ends without a dialog.
    const outcome = await dispatch(linkAuId(setLinking));
    if (outcome.kind === 'linked') {
      setLinked(true);
      Alert.alert(TEXTS.LINKED);
    } else if (outcome.kind === 'failed') {
      showError(outcome.message);
    }
  }, [dispatch, setLinked]);

  const openProfile = useCallback(() => {
    // When tryNavigate returns false the tap does nothing, so the profile screen is not pushed.
    if (tryNavigate()) router.push(ROUTES.SETTINGS_PROFILE);
  }, [router]);

  const unlink = useCallback(async () => {
    setUnlinking(true);
    const outcome = await dispatch(unlinkAuId());
    // The button is idle again before the outcome is handled, so it no longer spins behind the
    // dialog.
    setUnlinking(false);
    if (outcome.kind === 'unlinked') {
      setLinked(false);
      Alert.alert(TEXTS.UNLINKED);
    } else if (outcome.kind === 'passwordNeeded') {
      // The link stays in place here. Instead of a plain error, the dialog offers the way to the
      // screen where the missing password can be set.
      Alert.alert(TEXTS.PASSWORD_NEEDED_TITLE, TEXTS.PASSWORD_NEEDED, [
        { text: TEXTS.CANCEL, style: 'cancel' },
        { text: TEXTS.TO_PROFILE, onPress: openProfile },
      ]);
    } else if (outcome.kind === 'failed') {
      showError(outcome.message);
    }
  }, [dispatch, setLinked, openProfile]);

  const confirmUnlink = useCallback(() => {
    Alert.alert(TEXTS.UNLINK_TITLE, TEXTS.UNLINK_CONFIRM, [
      { text: TEXTS.CANCEL, style: 'cancel' },
      { text: TEXTS.UNLINK, style: 'destructive', onPress: () => void unlink() },
    ]);
  }, [unlink]);

  // Comparing tokens does the work of a loading flag: when the token changes from A to B,
  // loadedFor is still A, so that same render shows the spinner before the effect for B has run.
  // Without a token nothing loads, and the button shows straight away.
  if (accessToken && loadedFor !== accessToken) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={COLORS.primary} />
      </View>
    );
  }

  // Null links, as after a failed first load or without a token, count as not linked.
  const linked = links?.auid === true;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.sectionTitle}>au ID連携</Text>
      {linked ? (
        <AuIdLoginButton variant="linked" onPress={confirmUnlink} isLoading={unlinking} />
      ) : (
        <AuIdLoginButton variant="link" onPress={() => void link()} isLoading={linking} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
  },
  page: { flex: 1, backgroundColor: COLORS.white },
  content: { padding: SPACING.md },
  sectionTitle: {
    marginBottom: SPACING.sm,
    fontSize: TYPOGRAPHY.fontSize.md,
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
    color: COLORS.textLight,
  },
});
