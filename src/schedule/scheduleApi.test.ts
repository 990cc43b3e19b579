import fs from 'fs';
import type { IncomingMessage, Server } from 'http';
import path from 'path';

import { configureStore } from '@reduxjs/toolkit';
import { setupListeners } from '@reduxjs/toolkit/query';

import { scheduleApi } from './scheduleApi';

// The sample API stands in for the development hosts; the port is this file's own.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { extra: { apiEnv: 'development', localApiBaseUrl: 'http://127.0.0.1:18742' } },
  },
}));

const PORT = 18742;
const { startServer } = require('../../sample-api/server');
const FIXTURE = JSON.parse(
  fs.readFileSync(
    path.join(__dirname, '../../sample-api/fixtures/schedule/schedules.json'),
    'utf8',
  ),
);

function createStore() {
  return configureStore({
    reducer: { [scheduleApi.reducerPath]: scheduleApi.reducer },
    middleware: (getDefault) => getDefault().concat(scheduleApi.middleware),
    // The default batching waits for an animation frame, faked with a timer that outlives the file.
    enhancers: (getDefault) => getDefault({ autoBatch: { type: 'tick' } }),
  });
}

let server: Server;
let store: ReturnType<typeof createStore>;
let requests: string[];

beforeAll(async () => {
  server = await startServer(PORT);
  server.on('request', (req: IncomingMessage) => requests.push(req.url ?? ''));
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  requests = [];
  store = createStore();
});

afterEach(() => {
  store.dispatch(scheduleApi.util.resetApiState());
  jest.restoreAllMocks();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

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
  expect(data?.pushItems?.[1]).toMatchObject({ thumbnailUrl: '', sentDate: '05/15 22:15' });
  expect(data?.todaySchedules?.[0]?.competitionName).toBe('野球');
});

it('getSchedules fails on a body whose status code is 400 or more, although it is not unwrapped', async () => {
  jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(
    new Response(
      JSON.stringify({ status: { code: 500, user_message: '集計中です' }, today_live_items: [] }),
      {
        headers: { 'Content-Type': 'application/json' },
      },
    ),
  );
  const result = await store.dispatch(scheduleApi.endpoints.getSchedules.initiate());
  expect(result.data).toBeUndefined();
  expect(result.error).toEqual({ status: 500, data: { message: '集計中です' } });
});

it('refetches a held schedule when the app regains focus and when the network returns', async () => {
  let signals: { focus: () => void; online: () => void } | undefined;
  const stopListening = setupListeners(store.dispatch, (dispatch, actions) => {
    signals = {
      focus: () => dispatch(actions.onFocus()),
      online: () => dispatch(actions.onOnline()),
    };
    return () => undefined;
  });
  try {
    const subscription = store.dispatch(scheduleApi.endpoints.getSchedules.initiate());
    await subscription;
    signals!.focus();
    await settle();
    signals!.online();
    await settle();
    expect(requests).toHaveLength(3);

    // Once the modal has closed nothing is refetched.
    subscription.unsubscribe();
    signals!.focus();
    await settle();
    expect(requests).toHaveLength(3);
  } finally {
    stopListening();
  }
});

it('keeps an unused schedule for 120 s, so a reopened modal shows it without a request', async () => {
  const first = store.dispatch(scheduleApi.endpoints.getSchedules.initiate());
  await first;
  jest.useFakeTimers();
  try {
    first.unsubscribe();
    jest.advanceTimersByTime(119_000);
    const second = store.dispatch(scheduleApi.endpoints.getSchedules.initiate());
    const held = scheduleApi.endpoints.getSchedules.select()(store.getState());
    expect(held.data?.todayLiveItems).toHaveLength(FIXTURE.today_live_items.length);
    second.unsubscribe();
    jest.advanceTimersByTime(121_000);
    expect(scheduleApi.endpoints.getSchedules.select()(store.getState()).status).toBe(
      'uninitialized',
    );
  } finally {
    jest.useRealTimers();
  }
  expect(requests).toHaveLength(1);
});
