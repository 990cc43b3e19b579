/*
 * Checks the contact mail in two halves: the text built from account and device data, and the
 * order in which the launcher tries the composer, a mail link and an alert. The Expo modules and
 * the device UUID getter are mocked, while the account goes through the app's store, so a test
 * changes the user by dispatching. The hook before each test signs the same member in again and
 * sets a fixed UUID. The composer and link mocks get no answers there, so each launcher test
 * arranges the ones its path reaches.
 */
import * as Linking from 'expo-linking';
import * as MailComposer from 'expo-mail-composer';
import { Alert } from 'react-native';

import { getDeviceUuid } from '@/analytics/attribution/attribution';
import { authSlice, type AuthUser } from '@/auth/state/authSlice';
import { getStore } from '@/app/store';
import {
  buildContactMailBody,
  CONTACT_MAIL,
  getContactUserInfo,
  launchContactMailer,
} from './contactMailer';

// Jest lifts these mock calls above the imports, so contactMailer already loads the mocked
// modules.
jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(),
  composeAsync: jest.fn(),
}));
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '3.4.0',
  nativeBuildVersion: '340012',
}));
jest.mock('expo-device', () => ({
  modelName: 'Pixel 9',
  osName: 'Android',
  osVersion: '15',
}));
jest.mock('@/analytics/attribution/attribution', () => ({ getDeviceUuid: jest.fn() }));

const isAvailable = MailComposer.isAvailableAsync as jest.Mock;
const compose = MailComposer.composeAsync as jest.Mock;
const canOpen = Linking.canOpenURL as jest.Mock;
const openUrl = Linking.openURL as jest.Mock;
const deviceUuid = getDeviceUuid as jest.Mock;

const MEMBER: AuthUser = {
  id: 'u-10871',
  numericId: '10871',
  email: 'misaki@example.jp',
  accessToken: 'member-access-token',
  isAuMember: false,
};

/**
 * Repeats the values of the expo-application and expo-device mocks. The launcher tests read the
 * mocks and still expect MEMBER_BODY, so a change in one place must be made in the other.
 */
const DEVICE = {
  appVersion: '3.4.0',
  buildNumber: '340012',
  deviceModel: 'Pixel 9',
  osName: 'Android',
  osVersion: '15',
};

/**
 * Spelled out in full instead of reusing the module's constants, so a changed label, line order or
 * blank line fails the test.
 */
const MEMBER_BODY = [
  '■ お問い合わせ・ご要望を下にご記入ください。',
  '',
  '',
  '',
  '--------------------',
  '■ ご利用情報（そのまま送信してください）',
  'ログイン状態: メールログイン',
  'UID: u-10871',
  'UUID: 6f1c2a9e-3b7d-4e0a-9c51-2d8f0b4a7e13',
  '登録メール: misaki@example.jp',
  'アプリバージョン: 3.4.0 (340012)',
  'デバイス: Pixel 9',
  'OS: Android 15',
  '--------------------',
].join('\n');

const ALERT = [
  'メーラーが利用できません',
  'お使いの端末にメールアプリが設定されていません。\n設定アプリからメールアカウントを追加してください。',
];

/**
 * Null signs the user out.
 */
function signIn(user: AuthUser | null): void {
  getStore().dispatch(authSlice.actions.setUser(user));
}

let alert: jest.SpyInstance;

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so an answer set with mockResolvedValue
  // lasts into later tests. A launcher test must not rely on an unset default.
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  deviceUuid.mockReturnValue('6f1c2a9e-3b7d-4e0a-9c51-2d8f0b4a7e13');
  signIn(MEMBER);
});

afterEach(() => alert.mockRestore());

