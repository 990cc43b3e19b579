/*
 * Renders PremiumScreen inside a small router against the sample API and checks what it draws,
 * fetches, logs and opens. Every test gets a new store from beforeEach, which renderPremium passes
 * on, so a member who should be signed in from the start has to be dispatched before the render. A
 * replaced reply likewise has to be in place before the request it should answer goes out.
 * Requests are collected with their token, while the loggers and navigateToUrl are mocks whose
 * calls the tests count. The closing table checks the progress bar width without any screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { createTestStore, renderScreen, type TestStore } from '../../jest/renderScreen';
import {
  answerRequests,
  jsonResponse,
  readFixture,
  recordSampleApiRequests,
  settle as settleRequests,
} from '../../jest/sampleApi';
import { EMAIL_MEMBER } from '../../sample-api/identities';
import { logContentTap, logLineUpImp, logScreenView } from '@/analytics/stream/premiumAnalytics';
import { useScreenView } from '@/analytics/events/screenViews';
import { setUser, type AuthUser } from '@/auth/state/authSlice';
import { resetNavigationLock, tryNavigate } from '@/core/navigationLock';
import { navigateToUrl } from '@/navigation/navigation';
import { progressBarPercent } from './lineup/PremiumVideoCard';
import { PremiumScreen } from './PremiumScreen';
import { premiumApi } from './premiumApi';

// The factory calls require itself because jest lifts mock calls above the imports, where an
// imported helper would not be ready yet.
jest.mock('expo-constants', () => require('../../jest/sampleApi').localBuildConstants());
// The rest of the module stays real because the screen still takes PREMIUM_SCREENS from it.
jest.mock('@/analytics/stream/premiumAnalytics', () => ({
  ...jest.requireActual('@/analytics/stream/premiumAnalytics'),
  logContentTap: jest.fn(),
  logLineUpImp: jest.fn(),
  logScreenView: jest.fn(),
}));
// SCREEN_VIEW_MAP stays real, so the my-list title expected further down is the one the screen
// looks up.
jest.mock('@/analytics/events/screenViews', () => ({
  ...jest.requireActual('@/analytics/events/screenViews'),
  useScreenView: jest.fn(),
}));
jest.mock('@/navigation/navigation', () => ({ navigateToUrl: jest.fn(() => true) }));

/**
 * The token is kept beside the url so a test can tell a signed-out fetch, whose token is
 * undefined, from the same fetch made for a member.
 */
const requests = recordSampleApiRequests(({ url, headers }) => ({ url, token: headers.token }));
const LINEUP = '/api/v5/premium/videos/lineup';
const MY_LIST = '/api/v5/premium/videos/mylist';
const MEMBER: AuthUser = {
  id: String(EMAIL_MEMBER.id),
  email: EMAIL_MEMBER.email,
  accessToken: EMAIL_MEMBER.token,
  isAuMember: false,
};
/**
 * The expected names come from the fixture itself, so editing the fixture's videos needs no change
 * here.
 */
const MY_LIST_NAMES = (
  readFixture('fixtures/premium/mylist.json').response.watching as { name: string }[]
).map((video) => video.name);

let store: TestStore;

/** Lets replies and the renders they cause land, on real timers. */
const settle = () => act(settleRequests);

/**
 * Matches on the path alone, whatever the query string. The reply is a function rather than a
 * finished Response because a response body can be read once, and a refetch needs a new one.
 */
function replyTo(path: string, reply: () => Promise<Response>) {
  return answerRequests((url) => url.pathname === path, reply);
}

function Target() {
  return <Text>遷移先</Text>;
}

/**
 * The detail and search routes share one plain target, so a navigation shows in the path without
 * drawing the real screens. The wait at the end lets the lineup and my-list requests, both sent at
 * mount, be answered before a test looks at the screen.
 */
async function renderPremium() {
  const rendered = renderScreen(
    {
      'premium-tab': PremiumScreen,
      'premium/[id]': Target,
      'premium/pass/[id]': Target,
      'premium/search/index': Target,
    },
    { store, initialUrl: '/premium-tab', realTimers: true },
  );
  await settle();
  return rendered;
}

/** A press as the link sees it: one it may prevent. */
function pressEvent() {
  const event = {
    defaultPrevented: false,
    preventDefault: () => {
      // Writes through the captured variable rather than `this`, so it also works when a handler
      // calls the function detached from the event.
      event.defaultPrevented = true;
    },
  };
  return event;
}
/**
 * For elements that act as links and may prevent the default action. The tabs, banners and
 * see-more buttons are pressed with plain fireEvent.press instead.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) => fireEvent.press(node, pressEvent());

/**
 * Compares the whole recorded url, so a request with a query string would not be counted.
 */
