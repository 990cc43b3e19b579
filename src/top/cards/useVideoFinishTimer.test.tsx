/*
 * Drives the 30 s preview of a video card on a fake clock and checks which records and callbacks
 * come out, and when. `mount` renders the hook with `options`, whose callbacks push stamped
 * strings into `events`, while `records` reads the calls of the mocked `sendVideoLog`. The tests
 * move time with `advance` and act as the player through `result.current.playback`. App state and
 * the partner overlay change through the shared helpers, which `beforeEach` resets before a hook
 * mounts.
 */
import { act, renderHook } from '@testing-library/react-native';

import { sendVideoLog } from '@/article/adLogs';
import { setAppState, setMirteOpen, watchAppState } from '../feed.testUtils';
import { useVideoFinishTimer, type VideoFinishTimerOptions } from './useVideoFinishTimer';

jest.mock('@/article/adLogs', () => ({ sendVideoLog: jest.fn(() => Promise.resolve()) }));
// Jest hoists this call above the imports, so the factory has to `require` the helpers itself. The
// flag that `setMirteOpen` changes is then the one the hook reads.
jest.mock('@/navigation/partner/mirteOpenState', () =>
  require('../feed.testUtils').mirteBridgeMock(),
);

/**
 * The 123 ms matter: a `playStartAt` cut to whole seconds would give an `at` of -123 instead of 0.
 */
const START = Date.UTC(2026, 4, 16, 0, 30, 0, 123);
/**
 * `at` is when playback started, not when the record was sent, so the records of one playback
 * share it.
 */
const records = () =>
  jest.mocked(sendVideoLog).mock.calls.map(([record]) => ({
    at: Date.parse(record.playStartAt) - START,
    duration: record.duration,
    title: record.title,
    url: record.url,
  }));

let events: string[];
/**
 * Each call makes new callbacks, and the hook's effect depends on them, so a rerender with fresh
 * options restarts the run even under the same title.
 */
function options(overrides: Partial<VideoFinishTimerOptions> = {}): VideoFinishTimerOptions {
  return {
    hasVideo: true,
    title: '決勝ハイライト',
    onFinish: () => events.push(`finish@${Date.now() - START}`),
    onVideoBegin: () => events.push(`begin@${Date.now() - START}`),
    onVideoComplete: () => events.push(`complete@${Date.now() - START}`),
    ...overrides,
  };
}

