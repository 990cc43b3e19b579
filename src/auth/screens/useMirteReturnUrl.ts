import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { navigateToUrl } from '@/navigation/navigation';
import { consumeMirteReturnUrl, saveMirteReturnUrl } from '@/navigation/partner/mirteReturnUrl';

export type MirteReturnUrl = {
  /** The held partner page (or null); the slot is emptied. */
  consume: () => string | null;
  /** Puts a held page back into the store for the next screen. */
  restore: () => void;
};

/**
 * Holds the partner page to return to while an auth screen is focused, so a second auth screen
 * or the partner flow cannot take it meanwhile. A page still held at unmount is opened
 * (`fallbackOnUnmount`) or handed back to the store.
 */
export function useMirteReturnUrl({ fallbackOnUnmount = true } = {}): MirteReturnUrl {
  const slot = useRef<string | null>(null);
  const fallback = useRef(fallbackOnUnmount);
  useEffect(() => {
    fallback.current = fallbackOnUnmount;
  }, [fallbackOnUnmount]);

  useFocusEffect(
    useCallback(() => {
      if (slot.current === null) slot.current = consumeMirteReturnUrl() || null;
    }, []),
  );

  useEffect(
    () => () => {
      const url = slot.current;
      if (url === null) return;
      slot.current = null;
      if (fallback.current) navigateToUrl(url);
      else saveMirteReturnUrl(url);
    },
    [],
  );

  const consume = useCallback(() => {
    const url = slot.current;
    slot.current = null;
    return url;
  }, []);

  const restore = useCallback(() => {
    const url = slot.current;
    if (url === null) return;
    slot.current = null;
    saveMirteReturnUrl(url);
  }, []);

  return { consume, restore };
}
