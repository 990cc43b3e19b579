/*
 * Tests the AdMob screen against a fake ads module, with no real SDK or network. The fakes capture
 * the listeners and banner props that the screen hands over, and the tests call these to play the
 * part of the SDK. Results are read from the status texts, the button states and the run log,
 * whose newest line comes first. All fakes are renewed before each test, so a test has to pick up
 * its ad after that point.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { TestAdListeners, TestBannerAdProps } from '@/article/ads/testAdsTypes';
import { AdMobTestScreen } from '../AdMobTestScreen';
import { recordConsole, runLogMessages } from './leaks.testUtils';

/**
 * listeners is empty until the screen subscribes, and ended is the unsubscribe function that
 * subscribe returns.
 */
type FakeAd = {
  load: jest.Mock;
  show: jest.Mock;
  subscribe: jest.Mock;
  listeners?: TestAdListeners;
  ended: jest.Mock;
};

function mockFakeAd(): FakeAd {
  const ad: FakeAd = {
    load: jest.fn(),
    show: jest.fn(),
    ended: jest.fn(),
    subscribe: jest.fn((listeners: TestAdListeners) => {
      // Keeping the listeners on the ad lets a test fire events such as onLoaded at a moment of
      // its choosing.
      ad.listeners = listeners;
      return ad.ended;
    }),
  };
  return ad;
}

/**
 * Jest lifts jest.mock calls above the other code and lets their factories refer to outer
 * variables whose names start with mock, so the prefix has to stay.
 */
const mockAds = {
  initialize: jest.fn<Promise<void>, []>(),
  interstitial: mockFakeAd(),
  rewarded: mockFakeAd(),
  banner: undefined as TestBannerAdProps | undefined,
  bannerMounts: 0,
};

jest.mock('@/article/ads/testAds', () => {
  // A mock factory may not use the file's imports, so React and View are fetched inside it.
  const { useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    ADS_SDK_PACKAGE: 'react-native-google-mobile-ads',
    initializeMobileAds: () => mockAds.initialize(),
    // Read at call time and not when the module is mocked, so the screen gets the fresh ad that
    // beforeEach put in place.
    getTestInterstitialAd: () => mockAds.interstitial,
    getTestRewardedAd: () => mockAds.rewarded,
    TestBannerAd: (props: TestBannerAdProps) => {
      // Overwritten on every render, so a test calls the handlers of the latest one.
      mockAds.banner = props;
      // The effect depends on size, so it counts the first mount and later size changes but not
      // plain re-renders.
      useEffect(() => {
        mockAds.bannerMounts += 1;
      }, [props.size]);
      return <View testID={`banner-${props.size}`} />;
    },
  };
});

jest.mock('@/core/environment', () => ({
  ...jest.requireActual('@/core/environment'),
  // Only the app ID has a value; any other build setting reads as undefined.
  getBuildSetting: (key: string) => (key === 'adMobAppId' ? 'ca-app-pub-1234~5678' : undefined),
}));

let output: ReturnType<typeof recordConsole>;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so initialize needs its default set again
  // below; otherwise the unsettled promise of the first test would carry over.
  jest.clearAllMocks();
  mockAds.initialize.mockResolvedValue();
  mockAds.interstitial = mockFakeAd();
  mockAds.rewarded = mockFakeAd();
  mockAds.banner = undefined;
  mockAds.bannerMounts = 0;
  output = recordConsole();
});
afterEach(() => output.restore());

/**
 * Returns a list because the interstitial and rewarded sections have buttons with the same names.
 */
const button = (name: string) => screen.getAllByRole('button', { name });
/**
 * Positions in that list, following the order on screen; they are used for the show buttons as
 * well as the load buttons.
 */
const [LOAD_INTERSTITIAL, LOAD_REWARDED] = [0, 1];

async function openScreen() {
  const rendered = render(<AdMobTestScreen />);
  // Lets the promise from initialize settle and the resulting state updates apply before the test
  // goes on.
  await act(async () => undefined);
  return rendered;
}