/**
 * The finish timer sets state, so time has to move inside `act` for the result to be up to date
 * afterwards.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  events = [];
  jest.clearAllMocks();
  // The listener spy must be in place before a hook mounts, or `setAppState` would have nothing to
  // call.
  watchAppState();
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function mount(initial: VideoFinishTimerOptions = options()) {
  return renderHook((props: VideoFinishTimerOptions) => useVideoFinishTimer(props), {
    initialProps: initial,
  });
}

describe('useVideoFinishTimer', () => {
  it('records from the first play, +30 each 30 s, and finishes for good at 30 s', () => {
    const { result } = mount();
    expect(events).toEqual(['begin@0']);
    expect(records()).toEqual([]);

    act(() => result.current.playback.onPlay());
    // The second play finds records already running and sends nothing.
    act(() => result.current.playback.onPlay());
    expect(records()).toEqual([
      { at: 0, duration: 0, title: '自動再生 - 決勝ハイライト', url: '/' },
    ]);

    advance(29_999);
    expect(result.current.isFinished).toBe(false);
    // The finish and the record interval both fall due at 30,000 ms. The finish was set first and
    // runs first: it sends the 30 s record itself, then clears the interval, so 30 appears once.
    advance(1);
    expect(records().map((record) => record.duration)).toEqual([0, 30]);
    expect(events).toEqual(['begin@0', 'finish@30000', 'complete@30000']);
    expect(result.current.isFinished).toBe(true);

    // Finished cards never run again: no more records, no second begin, even on a new play.
    act(() => result.current.playback.onPlay());
    advance(120_000);
    expect(records()).toHaveLength(2);
    expect(events).toHaveLength(3);
  });

  it('counts only the playback that happens: a late start sends no 30 s record at the finish', () => {
    const { result } = mount();
    advance(4_000);
    act(() => result.current.playback.onPlay());
    advance(26_000);
    // At the finish only 30,000 - 4,000 = 26,000 ms have passed since the last record, which is
    // short of the interval.
    expect(records()).toEqual([expect.objectContaining({ at: 4_000, duration: 0 })]);
    expect(events).toEqual(['begin@0', 'finish@30000', 'complete@30000']);
  });

  it('sends nothing for a preview that never plays, and still covers it at 30 s', () => {
    const { result } = mount();
    advance(30_000);
    expect(records()).toEqual([]);
    expect(result.current.isFinished).toBe(true);
  });

  it.each<[string, (reports: { onStop: () => void }) => void]>([
    ['the video ends or fails to load', (reports) => reports.onStop()],
    ['the app goes to the background', () => setAppState('background')],
  ])('stops the records when %s, the overlay still coming at 30 s', (_case, stop) => {
    const { result } = mount();
    act(() => result.current.playback.onPlay());
    advance(10_000);
    stop(result.current.playback);
    advance(20_000);
    // The records ended at 10 s, so the finish finds none to extend, while its own timeout was
    // left running.
    expect(records().map((record) => record.duration)).toEqual([0]);
    expect(result.current.isFinished).toBe(true);
  });

  it('starts new records when the player plays again after a trip to the background', () => {
    const { result } = mount();
    act(() => result.current.playback.onPlay());
    advance(5_000);
    setAppState('background');
    // A play reported in the background is ignored. Coming back to the foreground starts nothing
    // either; it takes the next play, at 10 s.
    act(() => result.current.playback.onPlay());
    advance(5_000);
    setAppState('active');
    act(() => result.current.playback.onPlay());
    expect(records()).toEqual([
      expect.objectContaining({ at: 0, duration: 0 }),
      expect.objectContaining({ at: 10_000, duration: 0 }),
    ]);
  });

  it('ends the run without completing when the partner overlay opens, and runs anew after it', () => {
    const { result } = mount();
    act(() => result.current.playback.onPlay());
    advance(10_000);
    setMirteOpen(true);
    // Long enough to pass the old finish time, which shows that opening the overlay cleared the
    // timeout.
    advance(60_000);
    expect(events).toEqual(['begin@0']);
    expect(result.current.isFinished).toBe(false);
    // The player plays on behind nothing: no record comes of it while the overlay is open.
    act(() => result.current.playback.onPlay());
    expect(records()).toHaveLength(1);

    setMirteOpen(false);
    expect(events).toEqual(['begin@0', 'begin@70000']);
    act(() => result.current.playback.onPlay());
    expect(records()).toEqual([
      expect.objectContaining({ at: 0, duration: 0 }),
      expect.objectContaining({ at: 70_000, duration: 0 }),
    ]);
    // The new run gets a full 30 s from 70,000 ms; the 10 s played before the overlay do not
    // count.
    advance(30_000);
    expect(events).toEqual(['begin@0', 'begin@70000', 'finish@100000', 'complete@100000']);
  });

  it('runs anew with a new title or new actions, and not at all without a video', () => {
    const { rerender, result, unmount } = mount();
    act(() => result.current.playback.onPlay());
    advance(10_000);
    rerender(options({ title: '別の動画' }));
    expect(events).toEqual(['begin@0', 'begin@10000']);
    act(() => result.current.playback.onPlay());
    expect(records().map((record) => record.title)).toEqual([
      '自動再生 - 決勝ハイライト',
      '自動再生 - 別の動画',
    ]);

    unmount();
    // The callbacks look up `events` when they run, so entries from the next mount land in this
    // new array. The `sendVideoLog` calls are not cleared, hence the 2 records still expected
    // below.
    events = [];
    const without = mount(options({ hasVideo: false }));
    act(() => without.result.current.playback.onPlay());
    advance(60_000);
    expect(without.result.current.isFinished).toBe(false);
    expect(records()).toHaveLength(2);
    expect(events).toEqual([]);
  });

  it('cancels its timers when the card goes', () => {
    const { result, unmount } = mount();
    act(() => result.current.playback.onPlay());
    unmount();
    // Covers both the finish at 30 s and three record intervals, none of which may fire after the
    // unmount.
    advance(90_000);
    expect(records()).toHaveLength(1);
    expect(events).toEqual(['begin@0']);
  });
});
