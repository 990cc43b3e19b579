import { format } from 'date-fns/format';
import { Linking } from 'react-native';

import {
  FORCE_UPDATE_DIALOG_IMP,
  FORCE_UPDATE_DIALOG_TAP,
  PUSH_NOTIFICATION_APPROVED,
  logFbEvent,
} from '../analytics/events/analytics';
import { Alert } from '@/components/dialog';
import { keyValueStorage } from '../core/keyValueStorage';
import { APP_VERSION, getForceUpdateJsonUrl, isDevelopment } from '../core/environment';
import { PUSH_NOTIFICATION_APPROVED_DAY_KEY } from '../core/storageKeys';
import { isNotificationAuthorized } from './push/pushMessaging';

export type ForceUpdateTrigger = 'launch' | 'background';

/** The splash waits for the check, so a stalled request counts as a failed one after this. */
export const FORCE_UPDATE_TIMEOUT_MS = 5000;

const MAINTENANCE_BUTTON = 'OK';
const UPDATE_BUTTON = 'アップデートする';

// The store link comes from a downloaded file: only a web page over TLS or the store's own
// scheme is handed to the system, never the app's own links or local content.
const SAFE_STORE_URL = /^(?:https:\/\/[^\s/?#@]+(?:[/?#]\S*)?|market:\/\/\S+)$/i;

let updateDialogUp = false;
let checkRunning = false;
let runningApprovalSend: Promise<void> | null = null;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function warnInDevelopment(...details: unknown[]): void {
  if (isDevelopment()) console.warn('[forceUpdate]', ...details);
}

/** Negative when `a` is the lower dotted version, 0 when equal, positive when higher. */
export function compareVersions(a: string, b: string): number {
  const parts = (version: string) =>
    version.split('.').map((part) => {
      const value = Number(part);
      return Number.isFinite(value) ? value : 0;
    });
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

async function fetchForceUpdateConfig(): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), FORCE_UPDATE_TIMEOUT_MS);
  try {
    // The time query keeps every cache on the way from answering.
    const response = await fetch(`${getForceUpdateJsonUrl()}?t=${Date.now()}`, {
      signal: controller.signal,
    });
    if (!response.ok) return undefined;
    return JSON.parse(await response.text());
  } finally {
    clearTimeout(timer);
  }
}

function showUpdateDialog(
  title: string,
  message: string,
  storeUrl: string,
  params: { target: string; trigger: ForceUpdateTrigger },
): void {
  Alert.alert(
    title,
    message,
    [
      {
        text: UPDATE_BUTTON,
        onPress: () => {
          // Cleared so the check on the way back from the store shows it again if still too old.
          updateDialogUp = false;
          logFbEvent(FORCE_UPDATE_DIALOG_TAP, params);
          Linking.openURL(storeUrl).catch((error: unknown) =>
            warnInDevelopment('store page did not open:', error),
          );
        },
      },
    ],
    { cancelable: false },
  );
  updateDialogUp = true;
  logFbEvent(FORCE_UPDATE_DIALOG_IMP, params);
}

/** Shows the dialog the file asks for; true when one now blocks the app. */
function showBlockingDialog(config: unknown, trigger: ForceUpdateTrigger): boolean {
  const apps = isRecord(config) ? config.apps : undefined;
  if (!isRecord(apps)) return false;

  const maintenance = isRecord(apps.maintenance) ? apps.maintenance : {};
  // JSON's false, 0, null and "" are exactly its falsy values: each leaves maintenance off.
  if (maintenance.status) {
    Alert.alert(
      textOf(maintenance.title),
      textOf(maintenance.message),
      [{ text: MAINTENANCE_BUTTON }],
      { cancelable: false },
    );
    return true;
  }

  const target = textOf(apps.androidForcingVersion);
  const message = apps.message;
  if (target === '' || !isRecord(message)) return false;
  if (compareVersions(APP_VERSION, target) >= 0) return false;

  const storeUrl = textOf(apps.androidStoreUrl).trim();
  if (storeUrl === '') return false;
  if (!SAFE_STORE_URL.test(storeUrl)) {
    warnInDevelopment('store link refused:', storeUrl);
    return false;
  }
  showUpdateDialog(textOf(message.title), textOf(message.message), storeUrl, { target, trigger });
  return true;
}

/**
 * Shows the maintenance notice or the forced-update dialog when the published file asks for
 * one; true while such a dialog blocks the app. Never rejects.
 */
export async function checkForceUpdate(trigger: ForceUpdateTrigger): Promise<boolean> {
  if (updateDialogUp) return true;
  if (checkRunning) return false;
  checkRunning = true;
  try {
    return showBlockingDialog(await fetchForceUpdateConfig(), trigger);
  } catch (error) {
    warnInDevelopment('check failed:', error);
    return false;
  } finally {
    checkRunning = false;
  }
}

function localDayNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

async function sendPushApproval(date: Date): Promise<void> {
  try {
    if (!(await isNotificationAuthorized())) return;
    const day = localDayNumber(date);
    const lastDay = Number(
      (await keyValueStorage.getItem(PUSH_NOTIFICATION_APPROVED_DAY_KEY)) ?? 0,
    );
    if (Number.isFinite(lastDay) && day <= lastDay) return;
    // Written first, so an event that fails to send is not repeated the same day.
    await keyValueStorage.setItem(PUSH_NOTIFICATION_APPROVED_DAY_KEY, String(day));
    logFbEvent(PUSH_NOTIFICATION_APPROVED, { date: format(date, 'yyyy-MM-dd HH:mm') });
  } catch (error) {
    warnInDevelopment('push approval failed:', error);
  }
}

/** Logs the push-approval event at most once per local day while notifications are granted. */
export function sendPushNotificationApprovedIfNeeded(date: Date = new Date()): Promise<void> {
  runningApprovalSend ??= sendPushApproval(date).finally(() => {
    runningApprovalSend = null;
  });
  return runningApprovalSend;
}
