/*
 * Runs the prefetchers against the one store that getStore hands out and checks two things: which
 * API paths were requested, and which cache entries hold a reply afterwards. A table drives most
 * of it: a case sets the user, calls the prefetcher, lets settle wait for the running queries,
 * then reads the entries through the endpoints' own selectors. The later tests cover a failed
 * reply, a repeated prefetch, expiry of an unread entry, and a component that reads what was
 * prefetched. As the store outlives a single test, the user and the API caches are reset after
 * each one.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { readFixture, recordSampleApiRequests } from '../../jest/sampleApi';
import { articleApi, useGetArticleDetailQuery } from '../article/articleApi';
import { setUser, type AuthUser } from '../auth/state/authSlice';
import { settingsApi } from '../auth/api/settingsApi';
import { statsApi } from '../baseball/statsApi';
import { premiumApi } from '../premium/premiumApi';
import { scheduleApi } from '../schedule/scheduleApi';
import { topApi } from '../top/topApi';
import {
  prefetchArticleDetail,
  prefetchPremiumPassDetail,
  prefetchPremiumSearch,
  prefetchPremiumTab,
  prefetchPremiumVideoDetail,
  prefetchProfile,
  prefetchSchedules,
  prefetchStats,
  prefetchTop,
} from './prefetch';
import { getStore, type StoreState } from './store';

// The sample API stands in for the development hosts; each test file has its own.
jest.mock('expo-constants', () => require('../../jest/sampleApi').localBuildConstants());

/**
 * A guest is still a non-null user, so the prefetchers that need a user do run for it. Its token
 * is also the cache key in the profile case.
 */
const GUEST: AuthUser = {
  id: 'guest-1',
  email: '',
  accessToken: 'guest-token',
  isAuMember: false,
  isGuest: true,
};

/**
 * The tests compare this whole list with toEqual, so one extra or repeated request fails them just
 * as a missing one does.
 */
const requests = recordSampleApiRequests();

// Without these resets a filled entry would carry over to the next test: the stats reply from the
// table would still be cached, and the later repeat test would see no request where it expects
// exactly one.
afterEach(() => {
  const { dispatch } = getStore();
  dispatch(setUser(null));
  dispatch(topApi.util.resetApiState());
  dispatch(statsApi.util.resetApiState());
  dispatch(premiumApi.util.resetApiState());
  dispatch(articleApi.util.resetApiState());
  dispatch(scheduleApi.util.resetApiState());
  dispatch(settingsApi.util.resetApiState());
});

/** Waits for every request a prefetch started; the prefetchers themselves wait for nothing. */
async function settle() {
  // Takes only the queries running at the moment of the call, so it has to come after the
  // prefetch. With none running it resolves at once, which is what the cases that start nothing
  // rely on.
  const { dispatch } = getStore();
  // A query's promise resolves with its result even when the request failed, so a 404 does not
  // reject here and has to be read from the entry.
  await Promise.all([
    ...dispatch(topApi.util.getRunningQueriesThunk()),
    ...dispatch(statsApi.util.getRunningQueriesThunk()),
    ...dispatch(premiumApi.util.getRunningQueriesThunk()),
    ...dispatch(articleApi.util.getRunningQueriesThunk()),
    ...dispatch(scheduleApi.util.getRunningQueriesThunk()),
    ...dispatch(settingsApi.util.getRunningQueriesThunk()),
  ]);
}

/**
 * The part of a query result that the checks read, wide enough for the selectors of all the
 * endpoints in the table.
 */
type Entry = { status: string; data?: unknown };

type Case = {
  name: string;
  user: AuthUser | null;
  prefetch: () => void;
  /**
   * The exact set of paths; an empty list claims that nothing was sent.
   */
  requests: string[];
  /** The entries as the screens read them: with their own arguments. */
  filled: (state: StoreState) => Entry[];
  /**
   * Entries that must not have been started. Left out where the case has none to name.
   */
  untouched?: (state: StoreState) => Entry[];
  /** Only the profile prefetch may leave an entry in the profile cache. */
  startsProfile?: boolean;
};

