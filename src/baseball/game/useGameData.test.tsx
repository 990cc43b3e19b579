/*
 * Runs `useGameData` and `useAppStatePolling` on a fake clock, against a store, a game API and an
 * app state that are made anew for each test. A test sets the replies, renders the hook, lets the
 * replies arrive with `settle`, then moves the clock with `advance` and compares the recorded
 * requests or the hook's result. Since requests start and end only as the clock is moved, polls
 * can be checked to the millisecond. Clearing `api.requests` between steps separates the requests
 * of mounting from those of polling or refreshing.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import {
  createGameStore,
  detailWith,
  fakeGameApi,
  gameReplies,
  heldReply,
  mockAppState,
  readGameFixture,
  resetGameStore,
  type GameStore,
} from '../testing/fakeGameApi';
import { BaseballGameStatus } from './gameStatus';
import { formatUpdatedAt, GAME_POLLING_INTERVAL, useGameData } from './useGameData';
import { useAppStatePolling } from './useAppStatePolling';

const LIVE = '2026051601';
const FINISHED = '2026051602';
/**
 * The four endpoints that get a polling interval. The banner is missing on purpose: the hook asks
 * for it at mount without an interval.
 */
const POLLED = ['detail', 'realtime', 'phenomena', 'stats'];
/**
 * Months count from 0, so this is 16 May, 18:05:09 local time; the stamps expected below are
 * counted from it.
 */
const MOUNT = new Date(2026, 4, 16, 18, 5, 9);

let store: GameStore;
let appState: ReturnType<typeof mockAppState>;

beforeEach(() => {
  // The clock has to be set before a hook renders, because `useGameData` reads `Date.now()` on its
  // first render and keeps it as the earliest possible stamp.
  jest.useFakeTimers({ now: MOUNT });
  store = createGameStore();
  appState = mockAppState();
});

afterEach(() => {
  act(() => resetGameStore(store));
  appState.restore();
  jest.restoreAllMocks();
  // The real clock comes back last, so that the store is still reset on the fake one.
  jest.useRealTimers();
});

