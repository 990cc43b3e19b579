/*
 * Shows the au ID, Apple and e-mail logins on one screen and leads the user onward once one
 * succeeds. Each login control dispatches a thunk; its outcome comes back through the auth state
 * in the store, where the two alert hooks pick it up. The success hook calls goOn, which chooses
 * between a waiting partner page, mail registration and closing the auth screens.
 */
import { Image } from 'expo-image';
import { router, useNavigation } from 'expo-router';
import { useCallback } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AUID_LOG_IN,
  AUID_LOG_IN_BUTTON_TAP,
  LOG_IN,
  logFbEvent,
  useScreenView,
} from '@/analytics/events/analytics';
import { getPasswordResetUrl } from '@/core/environment';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import {
  dismissAuthScreens,
  handlePostLoginMirteReturn,
  navigateToUrl,
} from '@/navigation/navigation';
import { ROUTES } from '@/navigation/routes';
import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';
import { AppleLoginButton } from './AppleLoginButton';
import { AuIdLoginButton } from './AuIdLoginButton';
import { IMAGES } from './authImages';
import {
  loginWithApple,
  loginWithAuId,
  loginWithEmail,
  type AuthResultType,
  type AuthUser,
} from '../state/authSlice';
import { isNewRegistration } from './dialogMessages';
import { LoginForm } from './LoginForm';
import { useAuthErrorAlert, useAuthSuccessAlert } from './useAuthAlerts';
import { useMirteReturnUrl } from './useMirteReturnUrl';

export function LoginScreen() {
  useScreenView('login');
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // Shared by the three logins, so starting one locks the others, the form and the reset link.
  const isLoading = useAppSelector((state) => state.auth.isLoading);
  // Back without a login hands the partner page back to the store for the next auth screen.
  const { consume } = useMirteReturnUrl({ fallbackOnUnmount: false });

  // Keeps its identity between renders unless a dependency changes, as it is passed to the success
  // alert hook. It works from the user and result it is handed, not from the current store.
  const goOn = useCallback(
    (loggedIn: AuthUser, result: AuthResultType) => {
      // Taken first, because a partner page takes precedence over the other destinations, even for
      // a new registration.
      const returnUrl = consume();
      if (returnUrl !== null) {
        handlePostLoginMirteReturn(loggedIn, returnUrl, result, navigation);
      } else if (isNewRegistration(result)) {
        // Replace rather than push, so back from mail registration does not return to the login
        // screen.
        router.replace(ROUTES.MAIL_REGISTER);
      } else if ((!loggedIn.isAuMember && loggedIn.isAppleMember !== true) || !!loggedIn.email) {
        // E-mail members leave whatever their address; au ID and Apple members need one. With
        // isAuMember true and email '' both sides of the condition are false, so the next branch
        // asks for the address.
        dismissAuthScreens(navigation);
      } else {
        router.replace(ROUTES.MAIL_REGISTER);
      }
    },
    [consume, navigation],
  );

  useAuthSuccessAlert(goOn);
  useAuthErrorAlert();

  const loginAuId = () => {
    logFbEvent(AUID_LOG_IN, { url: '/login/' });
    logFbEvent(AUID_LOG_IN_BUTTON_TAP, { url: '/login/' });
    logFbEvent(LOG_IN, { service: 'auid' });
    // The promise can be ignored: a createAsyncThunk promise resolves even on failure, and the
    // outcome is read from the store.
    void dispatch(loginWithAuId());
  };

  const loginEmail = (email: string, password: string) => {
    logFbEvent(LOG_IN, { service: 'email' });
    void dispatch(loginWithEmail({ email, password }));
  };

  // The 'handled' setting lets a tap on a button count while the keyboard is open, instead of
  // merely closing it.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="height">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          source={IMAGES.logoLogin}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="ケストレルベイ"
        />
        <AuIdLoginButton variant="login" onPress={loginAuId} isLoading={isLoading} />
        <AppleLoginButton
          onPress={() => void dispatch(loginWithApple())}
          isLoading={isLoading}
          label="Appleでログイン"
        />
        <Text style={styles.divider}>または、メールアドレスでログイン</Text>
        <LoginForm onSubmit={loginEmail} isLoading={isLoading} />
        <View style={styles.linkRow}>
          <Pressable
            onPress={() => navigateToUrl(getPasswordResetUrl())}
            disabled={isLoading}
            accessibilityRole="link"
          >
            <Text style={styles.link}>パスワードをお忘れの方はこちら</Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { padding: SPACING.lg, gap: SPACING.md },
  logo: { width: 200, height: 60, alignSelf: 'center', marginVertical: SPACING.lg },
  divider: {
    textAlign: 'center',
    color: COLORS.textLightSecondary,
    fontSize: TYPOGRAPHY.fontSize.sm,
    marginTop: SPACING.sm,
  },
  linkRow: { alignItems: 'center', marginTop: SPACING.sm },
  link: {
    color: COLORS.textLightSecondary,
    fontSize: TYPOGRAPHY.fontSize.sm,
    textDecorationLine: 'underline',
  },
});
