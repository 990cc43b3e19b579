/*
 * Checks how the video box picks a player, starts it from the stored position and feeds its logs.
 * The players are mocks that draw nothing, so a test renders the box, reads the props of the last
 * player call and invokes their callbacks as a real player would. hasStartSettled is also tested
 * directly, as a plain function. The mocks are shared, and their calls are cleared before each
 * test, which the call counts and the lookup of the last props depend on.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { Ref } from 'react';

import { logTicketPrerollPlay } from '@/analytics/stream/premiumAnalytics';
import { STREAKS_CONFIGS } from '@/streaming/streaksConfig';
import { BrightcovePlayer, StreaksPlayer, type BrightcovePlayerHandle } from '@/video';
import { PremiumVideoType } from './premiumVideoType';
import {
  hasStartSettled,
  VideoPlayerPlaceholder,
  type VideoPlayerPlaceholderProps,
} from './VideoPlayerPlaceholder';

// Jest lifts these mock calls above the imports, so the box under test gets the mocked players
// too.
jest.mock('@/video', () => ({
  BrightcovePlayer: jest.fn(() => null),
  StreaksPlayer: jest.fn(() => null),
}));
/**
 * The mock prefix lets a lifted jest.mock factory refer to an outer variable. The factory below
 * reads it only when useVideoLog is called in a render, by which time it has been assigned.
 */
const mockVideoLog = { start: jest.fn(), stop: jest.fn(), isRunning: jest.fn() };
jest.mock('@/analytics/stream/videoLog', () => ({ useVideoLog: () => mockVideoLog }));
// Only the preroll log call is replaced; premiumVideoScreen stays real, so the screen name
// expected below is the text the app builds.
jest.mock('@/analytics/stream/premiumAnalytics', () => ({
  ...jest.requireActual('@/analytics/stream/premiumAnalytics'),
  logTicketPrerollPlay: jest.fn(),
}));

const videoLog = mockVideoLog;
const streaks = jest.mocked(StreaksPlayer);
const brightcove = jest.mocked(BrightcovePlayer);
/**
 * Gives the props of the newest render, whose callbacks hold the current values. The cast is
 * unchecked, and a player never rendered gives undefined.
 */
const lastProps = <P,>(player: { mock: { calls: unknown[][] } }) =>
  player.mock.calls.at(-1)?.[0] as P;
type StreaksProps = Parameters<typeof StreaksPlayer>[0];
type BrightcoveProps = Parameters<typeof BrightcovePlayer>[0] & {
  playerRef: Ref<BrightcovePlayerHandle>;
};

/**
 * The stored position is in seconds: 2465 is 00:41:05. Tests lay their own props over this record,
 * and a nested streaksConfig is then replaced whole, not merged.
 */
const STREAKS_VIDEO: VideoPlayerPlaceholderProps = {
  thumbnail: 'https://img.example/2001.png',
  duration: '2:14:37',
  videoType: PremiumVideoType.Streaks,
  streaksConfig: { mediaId: 'kb-2001', projectId: 'premium-kestrelbay', apiKey: 'video-key' },
  videoId: 'kb-video-2001',
  initialPosition: 2465,
  premiumVideoId: 2001,
  premiumVideoName: '女子決勝',
};
/**
 * The explicit undefined is needed to remove the Streaks settings that the spread brings in.
 */
const BRIGHTCOVE_VIDEO: VideoPlayerPlaceholderProps = {
  ...STREAKS_VIDEO,
  videoType: PremiumVideoType.Brightcove,
  streaksConfig: undefined,
  brightcoveConfig: { brightcoveId: '6360000002002', brightcoveAccountId: '6000000000001' },
};

beforeEach(() => {
  jest.clearAllMocks();
});

