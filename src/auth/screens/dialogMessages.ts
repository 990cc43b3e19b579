import type { AuthResultType } from '../state/authTypes';

const DIALOG_TITLES: Record<AuthResultType, string> = {
  email_login: 'ログインしました',
  auid_login: 'ログインに成功しました',
  apple_login: 'ログインが完了しました',
  auid_register: '登録が完了しました',
  apple_register: '登録が完了しました',
};

/** The title of the success alert after a login or registration; none for an unknown result. */
export function getDialogMessage(resultType: AuthResultType): string | undefined {
  return Object.hasOwn(DIALOG_TITLES, resultType) ? DIALOG_TITLES[resultType] : undefined;
}

/** A new membership, which goes on to the e-mail registration. */
export function isNewRegistration(resultType: AuthResultType): boolean {
  return resultType === 'auid_register' || resultType === 'apple_register';
}
