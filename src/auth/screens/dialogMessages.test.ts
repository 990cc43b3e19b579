/*
 * Checks the alert title and the new-registration answer for the known result types and for two
 * strings that are not among them.
 */
import type { AuthResultType } from '../state/authSlice';
import { getDialogMessage, isNewRegistration } from './dialogMessages';

// `toString` is inherited by plain objects, so its row fails if the title lookup stops being
// limited to own keys.
it.each<[string, string | undefined, boolean]>([
  ['email_login', 'ログインしました', false],
  ['auid_login', 'ログインに成功しました', false],
  ['apple_login', 'ログインが完了しました', false],
  ['auid_register', '登録が完了しました', true],
  ['apple_register', '登録が完了しました', true],
  ['guest_upgrade', undefined, false],
  ['toString', undefined, false],
])('%s: title %p, new registration %p', (result, title, isNew) => {
  expect(getDialogMessage(result as AuthResultType)).toBe(title);
  expect(isNewRegistration(result as AuthResultType)).toBe(isNew);
});
