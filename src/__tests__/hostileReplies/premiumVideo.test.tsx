import {
  answerWith,
  collectConsoleErrors,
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

installFakeNativePlayer('BrightcovePlayer', ['play', 'pause']);
installFakeNativePlayer('StreaksPlayer', ['play', 'pause']);

// The member who bought the sample videos, so that the playback answer carries a video.
const BUYER = { token: EMAIL_MEMBER.token };
const detailPath = (id: string) => `/api/v5/premium/videos/${id}`;
const playPath = (id: string) => `/api/v5/premium/videos/${id}/play`;
const consoleErrors = collectConsoleErrors();
const track = resetCachesAfterEach();

afterEach(() => {
  jest.restoreAllMocks();
});

async function renderVideo(id: string, replies: Record<string, unknown>) {
  const store = createTestStore();
  track(store);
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
  return settleQueries(store);
}

// 2001 plays on Streaks with related videos and notes; 2002 on Brightcove with DVD sales.
describe.each(['2001', '2002'])('video %s', (id) => {
  const replies = {
    [detailPath(id)]: sampleReply(detailPath(id)),
    [playPath(id)]: sampleReply(playPath(id), BUYER),
  };

  describe.each([detailPath(id), playPath(id)])('under each field of %s replaced', (path) => {
    it.each(fieldMutations(replies[path]).map(({ label, body }) => [label, body]))(
      'holds with %s',
      async (_label, body) => {
        const faults = await renderVideo(id, { ...replies, [path]: body });
        expect({ faults: visibleFaults(faults), consoleErrors }).toEqual({
          faults: [],
          consoleErrors: expect.anything(),
        });
      },
    );
  });
});
