import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { FakeVideoPlayer } from '../../../jest/expoVideo';
import { AutoPlayVideoPlayer, type AutoPlayVideoPlayerHandle } from './AutoPlayVideoPlayer';
import { generateYouTubeEmbedUrl } from './videoUrls';

// Jest hoists this call above the imports, so the factory has to require React and React Native
// itself. Its single methods object is shared by every mocked web view, which lets a test inspect
// injected scripts without holding a ref.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const methods = { injectJavaScript: jest.fn() };
  // The props land on a plain View, so tests can read the source and call load handlers straight
  // from the element.
  const WebView = forwardRef(function MockWebView(props: object, ref: unknown) {
    useImperativeHandle(ref, () => methods);
    return <View {...props} />;
  });
  return { __esModule: true, WebView, default: WebView, mockMethods: methods };
});

// This id is where the host of the Referer header expected in the embed test comes from.
jest.mock('expo-application', () => ({ applicationId: 'com.quoven.tallowmarsh' }));

// The partner service's overlay flag, switched by the tests.
jest.mock('@/navigation/partner/mirteOpenState', () => {
  // Reading the flag through an external store makes mounted components render again when a test
  // flips it, with no provider around them.
  const { useSyncExternalStore } = require('react');
  let open = false;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    useIsMirteOpen: () => useSyncExternalStore(subscribe, () => open),
    mockSetMirteOpen: (value: boolean) => {
      // The new value must be stored before the listeners run, because each one reads the flag
      // again to decide whether to render.
      open = value;
      listeners.forEach((listener) => listener());
    },
  };
});

const { mockSetMirteOpen } = jest.requireMock('@/navigation/partner/mirteOpenState') as {
  mockSetMirteOpen: (open: boolean) => void;
};
const { mockMethods } = jest.requireMock('react-native-webview') as {
  mockMethods: { injectJavaScript: jest.Mock };
};
const { mockPlayers } = jest.requireMock('expo-video') as { mockPlayers: FakeVideoPlayer[] };

let appStateListeners: ((state: AppStateStatus) => void)[] = [];
/**
 * Only the change listeners hear the new state; AppState.currentState stays 'active'. That is
 * enough here, because the component reads currentState just once, for its initial state.
 */
const setAppState = (state: AppStateStatus) =>
  act(() => appStateListeners.forEach((listener) => listener(state)));
const setMirteOpen = (open: boolean) => act(() => mockSetMirteOpen(open));
/**
 * Looked up at each call, since a changed source or a return from the background creates another
 * player. A test that needs one particular player must keep it in a variable.
 */
const lastPlayer = () => mockPlayers[mockPlayers.length - 1]!;
const emit = (event: string, payload?: object) => act(() => lastPlayer().emit(event, payload));
const embed = () => screen.getByTestId('youtube-embed');
const embedEvent = (name: string, nativeEvent: object = {}) =>
  act(() => embed().props[name]({ nativeEvent }));

/**
 * The query after the extension means that tests using this URL also depend on .mp4 being
 * recognised when it is not the end of the string.
 */
const MP4 = 'https://cdn.kestrelbay.jp/videos/pickup-1001.mp4?exp=1767225600';
const YOUTUBE = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';

