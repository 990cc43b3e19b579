import { useFocusEffect } from 'expo-router';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback } from 'react';

function setStyle(style: 'light' | 'auto'): void {
  try {
    setStatusBarStyle(style);
  } catch {
    // A platform without a status bar keeps its own.
  }
}

/** Light status-bar text while the dark premium screen has the focus. */
export function useLightStatusBar(): void {
  useFocusEffect(
    useCallback(() => {
      setStyle('light');
      return () => setStyle('auto');
    }, []),
  );
}
