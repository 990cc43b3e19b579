/*
 * Renders the schedule modal with a real store and a real query, and checks what it draws, logs
 * and opens, while the router, analytics, image view and link openers are mocks. Each request
 * passes the fetch spy set up in beforeEach: a test's replyOverride answers first, product pages
 * go to a small local site, and the rest goes to the real fetch. A test sets its override before
 * rendering, and usually loads the lists in real time before it turns on fake timers for the
 * delays. The teardown waits for open picture lookups, unmounts, then empties the query cache.
 */
import fs from 'fs';
import path from 'path';

import {
  act,
  cleanup,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { RefreshControl, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import * as WebBrowser from 'expo-web-browser';
import { Provider } from 'react-redux';

import { configureStore } from '@reduxjs/toolkit';

import { jsonResponse, readFixture, recordSampleApiRequests, settle } from '../../jest/sampleApi';
import { runTestServer } from '../../jest/testServer';
import { logFbEvent, useScreenView } from '../analytics/events/analytics';
import { isNavigationLocked, tryNavigate } from '../core/navigationLock';
import { launchContactMailer } from '../navigation/links/contactMailer';
import { openMirteWebView } from '../navigation/partner/mirteBridge';
import { scheduleApi } from './scheduleApi';
import { TodayScheduleScreen } from './TodayScheduleScreen';

// Jest lifts these mock calls above the imports, so a factory has to require what it needs itself.
jest.mock('expo-constants', () => require('../../jest/sampleApi').localBuildConstants());
jest.mock('expo-router', () => {
  // One router object serves every useRouter call, so the functions the screen calls are the same
  // ones the tests count.
  const router = {
    push: jest.fn(),
    back: jest.fn(),
    replace: jest.fn(),
    dismissAll: jest.fn(),
    canDismiss: jest.fn(() => false),
  };
  return { router, useRouter: () => router };
});
const mockRouter = (
  jest.requireMock('expo-router') as { router: Record<'push' | 'back', jest.Mock> }
).router;
// Image views as plain views that keep their source and load-error handler, for the test to read.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  function Image(props: {
    testID?: string;
    source?: unknown;
    style?: unknown;
    onError?: () => void;
  }) {
    // A view without its own testID is still findable, as 'image'.
    const { testID = 'image', source, style, onError } = props;
    return <View testID={testID} source={source} style={style} onError={onError} />;
  }
  return { __esModule: true, Image };
});
jest.mock('../analytics/events/analytics', () => ({
  ...jest.requireActual('../analytics/events/events'),
  logFbEvent: jest.fn(),
  useScreenView: jest.fn(),
}));
// The rest of the bridge stays real; only the calls that would act on the partner service are
// replaced, so a test can count them.
jest.mock('../navigation/partner/mirteBridge', () => ({
  ...jest.requireActual('../navigation/partner/mirteBridge'),
  setUserLogin: jest.fn(),
  openMirteWebView: jest.fn(),
}));
// Every og:image lookup the rows start, so that a test can wait for all of them to land
// instead of guessing how long the local server takes.
// Only the notice picture tests let them reach the page; elsewhere a lookup finds no picture, so
// no row updates itself after the part of the test it belongs to.
const mockOgImageLookups: Promise<unknown>[] = [];
/**
 * Jest lets a lifted factory use outer variables only if their names begin with "mock". The
 * factory reads this one at each lookup, so a beforeEach can switch it between tests.
 */
let mockOgImagesOn = false;
jest.mock('./fetchOgImage', () => {
  const actual = jest.requireActual('./fetchOgImage');
  return {
    ...actual,
    fetchOgImage: (url: string) => {
      const lookup = mockOgImagesOn ? actual.fetchOgImage(url) : Promise.resolve(undefined);
      // The stored copy swallows a rejection, so waiting for all lookups cannot throw, while the
      // caller still gets the original promise and has to deal with its failure.
      mockOgImageLookups.push(lookup.catch(() => undefined));
      return lookup;
    },
  };
});
jest.mock('../navigation/links/contactMailer', () => ({
  launchContactMailer: jest.fn(() => Promise.resolve()),
}));

