/*
 * Opens the search results through their route file, with a query string as the router would get
 * it, and checks paging, failures and rows. openResults pushes the route and waits for the first
 * page; reachEnd then stands in for scrolling and waits for the next. Tests use either the sample
 * API's own hits, watched through `requests`, or made-up pages from answerSearchWith, watched
 * through `answered`. Since the wanted reply must be known before the first search goes out,
 * answerSearchWith comes before openResults.
 */
import { act, fireEvent, render, within } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import { pressAlertButton, stubAlertsAndLogs } from '@/auth/authScreenTestUtils';
import { createTestStore, renderScreen, type TestStore } from '../../jest/renderScreen';
import {
  answerRequests,
  jsonResponse,
  recordSampleApiRequests,
  settle,
} from '../../jest/sampleApi';
import { useScreenView } from '@/analytics/events/analytics';
import { resetNavigationLock } from '@/core/navigationLock';
import ResultsRoute from '@/routes/premium/search/results';
import { premiumApi } from './premiumApi';
import { PremiumSearchResultCard } from './search/PremiumSearchResultCard';

jest.mock('expo-constants', () => require('../../jest/sampleApi').localBuildConstants());
jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/analytics'),
  useScreenView: jest.fn(),
}));

const requests = recordSampleApiRequests();
const SEARCH = '/api/v5/premium/videos/search';

/**
 * The results use the real route component, so its handling of the query string is tested as well.
 * The other two are plain texts that serve as places to arrive at.
 */
const ROUTES = {
  'premium/search/results': ResultsRoute,
  'premium/[id]': () => <Text>動画詳細</Text>,
  login: () => <Text>ログイン画面</Text>,
};

let store: TestStore;
/**
 * Kept outside openResults so that a test can read the path after an alert button or a row has
 * navigated.
 */
let view: ReturnType<typeof renderScreen>;

async function openResults(query: string) {
  view = renderScreen(ROUTES, {
    store,
    push: `/premium/search/results?${query}`,
    realTimers: true,
  });
  await act(settle);
}

/** The list reaching its end, as a scroll near the last row reports it. */
async function reachEnd() {
  await act(async () => fireEvent(screen.getByTestId('search-results'), 'onEndReached'));
  await act(settle);
}

/**
 * The recorded urls are bare paths, which URL cannot parse without a base; the host name itself
 * plays no part.
 */
const offsets = () =>
  requests.map((url) => new URL(url, 'http://local').searchParams.get('offset'));

type Reply = (url: URL) => Promise<Response>;
/** The offsets of the searches that `answerSearchWith` answered. */
const answered: (string | null)[] = [];
function answerSearchWith(reply: Reply) {
  answerRequests(
    (url) => url.pathname === SEARCH,
    (url) => {
      // Noted before the reply is made, so a search that is still waiting for its answer is listed
      // too.
      answered.push(url.searchParams.get('offset'));
      return reply(url);
    },
  );
}

/**
 * Ids and names follow the offset, so pages do not overlap: the page at 0 with 20 hits has ids
 * 9000 to 9019, and the one at 20 starts at 9020. The total is passed separately so that it can
 * disagree with the hits really sent.
 */
const page = (offset: number, count: number, allCount: number) =>
  jsonResponse({
    status: { code: 200, user_message: null },
    response: {
      search_result: {
        videos: Array.from({ length: count }, (_, i) => ({
          product_id: 9000 + offset + i,
          product_group_name: 'テスト',
          name: `動画${offset + i}`,
        })),
        all_count: allCount,
      },
    },
  });

beforeEach(() => {
  jest.clearAllMocks();
  // Empties the array in place because answerSearchWith and the tests share this one constant.
  answered.length = 0;
  store = createTestStore();
  // Must run before the screen opens, since the failure tests read the calls of Alert.alert and
  // console.warn.
  stubAlertsAndLogs();
});

afterEach(async () => {
  resetNavigationLock();
  store.dispatch(premiumApi.util.resetApiState());
  // Lets work still under way finish while the stubs are in place, before the next line restores
  // them.
  await settle();
  jest.restoreAllMocks();
});

