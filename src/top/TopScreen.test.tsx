import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Provider } from 'react-redux';

import {
  answerRequests,
  jsonResponse,
  readFixture,
  recordSampleApiRequests,
  settle as settleRequests,
} from '../../jest/sampleApi';
import { logFbEvent, logScreenView, useScreenView } from '../analytics/events/analytics';
import { setExternalBrowserOpen } from '../core/externalBrowser';
import { setFullscreen } from '../core/fullscreen';
import { navigateTo } from '../navigation/navigation';
import { installFakeNativePlayer } from '../video/native/nativePlayerFake.testUtils';
import {
  imageRenders,
  resetImageRenders,
  reveal,
  setAppState,
  setFocused,
  setMirteOpen,
  watchAppState,
} from './feed.testUtils';
import { topApi } from './topApi';
import { TopErrorView } from './TopErrorView';
import { TopScreen } from './TopScreen';
import { useCampaignPopup } from './useCampaignPopup';

jest.mock('expo-constants', () => require('../../jest/sampleApi').localBuildConstants());
jest.mock('expo-router', () => require('./feed.testUtils').expoRouterMock());
jest.mock('expo-image', () => require('./feed.testUtils').expoImageMock());
jest.mock('react-native-webview', () => require('./feed.testUtils').webViewMock());
jest.mock('../analytics/events/analytics', () => ({
  ...jest.requireActual('../analytics/events/events'),
  logFbEvent: jest.fn(),
  logScreenView: jest.fn(),
  useScreenView: jest.fn(),
}));
jest.mock('../analytics/events/impressions', () => require('./feed.testUtils').impressionsMock());
jest.mock('../article/adLogs', () => ({ sendVideoLog: jest.fn(() => Promise.resolve()) }));
jest.mock('../navigation/partner/mirteOpenState', () =>
  require('./feed.testUtils').mirteBridgeMock(),
);
jest.mock('../navigation/navigation', () => ({
  navigateToUrl: jest.fn(() => true),
  navigateTo: jest.fn(),
}));
jest.mock('./useCampaignPopup', () => ({ useCampaignPopup: jest.fn() }));

const requests = recordSampleApiRequests();
const brightcove = installFakeNativePlayer('BrightcovePlayer', ['play', 'pause']);
const HOME = readFixture('fixtures/top/initialize.json');
const FEED_PATHS = [
  '/api/v6/initialize',
  '/api/v4/competitions',
  '/api/v5/stats/latest_scores/npb',
];

function createStore() {
  return configureStore({
    reducer: { [topApi.reducerPath]: topApi.reducer },
    middleware: (getDefault) => getDefault().concat(topApi.middleware),
    enhancers: (getDefault) => getDefault({ autoBatch: { type: 'tick' } }),
  });
}
let store: ReturnType<typeof createStore>;

function renderScreen() {
  return render(
    <Provider store={store}>
      <TopScreen />
    </Provider>,
  );
}

/** The feed once its three replies are in. */
async function renderFeed(view = renderScreen()) {
  await screen.findByTestId('top-feed');
  await waitFor(() => expect(screen.getByTestId('npb-live-scores')).toBeOnTheScreen());
  return view;
}

const events = (name?: string) =>
  jest.mocked(logFbEvent).mock.calls.filter(([event]) => name === undefined || event === name);
const feedSections = () =>
  screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      [
        'information-notice',
        'primary-pickup',
        'pickup-slider',
        'npb-live-scores',
        'competitions',
        'special-contents',
        'timeline',
      ].includes(node.props.testID),
  )
    .map((node) => node.props.testID)
    .filter((id, index, all) => all.indexOf(id) === index);

/** Settles the requests a change started, on real timers. */
const settle = () => act(settleRequests);

function answerHomeDataWith(reply: () => Promise<Response>) {
  return answerRequests((url) => url.pathname === '/api/v6/initialize', reply);
}

beforeEach(() => {
  jest.clearAllMocks();
  watchAppState();
  setExternalBrowserOpen(false);
  store = createStore();
});

afterEach(() => {
  store.dispatch(topApi.util.resetApiState());
  jest.restoreAllMocks();
});

