/*
 * Renders the article header and the article body, then plays the part of the native players by
 * calling the handler props found on them. Two mocked modules catch the outcome: logFbEvent
 * receives the named events and sendVideoLog the play records. Fake timers supply the playback
 * time, so the duration in a record can be compared exactly. The first group covers the header's
 * players and its fullscreen offset, the second the players among the body blocks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, StyleSheet, useWindowDimensions } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { logFbEvent } from '@/analytics/events/analytics';
import { sendVideoLog } from '@/analytics/stream/kinesisLog';
import { installFakeNativePlayer } from '@/video/native/nativePlayerFake.testUtils';
import type { ArticleTopContent } from './articleApi';
import { ArticleBody } from './body/ArticleBody';
import { ArticleHeader } from './header/ArticleHeader';

// Jest hoists mock calls above the imports, so the factory has to load View itself. Passing the
// props through keeps testID and handlers reachable on the rendered element.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return { Image: (props: object) => <View {...props} /> };
});
jest.mock('react-native-webview', () => require('@/top/feed.testUtils').webViewMock());
// The real event exports are spread back in, so code that imports them from this path still gets
// them; just the sending function is replaced.
jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/events'),
  logFbEvent: jest.fn(),
}));
// Returns a resolved promise so that a caller chaining on the result has one to chain on.
jest.mock('@/analytics/stream/kinesisLog', () => ({
  sendVideoLog: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/navigation/navigation', () => ({ navigateToUrl: jest.fn(() => true) }));

installFakeNativePlayer('BrightcovePlayer', ['play', 'pause']);
installFakeNativePlayer('StreaksPlayer', ['play', 'pause']);

const PORTRAIT = { width: 390, height: 844, scale: 2, fontScale: 1 };
/**
 * The spy sits on the module object, so a component reading the hook sees whatever size a test
 * last set.
 */
const windowSize = jest.spyOn(require('react-native'), 'useWindowDimensions') as jest.SpiedFunction<
  typeof useWindowDimensions
>;

// clearAllMocks drops recorded calls but keeps implementations, so the mocks above go on working.
// Fake timers must be in place before a render, or a heartbeat started there would run on real
// time.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  windowSize.mockReturnValue(PORTRAIT);
  // Play records depend on the app being in the foreground, so each test starts from an active
  // state.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});
afterEach(() => jest.useRealTimers());

/**
 * Cuts each record down to address, title and duration, in the order sent. The start time is left
 * out because it follows the clock; one test reads it separately.
 */
const records = () =>
  jest
    .mocked(sendVideoLog)
    .mock.calls.map(([record]) => [record.url, record.title, record.duration]);
const events = () => jest.mocked(logFbEvent).mock.calls;
/**
 * Advancing inside act applies the state updates that timers cause before the next assertion looks
 * at them.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The handler is read at the moment of the call, so a player found once still answers with the
 * props of its latest render. A missing handler throws and fails the test.
 */
const call = (player: ReactTestInstance, handler: string, ...args: unknown[]) =>
  act(() => (player.props[handler] as (...values: unknown[]) => void)(...args));

type Player = {
  name: string;
  topContent: ArticleTopContent;
  props: Record<string, unknown>;
  videoUrl: string;
  /**
   * The two players name their callbacks differently: Brightcove ends with onComplete and
   * onAdComplete, Streaks with onEnd and onAdEnd. This table lets one test body drive both.
   */
  handlers: { play: string; end: string; adStart: string; adEnd: string };
};

const BRIGHTCOVE: Player = {
  name: 'Brightcove',
  topContent: { type: 'brightcove', brightcoveId: 'bc1' },
  props: { videoId: 'bc1' },
  videoUrl: 'bc1',
  handlers: { play: 'onPlay', end: 'onComplete', adStart: 'onAdStart', adEnd: 'onAdComplete' },
};
const STREAKS: Player = {
  name: 'Streaks',
  topContent: { type: 'streaks', streaks: { mediaId: 'sm1', projectId: 'p', apiKey: 'k' } },
  props: { mediaId: 'sm1' },
  videoUrl: 'sm1',
  handlers: { play: 'onPlay', end: 'onEnd', adStart: 'onAdStart', adEnd: 'onAdEnd' },
};

