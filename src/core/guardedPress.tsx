import { Link, type LinkProps } from 'expo-router';
import { useCallback } from 'react';

import { followLinkPress } from './linkPress';
import type { LinkPressEvent } from './linkPressTypes';
import { tryNavigate } from './navigationLock';

export type GuardedLinkProps = LinkProps;

/** The router's link, letting its press through only when the navigation lock grants it. */
export function GuardedLink({ onPress, ...linkProps }: GuardedLinkProps) {
  const handlePress = (event: LinkPressEvent) => {
    if (tryNavigate()) {
      onPress?.(event);
      followLinkPress(event, linkProps);
      return;
    }
    // The link skips its own navigation for a press whose default was prevented.
    event.preventDefault();
  };
  return <Link {...linkProps} onPress={handlePress} />;
}

/**
 * A press handler that runs `action` only when the navigation lock grants it. Without an action
 * the lock is left alone. The handler keeps its identity while `action` does, so memoised
 * children do not render again.
 */
export function useGuardedPress<Args extends unknown[]>(
  action?: (...args: Args) => void,
): (...args: Args) => void {
  return useCallback(
    (...args: Args) => {
      if (action && tryNavigate()) action(...args);
    },
    [action],
  );
}
