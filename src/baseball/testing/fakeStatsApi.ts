// Test support: answers the stats tab's requests without a server, so that the game-day pager
// can run under fake timers. Replies are built per day and can be swapped at any time.
import { configureStore } from '@reduxjs/toolkit';

import { calendarApi } from '../calendarApi';
import { statsApi } from '../statsApi';
import { topApi } from '@/top/topApi';

export type StatsReply = { status?: number; body: unknown } | 'network-error';

/** A game of the list in the service's wire form. */
export function wireGame(gameId: number, fields: Record<string, unknown> = {}) {
  return {
    game_id: gameId,
    stadium: '湾岸スタジアム',
    status: 4,
    label: '試合終了',
    game_time: '18:00:00',
    home: {
      name: 'ファルコンズ',
      score: 3,
      win: '片桐 蓮',
      save: '',
      lose: '',
      pitcher: '',
      batter: '',
    },
    visitor: {
      name: 'サンダース',
      score: 1,
      win: '',
      save: '',
      lose: '桐生 健吾',
      pitcher: '',
      batter: '',
    },
    count: { ball: 0, strike: 0, out: 0 },
    runner: '000',
    ...fields,
  };
}

/** "20260615" → a day reply with two games whose ids name the day. */
export function dayReply(apiDate: string): StatsReply {
  const iso = `${apiDate.slice(0, 4)}-${apiDate.slice(4, 6)}-${apiDate.slice(6)}`;
  return {
    body: {
      status: { code: 200 },
      response: {
        items: [
          {
            date: iso,
            game_groups: [
              {
                label: 'セ・リーグ',
                games: [wireGame(Number(`${apiDate}01`)), wireGame(Number(`${apiDate}02`))],
              },
            ],
          },
        ],
      },
    },
  };
}

export function envelope(response: unknown): StatsReply {
  return { body: { status: { code: 200 }, response } };
}

/**
 * Replaces fetch: `requests` lists the paths with their query, in order. `replies` answers by
 * kind; `day` builds each day's reply.
 */
export function fakeStatsApi(
  replies: {
    start?: StatsReply;
    day?: (apiDate: string) => StatsReply;
    ads?: StatsReply;
    stats?: StatsReply;
    top?: StatsReply;
    calendar?: (teamId: string, month: string) => StatsReply;
  } = {},
) {
  const requests: string[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    requests.push(url.pathname + url.search);
    let reply: StatsReply | undefined;
    if (url.pathname === '/api/v5/stats/games/npb') {
      const first = url.searchParams.get('first_date');
      reply = first ? (replies.day ?? dayReply)(first) : replies.start;
    } else if (url.pathname.startsWith('/api/v7/inhouse_ad/')) {
      reply = replies.ads ?? { status: 404, body: {} };
    } else if (url.pathname === '/api/v5/stats') {
      reply = replies.stats;
    } else if (url.pathname === '/api/v6/initialize') {
      reply = replies.top;
    } else if (url.pathname === '/api/v5/stats/calendars/npb') {
      reply = replies.calendar?.(
        url.searchParams.get('team_id') ?? '',
        url.searchParams.get('month') ?? '',
      );
    }
    if (reply === 'network-error') throw new TypeError('Network request failed');
    if (!reply) return new Response('', { status: 404 });
    return new Response(JSON.stringify(reply.body), {
      status: reply.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  return { requests, replies, restore: () => spy.mockRestore() };
}

/** A store with the stats tab's caches only. */
export function createStatsStore() {
  return configureStore({
    reducer: {
      [statsApi.reducerPath]: statsApi.reducer,
      [calendarApi.reducerPath]: calendarApi.reducer,
      [topApi.reducerPath]: topApi.reducer,
    },
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(
        statsApi.middleware,
        calendarApi.middleware,
        topApi.middleware,
      ),
    enhancers: (getDefault) => getDefault({ autoBatch: { type: 'tick' } }),
  });
}

export type StatsStore = ReturnType<typeof createStatsStore>;

/** Empties the caches, so that no expiry timer outlives the test. */
export function resetStatsStore(store: StatsStore) {
  store.dispatch(statsApi.util.resetApiState());
  store.dispatch(calendarApi.util.resetApiState());
  store.dispatch(topApi.util.resetApiState());
}