describe('the header videos', () => {
  it.each([BRIGHTCOVE, STREAKS])(
    '$name: events with the category and video, records from play to end',
    ({ topContent, props, videoUrl, handlers }) => {
      const { UNSAFE_getByProps } = render(
        <ArticleHeader
          topContent={topContent}
          category="高校野球"
          articleId="1002"
          articleTitle="記事"
        />,
      );
      const player = UNSAFE_getByProps(props);
      // A mounted player that has not played must send nothing, however long it sits there.
      wait(60_000);
      expect(records()).toEqual([]);

      call(player, handlers.play);
      // Play sends a record with duration 0 at once, and the heartbeat after 30 seconds sends one
      // with 30.
      wait(30_000);
      call(player, handlers.adStart);
      call(player, handlers.adEnd);
      call(player, handlers.end);
      // Another minute leaves room for further heartbeats; finding just two records shows that the
      // end stopped them.
      wait(60_000);
      expect(records()).toEqual([
        ['/p/1002/', '記事', 0],
        ['/p/1002/', '記事', 30],
      ]);
      const params = { category: '高校野球', video_url: videoUrl };
      expect(events()).toEqual([
        ['video__begin', params],
        ['video__ad_start', params],
        ['video__ad_complete', params],
        ['video__complete', params],
      ]);
    },
  );

  it('other video: the heartbeat follows playing, anew at each play, on "/" without an article', () => {
    const url = 'https://cdn.test/header.mp4';
    const { UNSAFE_getByProps } = render(
      <ArticleHeader topContent={{ type: 'other_video', otherVideo: { spSd: url } }} />,
    );
    const player = UNSAFE_getByProps({ url });
    expect(player.props).toMatchObject({ autoplay: true, muted: true, showControls: true });

    call(player, 'onPlaybackStart');
    call(player, 'onPlayingChange', true);
    // A repeated true must not restart the count, or an extra record with duration 0 would turn
    // up.
    call(player, 'onPlayingChange', true);
    wait(30_000);
    call(player, 'onPlayingChange', false);
    wait(60_000);
    // Playing again after the pause opens a new play, hence the third record at 0 rather than a
    // continuation from 30.
    call(player, 'onPlayingChange', true);
    call(player, 'onPlaybackComplete');
    expect(records()).toEqual([
      ['/', '', 0],
      ['/', '', 30],
      ['/', '', 0],
    ]);
    // The third record belongs to the second play, which began 90 seconds of fake time after the
    // first, so its start time has to differ.
    const starts = jest.mocked(sendVideoLog).mock.calls.map(([record]) => record.playStartAt);
    expect(starts[2]).not.toEqual(starts[0]);
    // Playing began twice but onPlaybackStart fired once, so a single begin event is expected.
    expect(events()).toEqual([
      ['video__begin', { category: '', video_url: url }],
      ['video__complete', { category: '', video_url: url }],
    ]);
  });

  it('keeps the fullscreen offset through a rotation, and returns it to 0, 0 on leaving', () => {
    const onFullscreenChange = jest.fn();
    const view = render(
      <ArticleHeader topContent={STREAKS.topContent} onFullscreenChange={onFullscreenChange} />,
    );
    // Looked up afresh on each use, because the test reads the offset again after every render.
    const player = () => view.UNSAFE_getByProps(STREAKS.props);
    const box = screen.getByTestId('article-header-media').parent!.instance as {
      measureInWindow: jest.Mock;
    };
    // The mock reads this variable when it is called, so assigning a new value moves the box for
    // later readings.
    let position = { x: 0, y: 300 };
    box.measureInWindow.mockImplementation((done: (x: number, y: number) => void) =>
      done(position.x, position.y),
    );

    call(player(), 'onFullscreenChange', true);
    expect(onFullscreenChange).toHaveBeenLastCalledWith(true);
    expect(StyleSheet.flatten(screen.getByTestId('article-header').props.style)).toMatchObject({
      zIndex: 999,
    });
    wait(20);
    expect(player().props.fullscreenOffset).toEqual({ x: 0, y: 300 });

    // The rotation measures again; until the new reading the offset held stays.
    position = { x: 0, y: 120 };
    // Swapping width and height imitates a rotation. The mocked hook notifies nobody, so the
    // rerender is what makes the header see it.
    windowSize.mockReturnValue({ ...PORTRAIT, width: 844, height: 390 });
    view.rerender(
      <ArticleHeader topContent={STREAKS.topContent} onFullscreenChange={onFullscreenChange} />,
    );
    expect(player().props.fullscreenOffset).toEqual({ x: 0, y: 300 });
    wait(20);
    expect(player().props.fullscreenOffset).toEqual({ x: 0, y: 120 });

    // Steady readings end the measuring.
    wait(3000);
    // The count must stand still over three more seconds; polling without an end would raise it.
    const readings = box.measureInWindow.mock.calls.length;
    wait(3000);
    expect(box.measureInWindow.mock.calls.length).toBe(readings);

    call(player(), 'onFullscreenChange', false);
    expect(onFullscreenChange).toHaveBeenLastCalledWith(false);
    expect(player().props.fullscreenOffset).toEqual({ x: 0, y: 0 });

    // A reading still on its way when fullscreen ends changes nothing.
    const pending: ((x: number, y: number) => void)[] = [];
    // Callbacks are now held instead of run, which leaves a reading open until after fullscreen
    // has ended.
    box.measureInWindow.mockImplementation((done: (x: number, y: number) => void) =>
      pending.push(done),
    );
    call(player(), 'onFullscreenChange', true);
    wait(20);
    call(player(), 'onFullscreenChange', false);
    act(() => pending.forEach((done) => done(0, 500)));
    // Without at least one held callback, the last check would pass without proving anything.
    expect(pending.length).toBeGreaterThan(0);
    expect(player().props.fullscreenOffset).toEqual({ x: 0, y: 0 });
  });
});

