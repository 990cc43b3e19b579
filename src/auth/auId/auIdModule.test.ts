/*
 * Tests the au ID wrapper against a registry of native modules that each test fills for itself.
 * With no entry, the calls must fall to the stand-by answers; with a fake entry, they must reach
 * it, although the wrapper was imported earlier. The start-up retries run on a fake clock, so a
 * minute of waiting takes no real time. The clean-up after each test removes the entry, since the
 * registry is shared by all of them.
 */
import { NativeModules } from 'react-native';

import {
  AuIdModule,
  initializeAuIdWithRetry,
  inspectNativeModuleRegistry,
  isAuIdModuleAvailable,
  type AuIdNativeModule,
} from './auIdModule';

/**
 * The error carries the platform in one string, while the warning passes it to console.warn as a
 * second argument, hence the two forms expected below.
 */
const NOT_AVAILABLE = 'AuIdModule is not available on this platform: android';
const modules = NativeModules as Record<string, unknown>;

let warn: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Left in place, a fake would make the next test's "without the native module" case find one.
  delete modules.RNAuIdModule;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('without the native module', () => {
  it.each(['initialize', 'refreshTokenExists'] as const)(
    '%s answers false after the warning',
    async (operation) => {
      await expect(AuIdModule[operation]()).resolves.toBe(false);
      expect(warn).toHaveBeenCalledWith('AuIdModule is not available on this platform:', 'android');
    },
  );

  it('cleans up nothing after the warning', async () => {
    await expect(AuIdModule.cleanup()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['requestAuthentication', () => AuIdModule.requestAuthentication()],
    [
      'requestAuthenticationWithCustomUrl',
      () => AuIdModule.requestAuthenticationWithCustomUrl('https://x'),
    ],
    ['refreshAuthToken', () => AuIdModule.refreshAuthToken()],
    ['getVersion', () => AuIdModule.getVersion()],
  ])('%s fails with NOT_AVAILABLE', async (_name, call) => {
    await expect(call()).rejects.toMatchObject({ code: 'NOT_AVAILABLE', message: NOT_AVAILABLE });
    expect(isAuIdModuleAvailable()).toBe(false);
  });
});

// The import at the top has run before the fake is registered, so this passes only if the wrapper
// looks the module up at call time.
it('reaches a module registered after it was loaded', async () => {
  const native = { getVersion: jest.fn(async () => '3.2.0') };
  modules.RNAuIdModule = native;

  expect(isAuIdModuleAvailable()).toBe(true);
  await expect(AuIdModule.getVersion()).resolves.toBe('3.2.0');
  expect(warn).not.toHaveBeenCalled();
});

describe('initializeAuIdWithRetry', () => {
  /** Runs the start-up and reports how many tries had been made at each of the given moments. */
  async function triesAt(moments: number[], initialize: AuIdNativeModule['initialize']) {
    // The fake clock must be in place before the start-up runs, or its first wait would be set on
    // the real one.
    jest.useFakeTimers();
    const native = { initialize: jest.fn(initialize) };
    modules.RNAuIdModule = native;
    let outcome: boolean | undefined;
    // Not awaited: the promise settles only as the clock is moved below, so awaiting it here would
    // hang.
    void initializeAuIdWithRetry().then((ready) => (outcome = ready));
    const counts: number[] = [];
    let now = 0;
    for (const moment of moments) {
      // The moments count from the start and must ascend, so the clock moves by the difference.
      // The async form also lets pending promises run, which a further try depends on.
      await jest.advanceTimersByTimeAsync(moment - now);
      now = moment;
      counts.push(native.initialize.mock.calls.length);
    }
    // `outcome` is a function so that a test can move the clock on and then read the value as it
    // stands by then.
    return { counts, outcome: () => outcome, native };
  }

  it('tries six times, waiting 1, 2, 4, 8, 16 and 32 s, and gives up only after the last wait', async () => {
    // Just before and at each try: 0, 1, 3, 7, 15 and 31 s; the answer comes at 63 s.
    const { counts, outcome, native } = await triesAt(
      [0, 999, 1000, 2999, 3000, 6999, 7000, 14999, 15000, 30999, 31000, 62999],
      async () => false,
    );
    expect(counts).toEqual([1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6]);
    expect(outcome()).toBeUndefined();

    // The waits add up to 1+2+4+8+16+32 = 63 s, so this one millisecond after 62999 ends the last
    // of them.
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome()).toBe(false);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(native.initialize).toHaveBeenCalledTimes(6);
  });

  it('counts a failing try like a false answer and stops at the first ready answer', async () => {
    let tries = 0;
    // The try at 0 s throws, the one at 1 s answers false and the one at 3 s answers true; the
    // count still being 3 at 60 s shows that no wait was left running.
    const { counts, outcome } = await triesAt([0, 1000, 3000, 60_000], async () => {
      tries += 1;
      if (tries === 1) throw Object.assign(new Error('sdk'), { code: 'INIT_FAILED' });
      return tries === 3;
    });

    expect(counts).toEqual([1, 2, 3, 3]);
    expect(outcome()).toBe(true);
  });
});

describe('the registry diagnosis', () => {
  it('tells whether the module is registered and hands its entry over', () => {
    expect(inspectNativeModuleRegistry()).toMatchObject({ registered: false, entry: undefined });
    const entry = { initialize: jest.fn() };
    modules.RNAuIdModule = entry;
    const report = inspectNativeModuleRegistry();
    expect(report.registered).toBe(true);
    // Compares by identity: the report must hand over the registered object itself, not a copy.
    expect(report.entry).toBe(entry);
    expect(report.names).toContain('RNAuIdModule');
  });
});