/**
 * Read while the module loads, because the describe bodies and it.each tables below use it before
 * any beforeEach has run.
 */
const FIXTURE = readFixture('fixtures/schedule/schedules.json');
const PAGES = path.join(__dirname, '../../sample-api/fixtures/schedule/pages');
const OG_IMAGE = 'http://127.0.0.1:8787/img/images/feed/baseball_1x1.png';

const requests = recordSampleApiRequests();
/**
 * A new store for each test means an empty query cache, so the first render has to send its own
 * request.
 */
function createStore() {
  return configureStore({
    reducer: { [scheduleApi.reducerPath]: scheduleApi.reducer },
    middleware: (getDefault) => getDefault().concat(scheduleApi.middleware),
    // With 'tick', batched store notifications go out in a microtask instead of on an animation
    // frame, so they don't depend on the frame timer that fake timers take over.
    enhancers: (getDefault) => getDefault({ autoBatch: { type: 'tick' } }),
  });
}
let store: ReturnType<typeof createStore>;

// The product web site, for the og:image of notices without a thumbnail.
const pageRequests: string[] = [];
/**
 * Every path gets the same page, so pageRequests is what tells which article was asked for.
 */
const site = runTestServer((req, res) => {
  pageRequests.push(req.url ?? '');
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(fs.readFileSync(path.join(PAGES, 'p-1002.html'), 'utf8'));
});

/**
 * Given up front, since no native side measures the screen in a test. A top inset of 24 gives the
 * modal a top padding of 24 + 15 = 39.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * Taken before beforeEach puts its spy in place; the spy calls this one, as calling
 * globalThis.fetch would lead back into itself.
 */
const realFetch = globalThis.fetch;
type Reply = (url: string) => Promise<Response> | undefined;
/**
 * Returning undefined means "not mine" and lets the request go on. The spy reads the variable at
 * each request, so a test can fail the first one and let the next through.
 */
let replyOverride: Reply = () => undefined;

beforeEach(() => {
  // Clears the recorded calls before anything renders, so the call counts in a test are its own.
  jest.clearAllMocks();
  store = createStore();
  pageRequests.length = 0;
  mockOgImagesOn = false;
  replyOverride = () => undefined;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // fetch accepts a Request as well as an address; both become text here, so the overrides have
    // one form to match.
    const url = input instanceof Request ? input.url : String(input);
    const override = replyOverride(url);
    if (override) return override;
    if (url.startsWith('https://dev.kestrelbay.jp/')) {
      // Only the origin changes: a product page at /p/1002 is asked from the local site as /p/1002
      // and shows up under that path in pageRequests.
      return realFetch(url.replace('https://dev.kestrelbay.jp', site.url), init);
    }
    return realFetch(input, init);
  });
  // Keeps the expected warnings out of the output and lets the picture tests check their text.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // A test may end with a row's og:image lookup still out: let it land inside act, then unmount,
  // so that it can never update a screen in the next test's time.
  await act(async () => {
    await Promise.all(mockOgImageLookups);
  });
  cleanup();
  // Done after the unmount, so no mounted query hook is there to react to the emptied cache.
  store.dispatch(scheduleApi.util.resetApiState());
  // Several tests end with fake timers on; the next one needs the real clock to load its lists.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns without waiting, for tests that look at the loading state or expect a body other than
 * the lists.
 */
function renderModal() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <TodayScheduleScreen />
      </Provider>
    </SafeAreaProvider>,
  );
}

/** The modal with the sample day's lists in. */
async function renderLists(timeout?: number) {
  const view = renderModal();
  // Without a timeout from the caller, the library's own default applies.
  await screen.findByTestId('today-schedule-content', {}, { timeout });
  // Until no row starts another lookup: a row mounted late starts its own.
  let started: number;
  // The array keeps the lookups of earlier tests too, so the loop compares lengths instead of
  // expecting a fixed number. If it holds 3 and a row adds one during the wait, 4 differs from 3
  // and the loop waits again; it ends when a round adds nothing.
  do {
    started = mockOgImageLookups.length;
    await act(async () => {
      await settle();
      await Promise.all(mockOgImageLookups);
    });
  } while (mockOgImageLookups.length !== started);
  return view;
}

