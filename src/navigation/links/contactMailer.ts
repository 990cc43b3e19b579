/*
 * Puts together a support mail from the signed-in account, the device UUID and the app and device
 * constants, then hands it to the first thing that can take it. The values are read at the moment
 * of the launch, and the body builder works only on the two records passed to it. The mail
 * composer is tried first and a mailto link second. When neither works or a step throws, one alert
 * is shown.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Linking from 'expo-linking';
import * as MailComposer from 'expo-mail-composer';

import { Alert } from '@/components/dialog';
import { getDeviceUuid } from '@/analytics/attribution/attribution';
import { getLoginState, LOGIN_STATE } from '@/auth/state/loginState';
import { getSignedInUser } from '@/auth/state/accountStore';
import { encodeUrlComponent } from '@/core/urlEncoding';

/**
 * TO goes into the mailto link unescaped, so it must stay a plain address; SUBJECT is encoded
 * there.
 */
export const CONTACT_MAIL = {
  TO: 'support@kestrelbay.jp',
  SUBJECT: '[ケストレルベイ] お問い合わせ・ご要望',
} as const;

export type ContactUserInfo = { loginState: string; uid: string; uuid: string; email: string };

export type ContactDeviceInfo = {
  appVersion: string;
  buildNumber: string;
  deviceModel: string;
  osName: string;
  osVersion: string;
};

const UNKNOWN = 'unknown';
const NOT_REGISTERED = '未登録';
const SEPARATOR = '--------------------';

export function getContactUserInfo(): ContactUserInfo {
  const user = getSignedInUser();
  // An empty UUID counts as unknown too, which ?? would let through.
  const uuid = getDeviceUuid() || UNKNOWN;
  if (!user) {
    return {
      loginState: getLoginState(null),
      uid: LOGIN_STATE.NOT_LOGGED_IN,
      uuid,
      email: LOGIN_STATE.NOT_LOGGED_IN,
    };
  }
  // Empty strings are replaced as well: a guest with email '' is written as 未登録.
  return {
    loginState: getLoginState(user),
    uid: user.id || LOGIN_STATE.NOT_LOGGED_IN,
    uuid,
    email: user.email || NOT_REGISTERED,
  };
}

/**
 * Only null and undefined become UNKNOWN here; an empty string would be kept.
 */
export function getContactDeviceInfo(): ContactDeviceInfo {
  return {
    appVersion: Application.nativeApplicationVersion ?? UNKNOWN,
    buildNumber: Application.nativeBuildVersion ?? UNKNOWN,
    deviceModel: Device.modelName ?? UNKNOWN,
    osName: Device.osName ?? UNKNOWN,
    osVersion: Device.osVersion ?? UNKNOWN,
  };
}

/** The usage information under room for the message; the access token never goes in. */
export function buildContactMailBody(info: ContactUserInfo, device: ContactDeviceInfo): string {
  return [
    '■ お問い合わせ・ご要望を下にご記入ください。',
    '',
    '',
    '',
    SEPARATOR,
    '■ ご利用情報（そのまま送信してください）',
    `ログイン状態: ${info.loginState}`,
    `UID: ${info.uid}`,
    `UUID: ${info.uuid}`,
    `登録メール: ${info.email}`,
    `アプリバージョン: ${device.appVersion} (${device.buildNumber})`,
    `デバイス: ${device.deviceModel}`,
    `OS: ${device.osName} ${device.osVersion}`,
    SEPARATOR,
  ].join('\n');
}

function showMailerUnavailable(): void {
  Alert.alert(
    'メーラーが利用できません',
    'お使いの端末にメールアプリが設定されていません。\n設定アプリからメールアカウントを追加してください。',
  );
}

/** Opens a new mail to the support address; every failure ends in an alert, never a throw. */
export async function launchContactMailer(): Promise<void> {
  try {
    const body = buildContactMailBody(getContactUserInfo(), getContactDeviceInfo());
    if (await MailComposer.isAvailableAsync()) {
      await MailComposer.composeAsync({
        recipients: [CONTACT_MAIL.TO],
        subject: CONTACT_MAIL.SUBJECT,
        body,
      });
      // The composer's result is not looked at, so closing it without sending also ends here.
      return;
    }
    // The body holds line breaks and spaces, and user data could hold & or #, which unescaped
    // would cut the body short.
    const url =
      `mailto:${CONTACT_MAIL.TO}?subject=${encodeUrlComponent(CONTACT_MAIL.SUBJECT)}` +
      `&body=${encodeUrlComponent(body)}`;
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return;
    }
  } catch {
    // every failure gets the same alert
  }
  // Reached when canOpenURL answers false or when a step above threw.
  showMailerUnavailable();
}
