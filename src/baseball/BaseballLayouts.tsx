import { Stack } from 'expo-router';

import { resetNavigationLock } from '../core/navigationLock';
import { COLORS } from '../theme';

const RELEASE_LOCK = { transitionEnd: () => resetNavigationLock() };

/** The baseball directory's own stack. */
export function BaseballLayout() {
  return <Stack screenOptions={{ headerShown: false }} screenListeners={RELEASE_LOCK} />;
}

// Stand-in: the header's share button and the game tabs come with the game detail screen.
export function GameDetailLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: true,
        title: '野球速報',
        headerStyle: { backgroundColor: COLORS.black },
        headerTintColor: COLORS.white,
        headerTitleAlign: 'center',
      }}
      screenListeners={RELEASE_LOCK}
    />
  );
}
