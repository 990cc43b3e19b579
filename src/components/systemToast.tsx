import { useMemo, type ReactNode } from 'react';
import { ToastAndroid } from 'react-native';

import type { ToastControls } from './Toast';

export type SystemToast = {
  show: ToastControls['show'];
  /** What the owner draws for the toast: nothing where the system shows it. */
  view: ReactNode;
};

function showSystemToast(message: string): void {
  try {
    // The system's own toast near the bottom of the screen; it has its own short duration and
    // no marks of its own.
    ToastAndroid.showWithGravity(message, ToastAndroid.SHORT, ToastAndroid.BOTTOM);
  } catch {
    // A confirmation that cannot show is only a confirmation lost.
  }
}

/** A short confirmation: on Android the system toast. */
export function useSystemToast(): SystemToast {
  return useMemo(() => ({ show: showSystemToast, view: null }), []);
}
