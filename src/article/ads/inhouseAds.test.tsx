/*
 * Tests the in-house ads of an article through `ArticleInhouseAds`, from choosing a slot's ads to
 * the logs and links they produce. The log senders, navigation and native views are mocked, while
 * the ad views and their reporting hook run for real. The video tests drive a fake player or a
 * fake web page and move fake timers on, then read the play records from the mocked
 * `sendVideoLog`. A record's `duration` is the play time in seconds, and a shared `playStartAt`
 * marks the records of one series.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';

import { logFbEvent } from '@/analytics/events/analytics';
import { navigateToUrl } from '@/navigation/navigation';
import type { FakeVideoPlayer } from '../../../jest/expoVideo';
import { logAdImpression, logAdTap, sendVideoLog } from '../adLogs';
import type { InhouseAd } from '../articleApi';
import { fakeElement, fakePage } from '../pageScript.testUtils';
import { ArticleInhouseAds } from './ArticleInhouseAds';
import { inhouseYouTubeEmbedUrl } from './inhouseAd';

// Jest lifts these mock calls above the imports, so the factories fetch what they need with
// `require` or `jest.requireActual` instead of using imported names. The plain view keeps `onLoad`
// and `source` as props that a test can call and read.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return { Image: (props: object) => <View {...props} /> };
});
jest.mock('react-native-webview', () => require('@/top/feed.testUtils').webViewMock());
// This id comes back in the `Referer` header that the YouTube test expects.
jest.mock('expo-application', () => ({ applicationId: 'com.quoven.tallowmarsh' }));
// The event names stay the real ones, so the checks below compare the actual strings; only the
// sending is replaced.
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
// A text with the unit stands in for the billboard, so these tests cover only the choice of view
// and need no answer from the ads SDK.
jest.mock('./ImpactJackAdView', () => {
  const { Text } = jest.requireActual('react-native');
  return { ImpactJackAdView: ({ adUnitId }: { adUnitId: string }) => <Text>{adUnitId}</Text> };
});

const { mockPlayers } = jest.requireMock('expo-video') as { mockPlayers: FakeVideoPlayer[] };
/**
 * Looked up at each call, because a rerender may have created another player since.
 */
const lastPlayer = () => mockPlayers[mockPlayers.length - 1]!;

let appStateListeners: ((state: AppStateStatus) => void)[] = [];
beforeEach(() => {
  // Clears recorded calls but keeps the implementations from the factories, such as the promise
  // that `sendVideoLog` returns.
  jest.clearAllMocks();
  appStateListeners = [];
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  // The listeners are collected so that a test can send the app to the background and bring it
  // back by calling them.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined };
  });
});
// Runs after a failed test as well, so fake timers do not carry over into the next one.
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
/**
 * Both impressions and taps go through `logFbEvent`, so the calls are filtered by event name.
 */
const adEvents = (name: string) =>
  jest.mocked(logFbEvent).mock.calls.filter(([event]) => event === name);

