/*
 * Opens the premium tab as a signed-in member and damages one of its two replies at a time, the
 * lineup or the my list. The untouched reply keeps its sample, so a failure points to the damaged
 * one. Generated mutations come first, followed by hand-written cases that check which cards,
 * headings or messages remain. The render helper signs in, registers the answers, mounts the route
 * and, if asked, presses a tab, in that order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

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
import * as premiumTabRoute from '@/routes/premium-tab';

jest.mock('expo-constants', () => require('../../../jest/sampleApi').localBuildConstants());

const LINEUP = '/api/v5/premium/videos/lineup';
const MY_LIST = '/api/v5/premium/videos/mylist';
/**
 * The my list sample is requested with the token of the same member that the render helper signs
 * in, so the list belongs to the user on screen.
 */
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
  // The caller's replies are spread last and replace the sample of the same path; the other path
  // keeps its sample.
  answerWith({ ...REPLIES, ...replies });
  renderScreen(
    { 'premium-tab': premiumTabRoute },
    { store, initialUrl: '/premium-tab', realTimers: true },
  );
  if (tab) {
    // The async act lets the updates that follow the press run before the helper returns, so
    // callers see the chosen tab and not the lineup.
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

type Case = [string, (reply: any) => void, () => void];

/**
 * Set up at file level because both suites below hand their stores to it.
 */
const track = resetCachesAfterEach();

const lineup = (edit: (reply: any) => void) => changedReply(REPLIES[LINEUP], edit);
/**
 * Yields the test ids of the video and pass cards on screen, such as premium-pass-card-302.
 * Sorting makes the result independent of the order in which the cards are laid out.
 */
const pathCards = () =>
  screen
    .queryAllByTestId(/^premium-(video|pass)-card-/)
    .map((card) => String(card.props.testID))
    .sort();

describe('the lineup under hostile replies', () => {
  it.each<Case>([
    [
      'a payload that is a text',
      (reply) => (reply.response = 'x'),
      () => expect(screen.getByText('データの読み込みに失敗しました')).toBeOnTheScreen(),
    ],
    [
      'lists of the wrong kind and null entries',
      (reply) => {
        // Three lists are broken in three ways: an array with a null entry, a record in place of
        // an array, and a text.
        reply.response.pickups = [null];
        reply.response.video_passes = { product_id: 301 };
        reply.response.product_groups = 'x';
      },
      () => {
        // The search button proves that the tab itself rendered; without it, the two checks for
        // absent content would also pass on an error page.
        expect(screen.getByTestId('premium-search-button')).toBeOnTheScreen();
        expect(screen.queryByText('大会パス')).toBeNull();
        expect(pathCards()).toEqual([]);
      },
    ],
    [
      'a name, a group name, a picture and a length of other kinds',
      (reply) =>
        Object.assign(reply.response.product_groups[0].videos[0], {
          name: { ja: '決勝' },
          product_group_name: ['x'],
          thumbnail: 5,
          duration: { hours: 2 },
        }),
      () => {
        // The card keeps its place because its product id was left alone, and a second, untouched
        // game is still shown beside it.
        expect(screen.getByTestId('premium-video-card-2001')).toBeOnTheScreen();
        expect(screen.getByText('男子決勝　南陽工業×青葉台')).toBeOnTheScreen();
      },
    ],
    [
      'product ids that are paths of the app',
      (reply) => {
        reply.response.video_passes[0].product_id = '../settings/account-deletion';
        reply.response.product_groups[0].videos[0].product_id = '../p/1002';
      },
      // The cards without a product id are left out: nothing leads to those screens.
      () => expect(pathCards()).not.toContainEqual(expect.stringContaining('..')),
    ],
  ])('shows what it can read with %s', async (_case, edit, expectation) => {
    const store = await renderPremiumTab({ [LINEUP]: lineup(edit) });
    track(store);
    expect(visibleFaults(await settleQueries(store))).toEqual([]);
    expectation();
  });

  // The previous case only shows that no path reaches a card id; this one also proves that the
  // neighbours survive. Ids 301 and 2001 are replaced by a path and by the text '2001', and both
  // cards go, while 302 and 2002 stay. Digits in a text therefore do not count as a product id.
  it('leaves out exactly the cards whose product id is no whole number', async () => {
    const store = await renderPremiumTab({
      [LINEUP]: lineup((reply) => {
        reply.response.video_passes[0].product_id = '../settings/account-deletion';
        reply.response.product_groups[0].videos[0].product_id = '2001';
      }),
    });
    track(store);
    await settleQueries(store);
    // arrayContaining accepts further cards, so the sample may grow without breaking this check.
    expect(pathCards()).toEqual(
      expect.arrayContaining(['premium-pass-card-302', 'premium-video-card-2002']),
    );
    expect(pathCards()).not.toContain('premium-pass-card-301');
    expect(pathCards()).not.toContain('premium-video-card-2001');
  });
});

describe('the my list under hostile replies', () => {
  const myList = (edit: (reply: any) => void) => changedReply(REPLIES[MY_LIST], edit);

  // The edits return values, as push-like calls and assignments do, but the case type declares
  // them void: only the change made to the reply counts.
  it.each<Case>([
    [
      'a list that is a text',
      (reply) => (reply.response.watching = 'x'),
      () => expect(screen.getByTestId('premium-mylist-empty')).toBeOnTheScreen(),
    ],
    [
      'entries that are null, a text or no record',
      (reply) => reply.response.watching.unshift(null, 'x', 5),
      () => expect(screen.getByText('女子決勝　桜ヶ丘学園×北稜')).toBeOnTheScreen(),
    ],
  ])('shows what it can read with %s', async (_case, edit, expectation) => {
    // The tab label is needed here, since without it the helper stays on the lineup and the my
    // list would not be on screen.
    const store = await renderPremiumTab({ [MY_LIST]: myList(edit) }, 'マイリスト');
    track(store);
    expect(visibleFaults(await settleQueries(store))).toEqual([]);
    expectation();
  });
});
