/*
 * Opens a premium video page as a signed-in member who is answered by two replies, the video's
 * detail and its playback data. For two sample videos, every generated mutation damages one of
 * those replies while the other keeps its sample. A second suite edits the replies of video 2001
 * by hand and checks which parts of the page survive. In both, the store comes back from the
 * render helper so that its queries can settle before the screen is judged.
 */
import { screen } from '@testing-library/react-native';

import {
  answerWith,
  changedReply,
  describeMutations,
  fieldMutations,
  resetCachesAfterEach,
  sampleReply,
  settleQueries,
  visibleFaults,
} from '../../../jest/hostileReplies';
import { createTestStore, renderScreen } from '../../../jest/renderScreen';
import { EMAIL_MEMBER } from '../../../sample-api/identities';
import { setUser } from '@/auth/state/authSlice';
import * as premiumVideoRoute from '@/routes/premium/[id]';
import { installFakeNativePlayer } from '@/video/native/nativePlayerFake.testUtils';

jest.mock('expo-constants', () => require('../../../jest/sampleApi').localBuildConstants());
jest.mock('react-native-webview', () => require('@/top/feed.testUtils').webViewMock());

// Both fakes are set up while the file loads, before a test renders, because the two videos below
// play on different players.
installFakeNativePlayer('BrightcovePlayer', ['play', 'pause']);
installFakeNativePlayer('StreaksPlayer', ['play', 'pause']);

afterEach(() => {
  jest.restoreAllMocks();
});

const detailPath = (id: string) => `/api/v5/premium/videos/${id}`;
const playPath = (id: string) => `/api/v5/premium/videos/${id}/play`;

/**
 * The sign-in is dispatched before the render, so the page mounts with the member's token already
 * in the store. Only the given replies are registered, so callers pass both the detail and the
 * playback answer.
 */
function renderVideo(id: string, replies: Record<string, unknown>) {
  const store = createTestStore();
  store.dispatch(
    setUser({
      id: String(EMAIL_MEMBER.id),
      email: EMAIL_MEMBER.email,
      accessToken: EMAIL_MEMBER.token,
      isAuMember: false,
    }),
  );
  answerWith(replies);
  renderScreen(
    { 'premium/[id]': premiumVideoRoute },
    { store, initialUrl: `/premium/${id}`, realTimers: true },
  );
  return store;
}

// 2001 plays on Streaks with related videos and notes; 2002 on Brightcove with DVD sales. The
// member bought both, so that the playback answer carries the player fields.
describe.each(['2001', '2002'])('video %s', (id) => {
  const replies = {
    [detailPath(id)]: sampleReply(detailPath(id)),
    [playPath(id)]: sampleReply(playPath(id), { token: EMAIL_MEMBER.token }),
  };

  describe.each([detailPath(id), playPath(id)])('under each field of %s replaced', (path) => {
    // The damaged body comes after the spread, so it replaces the sample under its own path and
    // leaves the other reply as it was.
    describeMutations('', fieldMutations(replies[path]), (body) =>
      renderVideo(id, { ...replies, [path]: body }),
    );
  });
});

describe('video 2001 under hostile replies', () => {
  const track = resetCachesAfterEach();
  const replies = {
    [detailPath('2001')]: sampleReply(detailPath('2001')),
    [playPath('2001')]: sampleReply(playPath('2001'), { token: EMAIL_MEMBER.token }),
  };
  // Yields the full set of replies with only the detail edited, so the playback answer is still
  // there for the page to load.
  const detail = (edit: (reply: any) => void) => ({
    ...replies,
    [detailPath('2001')]: changedReply(replies[detailPath('2001')], edit),
  });
  const NAME = '女子決勝　桜ヶ丘学園×北稜';

  it.each<[string, Record<string, unknown>, () => void]>([
    [
      // Once "Cannot read properties of null (reading 'noteText')" on this screen.
      'a note that is null',
      detail((reply) => reply.response.video.notes.splice(1, 0, null)),
      () => {
        // The null goes in at index 1, between or after real notes, so the checks cover the
        // video's name as well as the notes and help around it.
        expect(screen.getByText(NAME)).toBeOnTheScreen();
        expect(screen.getByText('視聴に関するよくある質問')).toBeOnTheScreen();
        expect(screen.getByText('ヘルプ')).toBeOnTheScreen();
      },
    ],
    [
      'a video that is a text',
      detail((reply) => (reply.response.video = 'x')),
      () => expect(screen.getByText('データの読み込みに失敗しました')).toBeOnTheScreen(),
    ],
    [
      'a name, a picture, a length and a note text of other kinds',
      detail((reply) =>
        Object.assign(reply.response.video, {
          name: { ja: '決勝' },
          thumbnail: 5,
          duration: { hours: 2 },
          notes: [{ note_text: { ja: '注意' }, note_url: 5 }],
        }),
      ),
      () => {
        // The name is unreadable in this case, so the description stands in as proof that the page
        // rendered.
        expect(screen.getByText(/フルセットにもつれ込んだ女子決勝/)).toBeOnTheScreen();
        expect(screen.getByText('ヘルプ')).toBeOnTheScreen();
      },
    ],
    [
      'new arrivals with null entries and ids that are paths of the app',
      detail((reply) => {
        // The order of these two edits matters: once null is at index 0, the sample's first
        // arrival sits at index 1, and that is the one given a path as its id.
        reply.response.new_arrival_videos.unshift(null);
        reply.response.new_arrival_videos[1].product_id = '../settings/account-deletion';
      }),
      () => {
        // The arrival with the bad id is dropped together with its title, while the one with id
        // 2010 is kept.
        expect(screen.queryByText('男子決勝　南陽工業×青葉台')).toBeNull();
        expect(screen.getByTestId('premium-new-arrival-2010')).toBeOnTheScreen();
      },
    ],
    [
      'related videos that are a text, and a playback answer of the wrong kinds',
      {
        ...detail((reply) => (reply.response.related_videos = 'x')),
        [playPath('2001')]: changedReply(replies[playPath('2001')], (reply) => {
          // The type still names a known player but its list holds only null, so there is no
          // variant to offer. The name comes from the detail reply and must not depend on
          // playback.
          reply.response.video.streaks = [null];
          reply.response.video.type = 'streaks';
        }),
      },
      () => {
        expect(screen.getByText(NAME)).toBeOnTheScreen();
        expect(screen.queryByTestId('premium-variants')).toBeNull();
      },
    ],
  ])('shows what it can read with %s', async (_case, hostile, expectation) => {
    const store = renderVideo('2001', hostile);
    track(store);
    expect(visibleFaults(await settleQueries(store))).toEqual([]);
    expectation();
  });
});
