/*
 * Offers sign-up with a new au ID, an existing au ID or Apple, with links to the terms and, except
 * for guests, to the login screen. The buttons only start auth actions; results come back through
 * the store, where one hook raises the success alert and another the error alert. OK on success
 * runs `goOn`, which chooses between the held partner page and the usual way on after login. The
 * partner URL must be consumed or restored before leaving, unless the fallback on unmount is
 * wanted.
 */
import { Image } from 'expo-image';
import { useNavigation } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import {
  AUID_LOG_IN,
  AUID_LOG_IN_BUTTON_TAP,
  AUID_SIGN_UP,
  AUID_SIGN_UP_BUTTON_TAP,
  LINK,
  SIGN_UP,
  logFbEvent,
  useScreenView,
} from '@/analytics/events/analytics';
import { AU_ID_SIGNUP_URL, getWebViewUrl } from '@/core/environment';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import {
  handlePostLoginMirteReturn,
  navigateAfterLogin,
  navigateTo,
} from '@/navigation/navigation';
import { ROUTES, dynamicRoutes } from '@/navigation/routes';
import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';
import { AppleLoginButton } from './AppleLoginButton';
import { AuIdInfoDialog } from './AuIdInfoDialog';
import { AuIdLoginButton } from './AuIdLoginButton';
import { IMAGES } from './authImages';
import {
  loginWithApple,
  loginWithAuId,
  registerWithAuId,
  type AuthResultType,
  type AuthUser,
} from '../state/authSlice';
import { useAuthErrorAlert, useAuthSuccessAlert } from './useAuthAlerts';
import { useMirteReturnUrl } from './useMirteReturnUrl';

const TERMS_PATH = '/about/terms/';
const PRIVACY_PATH = '/about/privacy/android/';

function openSitePage(path: string): void {
  // The path first becomes a full site address, and that address then becomes the parameter of the
  // in-app web view route.
  navigateTo(dynamicRoutes.webviewPage(getWebViewUrl(path)));
}

export function RegisterScreen() {
  useScreenView('signup');
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const isLoading = useAppSelector((state) => state.auth.isLoading);
  // With no user or no flag the comparison gives false, so a signed-out user is not taken for a
  // guest and keeps the login link.
  const isGuest = useAppSelector((state) => state.auth.user?.isGuest === true);
  // Starts open with each mount and is never set back to true, so returning to a screen that is
  // still mounted does not bring the dialog back.
  const [visible, setVisible] = useState(true);
  // Leaving without a sign-up sends the user back to the partner page that asked for it.
  const { consume, restore } = useMirteReturnUrl({ fallbackOnUnmount: true });

  // Kept stable because the success hook lists it as a dependency of its focus effect, which would
  // otherwise run again on each render.
  const goOn = useCallback(
    (user: AuthUser, result: AuthResultType) => {
      // Consuming first leaves the unmount fallback nothing to open, so the partner page is not
      // opened a second time when this screen goes away. Null means that no partner page was held.
      const returnUrl = consume();
      if (returnUrl !== null) handlePostLoginMirteReturn(user, returnUrl, result, navigation);
      else navigateAfterLogin(user);
    },
    [consume, navigation],
  );

  useAuthSuccessAlert(goOn);
  useAuthErrorAlert();

  const registerNew = () => {
    // All four events go out before the dispatch, and the tests compare their order, so a moved
    // line here breaks them.
    logFbEvent(AUID_SIGN_UP_BUTTON_TAP, { url: 'top_header' });
    logFbEvent(SIGN_UP, { service: 'auid' });
    logFbEvent(AUID_SIGN_UP, { url: 'top_header' });
    // The key is spelled as the analytics reports already read it.
    logFbEvent(LINK, { sevice: 'auid' });
    // The promise is not awaited: an async thunk's promise resolves even when the request fails,
    // and both outcomes are read from the store.
    void dispatch(registerWithAuId(AU_ID_SIGNUP_URL));
  };

  // The au ID exists already, so this runs the login action and not the register one, yet a
  // sign-up event is logged beside the login events.
  const registerExisting = () => {
    logFbEvent(AUID_LOG_IN, { url: 'top_header' });
    logFbEvent(AUID_LOG_IN_BUTTON_TAP, { url: 'top_header' });
    logFbEvent(SIGN_UP, { service: 'auid' });
    logFbEvent(LINK, { sevice: 'auid' });
    void dispatch(loginWithAuId());
  };

  const goToLogin = () => {
    // The login screen takes the partner page from the store when it is focused.
    restore();
    navigateTo(ROUTES.LOGIN);
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Image
        source={IMAGES.logoLogin}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel="ケストレルベイ"
      />
      <AuIdLoginButton variant="registerNew" onPress={registerNew} isLoading={isLoading} />
      <AuIdLoginButton
        variant="registerExisting"
        onPress={registerExisting}
        isLoading={isLoading}
      />
      <AppleLoginButton
        onPress={() => void dispatch(loginWithApple())}
        isLoading={isLoading}
        label="Appleでサインアップ"
      />
      <Text style={styles.terms}>
        会員登録された場合、
        <Text
          style={styles.termsLink}
          onPress={() => openSitePage(TERMS_PATH)}
          accessibilityRole="link"
        >
          利用規約
        </Text>
        ・
        <Text
          style={styles.termsLink}
          onPress={() => openSitePage(PRIVACY_PATH)}
          accessibilityRole="link"
        >
          プライバシーポリシー
        </Text>
        に同意されたものとみなします。
      </Text>
      {!isGuest && (
        <Text style={styles.loginLink} onPress={goToLogin} accessibilityRole="link">
          ケスベイIDをお持ちの方はこちら
        </Text>
      )}
      <AuIdInfoDialog visible={visible} onClose={() => setVisible(false)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { padding: SPACING.lg, gap: SPACING.md },
  logo: { width: 200, height: 60, alignSelf: 'center', marginVertical: SPACING.lg },
  terms: {
    textAlign: 'center',
    color: COLORS.textLightSecondary,
    fontSize: TYPOGRAPHY.fontSize.xs,
    marginTop: SPACING.sm,
  },
  termsLink: { color: COLORS.primary, textDecorationLine: 'underline' },
  loginLink: {
    alignSelf: 'center',
    color: COLORS.textLightSecondary,
    fontSize: TYPOGRAPHY.fontSize.sm,
    textDecorationLine: 'underline',
    marginTop: SPACING.sm,
  },
});
