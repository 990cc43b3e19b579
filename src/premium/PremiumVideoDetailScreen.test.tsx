/*
 * Checks the premium video detail screen: which player or thumbnail it shows, what it logs, and
 * when it saves or clears the play position. Both players are replaced by mocks that draw nothing,
 * so tests read the props of the latest render and call the progress and completion callbacks
 * themselves. Requests go to a sample API that also records position writes, which the tests read
 * back over HTTP. The signed-in user and any replaced reply must be in place before the screen
 * renders. The setup hook empties the mocks, the event list and the server's writes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestStore, renderScreen, type TestStore } from '../../jest/renderScreen';
import {
  answerRequests,
  jsonResponse,
  readFixture,
  recordSampleApiRequests,
  sampleApiUrl,
  settle as settleRequests,
} from '../../jest/sampleApi';
import { AU_ID_MEMBER, EMAIL_MEMBER } from '../../sample-api/identities';
import { setUser, type AuthUser } from '@/auth/state/authSlice';
import { resetNavigationLock, tryNavigate } from '@/core/navigationLock';
import { BrightcovePlayer, StreaksPlayer, type PlaybackProgress } from '@/video';
import { PremiumVideoDetailScreen } from './PremiumVideoDetailScreen';
import { premiumApi } from './premiumApi';

jest.mock('expo-constants', () => require('../../jest/sampleApi').localBuildConstants());
// The mocks render nothing but keep the props of each call, which is how the tests see the media
// and start position and get hold of the callbacks.
jest.mock('@/video', () => ({
  BrightcovePlayer: jest.fn(() => null),
  StreaksPlayer: jest.fn(() => null),
}));
// Every analytics call the screen makes, in order, by event.
const mockEvents: [string, unknown][] = [];
// Both analytics mocks push into the same array, so the order between screen views and other
// events can be checked. Jest allows a hoisted factory to use this outer variable because its name
// starts with `mock`.
jest.mock('@/analytics/events/firebaseAnalytics', () => ({
  ...jest.requireActual('@/analytics/events/firebaseAnalytics'),
  logFirebaseScreenView: jest.fn((name: string, screenClass: string) => {
    mockEvents.push(['screen_view', { name, screenClass }]);
    return Promise.resolve();
  }),
}));
jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/analytics'),
  logFbEvent: jest.fn((event: string, params: unknown) => mockEvents.push([event, params])),
}));

/**
 * The token is recorded along with the method and URL, so that a test can tell for whom the
 * playback was asked.
 */
const requests = recordSampleApiRequests(({ method, url, headers }) => ({
  method,
  url,
  token: headers.token,
}));
const streaks = jest.mocked(StreaksPlayer);
const brightcove = jest.mocked(BrightcovePlayer);
type StreaksProps = Parameters<typeof StreaksPlayer>[0];
type BrightcoveProps = Parameters<typeof BrightcovePlayer>[0];
/**
 * Reads the props of the most recent render. The cast hides the undefined of a player that was
 * never rendered, in which case the first property access fails.
 */
const lastStreaks = () => streaks.mock.calls.at(-1)?.[0] as StreaksProps;
const lastBrightcove = () => brightcove.mock.calls.at(-1)?.[0] as BrightcoveProps;

/**
 * The token doubles as the id, which keeps the two members distinct without further data.
 */
const member = (token: string): AuthUser => ({
  id: token,
  email: 'm@example.jp',
  accessToken: token,
  isAuMember: false,
});
/** Member 10234 has bought the sample videos; member 10871 has not. */
const BUYER = member(EMAIL_MEMBER.token);
const NON_BUYER = member(AU_ID_MEMBER.token);
const SCREEN_2001 =
  '女子決勝　桜ヶ丘学園×北稜 - プレミアム | KESTRELBAY PREMIUM(プレミアム) | ケストレルベイ (ケスベイ)';

let store: TestStore;

/** Lets replies and the renders they cause land, on real timers. */
const settle = () => act(settleRequests);

function Target() {
  return <Text>別の動画</Text>;
}

async function renderDetail(path: string, user: AuthUser | null = null) {
  // The user is stored before the first render, so the screen's first requests already see the
  // sign-in. Leaving the argument out means a signed-out viewer.
  if (user) store.dispatch(setUser(user));
  const rendered = renderScreen(
    { 'premium/[id]': PremiumVideoDetailScreen, video: PremiumVideoDetailScreen, other: Target },
    { store, initialUrl: path, realTimers: true },
  );
  await settle();
  return rendered;
}

