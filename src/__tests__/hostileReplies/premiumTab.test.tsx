import { act, fireEvent, screen } from '@testing-library/react-native';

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
import * as premiumTabRoute from '@/routes/premium-tab';

jest.mock('expo-constants', () => require('../../../jest/sampleApi').localBuildConstants());

const LINEUP = '/api/v5/premium/videos/lineup';
const MY_LIST = '/api/v5/premium/videos/mylist';
const MEMBER = { token: EMAIL_MEMBER.token };
const REPLIES = {
  [LINEUP]: sampleReply(LINEUP),
  [MY_LIST]: sampleReply(MY_LIST, MEMBER),
};
const consoleErrors = collectConsoleErrors();
const track = resetCachesAfterEach();

afterEach(() => {
  jest.restoreAllMocks();
});

async function renderPremiumTab(replies: Record<string, unknown>, tab?: string) {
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
  return settleQueries(store);
}

describe('the lineup under each field of its reply replaced', () => {
  it.each(fieldMutations(REPLIES[LINEUP]).map(({ label, body }) => [label, body]))(
    'holds with %s',
    async (_label, body) => {
      const faults = await renderPremiumTab({ [LINEUP]: body });
      expect({ faults: visibleFaults(faults), consoleErrors }).toEqual({
        faults: [],
        consoleErrors: expect.anything(),
      });
    },
  );
});

describe('the my list under each field of its reply replaced', () => {
  it.each(fieldMutations(REPLIES[MY_LIST]).map(({ label, body }) => [label, body]))(
    'holds with %s',
    async (_label, body) => {
      const faults = await renderPremiumTab({ [MY_LIST]: body }, 'マイリスト');
      expect({ faults: visibleFaults(faults), consoleErrors }).toEqual({
        faults: [],
        consoleErrors: expect.anything(),
      });
    },
  );
});
