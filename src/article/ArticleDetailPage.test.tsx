/*
 * Renders the article page against a real store and the real article query slice, while the native
 * modules, navigation and analytics are mocked. Each page test picks a route id, waits for the
 * screen that follows, and then checks its texts, the recorded API paths, the logged events or the
 * header options. The store is new for each render unless a test passes one in, so a cached
 * article does not leak between tests. The id parser is tested separately as a plain function.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { jsonResponse, readFixture, recordSampleApiRequests, settle } from '../../jest/sampleApi';
import { logFbEvent, useScreenView } from '@/analytics/events/analytics';
import { installFakeNativePlayer } from '@/video/native/nativePlayerFake.testUtils';
import { articleApi } from './articleApi';
import { ArticleDetailPage, parseArticleNumber } from './ArticleDetailPage';

// Jest lifts these mock calls above the imports, so their factories load helpers with require
// instead of using the imported names.
jest.mock('expo-constants', () => require('../../jest/sampleApi').localBuildConstants());
/**
 * The "mock" prefix lets the lifted factory below refer to this variable. It is read when the page
 * calls useNavigation, by which time it has been assigned.
 */
const mockSetOptions = jest.fn();
jest.mock('expo-router', () => ({
  // A new object comes back on each call, so the page's header effect sees a changed dependency on
  // every render and may set the options several times.
  useNavigation: () => ({ setOptions: mockSetOptions }),
  router: { push: jest.fn(), replace: jest.fn() },
}));
jest.mock('expo-image', () => require('@/top/feed.testUtils').expoImageMock());
jest.mock('react-native-webview', () => require('@/top/feed.testUtils').webViewMock());
// The event names stay real and just the two functions are replaced, so the page still logs under
// its true event name.
jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/events'),
  logFbEvent: jest.fn(),
  useScreenView: jest.fn(),
}));
jest.mock('./adLogs', () => ({
  sendVideoLog: jest.fn(() => Promise.resolve()),
  logAdImpression: jest.fn(),
  logAdTap: jest.fn(),
}));
jest.mock('@/navigation/navigation', () => ({
  navigateToUrl: jest.fn(() => true),
  openAppOrBrowser: jest.fn(() => Promise.resolve(true)),
  openExternal: jest.fn(() => Promise.resolve(true)),
}));

/**
 * Holds the paths asked of the sample API. Tests compare the whole list, so one extra request
 * makes them fail.
 */
const requests = recordSampleApiRequests();
installFakeNativePlayer('BrightcovePlayer', ['play', 'pause']);
installFakeNativePlayer('StreaksPlayer', ['play', 'pause']);
/**
 * These are raw server records with keys such as competitions_tab_1, while the page reads the
 * formatted competitionsTab1. Expected texts thus come from the reply itself.
 */
const ARTICLE = readFixture('fixtures/article/1002.json');
const FULL = readFixture('fixtures/article/1004.json');

function createStore() {
  return configureStore({
    reducer: { [articleApi.reducerPath]: articleApi.reducer },
    // The query slice needs its middleware as well as its reducer; caching and refetching run
    // through it.
    middleware: (getDefault) => getDefault().concat(articleApi.middleware),
  });
}

/**
 * Pass the store of an earlier render to keep its cached articles. Without one, the default
 * expression builds a fresh store on each call.
 */
function renderPage(id: string, store = createStore()) {
  const view = render(
    <Provider store={store}>
      <ArticleDetailPage id={id} />
    </Provider>,
  );
  return { ...view, store };
}

// Clearing drops recorded calls but keeps the factories' implementations; restoring afterwards
// puts back spied functions such as fetch.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

const readMoreEvents = () =>
  jest.mocked(logFbEvent).mock.calls.filter(([name]) => name === 'article_read_more_tap');

describe('parseArticleNumber', () => {
  // Reading stops at the first non-digit after the number, so "123abc" gives 123, while "abc" and
  // the empty text have no leading digits and give undefined.
  it.each<[string, number | undefined]>([
    ['123', 123],
    ['123abc', 123],
    ['  45', 45],
    ['+7', 7],
    ['abc', undefined],
    ['', undefined],
  ])('reads %p as %p', (id, number) => {
    expect(parseArticleNumber(id)).toBe(number);
  });
});

