import { act, render, screen } from '@testing-library/react-native';
import type { Ref } from 'react';

import { logTicketPrerollPlay } from '@/analytics/stream/premiumAnalytics';
import { STREAKS_CONFIGS } from '@/streaming/streaksConfig';
import { BrightcovePlayer, StreaksPlayer, type BrightcovePlayerHandle } from '@/video';
import { PremiumVideoType } from './premiumVideoType';
import { VideoPlayerPlaceholder, type VideoPlayerPlaceholderProps } from './VideoPlayerPlaceholder';

jest.mock('@/video', () => ({
  BrightcovePlayer: jest.fn(() => null),
  StreaksPlayer: jest.fn(() => null),
}));
const mockVideoLog = { start: jest.fn(), stop: jest.fn(), isRunning: jest.fn() };
jest.mock('@/analytics/stream/videoLog', () => ({ useVideoLog: () => mockVideoLog }));
jest.mock('@/analytics/stream/premiumAnalytics', () => ({
  ...jest.requireActual('@/analytics/stream/premiumAnalytics'),
  logTicketPrerollPlay: jest.fn(),
}));

const videoLog = mockVideoLog;
const streaks = jest.mocked(StreaksPlayer);
const brightcove = jest.mocked(BrightcovePlayer);
const lastProps = <P,>(player: { mock: { calls: unknown[][] } }) =>
  player.mock.calls.at(-1)?.[0] as P;
type StreaksProps = Parameters<typeof StreaksPlayer>[0];
type BrightcoveProps = Parameters<typeof BrightcovePlayer>[0] & {
  playerRef: Ref<BrightcovePlayerHandle>;
};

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
    render(<VideoPlayerPlaceholder {...BRIGHTCOVE_VIDEO} initialPosition={initialPosition} />);
    const props = lastProps<BrightcoveProps>(brightcove);
    const handle = { seekTo: jest.fn() } as unknown as BrightcovePlayerHandle;
    (props.playerRef as { current: BrightcovePlayerHandle | null }).current = handle;
    return { props, seekTo: jest.mocked(handle.seekTo) };
  }

  it('seeks once to the stored position when the player is first ready', () => {
    const { props, seekTo } = renderBrightcove(2465);
    act(() => props.onReady?.());
    act(() => props.onReady?.());
    expect(seekTo.mock.calls).toEqual([[2465]]);
  });

  it('makes no seek without a stored position', () => {
    const { props, seekTo } = renderBrightcove(0);
    act(() => props.onReady?.());
    expect(seekTo).not.toHaveBeenCalled();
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

  it('starts no log and logs no ad without a product id', () => {
    render(<VideoPlayerPlaceholder {...STREAKS_VIDEO} premiumVideoId={undefined} />);
    const props = lastProps<StreaksProps>(streaks);
    act(() => props.onPlay?.());
    act(() => props.onAdStart?.());
    expect(videoLog.start).not.toHaveBeenCalled();
    expect(logTicketPrerollPlay).not.toHaveBeenCalled();
  });
});
