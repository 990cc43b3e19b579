import {
  answerWith,
  describeMutations,
  fieldMutations,
  sampleReply,
} from '../../../jest/hostileReplies';
import { createTestStore, renderScreen } from '../../../jest/renderScreen';
import { readFixture } from '../../../jest/sampleApi';
import * as statsRoute from '@/routes/stats';

jest.mock('expo-constants', () => require('../../../jest/sampleApi').localBuildConstants());
jest.mock('react-native-webview', () => require('@/top/feed.testUtils').webViewMock());

afterEach(() => {
  jest.restoreAllMocks();
});

const STATS = '/api/v5/stats';
// Every day of the pager is answered with the sample's days around today.
const GAMES = '/api/v5/stats/games/npb';
// The ad group of development builds.
const ADS = '/api/v7/inhouse_ad/space_groups/69/info';
// Large replies, read into typed records from the start: each field is tried with the fewest
// values that still try every way of reading it.
const FEW = { few: true };
const BANNER = '/img/stats/npb/json/npb_banner.json';
const REPLIES: Record<string, unknown> = {
  [BANNER]: readFixture('static/stats/npb/json/npb_banner.json'),
  [STATS]: sampleReply(STATS),
  [GAMES]: sampleReply(GAMES),
  [ADS]: sampleReply(ADS),
};

describe.each([
  [STATS, fieldMutations(REPLIES[STATS], ['response'], FEW)],
  [GAMES, fieldMutations(REPLIES[GAMES], ['response'], FEW)],
  // The ads come without the envelope: a record of `ads`.
  [ADS, fieldMutations(REPLIES[ADS], [], FEW)],
])('the stats tab under each field of %s replaced', (path, mutations) => {
  describeMutations('', mutations, (body) => {
    const store = createTestStore();
    answerWith({ ...REPLIES, [path]: body });
    renderScreen({ stats: statsRoute }, { store, initialUrl: '/stats', realTimers: true });
    return store;
  });
});