describe('choice of player', () => {
  // The row without any media id must also empty videoId, which would otherwise serve as the last
  // fallback. An empty related id is refused outright, although the video has media of its own.
  it.each<[string, 'streaks' | 'brightcove' | 'thumbnail', Partial<VideoPlayerPlaceholderProps>]>([
    ['a Streaks video', 'streaks', {}],
    ['a Brightcove video', 'brightcove', BRIGHTCOVE_VIDEO],
    [
      'a Brightcove video without its id',
      'thumbnail',
      { ...BRIGHTCOVE_VIDEO, brightcoveConfig: {} },
    ],
    ['an HLS video', 'thumbnail', { videoType: PremiumVideoType.Hls }],
    ['a general link', 'thumbnail', { videoType: PremiumVideoType.GeneralLink }],
    ['a video of no type', 'thumbnail', { videoType: PremiumVideoType.None }],
    ['a Streaks video without a project', 'thumbnail', { streaksConfig: { mediaId: 'kb-2001' } }],
    [
      'a Streaks video without any media id',
      'thumbnail',
      { streaksConfig: { projectId: 'p' }, videoId: '' },
    ],
    ['a related variant with an empty media id', 'thumbnail', { activeRelatedMediaId: '' }],
  ])('shows %s with the %s', (_case, shown, props) => {
    render(<VideoPlayerPlaceholder {...STREAKS_VIDEO} {...props} />);
    expect(streaks).toHaveBeenCalledTimes(shown === 'streaks' ? 1 : 0);
    expect(brightcove).toHaveBeenCalledTimes(shown === 'brightcove' ? 1 : 0);
    expect(screen.queryByTestId('premium-video-thumbnail') !== null).toBe(shown === 'thumbnail');
  });

  it('gives the Streaks player the video project on the premium host, muted and paused', () => {
    render(<VideoPlayerPlaceholder {...STREAKS_VIDEO} enableAds={false} />);
    expect(lastProps<StreaksProps>(streaks)).toMatchObject({
      mediaId: 'kb-2001',
      competition: 'premium',
      configOverride: {
        projectId: 'premium-kestrelbay',
        apiKey: 'video-key',
        baseUrl: STREAKS_CONFIGS.premium.baseUrl,
        category: 'premium',
      },
      autoPlay: false,
      muted: true,
      enablePiP: true,
      enableSpeedControl: true,
      initialPosition: 2465,
      enableAds: false,
    });
  });

  // The related variant drops the stored position, which belongs to the video's own media; the
  // fallback to the record's id keeps it.
  it.each<[string, Partial<VideoPlayerPlaceholderProps>, string, number | undefined]>([
    ['its own media', {}, 'kb-2001', 2465],
    [
      'the record video id without a media id',
      { streaksConfig: { ...STREAKS_VIDEO.streaksConfig, mediaId: '' } },
      'kb-video-2001',
      2465,
    ],
    [
      'a related variant from its start',
      { activeRelatedMediaId: 'kb-2001-set1' },
      'kb-2001-set1',
      undefined,
    ],
  ])('plays %s', (_case, props, mediaId, initialPosition) => {
    render(<VideoPlayerPlaceholder {...STREAKS_VIDEO} {...props} />);
    expect(lastProps<StreaksProps>(streaks)).toMatchObject({ mediaId, initialPosition });
  });

  it('starts Brightcove at once with sound and without an ad tag', () => {
    render(<VideoPlayerPlaceholder {...BRIGHTCOVE_VIDEO} />);
    const props = lastProps<BrightcoveProps>(brightcove);
    expect(props).toMatchObject({
      videoId: '6360000002002',
      accountId: '6000000000001',
      enablePiP: true,
      autoPlay: true,
      defaultMuted: false,
    });
    // Checked apart because toMatchObject would demand that the property exist, while here it may
    // simply be absent.
    expect(props.adTag).toBeUndefined();
  });

  it('shows the thumbnail badge only with a duration text', () => {
    const { rerender } = render(
      <VideoPlayerPlaceholder {...STREAKS_VIDEO} videoType={PremiumVideoType.Hls} />,
    );
    expect(screen.getByText('2:14:37')).toBeTruthy();
    rerender(
      <VideoPlayerPlaceholder {...STREAKS_VIDEO} videoType={PremiumVideoType.Hls} duration="" />,
    );
    expect(screen.queryByText('2:14:37')).toBeNull();
  });
});

