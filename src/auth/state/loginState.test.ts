import type { AuthUser } from './authSlice';
import { getLoginState, isRegularLoggedIn } from './loginState';

const member: AuthUser = { id: 'u', email: 'a@example.jp', accessToken: 't', isAuMember: false };

it.each([
  ['no user', null, '未ログイン'],
  [
    'a guest who is also an au member',
    { ...member, isGuest: true, isAuMember: true },
    'ゲストログイン',
  ],
  [
    'an au member linked to Apple',
    { ...member, isAuMember: true, isAppleMember: true },
    'auIDログイン (Apple連携)',
  ],
  ['an au member', { ...member, isAuMember: true }, 'auIDログイン'],
  ['a member with neither flag', member, 'メールログイン'],
  ['a member with only the Apple flag', { ...member, isAppleMember: true }, 'Appleログイン'],
])('the login state of %s is %s', (_name, user, label) => {
  expect(getLoginState(user)).toBe(label);
});

it.each([
  ['no user', null, false],
  ['an empty access token', { ...member, accessToken: '' }, false],
  ['a guest', { ...member, isGuest: true }, false],
  ['a member', member, true],
])('isRegularLoggedIn of %s is %p', (_name, user, expected) => {
  expect(isRegularLoggedIn(user)).toBe(expected);
});