beforeEach(() => {
  // The resume delay runs on a timer, so fake timers must be in place before a test renders
  // anything.
  jest.useFakeTimers();
  // Emptied in place because the mock adds players to this same array.
  mockPlayers.length = 0;
  mockMethods.injectJavaScript.mockClear();
  // The flag outlives a test that ends with the overlay open, as the cancelled-resume test does.
  mockSetMirteOpen(false);
  appStateListeners = [];
  // Must be set before rendering: any other initial state would draw the placeholder instead of
  // the video view. It is a plain property, not a spy, so restoring mocks leaves it alone, and
  // configurable lets the next test define it again.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AutoPlayVideoPlayer: URLs it cannot play', () => {
  // The first three URLs fail the format check. The last one passes as a YouTube address, but no
  // id is found when another parameter comes before v, so it gets the other message.
  it.each([
    ['', 'サポートされていない動画形式です'],
    ['https://cdn.kestrelbay.jp/videos/clip.webm', 'サポートされていない動画形式です'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'サポートされていない動画形式です'],
    ['https://www.youtube.com/watch?list=PL1&v=dQw4w9WgXcQ', 'YouTube動画IDを取得できませんでした'],
  ])('%p shows %s', (url, message) => {
    render(<AutoPlayVideoPlayer url={url} />);
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it.each(['', 'https://cdn.kestrelbay.jp/a.webm', 'https://youtu.be/'])(
    'renders nothing at all for %p with hideErrorUI',
    (url) => {
      render(<AutoPlayVideoPlayer url={url} hideErrorUI />);
      expect(screen.toJSON()).toBeNull();
    },
  );
});

describe('AutoPlayVideoPlayer: YouTube', () => {
  it('loads the privacy-enhanced embed with the app as referrer, behind a loading overlay', () => {
    const onLoad = jest.fn();
    render(<AutoPlayVideoPlayer url={YOUTUBE} autoplay showControls={false} onLoad={onLoad} />);
    // The values after the id are autoplay, muted and showControls; muted is false because the
    // render leaves it at its default.
    expect(embed().props).toMatchObject({
      source: {
        uri: generateYouTubeEmbedUrl('dQw4w9WgXcQ', true, false, false),
        headers: { Referer: 'https://com.quoven.tallowmarsh' },
      },
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      javaScriptEnabled: true,
      domStorageEnabled: true,
      startInLoadingState: true,
    });
    // The expected address is built by the same function the component uses, so this literal check
    // is what ties showControls={false} to the actual parameter.
    expect(embed().props.source.uri).toContain('controls=0');
    expect(screen.getByTestId('video-loading')).toBeOnTheScreen();

    embedEvent('onLoadStart');
    embedEvent('onLoad');
    expect(screen.queryByTestId('video-loading')).toBeNull();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('shows load and HTTP failures, and clears them on a later good load', () => {
    const onError = jest.fn();
    render(<AutoPlayVideoPlayer url={YOUTUBE} onError={onError} />);
    expect(embed().props.mediaPlaybackRequiresUserAction).toBe(true);

    embedEvent('onLoadStart');
    embedEvent('onError', { description: 'net::ERR_INTERNET_DISCONNECTED' });
    const failed = 'YouTube動画の読み込みに失敗しました: net::ERR_INTERNET_DISCONNECTED';
    expect(screen.getByText(failed)).toBeOnTheScreen();
    expect(screen.queryByTestId('video-loading')).toBeNull();

    // The page of an HTTP error still finishes loading; that is no good load.
    embedEvent('onLoadStart');
    // The HTTP error marks this load as failed, so the onLoad that follows returns early: the
    // message stays and the owner's onLoad is not called.
    embedEvent('onHttpError', { statusCode: 404 });
    embedEvent('onLoad');
    expect(screen.getByText('HTTPエラー: 404')).toBeOnTheScreen();

    // A new load start clears the failure mark, which lets the next onLoad count as good and
    // remove the message.
    embedEvent('onLoadStart');
    embedEvent('onLoad');
    expect(screen.queryByText('HTTPエラー: 404')).toBeNull();
    expect(onError.mock.calls).toEqual([[failed], ['HTTPエラー: 404']]);
  });

  it('hides the overlay with hideErrorUI, but still reports the failure', () => {
    const onError = jest.fn();
    render(<AutoPlayVideoPlayer url={YOUTUBE} onError={onError} hideErrorUI />);
    embedEvent('onHttpError', { statusCode: 500 });
    expect(screen.queryByText('HTTPエラー: 500')).toBeNull();
    expect(onError).toHaveBeenCalledWith('HTTPエラー: 500');
  });

  it('pauses the page’s video through the handle, and drops the page while the partner covers the app', () => {
    const handle = createRef<AutoPlayVideoPlayerHandle>();
    render(<AutoPlayVideoPlayer ref={handle} url={YOUTUBE} autoplay />);
    // Needs no act: in the YouTube branch, pausing only injects a script and changes no React
    // state.
    handle.current?.pause();
    expect(mockMethods.injectJavaScript).toHaveBeenCalledWith(
      expect.stringContaining("querySelector('video')"),
    );

    setMirteOpen(true);
    expect(screen.queryByTestId('youtube-embed')).toBeNull();
    // No load has finished, so the component still counts as loading; the spinner is hidden
    // because the overlay is open.
    expect(screen.queryByTestId('video-loading')).toBeNull();
    expect(screen.getByTestId('video-placeholder')).toBeOnTheScreen();
    setMirteOpen(false);
    expect(embed()).toBeOnTheScreen();
    expect(mockPlayers).toHaveLength(0);
  });
});

describe('AutoPlayVideoPlayer: MP4 and HLS', () => {
  it('sets up a player for the source and plays it when asked to', () => {
    render(<AutoPlayVideoPlayer url={MP4} autoplay muted isLoop showControls={false} />);
    expect(mockPlayers).toHaveLength(1);
    expect(lastPlayer()).toMatchObject({
      source: { uri: MP4 },
      loop: true,
      muted: true,
      audioMixingMode: 'auto',
      bufferOptions: { preferredForwardBufferDuration: 5, maxBufferBytes: 10485760 },
    });
    expect(lastPlayer().play).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('video-view').props).toMatchObject({
      contentFit: 'contain',
      nativeControls: false,
    });
  });

  it('leaves a player without autoplay stopped, with the video view’s controls', () => {
    render(<AutoPlayVideoPlayer url="https://cdn.kestrelbay.jp/live/master.m3u8" />);
    expect(lastPlayer().play).not.toHaveBeenCalled();
    expect(screen.getByTestId('video-view').props.nativeControls).toBe(true);
  });

  it('shows loading until ready, and a player error in the overlay', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    render(<AutoPlayVideoPlayer url={MP4} onLoad={onLoad} onError={onError} />);
    expect(screen.getByTestId('video-loading')).toBeOnTheScreen();
    emit('statusChange', { status: 'readyToPlay' });
    expect(screen.queryByTestId('video-loading')).toBeNull();
    emit('statusChange', { status: 'error', error: { message: 'Source error' } });
    expect(screen.getByText('動画の読み込みに失敗しました: Source error')).toBeOnTheScreen();
    emit('statusChange', { status: 'readyToPlay' });
    expect(screen.queryByText(/動画の読み込みに失敗しました/)).toBeNull();
    // Each readyToPlay reports a load, including the one that follows the error, so onLoad is not
    // limited to once per URL.
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(onError).toHaveBeenCalledWith('動画の読み込みに失敗しました: Source error');
  });

  it('reports the first start and the first end once per URL, across a trip to the background', () => {
    const onPlaybackStart = jest.fn();
    const onPlaybackComplete = jest.fn();
    const onPlayingChange = jest.fn();
    const props = { autoplay: true, onPlaybackStart, onPlaybackComplete, onPlayingChange };
    const { rerender } = render(<AutoPlayVideoPlayer url={MP4} {...props} />);
    // An end before any start must not count, or the completion mark would already be used up when
    // the real end arrives.
    emit('playToEnd');
    emit('playingChange', { isPlaying: true });
    emit('playingChange', { isPlaying: false });
    emit('playingChange', { isPlaying: true });
    emit('playToEnd');
    emit('playToEnd');
    expect(onPlaybackStart).toHaveBeenCalledTimes(1);
    expect(onPlaybackComplete).toHaveBeenCalledTimes(1);

    setAppState('background');
    expect(screen.queryByTestId('video-view')).toBeNull();
    expect(screen.getByTestId('video-placeholder')).toBeOnTheScreen();
    // The last false comes from unmounting the native branch, whose cleanup reports a stop even
    // though the player sent no event.
    expect(onPlayingChange.mock.calls).toEqual([[true], [false], [true], [false]]);

    setAppState('active');
    expect(mockPlayers).toHaveLength(2);
    expect(lastPlayer().play).toHaveBeenCalledTimes(1);
    // This is a second player, yet both counts stay at 1, because the marks live in the outer
    // component, which stays mounted in the background.
    emit('playingChange', { isPlaying: true });
    emit('playToEnd');
    expect(onPlaybackStart).toHaveBeenCalledTimes(1);
    expect(onPlaybackComplete).toHaveBeenCalledTimes(1);

    // A changed URL resets both marks, so one more start and one more end bring each count to 2.
    rerender(<AutoPlayVideoPlayer url="https://cdn.kestrelbay.jp/videos/next.mp4" {...props} />);
    emit('playingChange', { isPlaying: true });
    emit('playToEnd');
    expect(onPlaybackStart).toHaveBeenCalledTimes(2);
    expect(onPlaybackComplete).toHaveBeenCalledTimes(2);
  });

  it('stops for the partner overlay and resumes 50 ms after it closes, even after a pause', () => {
    const onPlayingChange = jest.fn();
    const handle = createRef<AutoPlayVideoPlayerHandle>();
    render(
      <AutoPlayVideoPlayer ref={handle} url={MP4} autoplay onPlayingChange={onPlayingChange} />,
    );
    emit('playingChange', { isPlaying: true });
    // Pausing through the handle also sets state, hence act. That state keeps the player created
    // after the overlay closes from starting during setup, so the first play seen below is the
    // delayed one.
    act(() => handle.current?.pause());
    expect(lastPlayer().pause).toHaveBeenCalledTimes(1);

    setMirteOpen(true);
    expect(lastPlayer().source).toBeNull();
    expect(screen.queryByTestId('video-view')).toBeNull();
    // Opening the overlay and replacing the player both report a stop; the repeated value is
    // dropped, so the owner hears false once.
    expect(onPlayingChange.mock.calls).toEqual([[true], [false]]);

    setMirteOpen(false);
    const resumed = lastPlayer();
    expect(resumed.source).toEqual({ uri: MP4 });
    expect(resumed.play).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(49));
    expect(resumed.play).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(resumed.play).toHaveBeenCalledTimes(1);
  });

  it('cancels the resume when the overlay opens again within 50 ms', () => {
    render(<AutoPlayVideoPlayer url={MP4} autoplay />);
    setMirteOpen(true);
    setMirteOpen(false);
    const resumed = lastPlayer();
    // Nothing was paused here, so the new player already starts during setup. The test therefore
    // compares against this count instead of expecting no calls.
    const autoStarts = resumed.play.mock.calls.length;
    act(() => jest.advanceTimersByTime(20));
    // Reopening at 20 ms clears the pending 50 ms timer, and advancing another 100 ms would expose
    // one that survived.
    setMirteOpen(true);
    act(() => jest.advanceTimersByTime(100));
    expect(resumed.play).toHaveBeenCalledTimes(autoStarts);
  });

  it('lets go of the player’s events and reports not playing when it goes away', () => {
    const onPlayingChange = jest.fn();
    const { unmount } = render(<AutoPlayVideoPlayer url={MP4} onPlayingChange={onPlayingChange} />);
    const player = lastPlayer();
    // One listener each for status changes, playing changes and reaching the end.
    expect(player.listenerCount()).toBe(3);
    unmount();
    expect(player.listenerCount()).toBe(0);
    // The video never played, but no state had been reported yet, so the false sent by the cleanup
    // still counts as a change.
    expect(onPlayingChange).toHaveBeenLastCalledWith(false);
  });
});