it('starts checking, with every load and show disabled and the placeholder banner', () => {
  // A promise that does not settle holds the screen in its checking state. The test calls render
  // directly, as there is nothing to wait for.
  mockAds.initialize.mockReturnValue(new Promise(() => undefined));
  render(<AdMobTestScreen />);
  expect(screen.getByText('SDK: 確認中...')).toBeOnTheScreen();
  expect(screen.getByText('Banner: 未実行')).toBeOnTheScreen();
  expect(screen.getByText('Interstitial: 未実行')).toBeOnTheScreen();
  expect(screen.getByText('Rewarded: 未実行')).toBeOnTheScreen();
  expect(screen.getByText('SDKが初期化されるとバナー広告が表示されます')).toBeOnTheScreen();
  for (const name of ['読み込み', '表示']) {
    for (const each of button(name)) expect(each).toBeDisabled();
  }
  expect(screen.getByText('App ID: ca-app-pub-1234~5678')).toBeOnTheScreen();
});

it('shows the banner once the SDK is up and reloads it on a new size only', async () => {
  await openScreen();
  expect(screen.getByText('SDK: 初期化済み')).toBeOnTheScreen();
  expect(runLogMessages()).toEqual(['AdMob SDK 初期化成功!', 'AdMob SDK 初期化開始...']);
  expect(screen.getByTestId('banner-box')).toHaveStyle({ minHeight: 82 });

  act(() => mockAds.banner?.onLoaded());
  expect(screen.getByText('Banner: 読み込み完了')).toBeOnTheScreen();
  expect(runLogMessages()[0]).toBe('バナー広告(BANNER)読み込み成功!');

  fireEvent.press(button('320x100')[0]!);
  expect(screen.getByText('Banner: 未実行')).toBeOnTheScreen();
  // The box is 32 higher than the banner: 100 + 32 = 132 here, and 250 + 32 = 282 for the last
  // size.
  expect(screen.getByTestId('banner-box')).toHaveStyle({ minHeight: 132 });
  // One for the first mount and one for the change of size.
  expect(mockAds.bannerMounts).toBe(2);
  act(() => mockAds.banner?.onLoaded());
  expect(runLogMessages()[0]).toBe('バナー広告(LARGE_BANNER)読み込み成功!');

  // Pressing the size already chosen puts the status back to '未実行', yet the count stays at 2
  // because the size did not change.
  fireEvent.press(button('320x100')[0]!);
  expect(screen.getByText('Banner: 未実行')).toBeOnTheScreen();
  expect(mockAds.bannerMounts).toBe(2);

  fireEvent.press(button('300x250')[0]!);
  expect(screen.getByTestId('banner-box')).toHaveStyle({ minHeight: 282 });
  act(() => mockAds.banner?.onFailedToLoad('no fill'));
  expect(screen.getByText('Banner: エラー')).toBeOnTheScreen();
  act(() => mockAds.banner?.onOpened());
  act(() => mockAds.banner?.onClosed());
  // Opening and closing the banner add log lines but leave the error status in place.
  expect(runLogMessages().slice(0, 3)).toEqual([
    'バナー広告が閉じられました',
    'バナー広告がタップされました',
    'バナー広告エラー: no fill',
  ]);
  expect(screen.getByText('Banner: エラー')).toBeOnTheScreen();
});

it('walks the interstitial through load, show, open and close', async () => {
  await openScreen();
  const ad = mockAds.interstitial;
  fireEvent.press(button('読み込み')[LOAD_INTERSTITIAL]!);
  expect(ad.load).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Interstitial: 読み込み中...')).toBeOnTheScreen();
  expect(button('読み込み')[LOAD_INTERSTITIAL]).toBeDisabled();

  act(() => ad.listeners?.onLoaded());
  expect(button('表示')[LOAD_INTERSTITIAL]).toBeEnabled();
  fireEvent.press(button('表示')[LOAD_INTERSTITIAL]!);
  expect(ad.show).toHaveBeenCalledTimes(1);
  // onOpened is optional in the listener type, hence the second ?. before the call.
  act(() => ad.listeners?.onOpened?.());
  expect(screen.getByText('Interstitial: 表示中...')).toBeOnTheScreen();
  expect(button('表示')[LOAD_INTERSTITIAL]).toBeDisabled();
  act(() => ad.listeners?.onClosed());
  expect(screen.getByText('Interstitial: 未実行')).toBeOnTheScreen();
  expect(runLogMessages().slice(0, 5)).toEqual([
    'インタースティシャル広告が閉じられました',
    'インタースティシャル広告が表示されました',
    'インタースティシャル広告を表示...',
    'インタースティシャル広告読み込み完了',
    'インタースティシャル広告読み込み開始...',
  ]);

  // The subscription is still active after closing, so a later error reaches the screen, and
  // loading is enabled again for a retry.
  act(() => ad.listeners?.onError('network'));
  expect(screen.getByText('Interstitial: エラー')).toBeOnTheScreen();
  expect(button('読み込み')[LOAD_INTERSTITIAL]).toBeEnabled();
});

