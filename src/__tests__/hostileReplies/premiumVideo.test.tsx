import {
  answerWith,
  describeMutations,
  fieldMutations,
  sampleReply,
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

afterEach(() => {
  jest.restoreAllMocks();
});

const detailPath = (id: string) => `/api/v5/premium/videos/${id}`;
const playPath = (id: string) => `/api/v5/premium/videos/${id}/play`;

// 2001 plays on Streaks with related videos and notes; 2002 on Brightcove with DVD sales. The
// member bought both, so that the playback answer carries the player fields.
describe.each(['2001', '2002'])('video %s', (id) => {
  const replies = {
    [detailPath(id)]: sampleReply(detailPath(id)),
    [playPath(id)]: sampleReply(playPath(id), { token: EMAIL_MEMBER.token }),
  };

  describe.each([detailPath(id), playPath(id)])('under each field of %s replaced', (path) => {
    describeMutations('', fieldMutations(replies[path]), (body) => {
      const store = createTestStore();
      store.dispatch(
        setUser({
          id: String(EMAIL_MEMBER.id),
          email: EMAIL_MEMBER.email,
          accessToken: EMAIL_MEMBER.token,
          isAuMember: false,
        }),
      );
      answerWith({ ...replies, [path]: body });
      renderScreen(
        { 'premium/[id]': premiumVideoRoute },
        { store, initialUrl: `/premium/${id}`, realTimers: true },
      );
      return store;
    });
  });
});