describe('ArticleDetailPage', () => {
  it('asks nothing for an id without digits and logs no screen view', async () => {
    renderPage('abc');
    expect(screen.getByText('無効な記事IDです')).toBeOnTheScreen();
    // Gives a stray request time to show up before the list is checked for being empty.
    await act(settle);
    expect(requests).toEqual([]);
    // The hook runs even for a bad id, but with no title; the path keeps the route text "abc".
    expect(useScreenView).toHaveBeenCalledWith('article', undefined, '/p/abc/');
  });

  it('loads article 123 for the route id "123abc", and shows the fixed text for any failure', async () => {
    renderPage('123abc');
    expect(screen.getByTestId('article-skeleton')).toBeOnTheScreen();
    expect(await screen.findByText('記事の読み込みに失敗しました')).toBeOnTheScreen();
    // The request carries the parsed number, not the raw route id.
    expect(requests).toEqual(['/api/v7/articles/123']);
  });

  it('shows the fixed text, not the server message, for an envelope failure', async () => {
    renderPage('1003');
    expect(await screen.findByText('記事の読み込みに失敗しました')).toBeOnTheScreen();
    // The reply's own message must not reach the screen.
    expect(screen.queryByText('この記事は公開を終了しました')).toBeNull();
  });

  it('says the article is not found for a successful reply without a record', async () => {
    // A null body is no error, so the page passes its error check and stops at the missing record.
    jest.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(jsonResponse(null)));
    renderPage('1002');
    expect(await screen.findByText('記事が見つかりません')).toBeOnTheScreen();
  });

  it('shows the summary and "記事全文を見る" first, and the full body after one press', async () => {
    renderPage('1002');
    expect(await screen.findByText(ARTICLE.title)).toBeOnTheScreen();
    expect(screen.getByText(/ドラフト2位ルーキー/)).toBeOnTheScreen();
    // This heading belongs to the full body alone, so its absence shows that the summary is on
    // screen.
    expect(screen.queryByText('指揮官「次も任せる」')).toBeNull();
    expect(screen.getByTestId('article-footer')).toHaveTextContent('プロ野球');

    fireEvent.press(screen.getByText('記事全文を見る'));
    // Comparing the whole list also proves that one press logs one event.
    expect(readMoreEvents()).toEqual([
      ['article_read_more_tap', { title: ARTICLE.title, link_url: ARTICLE.url }],
    ]);
    expect(screen.getByText('指揮官「次も任せる」')).toBeOnTheScreen();
    expect(screen.queryByText('記事全文を見る')).toBeNull();
    // The footer lies outside the summary/body switch and so must survive the press.
    expect(screen.getByTestId('article-footer')).toHaveTextContent('プロ野球');
  });

  it('shows the full body at once when read-more is off, without button or event', async () => {
    // This record turns read-more off, so the body shows without a press.
    renderPage('1004');
    expect(await screen.findByText(/10秒21の大会新記録/)).toBeOnTheScreen();
    expect(screen.queryByText('記事全文を見る')).toBeNull();
    expect(readMoreEvents()).toEqual([]);
  });

  it('logs the screen view with the title and the route id, and sets the share button', async () => {
    renderPage('1002');
    await screen.findByText(ARTICLE.title);
    // The last call counts, because renders during loading pass an undefined title.
    expect(useScreenView).toHaveBeenLastCalledWith('article', ARTICLE.title, '/p/1002/');
    // The effect can run more than once, so the newest options are taken. headerRight returns an
    // element that is not rendered here; its props are read directly.
    const options = mockSetOptions.mock.calls.at(-1)![0];
    const button = options.headerRight();
    expect(button.props).toEqual({
      articleId: '1002',
      shareUrl: ARTICLE.url,
      title: ARTICLE.title,
    });
  });

  it('lays out the sections and ad slots from the record', async () => {
    renderPage('1002');
    await screen.findByText(ARTICLE.title);
    expect(within(screen.getByTestId('article-header')).getByTestId('image')).toBeOnTheScreen();
    expect(screen.getByText('関連記事')).toBeOnTheScreen();
    expect(screen.getByText('プロ野球の新着記事')).toBeOnTheScreen();
    expect(screen.getByText('おすすめ記事')).toBeOnTheScreen();
    // One tab of each list, in that order.
    expect(
      within(screen.getByTestId('competition-tab-article-0-0')).getByText(
        ARTICLE.competitions_tab_1[0].items[0].title,
      ),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('competition-tab-article-1-0')).getByText(
        ARTICLE.competitions_tab_2[0].items[0].title,
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('inhouse-ads-article_body_1')).toBeOnTheScreen();
    // A kind without a view takes no slot.
    expect(screen.queryByTestId('inhouse-ads-article_body_2')).toBeNull();
  });

  it('replaces the article by the error text when a pull-to-refresh fails', async () => {
    renderPage('1002');
    await screen.findByText(ARTICLE.title);
    // Replaced after the first load, so the article is already on screen when the refresh gets a
    // 503.
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => Promise.resolve(jsonResponse({ message: 'down' }, 503)));
    await act(async () => {
      // The refresh control is an element held in a prop, so the test calls its handler instead of
      // making a pull gesture.
      screen.getByTestId('article-scroll').props.refreshControl.props.onRefresh();
      await settle();
    });
    expect(screen.getByText('記事の読み込みに失敗しました')).toBeOnTheScreen();
    // The earlier reply may still be held by the query, yet the title must go, since the error is
    // checked first.
    expect(screen.queryByText(ARTICLE.title)).toBeNull();
  });

  it('shows an article reopened within 300 s without a new request', async () => {
    const first = renderPage('1004');
    await screen.findByRole('header', { name: FULL.title });
    first.unmount();
    renderPage('1004', first.store);
    // A synchronous lookup, with no waiting: if the second render showed the skeleton first, this
    // would fail.
    expect(screen.getByRole('header', { name: FULL.title })).toBeOnTheScreen();
    await act(settle);
    expect(requests).toEqual(['/api/v7/articles/1004']);
  });

  it('holds the page still while the Streaks header is fullscreen', async () => {
    const { UNSAFE_getByProps } = renderPage('1001');
    await screen.findByText(readFixture('fixtures/article/1001.json').title);
    // Finds the player by its props and throws unless exactly one element matches. The fullscreen
    // callback is then called by hand, as no real player is there to do it.
    const player = UNSAFE_getByProps({ competition: 'article', enableFullscreen: true });
    expect(screen.getByTestId('article-scroll').props.scrollEnabled).toBe(true);
    act(() => player.props.onFullscreenChange(true));
    expect(screen.getByTestId('article-scroll').props.scrollEnabled).toBe(false);
    act(() => player.props.onFullscreenChange(false));
    await waitFor(() =>
      expect(screen.getByTestId('article-scroll').props.scrollEnabled).toBe(true),
    );
  });
});
