import type { AuthUser } from './authTypes';

/** Display labels of the six login states. */
export const LOGIN_STATE = {
  NOT_LOGGED_IN: '未ログイン',
  GUEST: 'ゲストログイン',
  EMAIL: 'メールログイン',
  AU: 'auIDログイン',
  APPLE: 'Appleログイン',
  AU_WITH_APPLE: 'auIDログイン (Apple連携)',
} as const;

export type LoginStateLabel = (typeof LOGIN_STATE)[keyof typeof LOGIN_STATE];

type UserLike = Pick<AuthUser, 'isAuMember' | 'isAppleMember' | 'isGuest'> | null | undefined;

export function getLoginState(user: UserLike): LoginStateLabel {
  if (!user) return LOGIN_STATE.NOT_LOGGED_IN;
  if (user.isGuest === true) return LOGIN_STATE.GUEST;
  if (user.isAuMember && user.isAppleMember === true) return LOGIN_STATE.AU_WITH_APPLE;
  if (user.isAuMember) return LOGIN_STATE.AU;
  if (user.isAppleMember !== true) return LOGIN_STATE.EMAIL;
  return LOGIN_STATE.APPLE;
}

/** A regular member: signed in with a token, and not a guest. */
export function isRegularLoggedIn(
  user: Pick<AuthUser, 'accessToken' | 'isGuest'> | null | undefined,
): boolean {
  return (
    !!user &&
    typeof user.accessToken === 'string' &&
    user.accessToken !== '' &&
    user.isGuest !== true
  );
}