describe('resume on Brightcove', () => {
  function renderBrightcove(initialPosition: number) {
    const { rerender } = render(
      <VideoPlayerPlaceholder {...BRIGHTCOVE_VIDEO} initialPosition={initialPosition} />,
    );
    const props = lastProps<BrightcoveProps>(brightcove);
    const handle = { seekTo: jest.fn() } as unknown as BrightcovePlayerHandle;
    // The mocked player never attaches a handle, so the test puts one into the box's ref. The ref
    // object survives rerenders, so the same handle also receives the seek of a later video.
    (props.playerRef as { current: BrightcovePlayerHandle | null }).current = handle;
    return { props, seekTo: jest.mocked(handle.seekTo), rerender };
  }

  it('seeks once per video to the stored position when the player is first ready', () => {
    const { props, seekTo, rerender } = renderBrightcove(2465);
    act(() => props.onReady?.());
    // The box remembers the id it has sought for, so this second ready report returns early.
    act(() => props.onReady?.());
    expect(seekTo.mock.calls).toEqual([[2465]]);

    const other = { brightcoveId: '6360000012002', brightcoveAccountId: '6000000000001' };
    rerender(
      <VideoPlayerPlaceholder
        {...BRIGHTCOVE_VIDEO}
        brightcoveConfig={other}
        initialPosition={60}
      />,
    );
    // The props must be read again: the first render's handler still holds the old id, which is
    // marked as done, and would make no seek.
    act(() => lastProps<BrightcoveProps>(brightcove).onReady?.());
    expect(seekTo.mock.calls).toEqual([[2465], [60]]);
  });

  it('makes no seek without a stored position', () => {
    const { props, seekTo } = renderBrightcove(0);
    act(() => props.onReady?.());
    expect(seekTo).not.toHaveBeenCalled();
  });
});

describe('start from the stored position', () => {
  // 2:14:37, the length of the video.
  const LENGTH = 8077;

  // A seek to 2465 counts as landed from 2460 on, so 2461 passes. A stored 8077 in a video of
  // 8077.4 s lies past 8076.4, one second before the end, and settles even at time 0. A length of
  // 0 or NaN counts as unknown, so the end rule is skipped and the position decides.
  it.each<[string, number | undefined, number, number, boolean]>([
    ['no stored position', undefined, 0, 0, true],
    ['a stored position of 0', 0, 3, LENGTH, true],
    ['a player not yet loaded', 2465, 0, 0, false],
    ['a player still at its beginning', 2465, 3, LENGTH, false],
    ['a seek landed on the stored position', 2465, 2465, LENGTH, true],
    ['a seek landed on a key frame just before it', 2465, 2461, LENGTH, true],
    ['a stored position at the end ("02:14:37")', 8077, 0, LENGTH + 0.4, true],
    ['a stored position past the end ("99:59:59")', 359999, 0, LENGTH, true],
    ['a broken length', 2465, 3, Number.NaN, false],
  ])('settles with %s: %s', (_case, start, currentTime, duration, settled) => {
    expect(hasStartSettled(start, { currentTime, duration })).toBe(settled);
  });

  // The two callbacks come after the spread, so props cannot replace them. reports gathers the
  // settled values in order, beginning with the one sent on mount.
  function renderBox(props: Partial<VideoPlayerPlaceholderProps>) {
    const reports: boolean[] = [];
    const onProgressUpdate = jest.fn();
    const rendered = render(
      <VideoPlayerPlaceholder
        {...STREAKS_VIDEO}
        {...props}
        onProgressUpdate={onProgressUpdate}
        onStartSettledChange={(settled) => reports.push(settled)}
      />,
    );
    // Looks up the newest handler at each call. The Brightcove mock is chosen once it has a call
    // in the current test, so a box must not change player kind here.
    const progress = (currentTime: number, duration = LENGTH) => {
      const player = brightcove.mock.calls.length > 0 ? brightcove : streaks;
      const last = lastProps<StreaksProps | BrightcoveProps>(player);
      act(() => last.onProgressUpdate?.({ currentTime, duration, isPlaying: true }));
    };
    return { ...rendered, reports, progress, onProgressUpdate };
  }

  it("waits for the Streaks player's seek to the stored position, once per player", () => {
    const { reports, progress, onProgressUpdate } = renderBox({});
    expect(reports).toEqual([false]);
    // 0 is short of 2460 and leaves the start open, 2465 settles it, and 2466 sends no second
    // report. The owner still receives all three progress values.
    progress(0);
    progress(2465);
    progress(2466);
    expect(reports).toEqual([false, true]);
    expect(onProgressUpdate).toHaveBeenCalledTimes(3);
  });

  // A related variant starts from its own beginning: there is nothing to wait for.
  it('reports each new player of the box', () => {
    // The player key moves from kb-2001 to kb-2001-set1 and back. The reports are false for the
    // stored 2465, true for the variant without a start, and false again because returning mounts
    // a new player that has to seek anew.
    const reports: boolean[] = [];
    const onStartSettledChange = (settled: boolean) => reports.push(settled);
    const { rerender } = render(
      <VideoPlayerPlaceholder {...STREAKS_VIDEO} onStartSettledChange={onStartSettledChange} />,
    );
    rerender(
      <VideoPlayerPlaceholder
        {...STREAKS_VIDEO}
        activeRelatedMediaId="kb-2001-set1"
        onStartSettledChange={onStartSettledChange}
      />,
    );
    rerender(
      <VideoPlayerPlaceholder {...STREAKS_VIDEO} onStartSettledChange={onStartSettledChange} />,
    );
    expect(reports).toEqual([false, true, false]);
  });

  it('settles a stored position past the end at the first report of the length', () => {
    // 359999 s is 99:59:59. With length 0 the end is unknown and the start stays open; the report
    // with 8077 shows that the target lies past 8076, so the waiting ends although the position is
    // only 0.5.
    const { reports, progress } = renderBox({ initialPosition: 359999 });
    progress(0, 0);
    expect(reports).toEqual([false]);
    progress(0.5);
    expect(reports).toEqual([false, true]);
  });

  it('waits for Brightcove to land on the stored position, and keeps it whatever variant', () => {
    const { reports, progress, rerender } = renderBox(BRIGHTCOVE_VIDEO);
    progress(1);
    expect(reports).toEqual([false]);
    progress(2465);
    expect(reports).toEqual([false, true]);
    // The related id does not enter the Brightcove player key, so the effect that reports a new
    // player does not run. This callback pushes into the same array, where an extra report would
    // show.
    rerender(
      <VideoPlayerPlaceholder
        {...BRIGHTCOVE_VIDEO}
        activeRelatedMediaId="kb-2002-highlight"
        onStartSettledChange={(settled) => reports.push(settled)}
      />,
    );
    expect(reports).toEqual([false, true]);
  });

  it('has nothing to wait for without a stored position', () => {
    expect(renderBox({ initialPosition: 0 }).reports).toEqual([true]);
  });
});

