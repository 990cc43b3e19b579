import { act, fireEvent } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { createTestStore, renderScreen, type TestStore } from '../../jest/renderScreen';
import {
  answerRequests,
  jsonResponse,
  readFixture,
  recordSampleApiRequests,
  settle,
} from '../../jest/sampleApi';
import { useScreenView } from '@/analytics/events/analytics';
import { logBannerTap, logPassDetailImp } from '@/analytics/stream/premiumAnalytics';
import { HELP_URL } from '@/core/environment';
import { resetNavigationLock } from '@/core/navigationLock';
import { navigateToUrl, replaceToTab } from '@/navigation/navigation';
import PassRoute from '@/routes/premium/pass/[id]';
import { premiumApi } from './premiumApi';

jest.mock('expo-constants', () => require('../../jest/sampleApi').localBuildConstants());
jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/analytics'),
  useScreenView: jest.fn(),
}));
jest.mock('@/analytics/stream/premiumAnalytics', () => ({
  ...jest.requireActual('@/analytics/stream/premiumAnalytics'),
  logBannerTap: jest.fn(),
  logPassDetailImp: jest.fn(),
}));
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  navigateToUrl: jest.fn(() => true),
  replaceToTab: jest.fn(),
}));

const requests = recordSampleApiRequests();
const PASS_301 = readFixture('fixtures/premium/video_passes/301.json');
const PASS_303 = readFixture('fixtures/premium/video_passes/303.json');

function SearchRoute() {
  const params = useLocalSearchParams();
  return <Text>{`検索 ${JSON.stringify(params)}`}</Text>;
}

const ROUTES = {
  'premium/pass/[id]': PassRoute,
  'premium/[id]': () => <Text>動画詳細</Text>,
  'premium/search/index': SearchRoute,
};

let store: TestStore;
let view: ReturnType<typeof renderScreen>;

/** The pass page pushed over a plain screen, as the lineup opens it. */
async function openPass(id: string) {
  view = renderScreen(ROUTES, { store, push: `/premium/pass/${id}`, realTimers: true });
  await act(settle);
}

/** Answers the pass request with `body`; every other request reaches the sample API. */
function answerPassWith(body: () => Promise<Response>) {
  answerRequests((url) => url.pathname.includes('/video_passes/'), body);
}

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
const helpRows = () => screen.getAllByTestId('pass-help-text').map((text) => text.props.children);

beforeEach(() => {
  jest.clearAllMocks();
  store = createTestStore();
});

afterEach(async () => {
  resetNavigationLock();
  store.dispatch(premiumApi.util.resetApiState());
  await settle();
  jest.restoreAllMocks();
});

describe('the page of a pass', () => {
  it('draws a themed pass with its artwork, banner, notes and help rows in order', async () => {
    await openPass('301');
    const pass = PASS_301.response.video_pass;

    expect(styleOf(screen.getByTestId('pass-page')).backgroundColor).toBe('#0B3D91');
    expect(styleOf(screen.getByRole('header', { name: pass.name })).color).toBe('#FFFFFF');
    expect(styleOf(screen.getByTestId('pass-new')).borderTopColor).toBe('#FFD400');
    expect(screen.getByTestId('pass-artwork')).toBeOnTheScreen();
    expect(screen.getByText(pass.description)).toBeOnTheScreen();
    expect(screen.getByText(pass.copyright)).toBeOnTheScreen();
    expect(screen.getByText(/１試合ごとでも視聴ができます！/)).toBeOnTheScreen();
    // The plain note once as "※" text, then every note as a help row, the help note last.
    expect(screen.getAllByText(/^※/).map((line) => line.props.children)).toEqual([
      '※購入日から365日間視聴できます。',
    ]);
    expect(helpRows()).toEqual(['購入日から365日間視聴できます。', '大会パスの利用規約', 'ヘルプ']);

    fireEvent.press(screen.getByText('購入日から365日間視聴できます。'));
    expect(navigateToUrl).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('大会パスの利用規約'));
    fireEvent.press(screen.getByText('ヘルプ'));
    fireEvent.press(screen.getByTestId('pass-banner'));
    expect(jest.mocked(navigateToUrl).mock.calls).toEqual([
      ['https://dev.kestrelbay.jp/premium/terms'],
      [HELP_URL],
      [pass.premium_banner_url],
    ]);
    expect(logBannerTap).toHaveBeenCalledWith(pass.premium_banner_url);
  });

  it('reports one screen view and one impression once the pass is in', async () => {
    await openPass('301');
    const name = `${PASS_301.response.video_pass.name} - プレミアム | KESTRELBAY PREMIUM(プレミアム) | ケストレルベイ (ケスベイ)`;
    expect(jest.mocked(useScreenView).mock.calls.at(-1)).toEqual([
      'premiumPasses',
      name,
      '/premium/passes/301/',
    ]);
    expect(logPassDetailImp).toHaveBeenCalledTimes(1);
    expect(logPassDetailImp).toHaveBeenCalledWith({
      product: expect.objectContaining({ productId: 301, productGroupId: 2 }),
      screenName: name,
      linkUrl: '/premium/passes/301/',
    });
  });

  it('falls back to a black page, white texts and a "#333333" line for colours that are no #RRGGBB', async () => {
    await openPass('304');
    expect(styleOf(screen.getByTestId('pass-page')).backgroundColor).toBe('#000000');
    expect(styleOf(screen.getByRole('header')).color).toBe('#FFFFFF');
    expect(styleOf(screen.getByTestId('pass-new')).borderTopColor).toBe('#333333');
  });

  it('keeps the black page of a pass that gives only its text colour', async () => {
    await openPass('303');
    expect(styleOf(screen.getByTestId('pass-page')).backgroundColor).toBe('#000000');
    expect(styleOf(screen.getByRole('header')).color).toBe('#FFE600');
  });

  it('draws neither artwork, plain notes nor new arrivals that a pass does not have', async () => {
    await openPass('302');
    expect(screen.queryByTestId('pass-artwork')).toBeNull();
    expect(screen.queryByTestId('pass-banner')).toBeNull();
    expect(screen.queryByText(/^※/)).toBeNull();
    expect(helpRows()).toEqual(['ヘルプ']);
    expect(screen.queryByText('新着動画')).toBeNull();
    expect(screen.queryByTestId('pass-new')).toBeNull();
  });
});

