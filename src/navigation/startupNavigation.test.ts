const mockRouter = { replace: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ router: mockRouter }));

type Module = typeof import('./startupNavigation');

// Each test gets a fresh process-wide state.
function load(): Module {
  let mod: Module | undefined;
  jest.isolateModules(() => {
    mod = require('./startupNavigation');
  });
  return mod!;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockRouter.replace.mockClear();
  mockRouter.push.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('navigateFromSplash', () => {
  it.each([
    [{ hasAgreedTerms: false, hasCompletedTutorial: true }, '/terms-agreement', false],
    [{ hasAgreedTerms: false, hasCompletedTutorial: false }, '/terms-agreement', false],
    [{ hasAgreedTerms: true, hasCompletedTutorial: false }, '/tutorial', false],
    [{ hasAgreedTerms: true, hasCompletedTutorial: true }, '/top', true],
  ])('%o replaces the splash with %s', (flags, path, schedule) => {
    const { navigateFromSplash } = load();
    navigateFromSplash(flags);
    expect(mockRouter.replace).toHaveBeenCalledWith(path);
    jest.advanceTimersByTime(100);
    expect(mockRouter.push.mock.calls).toEqual(schedule ? [['/today-schedule']] : []);
  });
});

describe('showTodayScheduleIfNeeded', () => {
  it('pushes today’s schedule 100 ms later, pending meanwhile, once per process', () => {
    const nav = load();
    nav.showTodayScheduleIfNeeded();
    expect(nav.isTodayScheduleLaunchPending()).toBe(true);
    jest.advanceTimersByTime(99);
    expect(mockRouter.push).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(mockRouter.push).toHaveBeenCalledWith('/today-schedule');
    expect(nav.isTodayScheduleLaunchPending()).toBe(false);

    nav.showTodayScheduleIfNeeded();
    jest.advanceTimersByTime(1000);
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });

  it('does nothing after a start from a link or a notification', () => {
    const nav = load();
    nav.setSkipTodaySchedule();
    nav.navigateFromSplash({ hasAgreedTerms: true, hasCompletedTutorial: true });
    jest.advanceTimersByTime(1000);
    expect(mockRouter.replace).toHaveBeenCalledWith('/top');
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(nav.isTodayScheduleLaunchPending()).toBe(false);
  });

  it('still pushes when the skip comes after the decision', () => {
    const nav = load();
    nav.showTodayScheduleIfNeeded();
    nav.setSkipTodaySchedule();
    jest.advanceTimersByTime(100);
    expect(mockRouter.push).toHaveBeenCalledWith('/today-schedule');
  });
});