const requestsOf = (path: string) => requests.filter((request) => request.url === path);
const openMyList = () => fireEvent.press(screen.getByTestId('premium-tab-mylist'));
const openLineup = () => fireEvent.press(screen.getByTestId('premium-tab-lineup'));

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so the call counts below belong
  // to one test and navigateToUrl goes on returning true.
  jest.clearAllMocks();
  // The lock does not live in the store, so a new store does not free it; a press in one test
  // could otherwise keep the next test from navigating.
  resetNavigationLock();
  store = createTestStore();
});

afterEach(async () => {
  store.dispatch(premiumApi.util.resetApiState());
  jest.restoreAllMocks();
});

describe('lineup', () => {
  it('shows the banners, the search bar, the passes and a row per product group', async () => {
    await renderPremium();
    expect(useScreenView).toHaveBeenCalledWith('premium');
    expect(screen.getAllByTestId('premium-pickup-card')).toHaveLength(3);
    expect(screen.getByText('都道府県、学校名などで検索')).toBeTruthy();
    expect(screen.getByText('大会パス')).toBeTruthy();
    expect(screen.getByTestId('premium-pass-card-301')).toBeTruthy();
    expect(screen.getByTestId('premium-pass-card-302')).toBeTruthy();
    for (const group of [
      '高校バレーボール全国大会2026',
      'インターハイ2025',
      '高校サッカー冬季全国大会2025',
    ]) {
      // A name may be drawn more than once, and getByText would throw on a second match.
      expect(screen.getAllByText(group).length).toBeGreaterThan(0);
    }
    const card = within(screen.getByTestId('premium-video-card-2001'));
    expect(card.getByText('女子決勝　桜ヶ丘学園×北稜')).toBeTruthy();
    expect(card.getByText('2:14:37')).toBeTruthy();
    // Video 2001 has a progress to draw and 2002 has none, so the pair covers a card with a bar
    // and one without.
    expect(screen.getByTestId('premium-video-card-2001-progress')).toBeTruthy();
    expect(screen.queryByTestId('premium-video-card-2002-progress')).toBeNull();
    // Two groups with videos end in a see-more card; the empty one shows its header alone.
    expect(screen.getAllByText('もっと見る')).toHaveLength(3 + 2);
  });

  // Missing keys and explicit nulls have to end the same way: as a lineup with nothing in it, not
  // as the error view.
  it.each([
    ['no lists at all', {}],
    ['null lists', { pickups: null, video_passes: null, product_groups: null }],
  ])('shows the search bar alone for a lineup with %s', async (_case, response) => {
    replyTo(LINEUP, async () => jsonResponse({ status: { code: 200 }, response }));
    await renderPremium();
    expect(screen.getByTestId('premium-search-button')).toBeTruthy();
    expect(screen.queryByText('大会パス')).toBeNull();
    expect(screen.queryByTestId('premium-pickup-card')).toBeNull();
  });

  it('shows the error text for a failed lineup, also after a failed pull to refresh', async () => {
    await renderPremium();
    expect(screen.getByTestId('premium-lineup')).toBeTruthy();

    // Put in place after the first load has succeeded, so the refresh is what receives the 500.
    replyTo(LINEUP, async () => jsonResponse({}, 500));
    // Pull to refresh is a native gesture, so the handler is called straight from the list's
    // refreshControl prop.
    await act(async () => {
      screen.getByTestId('premium-lineup').props.refreshControl.props.onRefresh();
    });
    await settle();
    // The screen looks at the error before the data, so the list goes away although the first
    // reply had filled it.
    expect(screen.queryByTestId('premium-lineup')).toBeNull();
    expect(
      screen.getByText('サーバーエラーが発生しました。しばらくしてから再度お試しください'),
    ).toBeTruthy();
  });

  it.each([
    ['a video card', 'premium-video-card-2001', '/premium/2001', 'other'],
    ['a pass card', 'premium-pass-card-301', '/premium/pass/301', 'video_pass'],
  ])('opens %s and logs its tap', async (_case, testID, path, element) => {
    const rendered = await renderPremium();
    press(screen.getByTestId(testID));
    await settle();
    expect(rendered.getPathname()).toBe(path);
    expect(logContentTap).toHaveBeenCalledWith(
      expect.objectContaining({ screenName: 'line_up', screenElement: element, linkUrl: path }),
    );
  });

  it('logs a card tap but opens nothing while another navigation holds the lock', async () => {
    const rendered = await renderPremium();
    // Takes the lock that beforeEach had freed, so the card's own attempt to take it fails.
    expect(tryNavigate()).toBe(true);
    press(screen.getByTestId('premium-video-card-2002'));
    await settle();
    expect(rendered.getPathname()).toBe('/premium-tab');
    // The tap is logged whether or not the navigation goes ahead.
    expect(logContentTap).toHaveBeenCalledTimes(1);
  });

  it('opens the search form from the search bar and a group with its id', async () => {
    const rendered = await renderPremium();
    press(screen.getByTestId('premium-search-button'));
    await settle();
    expect(rendered.getPathname()).toBe('/premium/search');
    expect(rendered.getSearchParams()).toEqual({});

    act(() => router.back());
    // The first press took the lock. Without this reset the see-more handler would find it held
    // and return before pushing.
    resetNavigationLock();
    await settle();
    fireEvent.press(screen.getAllByText('もっと見る')[0]!);
    await settle();
    expect(rendered.getPathname()).toBe('/premium/search');
    // The id arrives as the string '1' because the handler converts the number for the route.
    expect(rendered.getSearchParams()).toEqual({ productGroupId: '1' });
  });

  it('logs a banner tap and opens its link; a banner without a link does nothing', async () => {
    await renderPremium();
    const banners = screen.getAllByTestId('premium-pickup-card');
    fireEvent.press(banners[0]!);
    const url = 'https://dev.kestrelbay.jp/premium/passes/301';
    expect(logContentTap).toHaveBeenCalledWith({
      screenName: 'line_up',
      screenElement: 'line_up_recommend',
      linkUrl: url,
    });
    expect(navigateToUrl).toHaveBeenCalledWith(url);

    // The third banner has no link, so the handler returns before logging or navigating and both
    // counts stay at the 1 left by the first banner.
    fireEvent.press(banners[2]!);
    expect(logContentTap).toHaveBeenCalledTimes(1);
    expect(navigateToUrl).toHaveBeenCalledTimes(1);
  });
});

