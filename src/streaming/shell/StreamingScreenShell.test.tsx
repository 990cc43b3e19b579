/*
 * Renders the shell over a mocked web-view module and plays the native side by calling the load,
 * progress and scroll props of the element that stands for the site. The web-view state is a plain
 * object of mocks, so what the shell asks of it shows in the calls to `handleReload` and
 * `resetForReload`. Each test runs on fake timers, because the progress bar's fade takes time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { navigateToUrl } from '@/navigation/navigation';
import type { StreamingWebViewState } from '@/webview/screens/useStreamingWebView';
import {
  PROGRESS_FADE_IN_MS,
  PROGRESS_FADE_OUT_MS,
  PROGRESS_HOLD_MS,
} from '@/webview/kit/WebViewProgressBar';
import { StreamingScreenShell, type StreamingScreenShellProps } from './StreamingScreenShell';

// The helper is required inside the factory because Jest hoists `jest.mock` above the imports,
// where an imported name would not be ready.
jest.mock('react-native-webview', () =>
  require('@/webview/screens/webViewScreens.testUtils').mockWebViewModule(),
);
jest.mock('@/navigation/navigation', () => ({ navigateToUrl: jest.fn(() => true) }));

/**
 * The address the state reports as current. It differs from `webViewUrl`, the address the web view
 * is given, so a mix-up of the two would show.
 */
const PAGE = 'https://kestrelbay.jp/haruko/game/123?app=android';

function webViewState(currentUrl = PAGE): StreamingWebViewState {
  return {
    webViewRef: { current: null },
    currentUrl,
    canGoBack: false,
    isAppActive: true,
    webViewUrl: 'https://kestrelbay.jp/haruko/?app=android',
    basicAuthCredential: { username: 'viewer', password: 'pw-fixture' },
    handleNavigationStateChange: jest.fn(),
    handleGoBack: jest.fn(),
    webViewTitle: '',
    spaInjectedJs: 'true;',
    handleSpaMessage: jest.fn(),
    handleShouldStartLoadWithRequest: jest.fn(() => true),
    handleOpenWindow: jest.fn(),
    handleReload: jest.fn(),
    resetForReload: jest.fn(),
  };
}

/**
 * The state is taken from `props` first, so the object returned is the very one rendered and its
 * mocks can be checked afterwards.
 */
function renderShell(props: Partial<StreamingScreenShellProps> = {}) {
  const webView = props.webView ?? webViewState();
  render(<StreamingScreenShell webView={webView} showPlayer={false} {...props} />);
  return webView;
}

/**
 * Values arrive under `nativeEvent`, while the shell's callbacks take the bare URL, fraction or
 * offset, so the unwrapping in between is exercised too.
 */
type NativeProps = {
  onLoadStart: (event: { nativeEvent: { url: string } }) => void;
  onLoadProgress: (event: { nativeEvent: { progress: number } }) => void;
  onLoadEnd: () => void;
  onScroll: (event: { nativeEvent: { contentOffset: { y: number } } }) => void;
};
/**
 * Looked up at each call, since a re-render can replace the handlers: the shell's `onLoadStart`
 * changes with `currentUrl`.
 */
const site = () => screen.getByTestId('streaming-webview').props as NativeProps;
const refresh = () => screen.UNSAFE_getByType(RefreshControl).props;
const progressTo = (progress: number) =>
  act(() => site().onLoadProgress({ nativeEvent: { progress } }));
const bar = () => screen.queryByTestId('webview-progress-bar');
const barOpacity = () =>
  (
    StyleSheet.flatten(screen.getByTestId('webview-progress-bar').props.style) as {
      opacity: number;
    }
  ).opacity;
/** The bar fades on animation frames, which run on the fake clock. */
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const cover = () => screen.queryByTestId('streaming-cover');

