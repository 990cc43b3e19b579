import { useMemo, type ReactNode } from 'react';

import { Toast, useToast, type ToastControls } from './Toast';

export type SystemToast = {
  show: ToastControls['show'];
  /** What the owner draws for the toast: nothing where the system shows it. */
  view: ReactNode;
};

/** A short confirmation: the browser has no system toast, so the app draws its own. */
export function useSystemToast(): SystemToast {
  const { toast, show } = useToast();
  return useMemo(() => ({ show, view: <Toast toast={toast} /> }), [show, toast]);
}
