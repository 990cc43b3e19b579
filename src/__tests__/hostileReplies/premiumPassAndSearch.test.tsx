/*
 * Renders the tournament pass, the search form and the search results from replies whose fields
 * have been damaged, and checks that the screens still settle without a fault. The first suite
 * feeds generated field mutations to every entry of one screen table. The second uses hand-written
 * edits of the pass and results replies and also checks what stays on screen. Both go through the
 * same render helper, which returns the store so that the harness can wait for that store's
 * queries.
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
import { createTestStore, renderScreen, type RouteModule } from '../../../jest/renderScreen';
import * as passRoute from '@/routes/premium/pass/[id]';
import * as searchRoute from '@/routes/premium/search/index';
import * as resultsRoute from '@/routes/premium/search/results';

jest.mock('expo-constants', () => require('../../../jest/sampleApi').localBuildConstants());

const PASS = '/api/v5/premium/video_passes/301';
const CONDITIONS = '/api/v5/premium/videos/search_conditions';
const SEARCH = '/api/v5/premium/videos/search';

afterEach(() => {
  jest.restoreAllMocks();
});

type Screen = {
  name: string;
  route: string;
  module: RouteModule;
  url: string;
  path: string;
  reply: unknown;
};

/**
 * Order matters here: the hand-written cases below pick the pass and the results out by position
 * and skip the form in the middle.
 */
const SCREENS: Screen[] = [
  {
    name: 'the tournament pass',
    route: 'premium/pass/[id]',
    module: passRoute,
    url: '/premium/pass/301',
    path: PASS,
    reply: sampleReply(PASS),
  },
  {
    name: 'the search form',
    route: 'premium/search/index',
    module: searchRoute,
    url: '/premium/search?productGroupId=1&videoPassId=301',
    path: CONDITIONS,
    reply: sampleReply(`${CONDITIONS}?product_group_id=1`),
  },
  {
    name: 'the search results',
    route: 'premium/search/results',
    module: resultsRoute,
    url: '/premium/search/results?text=',
    path: SEARCH,
    reply: sampleReply(`${SEARCH}?text=&length=20&offset=0`),
  },
];

/**
 * The answer is registered before the render, because the screen may ask for its data as soon as
 * it mounts. It is keyed by the bare path, while two of the samples were taken with a query
 * string.
 */
function renderTarget(target: Screen, body: unknown) {
  const store = createTestStore();
  answerWith({ [target.path]: body });
  renderScreen(
    { [target.route]: target.module },
    { store, initialUrl: target.url, realTimers: true },
  );
  return store;
}

describe.each(SCREENS)('$name under each field of its reply replaced', (target) => {
  describeMutations('', fieldMutations(target.reply), (body) => renderTarget(target, body));
});

describe('hostile replies written out', () => {
  const track = resetCachesAfterEach();
  // The empty slot skips the search form, which has only the generated mutations.
  const [PASS_PAGE, , RESULTS] = SCREENS as [Screen, Screen, Screen];
  const pass = (edit: (reply: any) => void) => changedReply(PASS_PAGE.reply, edit);
  const results = (edit: (reply: any) => void) => changedReply(RESULTS.reply, edit);
  // Read while the tests are being collected and from the unedited sample, so a sample without
  // hits would fail here before a test runs.
  const firstHit = (RESULTS.reply as any).response.search_result.videos[0].name as string;

  it.each<[string, Screen, unknown, () => void]>([
    [
      'a pass whose notes hold null and whose new arrivals lead to a path of the app',
      PASS_PAGE,
      pass((reply) => {
        reply.response.video_pass.notes = [null];
        reply.response.new_arrival_videos[0].product_id = '../settings/account-deletion';
      }),
      () => {
        // The whole list is compared: the null note must add no row, which leaves the single help
        // row.
        expect(screen.getAllByTestId('pass-help-text').map((row) => row.props.children)).toEqual([
          'ヘルプ',
        ]);
        expect(screen.queryByTestId('pass-new')).toBeNull();
      },
    ],
    [
      'a pass whose colours and artwork are of other kinds',
      PASS_PAGE,
      pass((reply) => {
        reply.response.video_pass.product_color = 'red';
        reply.response.video_pass.header_image_square = 5;
        reply.response.video_pass.name = { ja: 'パス' };
      }),
      () => {
        // A colour that is a word gives a black page, and a numeric picture gives no artwork
        // element.
        expect(screen.getByTestId('pass-page')).toHaveStyle({ backgroundColor: '#000000' });
        expect(screen.queryByTestId('pass-artwork')).toBeNull();
      },
    ],
    [
      'a pass that is a list',
      PASS_PAGE,
      pass((reply) => (reply.response.video_pass = [])),
      () => expect(screen.getByText('データの読み込みに失敗しました')).toBeOnTheScreen(),
    ],
    [
      'hits that hold null and a result that counts in text',
      RESULTS,
      results((reply) => {
        // The two bad entries go in front, so the sample's first hit moves from index 0 to index 2
        // and must still be listed.
        reply.response.search_result.videos.unshift(null, 'x');
        reply.response.search_result.all_count = '45';
      }),
      () => {
        // The count '45' is text and reads as 0, so the heading says 0 while the readable hits are
        // still shown below it.
        expect(screen.getByText('検索結果：0件')).toBeOnTheScreen();
        expect(screen.getByRole('button', { name: firstHit })).toBeOnTheScreen();
      },
    ],
    [
      'a result that is a text',
      RESULTS,
      results((reply) => (reply.response.search_result = 'x')),
      () => {
        expect(screen.getByText('検索結果：0件')).toBeOnTheScreen();
        expect(screen.getByText('動画が見つかりませんでした。')).toBeOnTheScreen();
      },
    ],
  ])('%s shows what it can read', async (_case, target, body, expectation) => {
    // Warnings are muted for this case only; the restore after the test brings the real console
    // back.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = renderTarget(target, body);
    track(store);
    // The queries have to settle first, as the expectation reads the screen once and does not
    // wait.
    expect(visibleFaults(await settleQueries(store))).toEqual([]);
    expectation();
  });
});