describe('a long lineup', () => {
  // Large enough that drawing any one of the lists in full would break the limits asserted below
  // by far.
  const COUNT = 100_000;
  const video = (productId: number, groupId: number) => ({
    product_id: productId,
    product_group_id: groupId,
    product_group_name: `大会${groupId}`,
    name: `試合${productId}`,
    thumbnail: 'http://127.0.0.1:8787/img/images/placeholder_16x9.png',
    duration: '01:00:00',
  });
  // Product ids are kept in separate ranges so that a test id names one card: passes run from
  // 500000 to 599999, the first group's videos from 1000000 to 1099999, and the single videos of
  // the other groups from 2000001 to 2099999.
  const LONG = {
    pickups: Array.from({ length: COUNT }, (_, index) => ({
      thumbnail: `http://127.0.0.1:8787/img/images/placeholder_16x9.png?${index}`,
      url: `https://dev.kestrelbay.jp/premium/passes/${index}`,
    })),
    video_passes: Array.from({ length: COUNT }, (_, index) => video(500_000 + index, 0)),
    product_groups: Array.from({ length: COUNT }, (_, index) => ({
      product_group_id: index + 1,
      product_group_name: `大会${index + 1}`,
      // The first group is itself long; the others hold one video each.
      videos:
        index === 0
          ? Array.from({ length: COUNT }, (_, n) => video(1_000_000 + n, 1))
          : [video(2_000_000 + index, index + 1)],
    })),
  };
  // Uses queryAll so that no match counts as 0 instead of throwing.
  const count = (pattern: RegExp) => screen.queryAllByTestId(pattern).length;

  it(`draws only a window of ${COUNT} banners, passes, groups and videos, whose taps still work`, async () => {
    replyTo(LINEUP, async () => jsonResponse({ status: { code: 200 }, response: LONG }));
    const rendered = await renderPremium();
    // The lower bound matters: an empty screen would satisfy all the upper limits that follow.
    expect(count(/^premium-pickup-card$/)).toBeGreaterThan(0);
    expect(count(/^premium-pickup-card$/)).toBeLessThanOrEqual(30);
    expect(count(/^premium-pass-card-\d+$/)).toBeLessThanOrEqual(30);
    expect(count(/^premium-video-card-\d+$/)).toBeLessThanOrEqual(100);
    expect(screen.getAllByText(/^大会\d+$/).length).toBeLessThanOrEqual(100);
    // A node whose type is a string is a host element, so this limits the native views of the
    // whole screen, not just its cards.
    expect(screen.UNSAFE_root.findAll((node) => typeof node.type === 'string').length).toBeLessThan(
      3000,
    );

    fireEvent.press(screen.getAllByTestId('premium-pickup-card')[0]!);
    expect(navigateToUrl).toHaveBeenCalledWith('https://dev.kestrelbay.jp/premium/passes/0');
    // The first video of the long first group, where n is 0.
    press(screen.getByTestId('premium-video-card-1000000'));
    await settle();
    expect(rendered.getPathname()).toBe('/premium/1000000');
    expect(logContentTap).toHaveBeenCalledWith(
      expect.objectContaining({ screenElement: 'other', linkUrl: '/premium/1000000' }),
    );
  });
});

