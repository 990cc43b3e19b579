/*
 * Covers the life of a pending tap, from the press through its single storage slot to the one
 * reader that gets it. The first group checks which presses become a tap and how missing fields
 * are filled. The second saves taps, or writes raw text under the key, and checks that consuming
 * hands out a tap at most once, drops unusable records and recovers from a storage error.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  consumePendingNotificationTap,
  pendingTapFromPress,
  savePendingNotificationTap,
  type PendingNotificationTap,
} from './pendingNotificationTap';

const KEY = 'pendingNotificationTap';
const TAP: PendingNotificationTap = {
  url: 'https://kestrelbay.jp/p/1001',
  title: '速報',
  body: '試合終了',
  pushId: 'p-1',
  source: 'news',
  medium: '',
  campaign: 'spring',
};

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('pendingTapFromPress', () => {
  // 42 would pass a mere emptiness test, so that case shows that a link must also be text.
  it.each([
    ['no data', { title: 't' }],
    ['no url', { data: { pushId: 'p-1' } }],
    ['an empty url', { data: { url: '' } }],
    ['a url that is not text', { data: { url: 42 } }],
  ])('keeps nothing for a press with %s', (_case, press) => {
    expect(pendingTapFromPress(press)).toBeNull();
  });

  it('fills a missing title, body and push id with empty texts and leaves the rest out', () => {
    const tap = pendingTapFromPress({ data: { url: '/p/1' } });
    // The round trip through JSON compares what storage would hold: title, body and pushId become
    // empty texts, while the campaign fields have no key at all.
    expect(JSON.parse(JSON.stringify(tap))).toEqual({
      url: '/p/1',
      title: '',
      body: '',
      pushId: '',
    });
  });

  it('keeps the campaign fields as they came, empty ones too', () => {
    const { url, title, body, pushId, source, medium, campaign } = TAP;
    // TAP has an empty medium, which has to survive; a truthiness test in the copying loop would
    // lose it.
    expect(
      pendingTapFromPress({ title, body, data: { url, pushId, source, medium, campaign } }),
    ).toEqual(TAP);
  });
});

describe('consumePendingNotificationTap', () => {
  it('hands a tap out once and removes it', async () => {
    await savePendingNotificationTap(TAP);
    await expect(consumePendingNotificationTap()).resolves.toEqual(TAP);
    await expect(AsyncStorage.getItem(KEY)).resolves.toBeNull();
    await expect(consumePendingNotificationTap()).resolves.toBeNull();
  });

  it('keeps only the second of two presses before a consume', async () => {
    await savePendingNotificationTap(TAP);
    await savePendingNotificationTap({ ...TAP, url: '/p/2' });
    await expect(consumePendingNotificationTap()).resolves.toMatchObject({ url: '/p/2' });
  });

  it('gives nothing to a reader that overlaps the first', async () => {
    await savePendingNotificationTap(TAP);
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    // spyOn hands back a function that is already a mock together with its recorded calls, so
    // earlier reads are cleared before counting.
    getItem.mockClear();
    // Both calls start before any storage answer: the first sets the in-flight flag ahead of its
    // await, and the second sees it and returns null without reading, hence one getItem.
    const results = await Promise.all([
      consumePendingNotificationTap(),
      consumePendingNotificationTap(),
    ]);
    expect(results).toEqual([TAP, null]);
    expect(getItem).toHaveBeenCalledTimes(1);
  });

  it('hands out a later press in the same process', async () => {
    await savePendingNotificationTap(TAP);
    // Finishing this consume resets the in-flight flag; left set, it would make the later tap
    // unreachable until a restart.
    await consumePendingNotificationTap();
    await savePendingNotificationTap({ ...TAP, url: '/p/3' });
    await expect(consumePendingNotificationTap()).resolves.toMatchObject({ url: '/p/3' });
  });

  // The text 'null' needs its own case: it parses without error, and typeof null is 'object'.
  it.each([
    ['text that is not JSON', '{"url":'],
    ['JSON that is not a record', '"https://kestrelbay.jp/p/1"'],
    ['a record without a link', '{"title":"t"}'],
    ['null', 'null'],
  ])('drops %s and removes it', async (_case, stored) => {
    await AsyncStorage.setItem(KEY, stored);
    await expect(consumePendingNotificationTap()).resolves.toBeNull();
    // The slot is emptied before the text is parsed, so an unusable record does not come back at
    // the next consume.
    await expect(AsyncStorage.getItem(KEY)).resolves.toBeNull();
  });

  it('reads a field of the wrong kind as missing', async () => {
    // The title 7 reads as missing and becomes an empty text; the null source reads as missing and
    // is left out.
    await AsyncStorage.setItem(KEY, JSON.stringify({ url: '/p/1', title: 7, source: null }));
    await expect(consumePendingNotificationTap()).resolves.toEqual({
      url: '/p/1',
      title: '',
      body: '',
      pushId: '',
    });
  });

  it('fails with a storage error and reads again afterwards', async () => {
    await savePendingNotificationTap(TAP);
    // The read fails before the removal, so the tap stays stored, and the finally block frees the
    // flag for the second consume.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(consumePendingNotificationTap()).rejects.toThrow('disk');
    await expect(consumePendingNotificationTap()).resolves.toEqual(TAP);
  });
});