/**
 * A function, so each use reads the calls logged so far, as pairs of event name and parameters.
 */
const events = () => jest.mocked(logFbEvent).mock.calls;

describe('opening', () => {
  it('logs its screen view, frees the navigation lock and waits a frame before the request', async () => {
    jest.useFakeTimers();
    // Takes the lock as the push that opens the modal would; without this, finding it free after
    // the render would prove nothing.
    expect(tryNavigate()).toBe(true);
    renderModal();

    expect(useScreenView).toHaveBeenCalledWith('todaySchedulePopup');
    expect(isNavigationLocked()).toBe(false);
    expect(screen.getByText('読み込み中...')).toBeOnTheScreen();
    // The select call reads the cache entry straight from the store: 'uninitialized' shows that no
    // request was even started, which the loading text alone can't tell.
    expect(scheduleApi.endpoints.getSchedules.select()(store.getState()).status).toBe(
      'uninitialized',
    );

    // 20 ms is longer than one frame at 60 Hz, about 16.7 ms, so the frame callback runs and the
    // query is no longer skipped.
    act(() => jest.advanceTimersByTime(20));
    expect(scheduleApi.endpoints.getSchedules.select()(store.getState()).status).toBe('pending');
    // The reply arrives in real time, so the real clock has to be back before the wait.
    jest.useRealTimers();
    await screen.findByTestId('today-schedule-content');
    expect(requests).toEqual(['/api/v7/schedules']);
  });

  it('goes back one screen from the close button', async () => {
    await renderLists();
    fireEvent.press(screen.getByRole('button', { name: '閉じる' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe('the body', () => {
  it('shows the three sections in order with every row of the sample day', async () => {
    await renderLists();

    const sections = [
      'schedule-live-section',
      'schedule-notification-section',
      'schedule-timetable-section',
    ];
    const titles = ['今日の配信', '最新の通知', '今日の予定'];
    // getByRole throws on no match and on several, so this also holds each section to a single
    // header.
    sections.forEach((id, index) => {
      expect(within(screen.getByTestId(id)).getByRole('header')).toHaveTextContent(titles[index]!);
    });
    // The bare queries in these loops are the assertions: each throws unless exactly one row
    // carries that label.
    for (const item of FIXTURE.today_live_items) {
      screen.getByRole('button', { name: `${item.start_time} ${item.caption}` });
    }
    for (const item of FIXTURE.push_items) {
      screen.getByRole('button', { name: `${item.body} ${item.sent_date}` });
      screen.getByText(`${item.category}   ${item.sent_date}`);
    }
    for (const item of FIXTURE.today_schedules) {
      screen.getByRole('button', {
        name: `${item.start_time} ${item.competition_name} ${item.title}`,
      });
      screen.getByText(item.caption);
    }
  });

  // The columns are the start of the row's label, whether it has a play mark, and the width of its
  // tag, where 0 stands for no tag. The third row is found by 配信中, which its label has in place of
  // a start time.
  it.each([
    ['LIVE', '09:30〜', true, 29],
    ['PREPARING', '13:00〜', false, 35],
    ['AVAILABLE', '配信中', true, 52],
    ['NONE', '19:00〜', false, 0],
  ])('draws a %s row with its play mark and live tag', async (_tag, time, playable, width) => {
    await renderLists();
    const row = screen.getByRole('button', { name: new RegExp(`^${time} `) });
    expect(within(row).queryByTestId('live-play-mark') !== null).toBe(playable);
    const tag = within(row).queryByTestId('live-tag');
    if (width === 0) expect(tag).toBeNull();
    else expect(tag).toHaveStyle({ width, height: 15 });
  });

  it('draws each timetable row with its sport tag at the width of its sport', async () => {
    await renderLists();
    // The widths are collected in fixture order, so the expected list depends on the order of the
    // sample timetable.
    const widths = FIXTURE.today_schedules.map(
      (item: { start_time: string; competition_name: string; title: string }) => {
        const row = screen.getByRole('button', {
          name: `${item.start_time} ${item.competition_name} ${item.title}`,
        });
        return within(row).getByTestId('sports-tag').props.style;
      },
    );
    // 野球, バレーボール, サッカー, 陸上競技, eスポーツ, and a sport of no table.
    expect(widths.map((style: ViewStyle[]) => StyleSheet.flatten(style).width)).toEqual([
      34, 70, 52, 34, 57, 43,
    ]);
  });

  // The three replies differ in shape but have to end in the same body: an absent list or a value
  // of the wrong type counts as a list without rows and not as an error.
  it.each([
    [
      'all three lists empty',
      { status: { code: 200 }, today_live_items: [], push_items: [], today_schedules: [] },
    ],
    ['all three lists absent', { status: { code: 200 } }],
    ['lists that are not lists', { today_live_items: {}, push_items: 'x', today_schedules: null }],
  ])('shows "今日の予定はありません" for %s, and pulling down refetches', async (_label, body) => {
    replyOverride = (url) =>
      url.includes('/api/v7/schedules') ? Promise.resolve(jsonResponse(body)) : undefined;
    renderModal();
    await screen.findByText('今日の予定はありません');

    // With the override gone, the next request gets the sample day, so seeing the lists proves
    // that the pull sent one.
    replyOverride = () => undefined;
    await act(async () => {
      // There is no pull gesture in the test renderer, so the handler is called directly on the
      // control.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      await settle();
    });
    await screen.findByTestId('today-schedule-content');
  });

  it('shows the notices alone when the other lists are absent', async () => {
    replyOverride = (url) =>
      url.includes('/api/v7/schedules')
        ? Promise.resolve(jsonResponse({ push_items: FIXTURE.push_items.slice(0, 1) }))
        : undefined;
    renderModal();
    await screen.findByTestId('schedule-notification-section');
    expect(screen.queryByTestId('schedule-live-section')).toBeNull();
    expect(screen.queryByTestId('schedule-timetable-section')).toBeNull();
  });

  // A rejected fetch leaves the query with an error and no data, the one combination that shows
  // the error view.
  it('shows the error view when the first request fails, and "再試行" brings the lists', async () => {
    replyOverride = (url) =>
      url.includes('/api/v7/schedules')
        ? Promise.reject(new TypeError('Network request failed'))
        : undefined;
    renderModal();
    await screen.findByText('データの取得に失敗しました');

    replyOverride = () => undefined;
    fireEvent.press(screen.getByRole('button', { name: '再試行' }));
    await screen.findByTestId('today-schedule-content');
  });

  it('leaves a row as drawn when a refetch changes other fields of the same id', async () => {
    await renderLists();
    // The reply changes the title of a known id and adds a row with the new id 799. The added row
    // is the proof that the new data reached the list; without it, the old title could just mean
    // that nothing had arrived.
    const [first, ...rest] = FIXTURE.today_schedules;
    const changed = { ...first, title: '時刻変更のお知らせ' };
    replyOverride = (url) =>
      url.includes('/api/v7/schedules')
        ? Promise.resolve(
            jsonResponse({
              ...FIXTURE,
              today_schedules: [changed, ...rest, { ...first, id: 799, title: '追加の予定' }],
            }),
          )
        : undefined;
    // Started without an argument, like the screen's own query, so both share one cache entry and
    // the mounted list receives the result.
    await act(async () => {
      await store.dispatch(
        scheduleApi.endpoints.getSchedules.initiate(undefined, { forceRefetch: true }),
      );
      await Promise.all(mockOgImageLookups);
    });
    expect(screen.getByText(first.title)).toBeOnTheScreen();
    expect(screen.queryByText('時刻変更のお知らせ')).toBeNull();
    expect(screen.getByText('追加の予定')).toBeOnTheScreen();
  });

  it('keeps the lists shown when a refetch fails', async () => {
    await renderLists();
    // The failure is carried by status.code in the body. The dispatched query resolves with its
    // error instead of throwing, so the test reads isError from the store to know that the refetch
    // really failed.
    replyOverride = (url) =>
      url.includes('/api/v7/schedules')
        ? Promise.resolve(jsonResponse({ status: { code: 500, user_message: '障害' } }))
        : undefined;
    await act(async () => {
      await store.dispatch(
        scheduleApi.endpoints.getSchedules.initiate(undefined, { forceRefetch: true }),
      );
    });
    expect(scheduleApi.endpoints.getSchedules.select()(store.getState()).isError).toBe(true);
    expect(screen.getByTestId('today-schedule-content')).toBeOnTheScreen();
    expect(screen.queryByText('データの取得に失敗しました')).toBeNull();
  });
});

describe('a long day', () => {
  const ROWS = 100_000;
  // Titles count from 1 and ids from 10,000: index 0 is 予定1 with id 10000, and the last, index
  // 99,999, is 予定100000 with id 109999.
  const timetable = Array.from({ length: ROWS }, (_, index) => ({
    id: 10_000 + index,
    competition_name: '野球',
    title: `予定${index + 1}`,
    url: `https://dev.kestrelbay.jp/p/${10_000 + index}`,
    start_time: '09:00',
    caption: '1回戦',
  }));
  // The pattern matches generated rows only, so the live and notice rows of the sample day stay
  // out of the counts.
  const timetableRows = () => screen.queryAllByRole('button', { name: /^09:00 野球 予定\d+$/ });
  // Nodes with a string type are the host views; components are left out, so this measures what is
  // actually drawn.
  const hostNodes = () =>
    screen.UNSAFE_root.findAll((node) => typeof node.type === 'string').length;

  it(`opens with ${ROWS} timetable rows, drawing only those near the screen`, async () => {
    replyOverride = (url) =>
      url.includes('/api/v7/schedules')
        ? Promise.resolve(jsonResponse({ ...FIXTURE, today_schedules: timetable }))
        : undefined;
    // Reading a reply of this size takes a busy machine longer than a screen's usual wait.
    await renderLists(20_000);
    // The lower bound keeps the upper ones meaningful: a pattern that matched nothing would also
    // pass a limit of 20.
    expect(timetableRows().length).toBeGreaterThan(0);
    expect(timetableRows().length).toBeLessThanOrEqual(20);
    expect(hostNodes()).toBeLessThan(1000);

    // The rows drawn are live ones: a tap logs its event.
    fireEvent.press(screen.getByRole('button', { name: '09:00 野球 予定1' }));
    expect(events()).toContainEqual([
      'schedule_timetable_tap',
      { category: '野球', title: '予定1', link_url: 'https://dev.kestrelbay.jp/p/10000' },
    ]);

    // Scrolled far down, rows from there are drawn, and still only a window of them. The list
    // draws in batches on its own timer: fake ones, so that each batch lands inside act.
    jest.useFakeTimers();
    const list = screen.getByTestId('today-schedule-content');
    act(() => {
      // Nothing is laid out in a test, so these events supply the sizes: a 700-high window on
      // 100,000 × 68 = 6,800,000 of content, scrolled to 5000 × 68 = 340,000. The window and
      // content sizes come before the scroll, so the list knows both when the offset arrives.
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 366, height: 700 } },
      });
      fireEvent(list, 'contentSizeChange', 366, ROWS * 68);
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 5000 * 68 },
          contentSize: { width: 366, height: ROWS * 68 },
          layoutMeasurement: { width: 366, height: 700 },
        },
      });
    });
    act(() => jest.advanceTimersByTime(1000));
    // Takes the number from the end of each label, so "09:00 野球 予定5001" gives 5001.
    const numbers = timetableRows().map((row) =>
      Number(/予定(\d+)$/.exec(row.props.accessibilityLabel as string)?.[1]),
    );
    // 1000 is far past the rows drawn at opening and well short of the 5000 rows scrolled by, so
    // the check doesn't depend on the exact window or row height.
    expect(Math.max(...numbers)).toBeGreaterThan(1000);
    expect(numbers.length).toBeLessThanOrEqual(200);
  });
});