describe('tabs', () => {
  it('logs the lineup impression once and the my-list view once, whatever the switches', async () => {
    await renderPremium();
    // The tab goes lineup, my list, lineup, my list. The screen's refs remember what has been
    // logged, so coming back to a tab adds nothing.
    openMyList();
    openLineup();
    openMyList();
    await settle();
    expect(logLineUpImp).toHaveBeenCalledTimes(1);
    expect(logLineUpImp).toHaveBeenCalledWith();
    expect(logScreenView).toHaveBeenCalledTimes(1);
    expect(logScreenView).toHaveBeenCalledWith(
      'マイリスト | KESTRELBAY PREMIUM(プレミアム) | ケストレルベイ (ケスベイ)',
      '/premium/mylist/',
    );
    // Both lists were asked once, at mount.
    expect(requestsOf(LINEUP)).toHaveLength(1);
    expect(requestsOf(MY_LIST)).toHaveLength(1);
  });

  it('shows a signed-out my list as the empty area, which has no pull to refresh', async () => {
    await renderPremium();
    openMyList();
    await settle();
    expect(screen.getByTestId('premium-mylist-empty')).toBeTruthy();
    expect(screen.getByTestId('premium-mylist-empty').props.refreshControl).toBeUndefined();
    // An auth error on the my list counts as an empty list in the screen, so being signed out must
    // not bring up the error view.
    expect(screen.queryByTestId('premium-error')).toBeNull();
  });

  it("shows a member's videos in progress with their bars", async () => {
    // Signing in before the render means the first requests already carry the token, and the
    // screen sees no change of login to refetch for.
    store.dispatch(setUser(MEMBER));
    await renderPremium();
    openMyList();
    await settle();
    expect(screen.getByText('視聴中コンテンツ')).toBeTruthy();
    for (const name of MY_LIST_NAMES) expect(screen.getByText(name)).toBeTruthy();
    for (const id of [2001, 2010, 2002]) {
      expect(screen.getByTestId(`premium-mylist-card-${id}-progress`)).toBeTruthy();
    }
  });

  it('fetches the my list again, once, for a sign-in while the tab is open', async () => {
    await renderPremium();
    openMyList();
    await settle();
    expect(screen.getByTestId('premium-mylist-empty')).toBeTruthy();

    act(() => {
      store.dispatch(setUser(MEMBER));
    });
    await settle();

    expect(screen.getByText(MY_LIST_NAMES[0]!)).toBeTruthy();
    // Comparing the list of tokens checks number and order at once: one signed-out request at
    // mount, then exactly one with the member's token.
    expect(requestsOf(MY_LIST).map((request) => request.token)).toEqual([
      undefined,
      EMAIL_MEMBER.token,
    ]);
    // The screen asks for the my list alone; the lineup is fetched again only because the
    // store empties every member cache for a new member, its cards carrying their positions.
    expect(requestsOf(LINEUP).map((request) => request.token)).toEqual([
      undefined,
      EMAIL_MEMBER.token,
    ]);
  });

  it('shows the error text for a my list failure other than 401', async () => {
    store.dispatch(setUser(MEMBER));
    // No HTTP status is passed here; the failure sits in the reply's own status code, and its
    // user_message is the text that must reach the screen.
    replyTo(MY_LIST, async () =>
      jsonResponse({ status: { code: 503, user_message: 'メンテナンス中です' } }),
    );
    await renderPremium();
    openMyList();
    await settle();
    expect(screen.getByText('メンテナンス中です')).toBeTruthy();
  });
});

// A missing or zero progress gives no bar. A small one is drawn wider than its share, 0.05 giving
// 13 rather than 5, while 0.3 and 0.5 map straight to 30 and 50. Anything past the end stops at
// 100, as 1.5 does.
it.each([
  [undefined, 0],
  [0, 0],
  [0.05, 13],
  [0.3, 30],
  [0.5, 50],
  [1.5, 100],
])('draws a progress of %p as a bar %p %% wide', (ratio, percent) => {
  expect(progressBarPercent(ratio)).toBe(percent);
});