describe('TopScreen', () => {
  it('shows the skeleton, then the feed in its fixed order with the floating buttons', async () => {
    const view = renderScreen();
    expect(screen.queryByTestId('top-feed')).toBeNull();
    await renderFeed(view);
    expect(feedSections()).toEqual([
      'information-notice',
      'primary-pickup',
      'pickup-slider',
      'npb-live-scores',
      'competitions',
      'special-contents',
      'timeline',
    ]);
    expect(screen.getByText(HOME.response.information_list[0].body)).toBeOnTheScreen();
    expect(screen.queryByText(HOME.response.information_list[1].body)).toBeNull();
    expect(screen.getByTestId('floating-live-badge')).toBeOnTheScreen();
    expect(useScreenView).toHaveBeenCalledWith('top');
  });

  it('opens today’s schedule from its floating button, logging the button view', async () => {
    await renderFeed();
    fireEvent.press(screen.getByRole('button', { name: '今日の予定' }));
    expect(logScreenView).toHaveBeenCalledWith('todayScheduleButton');
    expect(navigateTo).toHaveBeenCalledWith('/today-schedule');
  });

  it('shows the feed without competitions rows when only they fail', async () => {
    answerRequests(
      (url) => url.pathname === '/api/v4/competitions',
      () => Promise.resolve(jsonResponse({ message: 'down' }, 503)),
    );
    await renderFeed();
    expect(screen.queryByTestId('competitions')).toBeNull();
    expect(events('top_data_fetch_error')).toEqual([]);
  });

  describe('the error view', () => {
    it.each<[string, () => Promise<Response>, string]>([
      ['an HTTP failure', () => Promise.resolve(jsonResponse({ message: 'x' }, 500)), 'HTTP 500'],
      [
        'a failed connection',
        () => Promise.reject(new TypeError('Network request failed')),
        'FETCH_ERROR',
      ],
    ])('shows the message and code of %s', async (_case, reply, code) => {
      answerHomeDataWith(reply);
      renderScreen();
      expect(await screen.findByText('データの取得に失敗しました')).toBeOnTheScreen();
      expect(screen.getByText(`エラーコード: ${code}`)).toBeOnTheScreen();
    });

    it('shows UNKNOWN for an error without a status', () => {
      render(<TopErrorView error={{}} refreshing={false} onRetry={jest.fn()} />);
      expect(screen.getByText('エラーコード: UNKNOWN')).toBeOnTheScreen();
    });

    it('retries once at a time, busy with a spinner, and shows the feed after a success', async () => {
      let answer!: (response: Response) => void;
      const fetchSpy = answerHomeDataWith(() => Promise.resolve(jsonResponse({}, 500)));
      renderScreen();
      const retry = await screen.findByRole('button', { name: '再試行' });

      answerHomeDataWith(
        () =>
          new Promise((resolve) => {
            answer = resolve;
          }),
      );
      fireEvent.press(retry);
      await waitFor(() => expect(answer).toBeDefined());
      const busy = screen.getByRole('button', { name: '再試行' });
      expect(busy).toBeDisabled();
      expect(busy.props.accessibilityState).toMatchObject({ busy: true });
      expect(within(busy).getByTestId('top-retry-spinner')).toBeOnTheScreen();
      const calls = fetchSpy.mock.calls.length;
      fireEvent.press(busy);
      expect(fetchSpy.mock.calls.length).toBe(calls);

      await act(async () => answer(jsonResponse(HOME)));
      expect(await screen.findByTestId('top-feed')).toBeOnTheScreen();
    });

    it('logs a failure once per error, not for the same error on a new mount', async () => {
      const fetchSpy = answerHomeDataWith(() => Promise.resolve(jsonResponse({}, 500)));
      const first = renderScreen();
      await screen.findByText('データの取得に失敗しました');
      expect(events('top_data_fetch_error')).toEqual([
        ['top_data_fetch_error', { error_type: 'HTTP 500' }],
      ]);

      // A new mount sees the cached error while its own request is still under way.
      let answer!: (response: Response) => void;
      answerHomeDataWith(
        () =>
          new Promise((resolve) => {
            answer = resolve;
          }),
      );
      const second = render(
        <Provider store={store}>
          <TopScreen />
        </Provider>,
      );
      first.unmount();
      await settle();
      expect(screen.getByText('エラーコード: HTTP 500')).toBeOnTheScreen();
      expect(events('top_data_fetch_error')).toHaveLength(1);

      await act(async () => answer(jsonResponse({}, 502)));
      fetchSpy.mockImplementation(() => Promise.resolve(jsonResponse({}, 503)));
      fireEvent.press(screen.getByRole('button', { name: '再試行' }));
      await settle();
      expect(events('top_data_fetch_error').map(([, params]) => params)).toEqual([
        { error_type: 'HTTP 500' },
        { error_type: 'HTTP 502' },
        { error_type: 'HTTP 503' },
      ]);
      second.unmount();
    });
  });

  describe('activity', () => {
    it.each<[string, () => void, () => void]>([
      ['another screen', () => setFocused(false), () => setFocused(true)],
      ['the partner overlay', () => setMirteOpen(true), () => setMirteOpen(false)],
      [
        'the in-app browser',
        () => act(() => setExternalBrowserOpen(true)),
        () => act(() => setExternalBrowserOpen(false)),
      ],
      ['the background', () => setAppState('background'), () => setAppState('active')],
    ])(
      '%s empties the feed; coming back refetches once and counts impressions anew',
      async (_case, cover, uncover) => {
        await renderFeed();
        reveal(['top_primary_pickup_01']);
        expect(events('top_primary_pickup_imp')).toHaveLength(1);
        requests.length = 0;
        expect(brightcove.isMounted()).toBe(true);
        expect(screen.queryAllByTestId('video-view')).not.toEqual([]);

        cover();
        expect(screen.getByTestId('top-inactive')).toBeOnTheScreen();
        expect(brightcove.isMounted()).toBe(false);
        expect(screen.queryByTestId('video-view')).toBeNull();
        await settle();
        expect(requests).toEqual([]);

        uncover();
        await settle();
        expect([...requests].sort()).toEqual([...FEED_PATHS].sort());
        reveal(['top_primary_pickup_01']);
        expect(events('top_primary_pickup_imp')).toHaveLength(2);
      },
    );

    it('treats an inactive app as still in front', async () => {
      await renderFeed();
      setAppState('inactive');
      expect(screen.getByTestId('top-feed')).toBeOnTheScreen();
    });

    it('enables the campaign pop-up only while active and loaded without a home-data error', async () => {
      await renderFeed();
      const enabled = () => jest.mocked(useCampaignPopup).mock.calls.at(-1)?.[0];
      expect(jest.mocked(useCampaignPopup).mock.calls[0]).toEqual([false]);
      expect(enabled()).toBe(true);
      setFocused(false);
      expect(enabled()).toBe(false);
    });
  });

  it('rebuilds the pickups, competitions and timeline on a pull, keeping the impression scope', async () => {
    await renderFeed();
    reveal(['top_primary_pickup_01']);
    const competitions = screen.getByTestId('competitions');
    fireEvent.press(within(competitions).getByRole('tab', { name: 'インターハイ' }));
    const begins = events('top_video__begin').length;
    requests.length = 0;

    await act(async () => {
      screen.getByTestId('top-feed').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect([...requests].sort()).toEqual([...FEED_PATHS].sort());
    // New cards, new previews: every preview's begin event comes once more.
    expect(events('top_video__begin')).toHaveLength(begins * 2);
    expect(within(screen.getByTestId('competitions')).getAllByRole('tab')[0]).toBeSelected();
    reveal(['top_primary_pickup_01']);
    expect(events('top_primary_pickup_imp')).toHaveLength(1);
    expect(screen.getByTestId('top-feed').props.refreshControl.props.refreshing).toBe(false);
  });

  it('re-renders no feed row for a refetch that brings equal data', async () => {
    await renderFeed();
    resetImageRenders();
    await act(async () => {
      await Promise.all([
        store.dispatch(topApi.endpoints.getTopData.initiate(undefined, { forceRefetch: true })),
        store.dispatch(
          topApi.endpoints.getCompetitions.initiate(undefined, { forceRefetch: true }),
        ),
        store.dispatch(
          topApi.endpoints.getNpbLiveScores.initiate(undefined, { forceRefetch: true }),
        ),
      ]);
    });
    await settle();
    expect(requests.filter((path) => path === '/api/v6/initialize')).toHaveLength(2);
    expect(imageRenders).toEqual([]);

    // A changed card renders again, alone.
    const changed = structuredClone(HOME);
    changed.response.timeline_articles[0].title = '差し替えた見出し';
    answerHomeDataWith(() => Promise.resolve(jsonResponse(changed)));
    await act(async () => {
      await store.dispatch(topApi.endpoints.getTopData.initiate(undefined, { forceRefetch: true }));
    });
    expect(screen.getByText('差し替えた見出し')).toBeOnTheScreen();
    expect(imageRenders).toEqual([changed.response.timeline_articles[0].media.images.thumbnail]);
  });

  it('replaces itself with a fresh top after a fullscreen video, unless it loses focus first', async () => {
    jest.useFakeTimers();
    try {
      setFullscreen(true);
      setFullscreen(false);
      setFocused(false);
      renderScreen();
      setFocused(true);
      setFocused(false);
      act(() => jest.advanceTimersByTime(10));
      expect(router.replace).not.toHaveBeenCalled();

      setFullscreen(true);
      setFullscreen(false);
      setFocused(true);
      act(() => jest.advanceTimersByTime(0));
      expect(jest.mocked(router.replace).mock.calls).toEqual([['/top']]);
    } finally {
      jest.useRealTimers();
    }
  });
});
