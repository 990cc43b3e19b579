import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useLayoutEffect, useRef } from 'react';

/**
 * Shows or hides the header of the screen that holds the player. Outside a navigator (tests,
 * a player drawn on its own) there is no header and nothing happens.
 */
export function useSetHeaderShown(): (shown: boolean) => void {
  const navigation = useContext(NavigationContext);
  return useCallback(
    (shown: boolean) => {
      try {
        navigation?.setOptions({ headerShown: shown });
      } catch {
        // A screen that is already gone has no header to restore.
      }
    },
    [navigation],
  );
}

/** A holder of the latest value, for callbacks that must not be rewired when it changes. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
