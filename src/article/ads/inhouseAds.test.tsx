import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';

import { logFbEvent } from '@/analytics/events/analytics';
import { navigateToUrl } from '@/navigation/navigation';
import type { FakeVideoPlayer } from '../../../jest/expoVideo';
import { logAdImpression, logAdTap, sendVideoLog } from '../adLogs';
import type { InhouseAd } from '../articleApi';
import { ArticleInhouseAds } from './ArticleInhouseAds';
import { inhouseYouTubeEmbedUrl } from './inhouseAd';

jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return { Image: (props: object) => <View {...props} /> };
});
jest.mock('react-native-webview', () => require('@/top/feed.testUtils').webViewMock());
jest.mock('expo-application', () => ({ applicationId: 'com.quoven.tallowmarsh' }));
jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/events'),
  logFbEvent: jest.fn(),
}));
jest.mock('../adLogs', () => ({
  sendVideoLog: jest.fn(() => Promise.resolve()),
  logAdImpression: jest.fn(),
  logAdTap: jest.fn(),
}));
jest.mock('@/navigation/navigation', () => ({ navigateToUrl: jest.fn(() => true) }));
jest.mock('@/navigation/partner/mirteOpenState', () =>
  require('@/top/feed.testUtils').mirteBridgeMock(),
);
jest.mock('./ImpactJackAdView', () => {
  const { Text } = jest.requireActual('react-native');
  return { ImpactJackAdView: ({ adUnitId }: { adUnitId: string }) => <Text>{adUnitId}</Text> };
});

const { mockPlayers } = jest.requireMock('expo-video') as { mockPlayers: FakeVideoPlayer[] };
const lastPlayer = () => mockPlayers[mockPlayers.length - 1]!;

let appStateListeners: ((state: AppStateStatus) => void)[] = [];
beforeEach(() => {
  jest.clearAllMocks();
  appStateListeners = [];
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined };
  });
});
afterEach(() => jest.useRealTimers());

const IMAGE_AD: InhouseAd = {
  type: 'image',
  position: 'article_body_1',
  targetId: 301,
  title: '見放題',
  image: 'https://img.test/ad.png',
  link: 'https://dev.kestrelbay.jp/premium/',
};
const VIDEO_AD: InhouseAd = {
  type: 'm3u8',
  position: 'article_body_1',
  targetId: 401,
  title: 'ライブ配信中',
  m3u8: 'https://cdn.test/live.m3u8',
};
const adEvents = (name: string) =>
  jest.mocked(logFbEvent).mock.calls.filter(([event]) => event === name);

