import { Image } from 'expo-image';
import { useLayoutEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useScreenView } from '@/analytics/events/analytics';
import { setLightNavigationBarButtons } from '@/core/navigationBar';
import { preloadFollowingScreens, preloadNextScreens } from './preloadNextScreens';
import { checkFirstLaunch, SPLASH_DELAY_MS } from './startup';
import { navigateFromSplash } from '@/navigation/navigation';
import { COLORS } from '@/theme';

const SPLASH_IMAGE = require('../../../assets/splash.png');

/** The first screen of every start: runs the start-up sequence, then leaves for the next one. */
export function SplashScreen() {
  useScreenView('initApp');

  // Started as the splash is mounted, not once it has been drawn: the sequence's first steps only
  // wait for storage and the network, and drawing the first screen takes long on a slow device.
  useLayoutEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    setLightNavigationBarButtons();
    checkFirstLaunch().then((flags) => {
      // null: a maintenance or forced-update dialog keeps the app here.
      if (!mounted || !flags) return;
      timer = setTimeout(() => {
        navigateFromSplash(flags);
        preloadFollowingScreens(flags);
      }, SPLASH_DELAY_MS);
      preloadNextScreens(flags);
    });
    return () => {
      mounted = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  return (
    <View style={styles.screen} testID="splash-screen">
      <Image source={SPLASH_IMAGE} style={StyleSheet.absoluteFill} contentFit="cover" />
      <ActivityIndicator size="large" color={COLORS.white} style={styles.indicator} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 100 },
});
