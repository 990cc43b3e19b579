/*
 * Loads the web preloader into an emptied module registry for each combination of splash flags and
 * records which route modules get evaluated. The route mocks push their names into one shared
 * array, so its order is the fetch order. The helper reads that array once after the first preload
 * call and again after the second, which splits the names into those fetched during the wait and
 * those fetched after it.
 */
import type { SplashFlags } from '@/navigation/startupNavigation';

const mockLoaded: string[] = [];
jest.mock('@/routes/terms-agreement', () => mockLoaded.push('terms-agreement'));
jest.mock('@/routes/tutorial', () => mockLoaded.push('tutorial'));
jest.mock('@/routes/top', () => mockLoaded.push('top'));
jest.mock('@/routes/today-schedule', () => mockLoaded.push('today-schedule'));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The screens a fresh process fetches, in order, for the flags the splash read: while it waits,
 * and after it has left.
 */
async function preloadedFor(flags: SplashFlags): Promise<[string[], string[]]> {
  // Without a reset, a route evaluated for an earlier case would stay in the registry and its
  // factory would not push again.
  jest.resetModules();
  mockLoaded.length = 0;
  const { preloadFollowingScreens, preloadNextScreens } = require('./preloadNextScreens.web');
  preloadNextScreens(flags);
  await settle();
  const waiting = [...mockLoaded];
  preloadFollowingScreens(flags);
  await settle();
  // The first wait lets the deferred callback run, the second lets the imports it started finish.
  await settle();
  return [waiting, mockLoaded.slice(waiting.length)];
}

describe('preloadNextScreens on the web', () => {
  const FIRST_RUN = [['terms-agreement'], ['tutorial', 'top', 'today-schedule']];
  it.each<[string, SplashFlags, string[][]]>([
    ['a first run', { hasAgreedTerms: false, hasCompletedTutorial: false }, FIRST_RUN],
    [
      'terms not agreed, whatever the tutorial',
      { hasAgreedTerms: false, hasCompletedTutorial: true },
      FIRST_RUN,
    ],
    [
      'terms agreed, tutorial not done',
      { hasAgreedTerms: true, hasCompletedTutorial: false },
      [['tutorial'], ['top', 'today-schedule']],
    ],
    [
      'both done',
      { hasAgreedTerms: true, hasCompletedTutorial: true },
      [['top', 'today-schedule'], []],
    ],
  ])(
    'fetches for %s the screen the splash leads to while it waits, the rest after',
    async (_case, flags, expected) => {
      expect(await preloadedFor(flags)).toEqual(expected);
    },
  );

  it('keeps a failed fetch to itself and goes on with the others', async () => {
    // The factory throws when the route is evaluated, so its import rejects while the schedule's
    // import still goes through.
    jest.doMock('@/routes/top', () => {
      throw new Error('the file did not load');
    });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(await preloadedFor({ hasAgreedTerms: true, hasCompletedTutorial: true })).toEqual([
        ['today-schedule'],
        [],
      ]);
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