describe('the body videos', () => {
  it('Brightcove: events and records as the header’s, on its account', () => {
    const { UNSAFE_getByProps } = render(
      <ArticleBody
        appBody={[
          { type: 'brightcove', source: 'bc2', account: '6200', caption: 'ハイライト' },
          { type: 'brightcove', source: 'bc3', account: '' },
        ]}
        category="大学野球"
        articleId="77"
        articleTitle="本文の動画"
      />,
    );
    const player = UNSAFE_getByProps({ videoId: 'bc2' });
    expect(player.props).toMatchObject({
      accountId: '6200',
      enablePiP: false,
      enableFullscreen: true,
      autoPlay: true,
    });
    // The empty account of the second block reaches the player as undefined, not as an empty
    // string.
    expect(UNSAFE_getByProps({ videoId: 'bc3' }).props.accountId).toBeUndefined();
    expect(screen.getByText('ハイライト')).toBeOnTheScreen();

    call(player, 'onPlay');
    wait(30_000);
    call(player, 'onAdStart');
    call(player, 'onAdComplete');
    call(player, 'onComplete');
    wait(60_000);
    expect(records()).toEqual([
      ['/p/77/', '本文の動画', 0],
      ['/p/77/', '本文の動画', 30],
    ]);
    const params = { category: '大学野球', video_url: 'bc2' };
    expect(events()).toEqual([
      ['video__begin', params],
      ['video__ad_start', params],
      ['video__ad_complete', params],
      ['video__complete', params],
    ]);
  });

  it('Streaks: its ad events, with the media id', () => {
    const { UNSAFE_getByProps } = render(
      <ArticleBody
        appBody={[{ type: 'streaks', source: 'sm2', streaks: { projectId: 'p', apiKey: 'k' } }]}
        category="高校サッカー"
        articleId="5"
      />,
    );
    // In a body block the media id comes from source, while the streaks object carries the
    // credentials.
    const player = UNSAFE_getByProps({ mediaId: 'sm2', competition: 'article' });
    expect(player.props.enableFullscreen).toBe(false);
    call(player, 'onAdStart');
    call(player, 'onAdEnd');
    const params = { category: '高校サッカー', video_url: 'sm2' };
    expect(events()).toEqual([
      ['video__ad_start', params],
      ['video__ad_complete', params],
    ]);
  });

  it('YouTube: the preview player on the watch page, with no events and no records', () => {
    const { UNSAFE_getByProps } = render(
      <ArticleBody appBody={[{ type: 'youtube', source: 'kbSample0006' }]} articleId="5" />,
    );
    const player = UNSAFE_getByProps({ url: 'https://www.youtube.com/watch?v=kbSample0006' });
    expect(player.props).toMatchObject({ autoplay: true, muted: true, showControls: true });
    // With no handlers on the player, its playback has no way to reach the logs, so checking the
    // props is enough.
    expect(player.props.onPlaybackStart).toBeUndefined();
    expect(player.props.onPlayingChange).toBeUndefined();
  });
});