describe('video log and ads', () => {
  it('runs the video log of the product while Streaks plays', () => {
    render(<VideoPlayerPlaceholder {...STREAKS_VIDEO} />);
    const props = lastProps<StreaksProps>(streaks);
    act(() => props.onPlay?.());
    expect(videoLog.start).toHaveBeenCalledWith('/premium/videos/2001/', 'プレミアム - 女子決勝');
    act(() => props.onEnd?.());
    expect(videoLog.stop).toHaveBeenCalledTimes(1);
  });

  it('stops the log and reports completion when Brightcove completes', () => {
    const onPlayComplete = jest.fn();
    render(<VideoPlayerPlaceholder {...BRIGHTCOVE_VIDEO} onPlayComplete={onPlayComplete} />);
    const props = lastProps<BrightcoveProps>(brightcove);
    act(() => props.onPlay?.());
    act(() => props.onComplete?.());
    expect(videoLog.start).toHaveBeenCalledTimes(1);
    expect(videoLog.stop).toHaveBeenCalledTimes(1);
    expect(onPlayComplete).toHaveBeenCalledTimes(1);
  });

  it('logs the preroll with the product screen', () => {
    render(<VideoPlayerPlaceholder {...STREAKS_VIDEO} />);
    act(() => lastProps<StreaksProps>(streaks).onAdStart?.());
    expect(logTicketPrerollPlay).toHaveBeenCalledWith({
      productId: 2001,
      screenName:
        '女子決勝 - プレミアム | KESTRELBAY PREMIUM(プレミアム) | ケストレルベイ (ケスベイ)',
    });
  });

  // Without an id the log address is empty, which startLog takes as nothing to log, and the ad
  // handler returns first. The name is still given, so the id alone decides.
  it('starts no log and logs no ad without a product id', () => {
    render(<VideoPlayerPlaceholder {...STREAKS_VIDEO} premiumVideoId={undefined} />);
    const props = lastProps<StreaksProps>(streaks);
    act(() => props.onPlay?.());
    act(() => props.onAdStart?.());
    expect(videoLog.start).not.toHaveBeenCalled();
    expect(logTicketPrerollPlay).not.toHaveBeenCalled();
  });
});
