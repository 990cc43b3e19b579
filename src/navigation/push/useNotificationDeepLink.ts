/*
 * Connects the ways a notification reaches the app with logging and navigation. A foreground
 * message is shown as a banner, and a press on it, like a tap that returns the app from the
 * background, opens its link at once. Links found at mount, from a stored tap or a cold start, go
 * into a single ref and wait until the pathname shows a tab screen. A stored tap is also looked
 * for whenever the app becomes active, and then opened without waiting.
 */
import { usePathname } from 'expo-router';
import { useEffect, useRef, type RefObject } from 'react';
import { AppState } from 'react-native';

import {
  PUSH_NOTIFICATION_RECEIVE,
  PUSH_NOTIFICATION_TAP,
  logCampaignDetails,
  logFbEvent,
} from '@/analytics/events/analytics';
import { TAB_SCREENS } from '@/components/tabBar/tabModel';
import { displayForegroundBanner, onForegroundNotificationPress } from './localNotifications';
import { navigateToUrl, setSkipTodaySchedule } from '../navigation';
import { consumePendingNotificationTap } from './pendingNotificationTap';
import {
  getInitialPushNotification,
  hasNotificationPermission,
  onForegroundPushMessage,
  onPushNotificationOpenedApp,
} from './pushMessaging';
import {
  buildForegroundBannerData,
  buildNotificationAnalyticsParams,
  campaignParamsFrom,
  campaignParamsFromMessage,
  getNotificationAnalyticsParams,
  getNotificationUrl,
  textField,
  type NotificationPress,
  type PushMessage,
} from './pushNotificationParams';

const DEFAULT_BANNER_TITLE = '通知';

async function showForegroundMessage(message: PushMessage): Promise<void> {
  // Comes before the log, so a message that can't be shown isn't counted as received.
  if (!(await hasNotificationPermission())) return;
  logFbEvent(PUSH_NOTIFICATION_RECEIVE, getNotificationAnalyticsParams(message, 'foreground'));
  await displayForegroundBanner({
    title: message.notification?.title ?? DEFAULT_BANNER_TITLE,
    body: message.notification?.body ?? '',
    data: buildForegroundBannerData(message),
    imageUrl: textField(message.data, 'media') || undefined,
  });
}

function openForegroundBanner(press: NotificationPress): void {
  const url = textField(press.data, 'url');
  // The banner carries an empty url when the message's link was refused; such a press is neither
  // logged nor navigated.
  if (!url) return;
  logFbEvent(
    PUSH_NOTIFICATION_TAP,
    buildNotificationAnalyticsParams({
      url,
      title: press.title,
      body: press.body,
      pushId: textField(press.data, 'pushId'),
      startUpState: 'foreground',
    }),
  );
  navigateToUrl(url);
}

function openFromBackground(message: PushMessage): void {
  logFbEvent(PUSH_NOTIFICATION_TAP, getNotificationAnalyticsParams(message, 'background'));
  logCampaignDetails(campaignParamsFromMessage(message));
  const url = getNotificationUrl(message);
  if (url) navigateToUrl(url);
}

/** The link of a stored background press, logged as a tap; null when there was none. */
async function takeStoredTapLink(): Promise<string | null> {
  // Reading also uses the tap up, so the mount and an "active" change don't both open it.
  const tap = await consumePendingNotificationTap();
  if (!tap) return null;
  logFbEvent(
    PUSH_NOTIFICATION_TAP,
    buildNotificationAnalyticsParams({
      url: tap.url,
      title: tap.title,
      body: tap.body,
      pushId: tap.pushId,
      startUpState: 'background',
    }),
  );
  logCampaignDetails(campaignParamsFrom(tap));
  return tap.url;
}

/** The link of the notification that started the app, logged as a tap; null when none did. */
async function takeColdStartLink(): Promise<string | null> {
  const message = await getInitialPushNotification();
  if (!message) return null;
  // Today's schedule must not cover the screen the notification asked for.
  setSkipTodaySchedule();
  logFbEvent(PUSH_NOTIFICATION_TAP, getNotificationAnalyticsParams(message, 'nonActive'));
  logCampaignDetails(campaignParamsFromMessage(message));
  return getNotificationUrl(message) ?? null;
}

/**
 * '/top' gives 'top' and '/' gives an empty text, as the part before the leading slash is empty.
 */
function firstSegment(pathname: string): string {
  return pathname.split('/')[1] ?? '';
}

function releaseOnTabScreen(heldLink: RefObject<string | null>, segment: string): void {
  const link = heldLink.current;
  if (link === null || !TAB_SCREENS.has(segment)) return;
  // Cleared before navigating, so the path change that the navigation causes can't release the
  // same link again.
  heldLink.current = null;
  // Not retried when the navigation lock refuses it: a late retry would land over whatever
  // the user opened meanwhile.
  navigateToUrl(link);
}

/** Turns push messages and notification taps into navigation; mounted once by the root layout. */
export function useNotificationDeepLink(): void {
  const segment = firstSegment(usePathname());
  // The mount effect runs once and would keep seeing the segment of the first render; the ref
  // gives its late promise callbacks the current one.
  const segmentRef = useRef(segment);
  // A link that arrived before the app could show it (cold start, tap stored at mount).
  const heldLink = useRef<string | null>(null);

  // Declared before the mount effect so that the ref is up to date when that one starts; each
  // change of segment is also a chance to release a held link.
  useEffect(() => {
    segmentRef.current = segment;
    releaseOnTabScreen(heldLink, segment);
  }, [segment]);

  useEffect(() => {
    // A second link replaces one still held. The immediate release covers a tab screen that
    // already shows, where no segment change would follow.
    const holdLink = (url: string | null) => {
      if (url === null) return;
      heldLink.current = url;
      releaseOnTabScreen(heldLink, segmentRef.current);
    };
    takeStoredTapLink()
      .then(holdLink)
      .catch(() => undefined);
    const appState = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      // The app was already running here, so the link skips the hold and opens over the current
      // screen.
      takeStoredTapLink()
        .then((url) => {
          if (url !== null) navigateToUrl(url);
        })
        .catch(() => undefined);
    });
    const removeMessageListener = onForegroundPushMessage((message) => {
      showForegroundMessage(message).catch((error: unknown) => {
        console.warn('[notification] foreground banner failed:', error);
      });
    });
    const removePressListener = onForegroundNotificationPress(openForegroundBanner);
    const removeOpenedListener = onPushNotificationOpenedApp(openFromBackground);
    // Runs independently of the stored tap read above, so a failure of one doesn't stop the other.
    takeColdStartLink()
      .then(holdLink)
      .catch(() => undefined);
    // Removes the listeners only; a read still in progress is not cancelled.
    return () => {
      appState.remove();
      removeMessageListener();
      removePressListener();
      removeOpenedListener();
    };
  }, []);
}