it('keeps a playing rewarded ad "読み込み完了" and logs the reward', async () => {
  await openScreen();
  const ad = mockAds.rewarded;
  fireEvent.press(button('読み込み')[LOAD_REWARDED]!);
  act(() => ad.listeners?.onLoaded());
  fireEvent.press(button('表示')[LOAD_REWARDED]!);
  expect(ad.show).toHaveBeenCalledTimes(1);
  // Unlike the interstitial, showing a rewarded ad does not change its status; closing it does.
  expect(screen.getByText('Rewarded: 読み込み完了')).toBeOnTheScreen();
  act(() => ad.listeners?.onReward?.('coins', 10));
  expect(runLogMessages()[0]).toBe('リワード獲得! type: coins, amount: 10');
  act(() => ad.listeners?.onClosed());
  expect(screen.getByText('Rewarded: 未実行')).toBeOnTheScreen();
  act(() => ad.listeners?.onError('expired'));
  expect(runLogMessages()[0]).toBe('リワード広告エラー: expired');
});

it('ends its subscriptions on leaving, and a new visit starts from "未実行"', async () => {
  const first = await openScreen();
  fireEvent.press(button('読み込み')[LOAD_INTERSTITIAL]!);
  act(() => mockAds.interstitial.listeners?.onLoaded());
  first.unmount();
  expect(mockAds.interstitial.ended).toHaveBeenCalledTimes(1);
  expect(mockAds.rewarded.ended).toHaveBeenCalledTimes(1);
  // The second visit gets the same fake ads, so the disabled show button proves that the earlier
  // loaded state was not carried over.
  await openScreen();
  expect(screen.getByText('Interstitial: 未実行')).toBeOnTheScreen();
  expect(button('表示')[LOAD_INTERSTITIAL]).toBeDisabled();
});

it('leaves "エラー" on screen while a re-initialisation runs', async () => {
  // Applies to the first call only; later calls fall back to the default from beforeEach unless
  // given their own answer.
  mockAds.initialize.mockRejectedValueOnce(new Error('no app id'));
  await openScreen();
  expect(screen.getByText('SDK: エラー')).toBeOnTheScreen();
  expect(runLogMessages()[0]).toBe('初期化エラー: no app id');
  expect(screen.getByTestId('status-dot-SDK')).toHaveStyle({ backgroundColor: '#ef4444' });
  expect(button('読み込み')[LOAD_INTERSTITIAL]).toBeDisabled();

  // Filled with the promise's resolve function below, so the test decides when the second
  // initialisation finishes.
  let answer: () => void = () => undefined;
  mockAds.initialize.mockReturnValueOnce(new Promise<void>((resolve) => (answer = resolve)));
  fireEvent.press(button('SDK再初期化')[0]!);
  expect(screen.getByText('SDK: エラー')).toBeOnTheScreen();
  await act(async () => answer());
  expect(screen.getByText('SDK: 初期化済み')).toBeOnTheScreen();
});

it('keeps the 50 newest log lines', async () => {
  await openScreen();
  // Opening the screen wrote 2 lines and the loop adds 50, making 52. The 2 oldest are dropped, so
  // the last line left is the reward with amount 0.
  for (let i = 0; i < 50; i += 1) act(() => mockAds.rewarded.listeners?.onReward?.('n', i));
  const lines = runLogMessages();
  expect(lines).toHaveLength(50);
  expect(lines[0]).toBe('リワード獲得! type: n, amount: 49');
  expect(lines.at(-1)).toBe('リワード獲得! type: n, amount: 0');
});
