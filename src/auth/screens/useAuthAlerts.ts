import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { Alert } from '@/components/dialog';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import {
  clearAuthResult,
  clearError,
  type AuthResultType,
  type AuthUser,
} from '../state/authSlice';
import { getDialogMessage } from './dialogMessages';

/**
 * The success alert of a login or registration, raised by the focused screen; its "OK" hands
 * `goOn` the user and result of the moment the alert was raised.
 */
export function useAuthSuccessAlert(goOn: (user: AuthUser, result: AuthResultType) => void): void {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const user = useAppSelector((state) => state.auth.user);
  const lastAuthResult = useAppSelector((state) => state.auth.lastAuthResult);

  // Cleared before the alert shows, so a screen focused later does not raise it again. A result
  // that arrived under another screen waits here until this one is focused.
  useFocusEffect(
    useCallback(() => {
      if (!isLoggedIn || !user || !lastAuthResult) return;
      dispatch(clearAuthResult());
      Alert.alert(
        getDialogMessage(lastAuthResult) ?? '',
        '',
        [{ text: 'OK', onPress: () => goOn(user, lastAuthResult) }],
        { cancelable: false },
      );
    }, [dispatch, goOn, isLoggedIn, user, lastAuthResult]),
  );
}

export type AuthErrorAlertOptions = {
  /** Errors are raised only while this holds. */
  enabled?: boolean;
  /** A fixed title in place of the error's own. */
  title?: string;
  /** Runs when "OK" has cleared the error; keep it stable (useCallback). */
  onAcknowledge?: () => void;
};

/**
 * The alert of the auth state's error: title `errorTitle` (or the given one), message `error`;
 * "OK" clears the error.
 */
export function useAuthErrorAlert({
  enabled = true,
  title,
  onAcknowledge,
}: AuthErrorAlertOptions = {}): void {
  const dispatch = useAppDispatch();
  const error = useAppSelector((state) => state.auth.error);
  const errorTitle = useAppSelector((state) => state.auth.errorTitle);

  // Only the focused auth screen raises it: the auth screens under it watch the same error.
  useFocusEffect(
    useCallback(() => {
      if (!enabled || (!error && !errorTitle)) return;
      Alert.alert(title ?? errorTitle ?? '', error || undefined, [
        {
          text: 'OK',
          onPress: () => {
            dispatch(clearError());
            onAcknowledge?.();
          },
        },
      ]);
    }, [dispatch, enabled, error, errorTitle, onAcknowledge, title]),
  );
}
