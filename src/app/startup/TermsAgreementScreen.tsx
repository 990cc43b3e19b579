/*
 * Shows the terms screen of the first start, with buttons for the two documents and one to agree.
 * Agreeing stores a flag, then moves on through the navigation module, even when storing fails. A
 * ref blocks repeated taps, while the processing state only drives the button's label and disabled
 * look.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { keyValueStorage } from '@/core/keyValueStorage';
import { useScreenView } from '@/analytics/events/analytics';
import { useGuardedPress } from '@/core/guardedPress';
import { TERMS_AGREED_KEY } from '@/core/storageKeys';
import { navigateAfterTermsAgreement } from '@/navigation/navigation';
import { dynamicRoutes } from '@/navigation/routes';
import { COLORS, SPACING } from '@/theme';
import { Button } from '@/components/onboarding';

const LOGO = require('../../../assets/logo_header.png');

export function TermsAgreementScreen() {
  useScreenView('term');
  const router = useRouter();
  const [processing, setProcessing] = useState(false);
  // A ref as well as state: a second tap in the same frame must not write or navigate again.
  const started = useRef(false);

  // The callback keeps its identity while the router stays the same, so the guard is not handed a
  // new function on every render.
  const openTerms = useGuardedPress(
    useCallback(() => router.push(dynamicRoutes.webviewModal('terms') as never), [router]),
  );
  const openPrivacy = useGuardedPress(
    useCallback(() => router.push(dynamicRoutes.webviewModal('privacy') as never), [router]),
  );

  // Runs its body once per mount: neither the ref nor the processing state is reset, because the
  // screen is left at the end.
  const agree = async () => {
    if (started.current) return;
    // Takes effect at once, whereas the state set next disables the button only after a new
    // render.
    started.current = true;
    setProcessing(true);
    try {
      // Awaited so that the write has settled, stored or failed, before the app moves on.
      await keyValueStorage.setItem(TERMS_AGREED_KEY, 'true');
    } catch {
      // shown again at the next start; the user goes on now
    }
    // Stands after the try block, so it is reached on both outcomes and a storage error cannot
    // hold the user here.
    navigateAfterTermsAgreement();
  };

  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <Image
          source={LOGO}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="ケストレルベイ"
        />
        <Text style={styles.text}>利用規約、プライバシーポリシー</Text>
        <Text style={styles.text}>に同意の上、ご利用ください</Text>
        <View style={styles.buttons}>
          <Button title="利用規約" variant="gray" onPress={openTerms} />
          <Button title="プライバシーポリシー" variant="gray" onPress={openPrivacy} />
          <Button
            title={processing ? '処理中...' : '同意して次へ'}
            variant="black"
            disabled={processing}
            onPress={agree}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background,
    padding: SPACING.lg,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    backgroundColor: COLORS.backgroundLight,
    borderRadius: 12,
    paddingVertical: SPACING.xl,
    paddingHorizontal: SPACING.lg,
  },
  logo: {
    width: 174,
    height: 36,
    marginBottom: SPACING.lg,
    backgroundColor: COLORS.black,
    borderRadius: 6,
  },
  text: { color: COLORS.textLight, fontSize: 14, lineHeight: 22, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: SPACING.md, marginTop: SPACING.lg },
});