describe('contact mail text', () => {
  it('writes the member body exactly, without the access token', () => {
    const body = buildContactMailBody(getContactUserInfo(), DEVICE);
    expect(body).toBe(MEMBER_BODY);
    // The exact match above already implies this; the separate check still holds if MEMBER_BODY is
    // later edited to follow a changed body.
    expect(body).not.toContain('member-access-token');
    expect(CONTACT_MAIL).toEqual({
      TO: 'support@kestrelbay.jp',
      SUBJECT: '[ケストレルベイ] お問い合わせ・ご要望',
    });
  });

  // The fallbacks differ by field: a signed-in user with an empty e-mail gets 未登録, but an empty id
  // gets 未ログイン, the same text as when nobody is signed in.
  it.each([
    [
      'a guest',
      { ...MEMBER, id: 'g-55', email: '', isGuest: true },
      'uuid-1',
      { loginState: 'ゲストログイン', uid: 'g-55', uuid: 'uuid-1', email: '未登録' },
    ],
    [
      'an au ID member without e-mail or id',
      { ...MEMBER, id: '', email: '', isAuMember: true },
      'uuid-1',
      { loginState: 'auIDログイン', uid: '未ログイン', uuid: 'uuid-1', email: '未登録' },
    ],
    [
      'nobody signed in',
      null,
      'uuid-1',
      { loginState: '未ログイン', uid: '未ログイン', uuid: 'uuid-1', email: '未ログイン' },
    ],
    [
      'a device UUID not known yet',
      MEMBER,
      undefined,
      {
        loginState: 'メールログイン',
        uid: 'u-10871',
        uuid: 'unknown',
        email: 'misaki@example.jp',
      },
    ],
  ])('for %s', (_name, user, uuid, expected) => {
    signIn(user);
    deviceUuid.mockReturnValue(uuid);
    expect(getContactUserInfo()).toEqual(expected);
  });

  it('writes the signed-out lines', () => {
    signIn(null);
    const lines = buildContactMailBody(getContactUserInfo(), DEVICE).split('\n');
    // Index 0 is the prompt, 1 to 3 are blank, 4 is the separator and 5 the heading, so 6 to 9 are
    // the four account lines.
    expect(lines.slice(6, 10)).toEqual([
      'ログイン状態: 未ログイン',
      'UID: 未ログイン',
      'UUID: 6f1c2a9e-3b7d-4e0a-9c51-2d8f0b4a7e13',
      '登録メール: 未ログイン',
    ]);
  });
});

describe('launchContactMailer', () => {
  it('opens the composer with the support address, subject and body', async () => {
    isAvailable.mockResolvedValue(true);
    // A cancelled mail still counts as handled: neither the link nor the alert may follow.
    compose.mockResolvedValue({ status: 'cancelled' });

    await launchContactMailer();

    expect(compose).toHaveBeenCalledWith({
      recipients: ['support@kestrelbay.jp'],
      subject: '[ケストレルベイ] お問い合わせ・ご要望',
      body: MEMBER_BODY,
    });
    expect(openUrl).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('falls back to a mail link when there is no composer', async () => {
    isAvailable.mockResolvedValue(false);
    canOpen.mockResolvedValue(true);
    openUrl.mockResolvedValue(true);

    await launchContactMailer();

    // For well-formed text the module's encoder must agree with encodeURIComponent, so a line
    // break becomes %0A and a space %20, not a plus sign.
    const expected =
      'mailto:support@kestrelbay.jp?subject=' +
      encodeURIComponent('[ケストレルベイ] お問い合わせ・ご要望') +
      '&body=' +
      encodeURIComponent(MEMBER_BODY);
    expect(canOpen).toHaveBeenCalledWith(expected);
    expect(openUrl).toHaveBeenCalledWith(expected);
    expect(alert).not.toHaveBeenCalled();
  });

  // The registered address comes from the server; half an emoji must not cost the user the link.
  it('writes a lone surrogate of the usage information into the mail link as U+FFFD', async () => {
    signIn({ ...MEMBER, email: 'misaki\uD83D@example.jp' });
    isAvailable.mockResolvedValue(false);
    canOpen.mockResolvedValue(true);
    openUrl.mockResolvedValue(true);

    await launchContactMailer();

    expect(openUrl).toHaveBeenCalledWith(
      expect.stringContaining(encodeURIComponent('登録メール: misaki\uFFFD@example.jp')),
    );
    expect(alert).not.toHaveBeenCalled();
  });

  // Each row breaks a different step. Its arrange function runs inside the test, after the hook
  // has cleared the mocks.
  it.each([
    [
      'no composer and no mail app',
      () => {
        isAvailable.mockResolvedValue(false);
        canOpen.mockResolvedValue(false);
      },
    ],
    [
      'the mail link failing to open',
      () => {
        isAvailable.mockResolvedValue(false);
        canOpen.mockResolvedValue(true);
        // The rejection comes after canOpenURL said yes, so the launcher has to await openURL to
        // catch it.
        openUrl.mockRejectedValue(new Error('no activity'));
      },
    ],
    ['the availability check failing', () => isAvailable.mockRejectedValue(new Error('native'))],
    [
      'the composer failing',
      () => {
        isAvailable.mockResolvedValue(true);
        compose.mockRejectedValue(new Error('native'));
      },
    ],
  ])('shows the alert after %s and does not fail', async (_name, arrange) => {
    arrange();

    await expect(launchContactMailer()).resolves.toBeUndefined();

    // Exactly once, whether the launcher got here by an exception or by a plain refusal.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(...ALERT);
  });

  it('opens nothing else when no mail app exists', async () => {
    isAvailable.mockResolvedValue(false);
    canOpen.mockResolvedValue(false);

    await launchContactMailer();

    expect(compose).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
  });
});
