/*
 * Checks the assembled store against the sample API: its starting slices, caches that join late,
 * the link to the data stream's member id, and a cache entry shared between code and screens.
 * Tests use the process-wide store where sharing is the point, and make their own where they need
 * a clean state or a fresh module registry.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { readFixture } from '../../jest/sampleApi';
import { getStreamMemberUniqueId } from '../analytics/stream/streamMember';
import { setUser } from '../auth/state/authSlice';
import * as top from '../top/topApi';
import * as store from './store';

// The sample API stands in for the development hosts; each test file has its own.
jest.mock('expo-constants', () => require('../../jest/sampleApi').localBuildConstants());

const fixture = readFixture('fixtures/top/initialize.json');

// Drops the cache's removal timer, which would outlive the file.
afterAll(() => {
  store.getStore().dispatch(top.topApi.util.resetApiState());
});

it('holds the slices of the app with their start state', () => {
  const state = store.getStore().getState();
  // Only the first three keys are compared, because the query caches loaded by this file's imports
  // add theirs behind them.
  expect(Object.keys(state).slice(0, 3)).toEqual(['auth', 'mirteReturnUrl', 'campaignPopup']);
  expect(state.mirteReturnUrl).toEqual({ mirteReturnUrl: null });
  expect(state.campaignPopup).toEqual({ visible: false, content: null });
  expect(state.auth).toMatchObject({ user: null, isLoggedIn: false, isLoading: false });
  expect(store.getStore()).toBe(store.store);
});

it('takes a cache in when its module first loads, in the stores made before it too', async () => {
  // This file's own imports have already loaded the top cache. An isolated registry starts without
  // it, so the moment it joins can be observed.
  await jest.isolateModulesAsync(async () => {
    const fresh = require('./store') as typeof store;
    // Made before the cache module loads, this store has to receive the cache afterwards; the
    // second one finds it already registered.
    const before = fresh.createAppStore();
    expect(before.getState()).not.toHaveProperty('topApi');
    const { topApi } = require('../top/topApi') as typeof top;
    const after = fresh.createAppStore();
    for (const made of [before, after]) {
      // There with its start state before anything asks it for data.
      expect(made.getState().topApi).toMatchObject({ queries: {}, mutations: {} });
      // Each store holds its own cache state and middleware, so the request is made through both.
      const reply = await made.dispatch(
        topApi.endpoints.getTopData.initiate(undefined, { subscribe: false }),
      );
      expect(reply.data?.primaryPickups?.[0]?.title).toBe(
        fixture.response.primary_pickups[0].title,
      );
      made.dispatch(topApi.util.resetApiState());
    }
  });
});

it("hands the data stream the signed-in member's unique id as the store holds it", () => {
  // Making a store points the stream at it, so the ids below are read from this store and not from
  // the process-wide one.
  const created = store.createAppStore();
  expect(getStreamMemberUniqueId()).toBe('');
  const member = { id: 'u1', email: '', accessToken: 't', isAuMember: true };
  created.dispatch(setUser({ ...member, uniqueId: 'UQ-0001' }));
  expect(getStreamMemberUniqueId()).toBe('UQ-0001');
  // A member without a unique id gives an empty string, the same as nobody signed in, and the
  // earlier id does not linger.
  created.dispatch(setUser(member));
  expect(getStreamMemberUniqueId()).toBe('');
  created.dispatch(setUser(null));
  expect(getStreamMemberUniqueId()).toBe('');
});

it('serves a screen the entry that a query started through getStore filled', async () => {
  // Without a subscription the entry has no user yet; it stays cached long enough for the
  // component below to pick it up.
  await store
    .getStore()
    .dispatch(top.topApi.endpoints.getTopData.initiate(undefined, { subscribe: false }));
  const requestsBefore = top.topApi.endpoints.getTopData.select()(store.getStore().getState());
  expect(requestsBefore.status).toBe('fulfilled');

  function FirstPickup() {
    const { data, isFetching } = top.useGetTopDataQuery();
    return (
      <Text>
        {data?.primaryPickups?.[0]?.title}:{isFetching ? 'fetching' : 'cached'}
      </Text>
    );
  }
  render(
    <Provider store={store.getStore()}>
      <FirstPickup />
    </Provider>,
  );
  // Shown from the cache at once: no loading state, no second request.
  expect(screen.getByText(`${fixture.response.primary_pickups[0].title}:cached`)).toBeTruthy();
  await waitFor(() =>
    expect(screen.getByText(`${fixture.response.primary_pickups[0].title}:cached`)).toBeTruthy(),
  );
});