describe('notice pictures', () => {
  // The sample day with two notices that bring no picture of their own: one links to an
  // article of the site, the other to a foreign host.
  const [withPicture, onSite, foreign] = FIXTURE.push_items;
  const PICTURELESS = {
    ...FIXTURE,
    push_items: [
      withPicture,
      { ...onSite, thumbnail_url: '' },
      { ...foreign, thumbnail_url: '   ' },
    ],
  };

  // Runs after the outer beforeEach, which has just turned lookups off and cleared the override;
  // both settings would be lost in the other order.
  beforeEach(() => {
    mockOgImagesOn = true;
    replyOverride = (url) =>
      url.includes('/api/v7/schedules') ? Promise.resolve(jsonResponse(PICTURELESS)) : undefined;
  });

  it('shows the linked page’s og:image for a notice without a thumbnail, fetched once', async () => {
    await renderLists();
    // The label goes on with the date, so only its start is matched. The body is used as a pattern
    // as it stands, so a fixture text with characters such as ( or ? would be read as regex
    // syntax.
    const row = screen.getByRole('button', { name: new RegExp(`^${onSite.body}`) });
    await waitFor(() =>
      expect(within(row).getByTestId('notice-thumbnail').props.source).toEqual({ uri: OG_IMAGE }),
    );
    // One entry covers two points: the picture was fetched once, and the other notice without a
    // picture sent nothing to the site.
    expect(pageRequests).toEqual(['/p/1002']);
  });

  it('keeps the placeholder for a blank thumbnail linking to a foreign host, without a request', async () => {
    await renderLists();
    const row = screen.getByRole('button', { name: new RegExp(`^${foreign.body}`) });
    expect(within(row).getByTestId('notice-placeholder')).toBeOnTheScreen();
    expect(console.warn).toHaveBeenCalledWith('Invalid URL for OG image fetch: ' + foreign.link);
    expect(pageRequests).toEqual(['/p/1002']);
  });

  it('falls back to the placeholder for good when a thumbnail fails to load', async () => {
    await renderLists();
    // Looked up anew at each use, since the row is drawn again after the failure.
    const row = () => screen.getByRole('button', { name: new RegExp(`^${withPicture.body}`) });
    // The mocked image never loads anything, so the test reports the failure itself, inside act
    // because it changes the row's state.
    act(() => within(row()).getByTestId('notice-thumbnail').props.onError());
    expect(console.warn).toHaveBeenCalledWith('Failed to load image: ' + withPicture.thumbnail_url);
    expect(within(row()).getByTestId('notice-placeholder')).toBeOnTheScreen();
  });

  it('logs a notice without any link and keeps its placeholder', async () => {
    // The shared setup silences only console.warn; this case is reported through console.error.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    replyOverride = (url) =>
      url.includes('/api/v7/schedules')
        ? Promise.resolve(
            jsonResponse({ push_items: [{ id: 1, body: 'リンクなし', sent_date: '05/16 10:00' }] }),
          )
        : undefined;
    renderModal();
    await screen.findByTestId('notice-placeholder');
    // The placeholder is on screen before the lookup has failed, so the test lets the rejection
    // land and then checks that it is still there.
    await act(settle);
    expect(error).toHaveBeenCalledWith('Failed to fetch OG image:', expect.any(TypeError));
    expect(screen.getByTestId('notice-placeholder')).toBeOnTheScreen();
  });
});