describe('new arrivals', () => {
  it.each([
    [29, false],
    [30, true],
    [31, false],
  ])('%i of them show "もっと見る": %s', async (count, shown) => {
    const videos = Array.from({ length: count }, (_, i) => ({
      ...PASS_303.response.new_arrival_videos[0],
      product_id: 5000 + i,
    }));
    answerPassWith(async () =>
      jsonResponse({ ...PASS_303, response: { ...PASS_303.response, new_arrival_videos: videos } }),
    );
    await openPass('303');
    expect(screen.queryByText('もっと見る') !== null).toBe(shown);
  });

  it('open the video detail of the pressed row, once for a double tap', async () => {
    await openPass('301');
    const row = screen.getByRole('button', { name: '陸上競技　男子100m決勝' });
    fireEvent.press(row);
    fireEvent.press(row);
    await act(settle);
    expect(view.getPathname()).toBe('/premium/2010');
    expect(screen.getByText('動画詳細')).toBeOnTheScreen();
    expect(screen.getAllByText('動画詳細')).toHaveLength(1);
  });
});

describe('the search shortcut', () => {
  it.each(['この大会パスで視聴できる動画を検索する', 'もっと見る'])(
    '"%s" opens the search narrowed to the pass',
    async (label) => {
      await openPass('303');
      fireEvent.press(screen.getByText(label));
      await act(settle);
      expect(view.getPathname()).toBe('/premium/search');
      expect(view.getSearchParams()).toEqual({ videoPassId: '303', productGroupId: '1' });
    },
  );
});

describe('back', () => {
  it('returns to the screen beneath', async () => {
    await openPass('302');
    fireEvent.press(screen.getByLabelText(/back/i));
    await act(settle);
    expect(view.getPathname()).toBe('/');
    expect(replaceToTab).not.toHaveBeenCalled();
  });
});

describe('what stands in for the page', () => {
  it.each(['abc', '12a', '３０１'])(
    'an id that is not all digits (%s) shows "大会パスが見つかりません" and asks nothing',
    async (id) => {
      await openPass(encodeURIComponent(id));
      expect(screen.getByText('大会パスが見つかりません')).toBeOnTheScreen();
      expect(requests).toEqual([]);
    },
  );

  it('an empty id shows "大会パスが見つかりません" and asks nothing', async () => {
    function EmptyIdRoute() {
      const { PremiumPassDetailScreen } = jest.requireActual('./PremiumPassDetailScreen');
      return <PremiumPassDetailScreen id="" />;
    }
    renderScreen({ pass: EmptyIdRoute }, { store, push: '/pass', realTimers: true });
    await act(settle);
    expect(screen.getByText('大会パスが見つかりません')).toBeOnTheScreen();
    expect(requests).toEqual([]);
  });

  it.each<[string, () => Promise<Response>, string]>([
    [
      'an answer without a pass record',
      async () => jsonResponse({ status: { code: 200, user_message: null }, response: {} }),
      'データの読み込みに失敗しました',
    ],
    [
      'an answer without response',
      async () => jsonResponse({ status: { code: 200, user_message: null } }),
      'データの読み込みに失敗しました',
    ],
    [
      'HTTP 404 without a message',
      async () => jsonResponse({}, 404),
      'コンテンツが見つかりませんでした',
    ],
    [
      'an envelope failure',
      async () => jsonResponse({ status: { code: 403, user_message: '購入が必要です' } }),
      '購入が必要です',
    ],
    [
      'no connection',
      () => Promise.reject(new TypeError('Network request failed')),
      'ネットワーク接続を確認してください',
    ],
  ])('%s shows its message', async (_case, body, message) => {
    answerPassWith(body);
    await openPass('301');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(logPassDetailImp).not.toHaveBeenCalled();
  });
});
