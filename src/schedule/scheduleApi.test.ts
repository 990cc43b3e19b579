/*
 * Runs the real `getSchedules` endpoint in a test store against the sample API and checks its
 * data, its errors, its refetching and how long its cache entry lives. The tests share one store
 * and one list of recorded paths, and the counts they expect hold only when both start empty for
 * each test. Every test dispatches the endpoint and awaits it, then compares the cached result
 * with the fixture or counts the requests.
 */
import {
  createApiTestStore,
  jsonResponse,
  readFixture,
  refetchSignals,
  recordSampleApiRequests,
  settle,
} from '../../jest/sampleApi';
import { scheduleApi } from './scheduleApi';

// The sample API stands in for the development hosts; each test file has its own.
jest.mock('expo-constants', () => require('../../jest/sampleApi').localBuildConstants());

const FIXTURE = readFixture('fixtures/schedule/schedules.json');

const requests = recordSampleApiRequests();
const store = createApiTestStore([scheduleApi]);

afterEach(() => {
  jest.restoreAllMocks();
});

it('getSchedules yields the three lists of the whole body, camel-cased', async () => {
  const { data } = await store.dispatch(scheduleApi.endpoints.getSchedules.initiate());

  expect(requests).toEqual(['/api/v7/schedules']);
  expect(data?.todayLiveItems?.map((item) => item.id)).toEqual(
    FIXTURE.today_live_items.map((item: { id: number }) => item.id),
  );
  expect(data?.todayLiveItems?.[0]).toEqual({
    id: 501,
    scheduleTag: '1',
    caption: FIXTURE.today_live_items[0].caption,
    url: '/streaming/page?competition=senbatsu',
    startTime: '09:30〜',
    logo: FIXTURE.today_live_items[0].logo,
  });
  expect(data?.pushItems?.[1]).toMatchObject({
    thumbnailUrl: FIXTURE.push_items[1].thumbnail_url,
    sentDate: '05/15 22:15',
  });
  expect(data?.todaySchedules?.[0]?.competitionName).toBe('野球');
});

it('getSchedules fails on a body whose status code is 400 or more, although it is not unwrapped', async () => {
  // Replaces one fetch only. The 500 comes from the body's `status.code`, and `user_message` ends
  // up as the error's `data.message`.
  jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValueOnce(
      jsonResponse({ status: { code: 500, user_message: '集計中です' }, today_live_items: [] }),
    );
  const result = await store.dispatch(scheduleApi.endpoints.getSchedules.initiate());
  expect(result.data).toBeUndefined();
  expect(result.error).toEqual({ status: 500, data: { message: '集計中です' } });
});

it('refetches a held schedule when the app regains focus and when the network returns', async () => {
  const signals = refetchSignals(store.dispatch);
  try {
    const subscription = store.dispatch(scheduleApi.endpoints.getSchedules.initiate());
    await subscription;
    signals.focus();
    await settle();
    signals.online();
    await settle();
    // First load, focus and reconnect make one request each.
    expect(requests).toHaveLength(3);

    // Once the modal has closed nothing is refetched.
    subscription.unsubscribe();
    signals.focus();
    await settle();
    expect(requests).toHaveLength(3);
  } finally {
    signals.stop();
  }
});

it('keeps an unused schedule for 120 s, so a reopened modal shows it without a request', async () => {
  const first = store.dispatch(scheduleApi.endpoints.getSchedules.initiate());
  await first;
  // Switched on after the first reply has settled but before the unsubscribe, because the
  // unsubscribe starts the 120 s removal timer and that timer must be a fake one.
  jest.useFakeTimers();
  try {
    first.unsubscribe();
    jest.advanceTimersByTime(119_000);
    // Not awaited: the entry is read in the same tick, so its data can only come from the cache.
    const second = store.dispatch(scheduleApi.endpoints.getSchedules.initiate());
    const held = scheduleApi.endpoints.getSchedules.select()(store.getState());
    expect(held.data?.todayLiveItems).toHaveLength(FIXTURE.today_live_items.length);
    second.unsubscribe();
    // The second unsubscribe starts a full 120 s again, so 121 s is just past it.
    jest.advanceTimersByTime(121_000);
    expect(scheduleApi.endpoints.getSchedules.select()(store.getState()).status).toBe(
      'uninitialized',
    );
  } finally {
    jest.useRealTimers();
  }
  expect(requests).toHaveLength(1);
});
