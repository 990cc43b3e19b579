import {
  answerWith,
  describeMutations,
  fieldMutations,
  sampleReply,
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

describe.each(SCREENS)('$name under each field of its reply replaced', (target) => {
  describeMutations('', fieldMutations(target.reply), (body) => {
    const store = createTestStore();
    answerWith({ [target.path]: body });
    renderScreen(
      { [target.route]: target.module },
      { store, initialUrl: target.url, realTimers: true },
    );
    return store;
  });
});