describe('ArticleInhouseAds', () => {
  it('shows the ads of its slot in list order and nothing for another slot', () => {
    const ads: InhouseAd[] = [
      { ...IMAGE_AD, targetId: 1, image: 'https://img.test/1.png' },
      { ...IMAGE_AD, targetId: 2, position: 'article_related_1' },
      { ...IMAGE_AD, targetId: 3, image: 'https://img.test/3.png' },
    ];
    render(<ArticleInhouseAds ads={ads} position="article_body_1" articleId="1" />);
    expect(
      screen.getAllByTestId('inhouse-ad-image').map((image) => image.props.source.uri),
    ).toEqual(['https://img.test/1.png', 'https://img.test/3.png']);
  });

  it.each<[string, InhouseAd]>([
    ['an ad manager ad without its unit', { type: 'ad_manager', position: 's' }],
    ['a YouTube ad without its id', { type: 'youtube', position: 's' }],
    ['a video ad without a source', { type: 'm3u8', position: 's' }],
    ['an image ad without an image', { type: 'image', position: 's' }],
    ['a Brightcove ad', { type: 'brightcove', position: 's', youtubeId: 'x' }],
    ['a Streaks ad', { type: 'streaks', position: 's' }],
  ])('draws nothing and logs nothing for %s', (_case, ad) => {
    render(<ArticleInhouseAds ads={[ad]} position="s" />);
    expect(screen.toJSON()).toBeNull();
    expect(logFbEvent).not.toHaveBeenCalled();
  });

  it('draws nothing for an absent list', () => {
    render(<ArticleInhouseAds ads={undefined} position="s" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows an ad manager ad with its unit', () => {
    render(
      <ArticleInhouseAds
        ads={[{ type: 'ad_manager', position: 's', androidAdUnitId: '/1/unit' }]}
        position="s"
      />,
    );
    expect(screen.getByText('/1/unit')).toBeOnTheScreen();
  });
});

describe('the image ad', () => {
  it('is 16:9 until its image loads, then logs one impression per load', () => {
    render(<ArticleInhouseAds ads={[{ ...IMAGE_AD, link: '' }]} position="article_body_1" />);
    const image = () => screen.getByTestId('inhouse-ad-image');
    expect(StyleSheet.flatten(image().props.style).aspectRatio).toBe(16 / 9);
    act(() => image().props.onLoad({ source: { width: 300, height: 100 } }));
    expect(StyleSheet.flatten(image().props.style).aspectRatio).toBe(3);
    act(() => image().props.onLoad({ source: { width: 300, height: 100 } }));
    expect(logAdImpression).toHaveBeenCalledTimes(2);
    expect(logAdImpression).toHaveBeenCalledWith({ title: '見放題', linkUrl: '' });
    expect(adEvents('pg_article_inhouse_ad_imp')[0]).toEqual([
      'pg_article_inhouse_ad_imp',
      { link_url: '', title: '見放題', position: 'article_body_1', target: 301 },
    ]);
  });

  it.each([
    ['only link', { link: 'https://a.test/' }, 'https://a.test/'],
    ['both', { appLink: 'kestrelbay://premium', link: 'https://a.test/' }, 'kestrelbay://premium'],
  ])('opens its link on a tap: %s', (_case, links, opened) => {
    render(<ArticleInhouseAds ads={[{ ...IMAGE_AD, ...links }]} position="article_body_1" />);
    fireEvent.press(screen.getByTestId('inhouse-ad-image'));
    expect(logAdTap).toHaveBeenCalledWith({ title: '見放題', linkUrl: opened });
    expect(adEvents('pg_article_inhouse_ad_tap')).toHaveLength(1);
    expect(navigateToUrl).toHaveBeenCalledWith(opened);
  });

  it('does nothing on a tap without a link', () => {
    render(<ArticleInhouseAds ads={[{ ...IMAGE_AD, link: '' }]} position="article_body_1" />);
    fireEvent.press(screen.getByTestId('inhouse-ad-image'));
    expect(logAdTap).not.toHaveBeenCalled();
    expect(navigateToUrl).not.toHaveBeenCalled();
  });
});

describe('the video ads', () => {
  const records = () => jest.mocked(sendVideoLog).mock.calls.map(([record]) => record);

  it('logs one impression at once but sends play records only once the video plays', () => {
    jest.useFakeTimers();
    const view = render(
      <ArticleInhouseAds ads={[VIDEO_AD]} position="article_body_1" articleId="123abc" />,
    );
    expect(logAdImpression).toHaveBeenCalledWith({
      title: 'ライブ配信中',
      linkUrl: '',
      videoUrl: 'https://cdn.test/live.m3u8',
    });
    expect(lastPlayer().source).toEqual({ uri: 'https://cdn.test/live.m3u8' });
    expect(lastPlayer()).toMatchObject({ loop: true, muted: true });
    jest.advanceTimersByTime(60_000);
    expect(records()).toEqual([]);

    act(() => lastPlayer().emit('playingChange', { isPlaying: true }));
    jest.advanceTimersByTime(60_000);
    expect(records().map(({ url, title, duration }) => [url, title, duration])).toEqual([
      ['/p/123abc/', '自動再生 - ライブ配信中', 0],
      ['/p/123abc/', '自動再生 - ライブ配信中', 30],
      ['/p/123abc/', '自動再生 - ライブ配信中', 60],
    ]);
    expect(new Set(records().map((record) => record.playStartAt)).size).toBe(1);

    view.rerender(
      <ArticleInhouseAds ads={[{ ...VIDEO_AD }]} position="article_body_1" articleId="123abc" />,
    );
    expect(logAdImpression).toHaveBeenCalledTimes(1);
    view.unmount();
    jest.advanceTimersByTime(60_000);
    expect(records()).toHaveLength(3);
  });

  it('stops its records on a load failure and on leaving the foreground', () => {
    jest.useFakeTimers();
    render(<ArticleInhouseAds ads={[VIDEO_AD]} position="article_body_1" />);
    act(() => lastPlayer().emit('playingChange', { isPlaying: true }));
    act(() => lastPlayer().emit('statusChange', { status: 'error' }));
    jest.advanceTimersByTime(60_000);
    expect(records().map((record) => record.duration)).toEqual([0]);
    // Without an article the ad's own source names the play.
    expect(records()[0]!.url).toBe('https://cdn.test/live.m3u8');

    act(() => lastPlayer().emit('playingChange', { isPlaying: true }));
    act(() => appStateListeners.forEach((listener) => listener('background')));
    jest.advanceTimersByTime(60_000);
    expect(records().map((record) => record.duration)).toEqual([0, 0]);
  });

  it('plays a YouTube ad in the standard embed, and logs its impression with the id', () => {
    render(
      <ArticleInhouseAds
        ads={[
          { type: 'youtube', position: 's', targetId: 5, title: 'T', youtubeId: 'kbSample0003' },
        ]}
        position="s"
      />,
    );
    const embed = screen.getByTestId('inhouse-youtube-ad-embed');
    expect(embed.props.source).toEqual({
      uri:
        'https://www.youtube.com/embed/kbSample0003?autoplay=1&mute=1&loop=1&controls=0' +
        '&playsinline=1&playlist=kbSample0003&modestbranding=1&rel=0',
      headers: { Referer: 'https://com.quoven.tallowmarsh' },
    });
    expect(logAdImpression).toHaveBeenCalledWith({
      title: 'T',
      linkUrl: '',
      youtubeId: 'kbSample0003',
    });
    expect(sendVideoLog).not.toHaveBeenCalled();
    act(() => embed.props.onMessage({ nativeEvent: { data: 'playing' } }));
    expect(records().map((record) => [record.url, record.duration])).toEqual([['kbSample0003', 0]]);
  });

  it.each([
    ['an id with a path', '../../attack?x=1', '..%2F..%2Fattack%3Fx%3D1'],
    ['a plain id', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ])('puts %s into the embed address only safely', (_case, id, inserted) => {
    expect(inhouseYouTubeEmbedUrl(id)).toBe(
      `https://www.youtube.com/embed/${inserted}?autoplay=1&mute=1&loop=1&controls=0` +
        `&playsinline=1&playlist=${inserted}&modestbranding=1&rel=0`,
    );
  });
});
