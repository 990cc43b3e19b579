/*
 * Feeds made-up notifee events to the callback that the handler module registers on import, then
 * looks at what AsyncStorage holds. A press on a notification with a link must leave a record;
 * other events must leave none, and a failed write must not reject.
 */
import notifee, { EventType, type Event } from '@notifee/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import './backgroundNotificationHandler';

/**
 * The key is spelled out, so a change of the name under which taps are stored makes the first test
 * fail.
 */
const KEY = 'pendingNotificationTap';

// Registered once, when the module loads.
const handleBackgroundEvent = jest.mocked(notifee.onBackgroundEvent).mock.calls[0]![0];

function event(type: EventType, data?: Record<string, string>): Event {
  return { type, detail: { notification: { title: '速報', body: '試合終了', data } } };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

it('stores a press on a notification with a link as the pending tap', async () => {
  await handleBackgroundEvent(
    event(EventType.PRESS, { url: '/p/1', pushId: 'p-1', source: '', medium: '', campaign: 'c' }),
  );
  // The empty source and medium are stored as empty texts, because a campaign field is skipped
  // just when it is undefined.
  expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual({
    url: '/p/1',
    title: '速報',
    body: '試合終了',
    pushId: 'p-1',
    source: '',
    medium: '',
    campaign: 'c',
  });
});

it.each([
  ['an action-button press', event(EventType.ACTION_PRESS, { url: '/p/1' })],
  ['a dismissal', event(EventType.DISMISSED, { url: '/p/1' })],
  ['a delivery', event(EventType.DELIVERED, { url: '/p/1' })],
  ['a press without a link', event(EventType.PRESS, { url: '' })],
  ['a press without data', event(EventType.PRESS)],
  ['a press without a notification', { type: EventType.PRESS, detail: {} }],
])('stores nothing for %s', async (_case, ignored) => {
  await handleBackgroundEvent(ignored);
  await expect(AsyncStorage.getItem(KEY)).resolves.toBeNull();
});

it('loses the press quietly when the write fails', async () => {
  // Fails one write; the handler catches the error, so its promise still resolves.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await expect(handleBackgroundEvent(event(EventType.PRESS, { url: '/p/1' }))).resolves.toBe(
    undefined,
  );
});
