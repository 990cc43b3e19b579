import { Alert as SystemAlert } from 'react-native';

export type { AlertButton, AlertOptions } from 'react-native';

/**
 * The app's one way to raise a dialog. On the phone it is the system's alert dialog, called
 * with exactly the arguments given; the browser build draws its own (dialog.web.tsx). This file
 * stays .tsx like its twin: the web bundler tries each extension with and without the platform
 * suffix in turn, so a dialog.ts would be taken before dialog.web.tsx.
 */
export const Alert = {
  alert: (...args: Parameters<typeof SystemAlert.alert>): void => SystemAlert.alert(...args),
};

/** The system draws its dialogs itself, so there is nothing to host on the phone. */
export function DialogHost(): null {
  return null;
}