describe('row taps', () => {
  const live = FIXTURE.today_live_items[0];
  const notice = FIXTURE.push_items[0];
  const timetable = FIXTURE.today_schedules[0];

  // Each case gives the row's label, the event it logs and a part of the pushed route. The live
  // link is expected inside the web view route, percent-encoded as its url parameter, the notice
  // link as the article path; undefined leaves the timetable row with only the count of pushes
  // checked.
  it.each([
    [
      'a live row',
      `${live.start_time} ${live.caption}`,
      ['schedule_today_live_tap', { category: '', title: live.caption, link_url: live.url }],
      '/webview/page?url=https%3A%2F%2Fdev.kestrelbay.jp%2Fstreaming%2Fpage',
    ],
    [
      'a notice',
      `${notice.body} ${notice.sent_date}`,
      [
        'schedule_notification_tap',
        {
          category: notice.category,
          title: notice.title,
          body: notice.body,
          link_url: notice.link,
        },
      ],
      '/p/1001',
    ],
    [
      'a timetable row',
      `${timetable.start_time} ${timetable.competition_name} ${timetable.title}`,
      [
        'schedule_timetable_tap',
        { category: timetable.competition_name, title: timetable.title, link_url: timetable.url },
      ],
      undefined,
    ],
  ])(
    '%s logs its event, closes the modal at once and opens its link 300 ms later',
    async (_label, name, event, pushed) => {
      await renderLists();
      // Switched after the lists are in, which takes real time, and before the tap, so that the
      // tap's delay starts on the fake clock.
      jest.useFakeTimers();
      fireEvent.press(screen.getByRole('button', { name }));

      expect(events()).toEqual([event]);
      expect(mockRouter.back).toHaveBeenCalledTimes(1);
      // 299 ms and then 1 ms pin the delay to exactly 300: a shorter one fails the first check, a
      // longer one the second.
      act(() => jest.advanceTimersByTime(299));
      expect(mockRouter.push).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(mockRouter.push).toHaveBeenCalledTimes(1);
      if (pushed) expect(mockRouter.push.mock.calls[0]![0]).toContain(pushed);
    },
  );

  it.each([
    ['the partner service', 'https://dev-mirte.kestrelbay.jp/koshien', () => openMirteWebView],
    [
      'the contact mailer',
      'https://dev.kestrelbay.jp/about/contact/user/',
      () => launchContactMailer,
    ],
  ])('waits 600 ms before opening %s', async (_label, url, opened) => {
    replyOverride = (request) =>
      request.includes('/api/v7/schedules')
        ? Promise.resolve(jsonResponse({ today_schedules: [{ ...timetable, url }] }))
        : undefined;
    renderModal();
    await screen.findByTestId('today-schedule-content');
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: new RegExp(timetable.title) }));

    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // The async form lets promise callbacks run between timers. As above, 599 + 1 fixes the delay
    // at 600 ms.
    await act(() => jest.advanceTimersByTimeAsync(599));
    expect(opened()).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    // One more advance, of no time, runs what the last timer left waiting before the opener is
    // counted.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(opened()).toHaveBeenCalledTimes(1);
  });

  it('opens a foreign link in the in-app browser over the modal, which closes once it is back', async () => {
    // Assigned when the mocked browser opens. Until the test calls it the promise stays pending,
    // which stands for a browser still on screen.
    let closeBrowser!: () => void;
    const openBrowser = jest
      .spyOn(WebBrowser, 'openBrowserAsync')
      .mockImplementation(
        () =>
          new Promise(
            (resolve) =>
              (closeBrowser = () => resolve({ type: WebBrowser.WebBrowserResultType.CANCEL })),
          ),
      );
    const url = 'https://news.example.com/articles/777';
    replyOverride = (request) =>
      request.includes('/api/v7/schedules')
        ? Promise.resolve(jsonResponse({ today_schedules: [{ ...timetable, url }] }))
        : undefined;
    renderModal();
    await screen.findByTestId('today-schedule-content');
    fireEvent.press(screen.getByRole('button', { name: new RegExp(timetable.title) }));

    await act(settle);
    expect(openBrowser).toHaveBeenCalledWith(url, expect.any(Object));
    // The opposite order to the other links: leaving the modal waits for the browser's promise, so
    // back is called only after closeBrowser.
    expect(mockRouter.back).not.toHaveBeenCalled();
    await act(async () => {
      closeBrowser();
      await settle();
    });
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('still closes the modal for a row without a usable link', async () => {
    replyOverride = (request) =>
      request.includes('/api/v7/schedules')
        ? Promise.resolve(
            jsonResponse({ today_schedules: [{ id: 1, title: '未定', start_time: '10:00' }] }),
          )
        : undefined;
    renderModal();
    await screen.findByTestId('today-schedule-content');
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: /未定/ }));
    expect(events()[0]![0]).toBe('schedule_timetable_tap');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // 300 ms is when a usable link would have been pushed, so checking any earlier would prove
    // nothing.
    act(() => jest.advanceTimersByTime(300));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});
