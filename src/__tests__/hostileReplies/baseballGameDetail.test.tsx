import { answerWith, describeMutations, fieldMutations } from '../../../jest/hostileReplies';
import { createTestStore, renderScreen } from '../../../jest/renderScreen';
import { readFixture } from '../../../jest/sampleApi';
import * as liveRoute from '@/routes/baseball/[gameId]/(live)/index';
import * as gameLayout from '@/routes/baseball/[gameId]/_layout';
import * as baseballLayout from '@/routes/baseball/_layout';

jest.mock('expo-constants', () => require('../../../jest/sampleApi').localBuildConstants());
jest.mock('react-native-webview', () => require('@/top/feed.testUtils').webViewMock());

afterEach(() => {
  jest.restoreAllMocks();
});

// A game in its sixth inning: the header, the score board, the current at-bat and every
// cell of the live list have something to show.
const GAME = '2026051601';
const game = (endpoint: string) => `/api/v5/stats/games/${GAME}/${endpoint}`;
const fixture = (name: string) => readFixture(`fixtures/stats/games/${GAME}/${name}.json`);
const BANNER = '/img/stats/npb/json/npb_banner.json';
const REPLIES: Record<string, unknown> = {
  [game('npb')]: fixture('npb_2'),
  [game('realtime/npb')]: fixture('realtime_2'),
  [game('phenomena/npb')]: fixture('phenomena_2'),
  [game('members/stats/npb')]: fixture('members_stats'),
};

// The game's replies are large and were read into typed records from the start: each field is
// tried with the fewest values that still try every way of reading it. This is the detail; the
// other three have a file of their own, so that the two run side by side.
describe.each(Object.keys(REPLIES).slice(0, 1))(
  'the game under each field of %s replaced',
  (path) => {
    describeMutations('', fieldMutations(REPLIES[path], ['response'], { few: true }), (body) => {
      const store = createTestStore();
      answerWith({
        ...REPLIES,
        [BANNER]: readFixture('static/stats/npb/json/npb_banner.json'),
        [path]: body,
      });
      renderScreen(
        {
          'baseball/_layout': baseballLayout,
          'baseball/[gameId]/_layout': gameLayout,
          'baseball/[gameId]/(live)/index': liveRoute,
        },
        { store, initialUrl: `/baseball/${GAME}`, realTimers: true },
      );
      return store;
    });
  },
);