const CASES: Case[] = [
  {
    name: 'prefetchTop fills the three top-feed entries',
    user: null,
    prefetch: prefetchTop,
    requests: ['/api/v6/initialize', '/api/v4/competitions', '/api/v5/stats/latest_scores/npb'],
    // A select() without an argument reads the entry for undefined, the same argument prefetchTop
    // passes to initiate.
    filled: (state) => [
      topApi.endpoints.getTopData.select()(state),
      topApi.endpoints.getCompetitions.select()(state),
      topApi.endpoints.getNpbLiveScores.select()(state),
    ],
  },
  {
    name: 'prefetchStats fills the stats tab',
    user: null,
    prefetch: prefetchStats,
    requests: ['/api/v5/stats'],
    filled: (state) => [statsApi.endpoints.getStats.select()(state)],
  },
  {
    name: 'prefetchSchedules fills the schedule lists',
    user: null,
    prefetch: prefetchSchedules,
    requests: ['/api/v7/schedules'],
    filled: (state) => [scheduleApi.endpoints.getSchedules.select()(state)],
  },
  {
    name: 'prefetchPremiumTab without a user fetches only the lineup',
    user: null,
    prefetch: prefetchPremiumTab,
    requests: ['/api/v5/premium/videos/lineup'],
    filled: (state) => [premiumApi.endpoints.getPremiumLineup.select()(state)],
    // The lineup needs no user but the my list does, so its entry must not even exist as a failed
    // or pending one.
    untouched: (state) => [premiumApi.endpoints.getPremiumMyList.select()(state)],
  },
  {
    name: 'prefetchPremiumTab with a guest fetches the lineup and the my list',
    user: GUEST,
    prefetch: prefetchPremiumTab,
    requests: ['/api/v5/premium/videos/lineup', '/api/v5/premium/videos/mylist'],
    filled: (state) => [
      premiumApi.endpoints.getPremiumLineup.select()(state),
      premiumApi.endpoints.getPremiumMyList.select()(state),
    ],
  },
  {
    name: 'prefetchPremiumSearch fills the entry of a search without a group',
    user: null,
    prefetch: prefetchPremiumSearch,
    requests: ['/api/v5/premium/videos/search_conditions'],
    // The prefetcher passes {} while this selector passes a key set to undefined. RTK Query's
    // default cache key is built from JSON, which drops undefined values, so both lead to the same
    // entry.
    filled: (state) => [
      premiumApi.endpoints.getSearchConditions.select({ productGroupId: undefined })(state),
    ],
  },
  {
    name: 'prefetchPremiumVideoDetail with a user fills the entry of the path id',
    user: GUEST,
    // The id stays text on both sides: { id: '2001' } and { id: 2001 } serialize differently and
    // would make two separate entries.
    prefetch: () => prefetchPremiumVideoDetail('2001'),
    requests: ['/api/v5/premium/videos/2001'],
    filled: (state) => [premiumApi.endpoints.getPremiumVideoDetail.select({ id: '2001' })(state)],
  },
  {
    name: 'prefetchPremiumVideoDetail without a user starts nothing',
    user: null,
    prefetch: () => prefetchPremiumVideoDetail('2001'),
    requests: [],
    filled: () => [],
    untouched: (state) => [
      premiumApi.endpoints.getPremiumVideoDetail.select({ id: '2001' })(state),
    ],
  },
  {
    name: 'prefetchPremiumPassDetail with a user fills the entry of the path id',
    user: GUEST,
    prefetch: () => prefetchPremiumPassDetail('301'),
    requests: ['/api/v5/premium/video_passes/301'],
    filled: (state) => [
      premiumApi.endpoints.getPremiumVideoPassDetail.select({ id: '301' })(state),
    ],
  },
  {
    name: 'prefetchPremiumPassDetail without a user starts nothing',
    user: null,
    prefetch: () => prefetchPremiumPassDetail('301'),
    requests: [],
    filled: () => [],
    untouched: (state) => [
      premiumApi.endpoints.getPremiumVideoPassDetail.select({ id: '301' })(state),
    ],
  },
  {
    name: 'prefetchProfile fills the profile entry of the access token',
    user: GUEST,
    prefetch: prefetchProfile,
    requests: ['/api/v6/members/self/settings/account'],
    // The argument is the bare token, not an object, so the entry is found only under GUEST's own
    // token.
    filled: (state) => [settingsApi.endpoints.getProfile.select('guest-token')(state)],
    startsProfile: true,
  },
  {
    name: 'prefetchProfile without a user starts nothing',
    user: null,
    prefetch: prefetchProfile,
    requests: [],
    // No entry can be named without a token. The count of profile queries at the end of the test
    // covers this case, whatever key an entry might have had.
    filled: () => [],
  },
  {
    name: 'prefetchProfile for a user with an empty token starts nothing',
    user: { ...GUEST, accessToken: '' },
    prefetch: prefetchProfile,
    requests: [],
    // Here the user is not null, so a check for a user alone would let the query start; it is the
    // empty token that stops it.
    filled: () => [],
  },
];

