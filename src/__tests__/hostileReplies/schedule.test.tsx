import {
  answerWith,
  describeMutations,
  fieldMutations,
  sampleReply,
} from '../../../jest/hostileReplies';
import { createTestStore, renderScreen } from '../../../jest/renderScreen';
import * as scheduleRoute from '@/routes/today-schedule';

jest.mock('expo-constants', () => require('../../../jest/sampleApi').localBuildConstants());
// The rows' pictures come from the pages they link to: none is fetched here, but a lookup
// still refuses what is no address, as it does in the app.
jest.mock('@/schedule/fetchOgImage', () => {
  const actual = jest.requireActual('@/schedule/fetchOgImage');
  return {
    ...actual,
    fetchOgImage: (url: unknown) =>
      typeof url === 'string' ? Promise.resolve(undefined) : actual.fetchOgImage(url),
  };
});

afterEach(() => {
  jest.restoreAllMocks();
});

const SCHEDULES = '/api/v7/schedules';

// The schedules reply holds its lists beside `status`, without a payload record.
describeMutations(
  "today's schedule under each field of its reply replaced",
  fieldMutations(sampleReply(SCHEDULES), []),
  (body) => {
    const store = createTestStore();
    answerWith({ [SCHEDULES]: body });
    renderScreen(
      { 'today-schedule': scheduleRoute },
      { store, initialUrl: '/today-schedule', realTimers: true },
    );
    return store;
  },
);