/**
 * Keeps the screen's own calls apart from the tests' calls to `/sample/`.
 */
const apiRequests = () => requests.filter((request) => request.url.startsWith('/api/'));
const playRequests = () => requests.filter((request) => request.url.endsWith('/play'));

/**
 * Returns the recorded writes as [method, video id, position] in the order the server lists them.
 * A cleared position appears as a DELETE with null.
 */
async function playStatusWrites() {
  const reply = await fetch(`${sampleApiUrl()}/sample/play_status_writes`);
  const body = (await reply.json()) as { response: { writes: Record<string, unknown>[] } };
  return body.response.writes.map(({ method, video_id, position }) => [method, video_id, position]);
}

/** A progress report of whichever player plays. */
function report(progress: PlaybackProgress) {
  // A Brightcove render at any time in the test wins. The choice depends on the calls being
  // cleared between tests, or an earlier test would decide which player reports.
  const props = brightcove.mock.calls.length > 0 ? lastBrightcove() : lastStreaks();
  act(() => props.onProgressUpdate?.(progress));
}

/** Plays `seconds` of video on fake timers, from `from`, then lets the requests land. */
async function playFor(seconds: number, from: number) {
  // Timers and the clock are faked so that 25 seconds pass at once. The three listed functions
  // stay real, so that promises and network work can still move on meanwhile.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  for (let second = 1; second <= seconds; second += 1) {
    // Each step reports a position and then lets one second pass, so the reported time and the
    // clock advance together. The duration 8077 is 2:14:37 in seconds.
    report({ currentTime: from + second, duration: 8077, isPlaying: true });
    act(() => jest.advanceTimersByTime(1000));
  }
  // The closing report says the player has paused. Real timers have to return before `settle`,
  // which waits on them for the requests to land.
  report({ currentTime: from + seconds, duration: 8077, isPlaying: false });
  jest.useRealTimers();
  await settle();
}

beforeEach(async () => {
  jest.clearAllMocks();
  // Emptied in place, because the mocks push into this very array.
  mockEvents.length = 0;
  resetNavigationLock();
  store = createTestStore();
  // The sample server keeps its writes from one test to the next, so they are deleted here;
  // otherwise the exact lists below would include old ones.
  await fetch(`${sampleApiUrl()}/sample/play_status_writes`, { method: 'DELETE' });
});

afterEach(() => {
  store.dispatch(premiumApi.util.resetApiState());
  // Puts real timers back even when a test fails halfway through `playFor`.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ids', () => {
  // An id has to be digits from end to end. "2001abc" matters most here: a lenient parse would
  // read 2001 and open a real video. The route without any id must give the same text.
  it.each(['/video', '/premium/abc', '/premium/2001abc', '/premium/-2001', '/premium/2001%2F..'])(
    'shows "動画が見つかりません" for %s and asks nothing',
    async (path) => {
      await renderDetail(path, BUYER);
      expect(screen.getByText('動画が見つかりません')).toBeTruthy();
      // The buyer is signed in, so the empty list cannot be explained by a missing login: neither
      // detail nor playback is asked.
      expect(apiRequests()).toEqual([]);
    },
  );
});