/**
 * Reads `store` at render time, so a hook gets the store that `beforeEach` made for its own test.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}

function renderGameData(gameId: string) {
  return renderHook(() => useGameData(gameId), { wrapper });
}

/** Lets the replies of the requests started so far arrive. */
async function settle() {
  // Moving by 0 ms leaves the time as it is, but the async form also lets pending promises run,
  // which the replies need; `act` applies the renders that follow.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

describe('polling', () => {
  it('asks every query at mount, then the four game queries every 30000 ms from then', async () => {
    const api = fakeGameApi(gameReplies(LIVE, 0));
    renderGameData(LIVE);
    await settle();
    // Both sides are sorted because the order in which the queries start is not part of the rule.
    expect([...api.requests].sort()).toEqual([...POLLED, 'banner'].sort());

    // Empties the recorded list in place, so what follows counts only new requests.
    api.requests.length = 0;
    // Stops at 29999 ms, where nothing may have been asked yet; the next millisecond completes the
    // interval.
    await advance(GAME_POLLING_INTERVAL - 1);
    expect(api.requests).toEqual([]);
    await advance(1);
    expect([...api.requests].sort()).toEqual([...POLLED].sort());
    await advance(GAME_POLLING_INTERVAL);
    // Four queries in each of two polls, at 30000 and 60000 ms.
    expect(api.requests).toHaveLength(8);
  });

  it.each([
    ['NOT_STARTED', BaseballGameStatus.NOT_STARTED, true],
    ['DELAYED_DATE', BaseballGameStatus.DELAYED_DATE, true],
    ['DELAYED', BaseballGameStatus.DELAYED, true],
    ['HIGHLIGHT', BaseballGameStatus.HIGHLIGHT, true],
    ['a status without a member (6)', 6, true],
    ['FINISHED', BaseballGameStatus.FINISHED, false],
    ['INTERRUPTED', BaseballGameStatus.INTERRUPTED, false],
    ['CANCELLED_BEFORE_START', BaseballGameStatus.CANCELLED_BEFORE_START, false],
  ])('a game %s is polled: %s', async (_name, status, polled) => {
    // Only the status differs from the live game's replies, so the row's outcome depends on it
    // alone.
    const api = fakeGameApi({
      ...gameReplies(LIVE, 0),
      detail: detailWith(LIVE, { game_status: status }, 0),
    });
    renderGameData(LIVE);
    await settle();
    api.requests.length = 0;
    await advance(GAME_POLLING_INTERVAL * 2);
    // Two intervals of four queries make 8. The settled games also mount with an interval, as
    // their status is unknown until the detail arrives; it then drops to 0 before the first poll
    // is due.
    expect(api.requests).toHaveLength(polled ? 8 : 0);
  });

  it('the poll that brings a finished detail is the last one; a refresh still asks', async () => {
    const api = fakeGameApi(gameReplies(LIVE, 2));
    const { result } = renderGameData(LIVE);
    await settle();
    // Only the detail moves on to the finished game: its status alone decides whether polling goes
    // on.
    api.replies.detail = gameReplies(LIVE, 3).detail;
    await advance(GAME_POLLING_INTERVAL);
    expect(result.current.data?.gameStatus).toBe(BaseballGameStatus.FINISHED);

    api.requests.length = 0;
    await advance(GAME_POLLING_INTERVAL * 3);
    expect(api.requests).toEqual([]);
    act(() => result.current.refetch());
    await settle();
    // Unsorted on purpose: `refetch` starts the realtime request before the detail one. It does
    // not look at the status, so it works after polling has ended.
    expect(api.requests).toEqual(['realtime', 'detail']);
  });

  it('stops in the background and resumes on return without an immediate request', async () => {
    const api = fakeGameApi(gameReplies(LIVE, 0));
    renderGameData(LIVE);
    await settle();
    // Goes to the background 10 s into an interval, to tell a resumed interval from a new one.
    await advance(10_000);
    api.requests.length = 0;

    act(() => appState.change('background'));
    await advance(GAME_POLLING_INTERVAL * 3);
    expect(api.requests).toEqual([]);

    act(() => appState.change('active'));
    await settle();
    expect(api.requests).toEqual([]);
    // The interval starts anew on return: the next poll comes 30 s after it, not after the 20 s
    // that were left when the app went away.
    await advance(GAME_POLLING_INTERVAL - 1);
    expect(api.requests).toEqual([]);
    await advance(1);
    expect([...api.requests].sort()).toEqual([...POLLED].sort());
  });

  it('ends every poll at unmount', async () => {
    const api = fakeGameApi(gameReplies(LIVE, 0));
    const { unmount } = renderGameData(LIVE);
    await settle();
    unmount();
    api.requests.length = 0;
    await advance(GAME_POLLING_INTERVAL * 2);
    expect(api.requests).toEqual([]);
    // The app state listener has to go as well, or it would set state on a hook that is gone.
    expect(appState.listenerCount()).toBe(0);
  });

  it('an empty game id asks for nothing and yields no data, now or later', async () => {
    const api = fakeGameApi(gameReplies(LIVE, 0));
    const { result } = renderGameData('');
    await settle();
    // `refetch` returns early for an empty id, so it never reaches the queries, which were skipped
    // and hence not started.
    act(() => result.current.refetch());
    await advance(GAME_POLLING_INTERVAL * 2);
    expect(api.paths).toEqual([]);
    expect(result.current).toMatchObject({
      data: null,
      isLoading: false,
      isRefreshing: false,
      errors: [],
    });
  });
});

describe('refresh', () => {
  it('asks the realtime entry, then the detail, and is refreshing until both have ended', async () => {
    const api = fakeGameApi(gameReplies(LIVE, 0));
    const { result } = renderGameData(LIVE);
    await settle();
    api.requests.length = 0;
    expect(result.current.isRefreshing).toBe(false);

    // Holds back the realtime reply until `release`, so that the two requests of the refresh end
    // at different times.
    const realtime = heldReply(gameReplies(LIVE, 1).realtime as { body: unknown });
    api.replies.realtime = realtime.reply;
    act(() => result.current.refetch());
    await settle();
    expect(api.requests).toEqual(['realtime', 'detail']);
    // The detail has come back; the realtime reply has not.
    expect(result.current.isRefreshing).toBe(true);
    realtime.release();
    await settle();
    // `isRefreshing` joins the fetching flags of the detail and the realtime query, so it falls
    // only with the later of the two.
    expect(result.current.isRefreshing).toBe(false);
  });

  it('shares the requests of a poll that is running', async () => {
    const api = fakeGameApi(gameReplies(LIVE, 0));
    const { result } = renderGameData(LIVE);
    await settle();
    api.requests.length = 0;
    const detail = heldReply(gameReplies(LIVE, 1).detail as { body: unknown });
    const realtime = heldReply(gameReplies(LIVE, 1).realtime as { body: unknown });
    api.replies.detail = detail.reply;
    api.replies.realtime = realtime.reply;
    // The poll starts its four requests and two of them stay open, so the refresh meets a detail
    // and a realtime request already under way.
    await advance(GAME_POLLING_INTERVAL);
    act(() => result.current.refetch());
    detail.release();
    realtime.release();
    await settle();
    // Four requests and not six: the refresh joined the two open ones. The new inning label below
    // shows that their replies were still used.
    expect([...api.requests].sort()).toEqual([...POLLED].sort());
    expect(result.current.data?.gameStatusLabel).toBe('8回表');
  });
});

describe('the game data', () => {
  it('is none with a first-load flag until the detail arrives', async () => {
    const api = fakeGameApi(gameReplies(LIVE, 0));
    const { result } = renderGameData(LIVE);
    // Checked before `settle`, while no reply has arrived.
    expect(result.current).toMatchObject({ data: null, isLoading: true, errors: [] });
    await settle();
    // The expected values come from the recorded reply with its snake_case names, so the renaming
    // on the way to the screen is covered too.
    const wire = readGameFixture(LIVE, 'npb_0').response;
    expect(result.current.isLoading).toBe(false);
    expect(result.current.data).toMatchObject({
      gameStatus: wire.game_status,
      gameStatusLabel: wire.game_status_label,
      gameDate: wire.date,
      stadium: wire.stadium,
      preSpots: wire.pre_spots,
      copyright: wire.copyright,
      homeTeam: { shortName: wire.home.short_name },
      visitorTeam: { shortName: wire.visitor.short_name },
      banner: { imageUrl: expect.stringMatching(/npb_banner\.png$/) },
      baseballLiveUrl: wire.baseball_live_url,
    });
    expect(api.requests).toContain('banner');
  });

  it.each([
    ['the realtime one over the detail one', '1番 速報', '2番 詳細', '1番 速報'],
    ['the detail one when the realtime entry has none', null, '2番 詳細', '2番 詳細'],
    ['none when neither has one', null, null, undefined],
  ])('takes the current at-bat: %s', async (_case, realtimeLabel, detailLabel, shown) => {
    // Null stands for an entry without an at-bat; the hook then falls through `??` to the
    // detail's, and to undefined when that has none either.
    const atBat = (label: string | null) => (label ? { batting_label: label } : null);
    fakeGameApi({
      ...gameReplies(LIVE, 0),
      realtime: {
        body: { status: { code: 200 }, response: { recent_result: atBat(realtimeLabel) } },
      },
      detail: detailWith(LIVE, { recent_result: atBat(detailLabel) }, 0),
    });
    const { result } = renderGameData(LIVE);
    await settle();
    expect(result.current.data?.recentResult?.battingLabel).toBe(shown);
  });

  it('reports only the detail failure, and drops it with the next success', async () => {
    const api = fakeGameApi({
      ...gameReplies(LIVE, 0),
      realtime: { status: 500, body: { status: { code: 500 } } },
      detail: { status: 503, body: { status: { code: 503 } } },
    });
    const { result } = renderGameData(LIVE);
    await advance(60_000);
    // The realtime entry fails as well, with 500, but only the detail's error is passed on:
    // without the detail there is no game to show.
    expect(result.current.errors).toEqual([expect.objectContaining({ status: 503 })]);
    expect(result.current.data).toBeNull();

    api.replies.detail = gameReplies(LIVE, 0).detail;
    // Without a detail the status stays undefined, which keeps the polling on; that is how the
    // screen recovers without a refresh.
    await advance(GAME_POLLING_INTERVAL);
    expect(result.current.errors).toEqual([]);
    expect(result.current.data?.gameStatusLabel).toBe('7回裏');
  });

  it('keeps the same record while nothing changes between renders', async () => {
    fakeGameApi(gameReplies(LIVE, 0));
    const { result, rerender } = renderGameData(LIVE);
    await settle();
    const first = result.current;
    rerender({});
    // Compared by identity, not content: a new object here would make memoised children and
    // effects of the screen run again. The empty `errors` is one shared array for the same reason.
    expect(result.current.data).toBe(first.data);
    expect(result.current.errors).toBe(first.errors);
    expect(result.current.refetch).toBe(first.refetch);
  });
});

describe('the update stamp', () => {
  it('is the mount time at first and moves only when a request ends successfully', async () => {
    const api = fakeGameApi(gameReplies(FINISHED));
    // A game that is still polled, so that polls can fail.
    api.replies.detail = detailWith(FINISHED, { game_status: 1 });
    const { result } = renderGameData(FINISHED);
    expect(result.current.data).toBeNull();
    await settle();
    // The replies arrived without the clock moving, so their time equals the mount's.
    expect(result.current.data?.detailedDate).toBe('2026/05/16 18:05:09 更新');

    await advance(GAME_POLLING_INTERVAL);
    // 18:05:09 plus one interval of 30 s.
    expect(result.current.data?.detailedDate).toBe('2026/05/16 18:05:39 更新');

    // Every attempt of the next poll fails: the data on screen keep their time.
    for (const endpoint of ['detail', 'realtime', 'phenomena', 'stats'] as const) {
      api.replies[endpoint] = 'network-error';
    }
    // The 20 s beyond the poll leave its attempts time to end in an error. The clock then reads
    // 18:06:29, while the stamp stays at the last success.
    await advance(GAME_POLLING_INTERVAL + 20_000);
    expect(result.current.errors).toEqual([expect.objectContaining({ status: 'FETCH_ERROR' })]);
    expect(result.current.data?.detailedDate).toBe('2026/05/16 18:05:39 更新');
  });

  // Month indexes 5 and 11 print as 06 and 12, and single digits are padded with a zero.
  it.each([
    [new Date(2024, 5, 1, 18, 5, 9), '2024/06/01 18:05:09 更新'],
    [new Date(2026, 11, 31, 0, 0, 0), '2026/12/31 00:00:00 更新'],
  ])('formatUpdatedAt(%s) is %s', (date, text) => {
    expect(formatUpdatedAt(date)).toBe(text);
  });
});

describe('useAppStatePolling', () => {
  it.each([
    ['starts true, even in the background', 'background', [], true],
    ['turns false on background', 'active', ['background'], false],
    ['turns false on inactive', 'active', ['inactive'], false],
    ['turns true again from background to active', 'active', ['background', 'active'], true],
    ['turns true again from inactive to active', 'active', ['inactive', 'active'], true],
    ['ignores other states', 'active', ['background', 'unknown'], false],
  ])('%s', (_case, initial, changes, expected) => {
    // Set before the hook mounts, so it is the state that the hook's effect reads as its previous
    // one and no change event reaches the hook.
    appState.change(initial);
    const { result } = renderHook(() => useAppStatePolling());
    // One `act` per change, in order, because the hook compares each state with the one before.
    // "unknown" matches neither of its branches, so the false set by "background" stays.
    for (const next of changes) act(() => appState.change(next));
    expect(result.current).toBe(expected);
  });
});
