import { useEffect } from 'react';

import { Alert } from '@/components/dialog';
import { goBack, navigateToLogin } from '@/navigation/navigation';
import { getErrorMessage, isAuthError } from '@/premium/premiumHelpers';

export const LOGIN_ALERT = {
  TITLE: 'ログインが必要です',
  MESSAGE: 'この機能を使用するにはログインしてください。',
  LOGIN: 'ログイン',
  CANCEL: 'キャンセル',
} as const;

/** The alert of a failed premium search request; it is left only through its buttons. */
export function showPremiumErrorAlert(error: unknown): void {
  if (isAuthError(error)) {
    Alert.alert(
      LOGIN_ALERT.TITLE,
      LOGIN_ALERT.MESSAGE,
      [
        { text: LOGIN_ALERT.LOGIN, onPress: navigateToLogin },
        { text: LOGIN_ALERT.CANCEL, style: 'cancel', onPress: goBack },
      ],
      { cancelable: false },
    );
    return;
  }
  Alert.alert('エラー', getErrorMessage(error), [{ text: 'OK', onPress: goBack }], {
    cancelable: false,
  });
}

/** Opens the alert once for each new error value. */
export function usePremiumErrorAlert(error: unknown): void {
  useEffect(() => {
    if (error) showPremiumErrorAlert(error);
  }, [error]);
}
