/*
 * Sets up the nested stack of the library tests, with titles taken from one table and the shared
 * navigation lock released whenever a transition ends.
 */
import { Stack } from 'expo-router';

import { resetNavigationLock } from '../core/navigationLock';
import { blackHeaderOptions } from '../components/shell/headers';

/**
 * Each name must match a route beside this layout. A route missing here still opens, but gets no
 * title from this table.
 */
const TITLED_SCREENS: [name: string, title: string][] = [
  ['index', 'ライブラリテスト'],
  ['youtube', 'YouTube Player テスト'],
  ['aws-sdk', 'AWS SDK テスト'],
  ['firebase', 'Firebase テスト'],
  ['admob', 'AdMob テスト'],
  ['messaging', 'Firebase Messaging テスト'],
  ['streaks', 'Streaks Player テスト'],
];

/** The library-test directory's own stack; the au ID test takes the common options only. */
export function LibraryTestLayout() {
  return (
    <Stack
      screenOptions={{ ...blackHeaderOptions, headerTitleStyle: { fontWeight: '600' } }}
      screenListeners={{ transitionEnd: () => resetNavigationLock() }}
    >
      {TITLED_SCREENS.map(([name, title]) => (
        <Stack.Screen key={name} name={name} options={{ title }} />
      ))}
    </Stack>
  );
}
