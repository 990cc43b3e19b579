import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import { Pressable, Share, StyleSheet } from 'react-native';

import { buildBaseballGameShareTitle, buildShareMessage } from '../components/share';
import { getNpbGameResultUrl } from '../core/environment';
import { resetNavigationLock } from '../core/navigationLock';
import { goBack, replaceToTab } from '../navigation/navigation';
import { COLORS, SPACING, TYPOGRAPHY } from '../theme';
import { useGetGameDetailQuery } from './baseballApi';

const RELEASE_LOCK = { transitionEnd: () => resetNavigationLock() };

/** The baseball directory's own stack. */
export function BaseballLayout() {
  return <Stack screenOptions={{ headerShown: false }} screenListeners={RELEASE_LOCK} />;
}

/** Shares the game's result page with the title of the game detail on screen. */
export function GameShareButton({ gameId }: { gameId: string }) {
  // The entry the game screen polls: the title follows the game as it goes on.
  const { title } = useGetGameDetailQuery(gameId, {
    skip: gameId === '',
    selectFromResult: ({ data }) => ({ title: buildBaseballGameShareTitle(data) }),
  });
  const onPress = async () => {
    const url = getNpbGameResultUrl(gameId);
    try {
      await Share.share({ message: buildShareMessage({ title, url }) });
    } catch {
      // A share sheet that cannot open leaves the screen as it is.
    }
  };
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="シェア"
      style={({ pressed }) => [styles.share, pressed && styles.pressed]}
    >
      <MaterialIcons name="share" size={24} color={COLORS.white} />
    </Pressable>
  );
}

// A game opened with nothing beneath it (an address typed into the browser, a restored
// screen) would otherwise have a back button that does nothing: it leads to the games' tab.
function leaveGame() {
  if (router.canGoBack()) goBack();
  else replaceToTab('stats');
}

function BackButton() {
  return (
    <HeaderBackButton label="" displayMode="minimal" tintColor={COLORS.white} onPress={leaveGame} />
  );
}

/** The stack over the game screen: "野球速報" with a back and a share button. */
export function GameDetailLayout() {
  const { gameId } = useLocalSearchParams<{ gameId?: string | string[] }>();
  const id = typeof gameId === 'string' ? gameId : '';
  return (
    <Stack
      screenOptions={{
        headerShown: true,
        headerLargeTitle: false,
        headerTransparent: false,
        title: '野球速報',
        headerTitleAlign: 'center',
        headerTitleStyle: styles.title,
        headerStyle: { backgroundColor: COLORS.black },
        headerTintColor: COLORS.white,
        headerBackVisible: false,
        headerLeft: BackButton,
        headerRight: () => <GameShareButton gameId={id} />,
      }}
      screenListeners={RELEASE_LOCK}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: TYPOGRAPHY.fontWeight.semibold, color: COLORS.white },
  share: { padding: SPACING.xs },
  pressed: { opacity: 0.5 },
});
