import { Image } from 'expo-image';
import type { NativeStackNavigationOptions } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { toggleSettingsDrawer } from '@/auth/drawer/settingsDrawerRegistry';
import { COLORS } from '@/theme';

const LOGO = require('../../../assets/logo_header.png');
const SETTINGS_ICON = require('../../../assets/icon_setting_white.png');

const NO_SCROLL_EDGE_EFFECTS = {
  top: 'hidden',
  bottom: 'hidden',
  left: 'hidden',
  right: 'hidden',
} as const satisfies NativeStackNavigationOptions['scrollEdgeEffects'];

export function HeaderTitle() {
  return (
    <Image
      source={LOGO}
      style={styles.logo}
      contentFit="contain"
      accessibilityLabel="ケストレルベイ"
    />
  );
}

export function LargeHeaderTitle() {
  return (
    <Image
      source={LOGO}
      style={styles.largeLogo}
      contentFit="contain"
      accessibilityLabel="ケストレルベイ"
    />
  );
}

export function SettingsButton() {
  return (
    <Pressable
      onPress={toggleSettingsDrawer}
      accessibilityRole="button"
      accessibilityLabel="設定"
      hitSlop={12}
      testID="header-settings-button"
    >
      <Image source={SETTINGS_ICON} style={styles.settingsIcon} contentFit="contain" />
    </Pressable>
  );
}

export const blackHeaderOptions: NativeStackNavigationOptions = {
  headerShown: true,
  headerStyle: { backgroundColor: COLORS.black },
  headerTintColor: COLORS.white,
  headerTitleStyle: { fontWeight: 'bold' },
  headerTitleAlign: 'center',
  scrollEdgeEffects: NO_SCROLL_EDGE_EFFECTS,
};

// The native header keeps the platform's own height; the logo is sized to sit in it.
export const tabHeaderOptions: NativeStackNavigationOptions = {
  animation: 'none',
  headerShown: true,
  headerTitle: () => <HeaderTitle />,
  headerTitleAlign: 'center',
  headerStyle: { backgroundColor: COLORS.black },
  headerTintColor: COLORS.white,
  scrollEdgeEffects: NO_SCROLL_EDGE_EFFECTS,
};

/** "top", "stats", "premium-tab": the back button when pushed, else the settings button. */
export function getFixedTabOptions(canGoBack: boolean): NativeStackNavigationOptions {
  return canGoBack
    ? { ...tabHeaderOptions }
    : { ...tabHeaderOptions, headerLeft: () => <SettingsButton /> };
}

/** The competition tabs: the back button when pushed, else nothing at the left. */
export function getCompetitionTabOptions(canGoBack: boolean): NativeStackNavigationOptions {
  return canGoBack ? { ...tabHeaderOptions } : { ...tabHeaderOptions, headerLeft: () => null };
}

/** The sign-in screens' header. */
export function authHeaderOptions(title: string): NativeStackNavigationOptions {
  return {
    headerShown: true,
    title,
    headerStyle: { backgroundColor: COLORS.background },
    headerTintColor: COLORS.text,
    headerTitleStyle: { fontWeight: 'bold' },
    headerTitleAlign: 'center',
    headerShadowVisible: false,
    animation: 'slide_from_right',
    scrollEdgeEffects: NO_SCROLL_EDGE_EFFECTS,
  };
}

export const mailRegisterHeaderOptions: NativeStackNavigationOptions = {
  headerShown: true,
  title: 'メールアドレス登録',
  headerStyle: { backgroundColor: COLORS.background },
  headerTintColor: COLORS.text,
  headerTitleStyle: { fontWeight: 'bold' },
  headerTitleAlign: 'left',
  headerShadowVisible: false,
  headerBackVisible: false,
  headerLeft: () => null,
  gestureEnabled: false,
  animation: 'slide_from_right',
  scrollEdgeEffects: NO_SCROLL_EDGE_EFFECTS,
};

/** Headers that show the larger logo: the article and the premium video screens. */
export function logoHeaderOptions(background: string, tint: string): NativeStackNavigationOptions {
  return {
    headerShown: true,
    headerStyle: { backgroundColor: background },
    headerTintColor: tint,
    headerTitle: () => <LargeHeaderTitle />,
    headerTitleAlign: 'center',
    headerBackTitle: '',
    scrollEdgeEffects: NO_SCROLL_EDGE_EFFECTS,
  };
}

export const NO_SCROLL_EDGES = NO_SCROLL_EDGE_EFFECTS;

const styles = StyleSheet.create({
  logo: { width: 116, height: 24, marginTop: 4 },
  largeLogo: { width: 140, height: 32 },
  settingsIcon: { width: 16, height: 16, marginLeft: -1, marginTop: 4 },
});