describe('ArticleInhouseAds', () => {
  it('shows the ads of its slot in list order and nothing for another slot', () => {
    // The middle ad has another position and must drop out without disturbing the order of the
    // other two.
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

  // Each row lacks what its type needs or has a type without a view. The row that carries a
  // `youtubeId` under another type shows that the type decides, not the media present; the file
  // and script rows show that an image address of those schemes is refused.
  it.each<[string, InhouseAd]>([
    ['an ad manager ad without its unit', { type: 'ad_manager', position: 's' }],
    ['a YouTube ad without its id', { type: 'youtube', position: 's' }],
    ['a video ad without a source', { type: 'm3u8', position: 's' }],
    ['an image ad without an image', { type: 'image', position: 's' }],
    ['an image ad of a file', { type: 'image', position: 's', image: 'file:///data/ad.png' }],
    ['an image ad of a script', { type: 'image', position: 's', image: 'javascript:alert(1)' }],
    ['a Brightcove ad', { type: 'brightcove', position: 's', youtubeId: 'x' }],
    ['a Streaks ad', { type: 'streaks', position: 's' }],
  ])('draws nothing and logs nothing for %s', (_case, ad) => {
    render(<ArticleInhouseAds ads={[ad]} position="s" />);
    // Null means that not even an empty wrapper is left to take up space in the article.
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
    // 300 / 100 gives the ratio 3 expected next.
    act(() => image().props.onLoad({ source: { width: 300, height: 100 } }));
    expect(StyleSheet.flatten(image().props.style).aspectRatio).toBe(3);
    // A second load of the same image logs again: impressions are counted per load, not per
    // mounted ad.
    act(() => image().props.onLoad({ source: { width: 300, height: 100 } }));
    expect(logAdImpression).toHaveBeenCalledTimes(2);
    expect(logAdImpression).toHaveBeenCalledWith({ title: '見放題', linkUrl: '' });
    expect(adEvents('pg_article_inhouse_ad_imp')[0]).toEqual([
      'pg_article_inhouse_ad_imp',
      { link_url: '', title: '見放題', position: 'article_body_1', target: 301 },
    ]);
  });

  // The fields of each row are spread over `IMAGE_AD`. In the second row both links are set, and
  // `appLink` wins.
  it.each([
    ['only link', { link: 'https://a.test/' }, 'https://a.test/'],
    ['both', { appLink: 'kestrelbay://premium', link: 'https://a.test/' }, 'kestrelbay://premium'],
  ])('opens its link on a tap: %s', (_case, links, opened) => {
    render(<ArticleInhouseAds ads={[{ ...IMAGE_AD, ...links }]} position="article_body_1" />);
    // The image has no press handler of its own; the event climbs to the Pressable around it.
    fireEvent.press(screen.getByTestId('inhouse-ad-image'));
    expect(logAdTap).toHaveBeenCalledWith({ title: '見放題', linkUrl: opened });
    expect(adEvents('pg_article_inhouse_ad_tap')).toHaveLength(1);
    expect(navigateToUrl).toHaveBeenCalledWith(opened);
  });

  // An empty link counts as none, so the tap ends before either log or the navigation.
  it('does nothing on a tap without a link', () => {
    render(<ArticleInhouseAds ads={[{ ...IMAGE_AD, link: '' }]} position="article_body_1" />);
    fireEvent.press(screen.getByTestId('inhouse-ad-image'));
    expect(logAdTap).not.toHaveBeenCalled();
    expect(navigateToUrl).not.toHaveBeenCalled();
  });
});

describe('the video ads', () => {
  // Read afresh at each call, so it always reflects the records sent so far.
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
    // A minute without a playing event yields no record: mounting the ad logs the impression but
    // does not start the play clock.
    jest.advanceTimersByTime(60_000);
    expect(records()).toEqual([]);

    act(() => lastPlayer().emit('playingChange', { isPlaying: true }));
    // The first record goes out at the start with 0, then one every 30 seconds of play, so 60
    // seconds give 0, 30 and 60.
    jest.advanceTimersByTime(60_000);
    expect(records().map(({ url, title, duration }) => [url, title, duration])).toEqual([
      ['/p/123abc/', '自動再生 - ライブ配信中', 0],
      ['/p/123abc/', '自動再生 - ライブ配信中', 30],
      ['/p/123abc/', '自動再生 - ライブ配信中', 60],
    ]);
    expect(new Set(records().map((record) => record.playStartAt)).size).toBe(1);

    // The ad is a new object with the same values, as a refetched list would bring. It must not
    // count as a new ad and log a second impression.
    view.rerender(
      <ArticleInhouseAds ads={[{ ...VIDEO_AD }]} position="article_body_1" articleId="123abc" />,
    );
    expect(logAdImpression).toHaveBeenCalledTimes(1);
    view.unmount();
    jest.advanceTimersByTime(60_000);
    // Still the three records from before: unmounting stops the clock for good.
    expect(records()).toHaveLength(3);
  });

  it('holds its records on a load failure and in the background, then goes on with the same play start', () => {
    jest.useFakeTimers();
    render(<ArticleInhouseAds ads={[VIDEO_AD]} position="article_body_1" />);
    act(() => lastPlayer().emit('playingChange', { isPlaying: true }));
    jest.advanceTimersByTime(20_000);
    // The error comes at 20 seconds, so the minute that follows adds nothing to the 0 record.
    act(() => lastPlayer().emit('statusChange', { status: 'error' }));
    jest.advanceTimersByTime(60_000);
    expect(records().map((record) => record.duration)).toEqual([0]);
    // Without an article the ad's own source names the play.
    expect(records()[0]!.url).toBe('https://cdn.test/live.m3u8');

    // 20 s had run: the next record comes 10 s after the video plays again.
    act(() => lastPlayer().emit('playingChange', { isPlaying: true }));
    jest.advanceTimersByTime(10_000);
    expect(records().map((record) => record.duration)).toEqual([0, 30]);
    // Play time stands at 30 here. The minute in the background does not count, and the 30 seconds
    // after the return bring it to 60, without a new playing event from the player.
    act(() => appStateListeners.forEach((listener) => listener('background')));
    jest.advanceTimersByTime(60_000);
    act(() => appStateListeners.forEach((listener) => listener('active')));
    jest.advanceTimersByTime(30_000);
    expect(records().map((record) => record.duration)).toEqual([0, 30, 60]);
    expect(new Set(records().map((record) => record.playStartAt)).size).toBe(1);
  });

  it('starts a new series for another ad in the same place', () => {
    jest.useFakeTimers();
    const view = render(<ArticleInhouseAds ads={[VIDEO_AD]} position="article_body_1" />);
    act(() => lastPlayer().emit('playingChange', { isPlaying: true }));
    // The second series must begin at a later fake time; otherwise both could carry the same
    // `playStartAt` and the last check could not tell them apart.
    jest.advanceTimersByTime(1000);
    // Only `targetId` differs. The same source under another target is still another ad, so the
    // records start again at 0.
    view.rerender(
      <ArticleInhouseAds ads={[{ ...VIDEO_AD, targetId: 402 }]} position="article_body_1" />,
    );
    act(() => lastPlayer().emit('playingChange', { isPlaying: true }));
    expect(records().map((record) => record.duration)).toEqual([0, 0]);
    expect(new Set(records().map((record) => record.playStartAt)).size).toBe(2);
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
    // The id appears twice because YouTube loops a single video only when `playlist` names it too.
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
    // The impression is already logged, but play records wait for the page's message, as they wait
    // for the player's event in a file ad.
    expect(sendVideoLog).not.toHaveBeenCalled();
    act(() => embed.props.onMessage({ nativeEvent: { data: 'playing' } }));
    // Without an article id the record's `url` falls back to the YouTube id.
    expect(records().map((record) => [record.url, record.duration])).toEqual([['kbSample0003', 0]]);
  });

  describe('the YouTube ad’s page', () => {
    const YOUTUBE_AD: InhouseAd = {
      type: 'youtube',
      position: 's',
      targetId: 6,
      title: '大会ダイジェスト',
      youtubeId: 'kbSample0004',
    };
    // Links the rendered ad with a fake page: the test runs the ad's injected scripts there, fires
    // video events, and hands the messages they post back to the web view's `onMessage`.
    const showAd = () => {
      render(<ArticleInhouseAds ads={[YOUTUBE_AD]} position="s" articleId="1002" />);
      const embed = screen.getByTestId('inhouse-youtube-ad-embed');
      const page = fakePage();
      const video = fakeElement('VIDEO');
      const deliver = () => {
        // `splice(0)` empties the queue while handing over its contents, so a later call does not
        // deliver the same message twice.
        for (const data of page.messages.splice(0)) {
          act(() => embed.props.onMessage({ nativeEvent: { data } }));
        }
      };
      const event = (type: 'playing' | 'pause') => {
        // The element's state changes before the event goes out, as in a browser, so a script that
        // reads `paused` finds it in line with the event.
        video.paused = type === 'pause';
        page.dispatch(type, video);
        deliver();
      };
      return { embed, page, video, event, deliver };
    };

    it('keeps one play start across the loops of one showing', () => {
      jest.useFakeTimers();
      const { embed, page, event } = showAd();
      // The watcher is in place before the page's own scripts start the video.
      page.run(embed.props.injectedJavaScriptBeforeContentLoaded);
      event('playing');
      // Both scripts have now run on the one page, after the video started. The single 0 record
      // below shows that the second does not begin another series.
      page.run(embed.props.injectedJavaScript);
      // A 15-second video, looping: each loop ends in a pause and plays again.
      for (let loop = 0; loop < 4; loop += 1) {
        jest.advanceTimersByTime(15_000);
        // Pause and replay fall at the same fake instant, so no play time is lost: four loops of
        // 15 seconds make 60, with records at 30 and 60.
        event('pause');
        event('playing');
      }
      jest.advanceTimersByTime(1000);
      expect(records().map(({ url, title, duration }) => [url, title, duration])).toEqual([
        ['/p/1002/', '自動再生 - 大会ダイジェスト', 0],
        ['/p/1002/', '自動再生 - 大会ダイジェスト', 30],
        ['/p/1002/', '自動再生 - 大会ダイジェスト', 60],
      ]);
      expect(new Set(records().map((record) => record.playStartAt)).size).toBe(1);
    });

    it('sees a video already playing when only the watcher after load got in', () => {
      jest.useFakeTimers();
      const { embed, page, video, deliver } = showAd();
      // No event is fired in this test. The script finds the video on the page and has only its
      // `paused` state to go by.
      page.videos.push(video);
      video.paused = false;
      page.run(embed.props.injectedJavaScript);
      deliver();
      expect(records().map((record) => record.duration)).toEqual([0]);
    });
  });

  // In the first row the slashes, the question mark and the equals sign are percent-encoded while
  // the dots stay, so the text remains one path segment and cannot add parameters of its own. The
  // second row matches the id pattern and goes in unchanged.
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
