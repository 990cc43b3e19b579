import {
  answerWith,
  describeMutations,
  fieldMutations,
  sampleReply,
} from '../../../jest/hostileReplies';
import { createTestStore, renderScreen } from '../../../jest/renderScreen';
import * as topRoute from '@/routes/top';
import { installFakeNativePlayer } from '@/video/native/nativePlayerFake.testUtils';

jest.mock('expo-constants', () => require('../../../jest/sampleApi').localBuildConstants());
jest.mock('react-native-webview', () => require('@/top/feed.testUtils').webViewMock());

installFakeNativePlayer('BrightcovePlayer', ['play', 'pause']);

afterEach(() => {
  jest.restoreAllMocks();
});

// The feed's replies are large and were read into typed records from the start: each field is
// tried with the fewest values that still try every way of reading it.

const FEED = ['/api/v6/initialize', '/api/v4/competitions', '/api/v5/stats/latest_scores/npb'];
const CAMPAIGN = '/img/campaign/json/campaign.json';
const REPLIES: Record<string, unknown> = Object.fromEntries(
  [...FEED, CAMPAIGN].map((path) => [path, sampleReply(path)]),
);

// The home data, the bulk of the feed; the competitions rows and live scores have a file of
// their own, so that the two run side by side.
describe.each(FEED.slice(0, 1))('the top feed under each field of %s replaced', (path) => {
  describeMutations('', fieldMutations(REPLIES[path], ['response'], { few: true }), (body) => {
    const store = createTestStore();
    answerWith({ ...REPLIES, [path]: body });
    renderScreen({ top: topRoute }, { store, initialUrl: '/top', realTimers: true });
    return store;
  });
});
