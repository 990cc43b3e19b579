import { Stack } from 'expo-router';

import { resetNavigationLock } from '../core/navigationLock';
import { blackHeaderOptions } from '../components/shell/headers';

/** The library-test directory's own stack. */
export function LibraryTestLayout() {
  return (
    <Stack
      screenOptions={{ ...blackHeaderOptions, title: 'ライブラリテスト' }}
      screenListeners={{ transitionEnd: () => resetNavigationLock() }}
    />
  );
}