it.each(CASES)(
  '$name',
  async ({ user, prefetch, requests: expected, filled, untouched, startsProfile }) => {
    // The prefetchers read the user from the store as they are called, so it must be in place
    // before that call.
    getStore().dispatch(setUser(user));

    prefetch();
    await settle();

    // Requests run side by side, so they may reach the server in any order.
    expect([...requests].sort()).toEqual([...expected].sort());
    // Read only after settle: a state object is a snapshot, and one taken earlier would still show
    // the entries as pending.
    const state = getStore().getState();
    for (const entry of filled(state)) {
      expect(entry.status).toBe('fulfilled');
      expect(entry.data).toBeDefined();
    }
    // Selecting an entry that was never started yields the status 'uninitialized' and does not
    // throw.
    for (const entry of untouched?.(state) ?? []) expect(entry.status).toBe('uninitialized');
    // Counts the keys of the whole profile cache, so a profile request under any argument shows up
    // in a case that should start none.
    expect(Object.keys(state.settingsApi.queries)).toHaveLength(startsProfile ? 1 : 0);
  },
);

it('leaves a failed reply in its entry without throwing', async () => {
  // The request runs on after the call returns, so this covers only a synchronous throw; the
  // failure itself is checked in the entry below.
  expect(() => prefetchArticleDetail(9999)).not.toThrow();
  await settle();

  expect(requests).toEqual(['/api/v7/articles/9999']);
  const entry = articleApi.endpoints.getArticleDetail.select(9999)(getStore().getState());
  expect(entry.status).toBe('rejected');
  expect(entry.error).toMatchObject({ status: 404 });
});

it('does not fetch again what is already in the cache', async () => {
  // Settling between the two calls matters: the second must meet a finished entry, not join a
  // request that is still running.
  prefetchStats();
  await settle();
  prefetchStats();
  await settle();

  expect(requests).toEqual(['/api/v5/stats']);
});

it('holds no subscription, so an entry no screen reads expires with its cache', async () => {
  // Time runs on, for the server's reply, and can be pushed on past the cache's lifetime.
  jest.useFakeTimers({ advanceTimers: true });
  // The fake clock is already in place here, so the timer that removes the unread entry is a fake
  // one that can be pushed on.
  try {
    prefetchStats();
    await settle();
    const select = statsApi.endpoints.getStats.select();
    expect(select(getStore().getState()).status).toBe('fulfilled');

    // The stats cache keeps unread entries for 30 s.
    jest.advanceTimersByTime(29_000);
    // The two steps bracket the limit: 29 s is just short of 30 s, and 29 + 1.5 = 30.5 s is just
    // past it. The clock also runs by itself, which leaves about a second of slack before this
    // check.
    expect(select(getStore().getState()).status).toBe('fulfilled');
    jest.advanceTimersByTime(1_500);
    expect(select(getStore().getState()).status).toBe('uninitialized');
  } finally {
    // Runs even when an expectation fails, so the fake clock does not leak into the tests that
    // follow.
    jest.useRealTimers();
  }
});

describe('the article screen after prefetchArticleDetail', () => {
  const fixture = readFixture('fixtures/article/1001.json');

  function ArticleTitle({ id, states }: { id: number; states: string[] }) {
    const { data, isLoading, isFetching } = useGetArticleDetailQuery(id);
    // Notes one state per render. isFetching is included because a background refetch would leave
    // isLoading false while data is already there.
    states.push(isLoading || isFetching ? 'loading' : 'ready');
    return <Text>{data?.title ?? 'loading'}</Text>;
  }

  it('shows the prefetched article on its first render, with no second request', async () => {
    prefetchArticleDetail(1001);
    // The reply must be in the cache before the component mounts, or its first render would
    // rightly report loading.
    await settle();
    const states: string[] = [];

    render(
      <Provider store={getStore()}>
        <ArticleTitle id={1001} states={states} />
      </Provider>,
    );

    expect(screen.getByText(fixture.title)).toBeTruthy();
    expect(states).not.toContain('loading');
    // Gives a request started by mounting the time to finish, so that the list compared next is
    // complete.
    await settle();
    expect(requests).toEqual(['/api/v7/articles/1001']);
  });
});