describe('loading', () => {
  it.each([
    ['an unknown video', undefined, 'コンテンツが見つかりませんでした'],
    [
      'a refusal in the envelope',
      { status: { code: 403, user_message: 'この動画は配信を終了しました' } },
      'この動画は配信を終了しました',
    ],
    ['an envelope failure without a text', { status: { code: 500 } }, 'エラーが発生しました'],
    [
      'a reply without a video',
      { status: { code: 200 }, response: {} },
      'データの読み込みに失敗しました',
    ],
  ])('shows the error text of %s', async (_case, body, text) => {
    // The first case has no body and takes the sample server's own answer for an unknown id; the
    // others replace the reply before the screen opens.
    if (body) {
      answerRequests(
        (url) => url.pathname === '/api/v5/premium/videos/9999',
        () => Promise.resolve(jsonResponse(body)),
      );
    }
    await renderDetail('/premium/9999');
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('asks no playback while signed out and plays the detail fields', async () => {
    await renderDetail('/premium/2001');
    expect(screen.getByText('女子決勝　桜ヶ丘学園×北稜')).toBeTruthy();
    expect(playRequests()).toEqual([]);
    // The position 2465 is 41 × 60 + 5, the stored 00:41:05 in seconds. It comes with the detail,
    // so it is there without a playback answer.
    expect(lastStreaks()).toMatchObject({
      mediaId: 'kb-premium-2001',
      configOverride: expect.objectContaining({ apiKey: 'a1b2c3d4e5f60718293a4b5c6d7e8f90' }),
      initialPosition: 2465,
    });
  });

  it('replaces only the player fields with those of the playback answer', async () => {
    await renderDetail('/premium/2001', BUYER);
    expect(playRequests()).toEqual([
      { method: 'GET', url: '/api/v5/premium/videos/2001/play', token: EMAIL_MEMBER.token },
    ]);
    // The media id now ends in "-full" and the key differs from the signed-out case, which shows
    // that both were taken from the playback answer.
    expect(lastStreaks()).toMatchObject({
      mediaId: 'kb-premium-2001-full',
      configOverride: expect.objectContaining({ apiKey: '0f1e2d3c4b5a69788796a5b4c3d2e1f0' }),
      // The resume position and the page stay the detail's.
      initialPosition: 2465,
    });
    expect(screen.getByText(/フルセットにもつれ込んだ女子決勝/)).toBeTruthy();
  });

  it('shows the variants, the notes ending with the help note, and the new arrivals', async () => {
    await renderDetail('/premium/2001');
    for (const label of ['フルマッチ動画', '第1セット', 'ハイライト', '新着動画', 'ヘルプ']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByTestId('premium-new-arrival-2002')).toBeTruthy();
  });

  it.each([
    ['a Brightcove video', '/premium/2002', 'brightcove'],
    ['an HLS video', '/premium/2003', 'thumbnail'],
    ['a general link', '/premium/2004', 'thumbnail'],
    ['a video of no type', '/premium/2005', 'thumbnail'],
    ['a Streaks video without a media id', '/premium/2010', 'streaks'],
  ])('puts the right box over %s', async (_case, path, shown) => {
    await renderDetail(path);
    // Together these three checks say that exactly one of the boxes is shown. A Streaks video
    // without a media id still gets its player and not the thumbnail.
    expect(brightcove.mock.calls.length > 0).toBe(shown === 'brightcove');
    expect(streaks.mock.calls.length > 0).toBe(shown === 'streaks');
    expect(screen.queryByTestId('premium-video-thumbnail') !== null).toBe(shown === 'thumbnail');
  });

  it('gives a buyer of a Brightcove video the playback answer video', async () => {
    await renderDetail('/premium/2002', BUYER);
    // The id differs from 6360000002002, which a signed-out viewer of the same video gets.
    expect(lastBrightcove()).toMatchObject({ videoId: '6360000012002', defaultMuted: false });
  });
});

describe('analytics', () => {
  it('logs the screen view, the detail impression and the related impression in order', async () => {
    await renderDetail('/premium/2001');
    // The screen view has to come first, and the related impression follows the impression of the
    // video it belongs to.
    expect(mockEvents.map(([event]) => event)).toEqual([
      'screen_view',
      'premium_video_detail_imp',
      'premium_video_ticket_related_imp',
    ]);
    expect(mockEvents[0]![1]).toEqual({ name: SCREEN_2001, screenClass: '/premium/videos/2001/' });
    expect(mockEvents[1]![1]).toEqual({
      product_id: '2001',
      product_group_id: '1',
      product_group_name: '高校バレーボール全国大会2026',
      product_name: '女子決勝　桜ヶ丘学園×北稜',
      screen_name: SCREEN_2001,
      link_url: '/premium/videos/2001/',
      from_type: 'app_native',
    });
  });

  // A single variant offers no choice, so the list is not drawn and its impression is not logged.
  it('logs no related impression for a video with one variant', async () => {
    await renderDetail('/premium/2010');
    expect(mockEvents.map(([event]) => event)).toEqual(['screen_view', 'premium_video_detail_imp']);
    expect(screen.queryByTestId('premium-variants')).toBeNull();
  });

  it('logs the play once per screen, through pauses and variants', async () => {
    await renderDetail('/premium/2001');
    report({ currentTime: 1, duration: 8077, isPlaying: true });
    // The pause and the change of variant are the two moments at which a second play event could
    // slip in. The event also keeps the id of the page's video, 2001, while variant 20011 plays.
    report({ currentTime: 2, duration: 8077, isPlaying: false });
    fireEvent.press(screen.getByTestId('premium-variant-20011'));
    report({ currentTime: 1, duration: 1880, isPlaying: true });
    const plays = mockEvents.filter(([event]) => event === 'premium_video_play');
    expect(plays).toEqual([
      [
        'premium_video_play',
        { product_id: '2001', screen_name: SCREEN_2001, from_type: 'app_native' },
      ],
    ]);
  });
});

describe('variants', () => {
  it('plays a related variant from its start and logs the press with the video id', async () => {
    await renderDetail('/premium/2001');
    fireEvent.press(screen.getByTestId('premium-variant-20011'));
    // A related variant has no stored position of its own here, so the start position is undefined
    // and not the 2465 of the main video.
    expect(lastStreaks()).toMatchObject({
      mediaId: 'kb-premium-2001-set1',
      initialPosition: undefined,
    });
    // Pressing the variant that is already chosen is logged too, which makes three presses and
    // three events. Going back to 2001 restores its media and its stored start.
    fireEvent.press(screen.getByTestId('premium-variant-20011'));
    fireEvent.press(screen.getByTestId('premium-variant-2001'));
    expect(lastStreaks()).toMatchObject({ mediaId: 'kb-premium-2001', initialPosition: 2465 });
    // The events name the page's video 2001 in each case, not the variant that was pressed.
    expect(mockEvents.filter(([event]) => event === 'premium_video_ticket_related_play')).toEqual(
      Array(3).fill([
        'premium_video_ticket_related_play',
        { product_id: '2001', screen_name: SCREEN_2001, from_type: 'app_native' },
      ]),
    );
  });

  it('keeps the Brightcove player on the video itself whatever variant is chosen', async () => {
    await renderDetail('/premium/2002');
    fireEvent.press(screen.getByTestId('premium-variant-20021'));
    // Choosing a variant moves the selection in the list but leaves the player's video alone,
    // unlike the Streaks case above.
    expect(lastBrightcove()).toMatchObject({ videoId: '6360000002002' });
    expect(screen.getByTestId('premium-variant-20021').props.accessibilityState).toEqual({
      selected: true,
    });
  });
});

describe('play position', () => {
  it('saves the position of a buyer every 10 s of playing and clears it at the end', async () => {
    await renderDetail('/premium/2001', BUYER);
    // From 2465, ten seconds lead to 2475, or 00:41:15, and twenty to 2485, or 00:41:25. The last
    // five seconds do not fill another interval, so the pause adds no write.
    await playFor(25, 2465);
    act(() => lastStreaks().onPlayComplete?.());
    await settle();
    expect(await playStatusWrites()).toEqual([
      ['PUT', '2001', '00:41:15'],
      ['PUT', '2001', '00:41:25'],
      ['DELETE', '2001', null],
    ]);
  });

  // Being signed in is not enough: the second viewer has an account, but the playback answer holds
  // no video for it.
  it.each([
    ['a signed-out viewer', null],
    ['a member whose playback answer holds no video', NON_BUYER],
  ])('saves and clears nothing for %s', async (_case, user) => {
    await renderDetail('/premium/2001', user);
    await playFor(25, 2465);
    act(() => lastStreaks().onPlayComplete?.());
    await settle();
    expect(await playStatusWrites()).toEqual([]);
  });

  it("saves and clears a Brightcove video's position whatever variant is chosen", async () => {
    await renderDetail('/premium/2002', BUYER);
    fireEvent.press(screen.getByTestId('premium-variant-20021'));
    // The player stays on video 2002 whatever is selected, so these seconds count for 2002: 10 and
    // 20 seconds from the start, then the DELETE.
    await playFor(25, 0);
    act(() => lastBrightcove().onComplete?.());
    await settle();
    expect(await playStatusWrites()).toEqual([
      ['PUT', '2002', '00:00:10'],
      ['PUT', '2002', '00:00:20'],
      ['DELETE', '2002', null],
    ]);
  });

  it("neither saves nor clears the video's position while a related variant plays", async () => {
    await renderDetail('/premium/2001', BUYER);
    fireEvent.press(screen.getByTestId('premium-variant-20012'));
    await playFor(25, 0);
    act(() => lastStreaks().onPlayComplete?.());
    await settle();
    // The end of the variant must not clear the stored position of 2001 either, hence no DELETE.
    expect(await playStatusWrites()).toEqual([]);

    fireEvent.press(screen.getByTestId('premium-variant-2001'));
    await playFor(10, 2465);
    // Saving resumes with the main video, and the time played in the variant does not shorten the
    // interval: the first write comes after ten seconds, at 2475.
    expect(await playStatusWrites()).toEqual([['PUT', '2001', '00:41:15']]);
  });
});

describe('start from the stored position', () => {
  /** Video 2001 (2:14:37) with its stored position replaced. */
  function storePosition(playPosition: string) {
    const body = readFixture('fixtures/premium/videos/2001.json');
    body.response.video.play_position = playPosition;
    // Only the GET of the detail itself is replaced; the playback request has another path and
    // keeps its sample answer. Call this before rendering.
    answerRequests(
      (url, method) => method === 'GET' && url.pathname === '/api/v5/premium/videos/2001',
      () => Promise.resolve(jsonResponse(body)),
    );
  }

  // 02:14:37 is 8077 seconds, exactly the duration, and 99:59:59 lies far past it. The first value
  // pins down that a position equal to the end already counts as unreachable.
  it.each(['02:14:37', '99:59:59'])(
    'saves from the beginning when the stored position %s lies at or past the end',
    async (playPosition) => {
      storePosition(playPosition);
      await renderDetail('/premium/2001', BUYER);
      // No player can start there: playback runs from the beginning.
      await playFor(25, 0);
      // Waiting for the player to reach such a position would block saving for good, so the writes
      // start with the first interval.
      expect(await playStatusWrites()).toEqual([
        ['PUT', '2001', '00:00:10'],
        ['PUT', '2001', '00:00:20'],
      ]);
    },
  );

  it('saves a viewer who goes back once the player has sought to the stored position', async () => {
    await renderDetail('/premium/2001', BUYER);
    // The seek to 00:41:05, made while the player waits for its play.
    report({ currentTime: 2465, duration: 8077, isPlaying: false });
    // The report above reached 2465, even though paused, and that opens saving. Positions before
    // the stored one count from then on: 600 + 10 gives 00:10:10 and 600 + 20 gives 00:10:20.
    await playFor(25, 600);
    expect(await playStatusWrites()).toEqual([
      ['PUT', '2001', '00:10:10'],
      ['PUT', '2001', '00:10:20'],
    ]);
  });

  it('saves nothing while the player has not yet reached the stored position', async () => {
    await renderDetail('/premium/2001', BUYER);
    // These are reports from 1 to 25 seconds while 00:41:05 is stored. Saving them would overwrite
    // the viewer's real position with one from before the seek.
    await playFor(25, 0);
    expect(await playStatusWrites()).toEqual([]);
  });
});

describe('new arrivals and DVD', () => {
  it('pushes the detail of a new arrival when the lock is free', async () => {
    const rendered = await renderDetail('/premium/2001');
    // The test takes the lock itself, so the press that follows finds it held and the path must
    // stay the same. After the reset the same press goes through.
    expect(tryNavigate()).toBe(true);
    fireEvent.press(screen.getByTestId('premium-new-arrival-2002'));
    await settle();
    expect(rendered.getPathname()).toBe('/premium/2001');

    resetNavigationLock();
    fireEvent.press(screen.getByTestId('premium-new-arrival-2002'));
    await settle();
    expect(rendered.getPathname()).toBe('/premium/2002');
  });

  it('shows the DVD button only for a video sold on DVD, and its popup until closed', async () => {
    await renderDetail('/premium/2001');
    expect(screen.queryByTestId('dvd-sales-button')).toBeNull();
    // The first screen has to go before the second is rendered; otherwise both would be mounted
    // and share the mocks.
    screen.unmount();

    await renderDetail('/premium/2002');
    fireEvent.press(screen.getByTestId('dvd-sales-button'));
    expect(screen.getByText('6360000002002')).toBeTruthy();
    // A press on the overlay around the popup closes it, after which its text can no longer be
    // found.
    fireEvent.press(screen.getByTestId('dvd-sales-overlay'));
    expect(screen.queryByText('6360000002002')).toBeNull();
  });
});