describe('paging', () => {
  it('asks 45 hits at 0, 20 and 40, then nothing more, with the count throughout', async () => {
    await openResults('productGroupId=1&length=20&offset=0');
    // The route's productGroupId becomes product_group_id in the request.
    expect(requests).toEqual([`${SEARCH}?length=20&offset=0&product_group_id=1`]);
    expect(screen.getByText('検索結果：45件')).toBeOnTheScreen();
    await reachEnd();
    expect(screen.getByText('検索結果：45件')).toBeOnTheScreen();
    await reachEnd();
    // 45 hits make pages of 20, 20 and 5. The third page reaches the total, so the reachEnd that
    // follows asks nothing.
    expect(offsets()).toEqual(['0', '20', '40']);
    expect(screen.queryByTestId('search-results-more')).toBeNull();
    await reachEnd();
    expect(offsets()).toEqual(['0', '20', '40']);
    expect(screen.getByText('検索結果：45件')).toBeOnTheScreen();
  });

  it('asks nothing more after a search without hits, and says so', async () => {
    await openResults('text=バスケットボール&length=20&offset=0');
    expect(screen.getByText('検索結果：0件')).toBeOnTheScreen();
    expect(screen.getByText('動画が見つかりませんでした。')).toBeOnTheScreen();
    expect(screen.getByText('別のキーワードで検索をお試しください。')).toBeOnTheScreen();
    // Even an empty list can report its end; a total of 0 leaves no further page to ask for.
    await reachEnd();
    expect(requests).toHaveLength(1);
  });

  it('ignores the route length and offset', async () => {
    await openResults('text=決勝&length=50&offset=40');
    // The route's 50 and 40 are dropped for the screen's own page size and start, so an opened
    // link always begins with the first twenty hits.
    expect(requests).toEqual([`${SEARCH}?text=%E6%B1%BA%E5%8B%9D&length=20&offset=0`]);
  });

  it('goes on after a short page while the count says more', async () => {
    answerSearchWith(async (url) => page(Number(url.searchParams.get('offset')), 12, 45));
    await openResults('genderId=2');
    await reachEnd();
    // The next offset counts the hits received, 0 + 12 = 12. Stepping by the page size would ask
    // for 20 and skip eight hits.
    expect(answered).toEqual(['0', '12']);
  });

  it('ends at an empty page however many hits the count promises', async () => {
    answerSearchWith(async (url) => {
      const offset = Number(url.searchParams.get('offset'));
      // 20 hits at offset 0 and none after that, while the total still says 45. Without a stop at
      // the empty page, every further reachEnd would ask for offset 20 again.
      return page(offset, offset === 0 ? 20 : 0, 45);
    });
    await openResults('genderId=2');
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(answered).toEqual(['0', '20']);
    expect(screen.getByText('検索結果：45件')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-results-more')).toBeNull();
  });

  it('asks one page at a time however often the end is reached', async () => {
    // Holds the resolver of the page under way, so the test decides when that page arrives.
    let answer: (() => void) | undefined;
    answerSearchWith((url) => {
      const offset = Number(url.searchParams.get('offset'));
      if (offset === 0) return Promise.resolve(page(0, 20, 45));
      return new Promise((resolve) => {
        answer = () => resolve(page(offset, 20, 45));
      });
    });
    await openResults('genderId=2');
    await reachEnd();
    expect(screen.getByTestId('search-results-more')).toBeOnTheScreen();
    // The page at 20 is still unanswered, so these two reports must not send anything.
    await reachEnd();
    await reachEnd();
    expect(answered).toEqual(['0', '20']);
    await act(async () => answer?.());
    await act(settle);
    expect(screen.queryByTestId('search-results-more')).toBeNull();
    // With the answer in, the screen accepts the end again and goes on at 20 + 20 = 40.
    await reachEnd();
    expect(answered).toEqual(['0', '20', '40']);
  });
});

describe('failures', () => {
  it('a failing third page gives way to the spinner and "エラー"; "OK" goes back', async () => {
    answerSearchWith(async (url) => {
      const offset = Number(url.searchParams.get('offset'));
      return offset === 40 ? jsonResponse({}, 500) : page(offset, 20, 45);
    });
    await openResults('productGroupId=1');
    await reachEnd();
    await reachEnd();
    // The 40 hits already loaded are hidden as well: any error replaces the whole list.
    expect(screen.getByTestId('search-results-loading')).toBeOnTheScreen();
    // Keeps title and message and leaves out the buttons. Comparing the full list of calls also
    // proves that there was one alert and no more.
    expect(jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message])).toEqual(
      [['エラー', 'サーバーエラーが発生しました。しばらくしてから再度お試しください']],
    );
    expect(console.warn).toHaveBeenCalledWith(
      '[SearchResults] 検索エラー:',
      expect.objectContaining({ status: 500 }),
    );
    pressAlertButton(0, 'OK');
    await act(settle);
    // The results were pushed on top of '/', so going back ends there.
    expect(view.getPathname()).toBe('/');
  });

  it('a first page without its result logs, then shows no hits and no alert', async () => {
    answerSearchWith(async () =>
      jsonResponse({ status: { code: 200, user_message: null }, response: {} }),
    );
    await openResults('genderId=2');
    // The request itself succeeded, so there is no error to log and the warning carries the
    // unwrapped reply, an empty object.
    expect(console.warn).toHaveBeenCalledWith('[SearchResults] 検索エラー:', {});
    // The first page counts as answered even without a usable result, which is what ends the
    // spinner.
    expect(screen.getByText('検索結果：0件')).toBeOnTheScreen();
    expect(screen.getByText('動画が見つかりませんでした。')).toBeOnTheScreen();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it.each([
    ['403', 'Forbidden'],
    ['500', 'Internal Server Error'],
    ['network', 'ネットワーク接続を確認してください'],
  ])(
    'the test error "%s" shows "エラー" with "%s" whatever the search answers',
    async (value, message) => {
      await openResults(`text=テスト検索&_testError=${value}`);
      // The search is still sent and answered; the test error takes precedence over its outcome.
      expect(requests).toHaveLength(1);
      expect(screen.getByTestId('search-results-loading')).toBeOnTheScreen();
      expect(jest.mocked(Alert.alert).mock.calls.map(([title, text]) => [title, text])).toEqual([
        ['エラー', message],
      ]);
    },
  );

  it('the test error "401" asks to log in, and "ログイン" opens the login', async () => {
    await openResults('text=テスト検索&_testError=401');
    // Just the title and the message, as the buttons hold functions that cannot be compared by
    // value.
    expect(jest.mocked(Alert.alert).mock.calls[0]?.slice(0, 2)).toEqual([
      'ログインが必要です',
      'この機能を使用するにはログインしてください。',
    ]);
    pressAlertButton(0, 'ログイン');
    await act(settle);
    expect(view.getPathname()).toBe('/login');
  });

  it('an unknown test error is none', async () => {
    await openResults('text=陸上&_testError=abc');
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(screen.getByText('検索結果：1件')).toBeOnTheScreen();
  });
});

describe('rows', () => {
  it('open the video detail of the pressed hit', async () => {
    await openResults('productGroupId=2');
    fireEvent.press(screen.getByRole('button', { name: '陸上競技　男子100m決勝' }));
    await act(settle);
    expect(view.getPathname()).toBe('/premium/2010');
  });

  // Hours lose their leading zero, 01:58:12 becoming 1:58:12, and disappear when they are zero,
  // 00:06:48 becoming 6:48. A missing or empty length draws no badge at all instead of an empty
  // one.
  it.each([
    ['01:58:12', '1:58:12'],
    ['00:06:48', '6:48'],
    [undefined, null],
    ['', null],
  ])('with the length %j show the badge %j', (duration, badge) => {
    render(<PremiumSearchResultCard video={{ productId: 1, name: '動画', duration }} />);
    if (badge === null) expect(screen.queryByTestId('search-result-duration')).toBeNull();
    else expect(within(screen.getByTestId('search-result-duration')).getByText(badge)).toBeTruthy();
  });

  it('reports the screen view of the results', async () => {
    await openResults('genderId=2');
    expect(jest.mocked(useScreenView)).toHaveBeenCalledWith('premiumSearchResult');
  });
});
