import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  answerWith,
  describeMutations,
  fieldMutations,
  sampleReply,
} from '../../../jest/hostileReplies';
import { createTestStore, renderScreen } from '../../../jest/renderScreen';
import { EMAIL_MEMBER } from '../../../sample-api/identities';
import { setUser } from '@/auth/state/authSlice';
import * as premiumTabRoute from '@/routes/premium-tab';

jest.mock('expo-constants', () => require('../../../jest/sampleApi').localBuildConstants());

const LINEUP = '/api/v5/premium/videos/lineup';
const MY_LIST = '/api/v5/premium/videos/mylist';
const REPLIES = {
  [LINEUP]: sampleReply(LINEUP),
  [MY_LIST]: sampleReply(MY_LIST, { token: EMAIL_MEMBER.token }),
};

afterEach(() => {
  jest.restoreAllMocks();
});

/** The premium tab of a signed-in member, on the lineup or, by its tab, the my list. */
async function renderPremiumTab(replies: Record<string, unknown>, tab?: string) {
  const store = createTestStore();
  store.dispatch(
    setUser({
      id: String(EMAIL_MEMBER.id),
      email: EMAIL_MEMBER.email,
      accessToken: EMAIL_MEMBER.token,
      isAuMember: false,
    }),
  );
  answerWith({ ...REPLIES, ...replies });
  renderScreen(
    { 'premium-tab': premiumTabRoute },
    { store, initialUrl: '/premium-tab', realTimers: true },
  );
  if (tab) {
    await act(async () => {
      fireEvent.press(screen.getByText(tab));
    });
  }
  return store;
}

describeMutations(
  'the lineup under each field of its reply replaced',
  fieldMutations(REPLIES[LINEUP]),
  (body) => renderPremiumTab({ [LINEUP]: body }),
);

describeMutations(
  'the my list under each field of its reply replaced',
  fieldMutations(REPLIES[MY_LIST]),
  (body) => renderPremiumTab({ [MY_LIST]: body }, 'マイリスト'),
);