beforeEach(() => {
  jest.useFakeTimers();
  // The `navigateToUrl` mock lives as long as the module, so its calls would leak into the next
  // test. Clearing drops the calls but keeps the implementation that returns true.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('what the shell draws above the site', () => {
  const IMAGE = { kind: 'image', imageUrl: 'https://img/alt.png' } as const;

  // The three flags tell whether the player, the cover and the bar are drawn. The player wins over
  // a cover passed with it. A cover with an empty image draws nothing, yet still keeps the bar
  // away, because the shell looks at the cover object and not at its image.
  it.each([
    [
      'the player',
      { showPlayer: true, player: <Text>player</Text>, cover: IMAGE },
      true,
      false,
      false,
    ],
    ['a cover', { cover: IMAGE }, false, true, false],
    [
      'a cover without its image',
      { cover: { kind: 'image', imageUrl: '' } as const },
      false,
      false,
      false,
    ],
    ['neither', {}, false, false, true],
  ])('%s', (_name, props, player, coverShown, barShown) => {
    renderShell(props);
    // The bar is absent at zero progress anyway, so a load has to be under way before its absence
    // says something about the shell's choice.
    progressTo(0.4);
    expect([screen.queryByText('player') !== null, cover() !== null, bar() !== null]).toEqual([
      player,
      coverShown,
      barShown,
    ]);
  });

  it('draws the progress bar only while the page loads', () => {
    renderShell();
    expect(bar()).toBeNull();
    progressTo(0.3);
    expect(bar()).not.toBeNull();
    elapse(PROGRESS_FADE_IN_MS);
    expect(barOpacity()).toBe(1);
    progressTo(1);
    // The bar is still mounted once it has faded, so the check reads its opacity and does not
    // expect null.
    elapse(PROGRESS_HOLD_MS + PROGRESS_FADE_OUT_MS);
    expect(barOpacity()).toBe(0);
  });

  it('opens a link cover’s link through the app, and leaves a link cover without one a picture', () => {
    renderShell({
      cover: {
        kind: 'link',
        imageUrl: 'https://img/p.png',
        linkUrl: 'https://kestrelbay.jp/premium/pass/301',
      },
    });
    fireEvent.press(screen.getByTestId('streaming-cover-link'));
    expect(navigateToUrl).toHaveBeenCalledWith('https://kestrelbay.jp/premium/pass/301');

    screen.unmount();
    renderShell({ cover: { kind: 'link', imageUrl: 'https://img/p.png', linkUrl: '' } });
    expect(cover()).not.toBeNull();
    expect(screen.queryByTestId('streaming-cover-link')).toBeNull();
  });
});

describe('pull to refresh', () => {
  it('works only while the page is at its top, and spins until the next load end', () => {
    const webView = renderShell();
    expect(refresh().enabled).toBe(true);
    // The shell enables refreshing for offsets of 0 or less: 240 turns it off, and 0 turns it on
    // again.
    act(() => site().onScroll({ nativeEvent: { contentOffset: { y: 240 } } }));
    expect(refresh().enabled).toBe(false);
    act(() => site().onScroll({ nativeEvent: { contentOffset: { y: 0 } } }));
    expect(refresh().enabled).toBe(true);

    act(() => refresh().onRefresh());
    expect(refresh().refreshing).toBe(true);
    expect(webView.handleReload).toHaveBeenCalledTimes(1);
    // `handleReload` is a mock and starts no load, so the spinner runs until this load end is sent
    // by hand.
    act(() => site().onLoadEnd());
    expect(refresh().refreshing).toBe(false);
  });

  // The last column counts the calls to `resetForReload`. It takes an exact match with a non-empty
  // current address: game 124 against game 123 gives 0, and so does an empty current address.
  it.each([
    ['the page’s own address again', PAGE, PAGE, 1],
    ['another page', PAGE, 'https://kestrelbay.jp/haruko/game/124?app=android', 0],
    ['a page while none is current', '', PAGE, 0],
  ])('a load of %s', (_name, current, loaded, times) => {
    const webView = renderShell({ webView: webViewState(current) });
    // Brings the bar up first, so that its absence after the load start shows progress going back
    // to 0 in all three cases, reload or not.
    progressTo(0.8);
    act(() => site().onLoadStart({ nativeEvent: { url: loaded } }));
    expect(webView.resetForReload).toHaveBeenCalledTimes(times);
    expect(bar()).toBeNull();
  });
});

it('sets the site’s web view up for the competition’s pages and their video', () => {
  renderShell();
  expect(screen.getByTestId('streaming-webview').props).toMatchObject({
    source: { uri: 'https://kestrelbay.jp/haruko/?app=android' },
    applicationNameForUserAgent: expect.stringMatching(/^tallowmarsh-android Version\//),
    mediaPlaybackRequiresUserAction: false,
    allowsFullscreenVideo: true,
    allowsProtectedMedia: true,
    bounces: false,
    pullToRefreshEnabled: false,
    nestedScrollEnabled: true,
    basicAuthCredential: { username: 'viewer', password: 'pw-fixture' },
  });
});

it('takes a tab’s own source and credential in place of the web-view state’s', () => {
  const pair = { username: 'kestrelbay', password: 'pw-2' };
  renderShell({
    siteSource: { requestHeaders: { Authorization: 'Basic x' }, basicAuthCredential: pair },
  });
  expect(screen.getByTestId('streaming-webview').props).toMatchObject({
    source: {
      uri: 'https://kestrelbay.jp/haruko/?app=android',
      headers: { Authorization: 'Basic x' },
    },
    basicAuthCredential: pair,
  });

  screen.unmount();
  // A source without a credential must not fall back to the state's `viewer` pair, so undefined is
  // expected here.
  renderShell({ siteSource: {} });
  expect(screen.getByTestId('streaming-webview').props.basicAuthCredential).toBeUndefined();
});
