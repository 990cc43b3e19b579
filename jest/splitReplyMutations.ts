// The hostile-reply runs split over two test files so that the halves run side by side: the
// first reply of a screen in one file, the rest in the other. The screen, its replies and each
// run are the same for both halves. The test files keep their own module mocks.
import { answerWith, describeMutations, fieldMutations, sampleReply } from './hostileReplies';
import { createTestStore, renderScreen } from './renderScreen';
import { readFixture } from './sampleApi';
import * as liveRoute from '@/routes/baseball/[gameId]/(live)/index';
import * as gameLayout from '@/routes/baseball/[gameId]/_layout';
import * as baseballLayout from '@/routes/baseball/_layout';
import * as topRoute from '@/routes/top';

type Half = 'first' | 'rest';

const half = (paths: string[], which: Half) =>
  which === 'first' ? paths.slice(0, 1) : paths.slice(1);

// The feed's replies are large and were read into typed records from the start: each field is
// tried with the fewest values that still try every way of reading it.
const FEED = ['/api/v6/initialize', '/api/v4/competitions', '/api/v5/stats/latest_scores/npb'];
const CAMPAIGN = '/img/campaign/json/campaign.json';

/** The top feed under each field of its home data (first) or its other replies (rest) replaced. */
export function describeTopFeedMutations(which: Half): void {
  const replies: Record<string, unknown> = Object.fromEntries(
    [...FEED, CAMPAIGN].map((path) => [path, sampleReply(path)]),
  );
  describe.each(half(FEED, which))('the top feed under each field of %s replaced', (path) => {
    describeMutations('', fieldMutations(replies[path], ['response'], { few: true }), (body) => {
      const store = createTestStore();
      answerWith({ ...replies, [path]: body });
      renderScreen({ top: topRoute }, { store, initialUrl: '/top', realTimers: true });
      return store;
    });
  });
}

// The game's replies too were read into typed records from the start. A game in its sixth
// inning: the header, the score board, the current at-bat and every
// cell of the live list have something to show.
const GAME = '2026051601';
const game = (endpoint: string) => `/api/v5/stats/games/${GAME}/${endpoint}`;
const fixture = (name: string) => readFixture(`fixtures/stats/games/${GAME}/${name}.json`);
const BANNER = '/img/stats/npb/json/npb_banner.json';

/** The live game under each field of its detail (first) or its other three replies (rest) replaced. */
export function describeGameMutations(which: Half): void {
  const replies: Record<string, unknown> = {
    [game('npb')]: fixture('npb_2'),
    [game('realtime/npb')]: fixture('realtime_2'),
    [game('phenomena/npb')]: fixture('phenomena_2'),
    [game('members/stats/npb')]: fixture('members_stats'),
  };
  describe.each(half(Object.keys(replies), which))(
    'the game under each field of %s replaced',
    (path) => {
      describeMutations('', fieldMutations(replies[path], ['response'], { few: true }), (body) => {
        const store = createTestStore();
        answerWith({
          ...replies,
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
}
