import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { type PortHolder, readFixture, runSampleApiServer } from '../../jest/sampleApi';

// Any free port: the server reports the one it got before the store is loaded.
const SERVER: PortHolder = { port: 0 };
jest.mock('expo-constants', () => require('../../jest/sampleApi').localBuildConstants(SERVER));

const fixture = readFixture('fixtures/top/initialize.json');

runSampleApiServer(SERVER);

// The store reads its hosts when first loaded, so load it after the server knows its port.
function loadStore() {
  return {
    store: require('./store') as typeof import('./store'),
    top: require('../top/topApi') as typeof import('../top/topApi'),
  };
}

it('holds exactly the slices and caches of the app, in order, with their start state', () => {
  const { store } = loadStore();
  const state = store.getStore().getState();
  expect(Object.keys(state)).toEqual([
    'auth',
    'mirteReturnUrl',
    'campaignPopup',
    'topApi',
    'articleApi',
    'statsApi',
    'premiumApi',
    'scheduleApi',
    'streaksApi',
    'baseballApi',
    'authApi',
    'settingsApi',
    'calendarApi',
    'linkageApi',
    'senbatsuApi',
    'inhighApi',
    'campaignApi',
    'statsBannerApi',
  ]);
  expect(state.mirteReturnUrl).toEqual({ mirteReturnUrl: null });
  expect(state.campaignPopup).toEqual({ visible: false, content: null });
  expect(state.auth).toMatchObject({ user: null, isLoggedIn: false, isLoading: false });
  expect(store.getStore()).toBe(store.store);
});

it('serves a screen the entry that a query started through getStore filled', async () => {
  const { store, top } = loadStore();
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
