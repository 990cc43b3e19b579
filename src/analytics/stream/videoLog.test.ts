/*
 * Checks the video-log heartbeat through its two hooks, with the clock faked and sendVideoLog
 * mocked, so that each record can be read back from the mock's calls. The plain hook is tested for
 * its beats, restarts and background rule, and the streaming hook for how player reports, screen
 * activity and app state start and end runs. Developer-log entries are read from the real event
 * log, which is emptied before each test together with the mock's calls. App state is set by hand
 * on AppState and is seen by the heartbeat only at its next beat.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { clearEventLog, getEventLog } from '../events/eventLog';
import { sendVideoLog } from './kinesisLog';
import {
  logPlayerVisibility,
  logVideoLogEvent,
  useStreamingVideoLog,
  useVideoLog,
  type StreamingVideoLogInput,
  type VideoLogOptions,
} from './videoLog';

jest.mock('@/core/environment', () => ({ isDevelopment: () => true }));
// The hooks drop the promise of sendVideoLog, so a resolved one is enough and no record leaves the
// test.
jest.mock('./kinesisLog', () => ({ sendVideoLog: jest.fn(() => Promise.resolve()) }));

const send = jest.mocked(sendVideoLog);

/**
 * Months count from 0 in Date.UTC, so this is 1 May 2024, 03:00 UTC.
 */
const START_MS = Date.UTC(2024, 4, 1, 3, 0, 0);
/**
 * Shadows the global URL class within this module.
 */
const URL = '/koshien/live/123';
const TITLE = 'Final';

// React Native's test setup leaves `currentState` a mock function, so it is defined here.
const ORIGINAL_APP_STATE = Object.getOwnPropertyDescriptor(AppState, 'currentState');

/**
 * Stays configurable so that a test can set it again and afterEach can put the original back. No
 * change event is fired, which suits a heartbeat that reads the value at each beat.
 */
function setAppState(state: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

/**
 * Moving the clock inside act lets React finish any updates that the timers cause before the test
 * goes on.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The records sent so far, with the play start as milliseconds after the test's start. */
function records() {
  // Offsets keep the expectations readable: a run started 40 s into a test shows 40000 instead of
  // a full date.
  return send.mock.calls.map(([input]) => ({
    playStartAfterMs: input.playStartAt.getTime() - START_MS,
    url: input.url,
    title: input.title,
    duration: input.duration,
  }));
}

function durations() {
  return send.mock.calls.map(([input]) => input.duration);
}

/**
 * Drops the timestamp and the entries of other targets, so tests compare only the steps and their
 * parameters.
 */
function videoLogEntries() {
  return getEventLog()
    .filter((entry) => entry.target === 'VideoLog')
    .map(({ event, params }) => ({ event, params }));
}

beforeEach(() => {
  // Starting the fake clock at START_MS makes the first play start fall at offset 0.
  jest.useFakeTimers({ now: START_MS });
  // Clears the recorded calls but keeps the mock implementations, so sendVideoLog still returns a
  // promise.
  jest.clearAllMocks();
  clearEventLog();
  setAppState('active');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The descriptor is undefined if currentState was not an own property at load time, and then
  // there is nothing to put back.
  if (ORIGINAL_APP_STATE) Object.defineProperty(AppState, 'currentState', ORIGINAL_APP_STATE);
});

describe('useVideoLog', () => {
  function renderVideoLog(options?: VideoLogOptions) {
    return renderHook((props: VideoLogOptions | undefined) => useVideoLog(props), {
      initialProps: options,
    });
  }

  it('sends 0 at start and 30 more every 30 s of the run, all with the same play start', () => {
    const { result } = renderVideoLog();
    act(() => result.current.start(URL, TITLE));
    // Beats fall at 30, 60 and 90 s; the next is due at 120 s, so the last 5 s add no record.
    advance(95000);
    expect(records()).toEqual(
      [0, 30, 60, 90].map((duration) => ({
        playStartAfterMs: 0,
        url: URL,
        title: TITLE,
        duration,
      })),
    );
    expect(result.current.isRunning()).toBe(true);
  });

  it('restarts from 0 with a new play start when started again, and the old run sends no more', () => {
    const { result } = renderVideoLog();
    act(() => result.current.start(URL, TITLE));
    advance(40000);
    // The first run would have beaten again at 60 s, but this start clears its timer. The new run
    // counts from 40 s and beats at 70 and 100 s, the latter being exactly where the clock ends.
    act(() => result.current.start('/second', 'Second'));
    advance(60000);
    expect(records()).toEqual([
      { playStartAfterMs: 0, url: URL, title: TITLE, duration: 0 },
      { playStartAfterMs: 0, url: URL, title: TITLE, duration: 30 },
      { playStartAfterMs: 40000, url: '/second', title: 'Second', duration: 0 },
      { playStartAfterMs: 40000, url: '/second', title: 'Second', duration: 30 },
      { playStartAfterMs: 40000, url: '/second', title: 'Second', duration: 60 },
    ]);
  });

  it('stops at the first beat in the background and does not restart in the foreground', () => {
    const { result } = renderVideoLog();
    act(() => result.current.start(URL, TITLE));
    advance(30000);
    advance(10000);
    setAppState('background');
    // Brings the clock to 60 s, where the second beat finds the app in the background, ends the
    // run and sends nothing.
    advance(20000);
    expect(durations()).toEqual([0, 30]);
    expect(result.current.isRunning()).toBe(false);
    setAppState('active');
    // The timer was cleared at that beat, so coming back to the foreground leaves nothing that
    // could beat.
    advance(90000);
    expect(durations()).toEqual([0, 30]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, AppStateStatus, (() => boolean) | undefined, number[]]>([
    ['an inactive app without a background test stops', 'inactive', undefined, [0]],
    ['a background test yielding false stops', 'background', () => false, [0]],
    ['a background test yielding true keeps beating', 'background', () => true, [0, 30, 60]],
    ['the foreground keeps beating whatever the test says', 'active', () => false, [0, 30, 60]],
  ])('%s', (_case, state, shouldContinueInBackground, expected) => {
    const { result } = renderVideoLog({ shouldContinueInBackground });
    act(() => result.current.start(URL, TITLE));
    // Set after the start, so every row has the record with 0; the state matters first at the 30 s
    // beat.
    setAppState(state);
    advance(60000);
    expect(durations()).toEqual(expected);
  });

  it('asks the background test of the latest render', () => {
    const { result, rerender } = renderVideoLog({ shouldContinueInBackground: () => true });
    act(() => result.current.start(URL, TITLE));
    setAppState('background');
    advance(30000);
    // The new test reaches the running timer through the hook's layout effect, without a restart.
    // The beat at 30 s asked the old test and went on; the one at 60 s asks this one and stops.
    rerender({ shouldContinueInBackground: () => false });
    advance(60000);
    expect(durations()).toEqual([0, 30]);
  });

  it('stop sends nothing and ends the run', () => {
    const { result } = renderVideoLog();
    act(() => result.current.start(URL, TITLE));
    // Stopping at 45 s reports no partial beat: the 15 s since the last record are not sent.
    advance(45000);
    act(() => result.current.stop());
    advance(60000);
    expect(durations()).toEqual([0, 30]);
    expect(result.current.isRunning()).toBe(false);
  });

  it('keeps the same controls across renders and removes its timer on unmount', () => {
    const { result, rerender, unmount } = renderVideoLog();
    const first = result.current;
    rerender({ shouldContinueInBackground: () => true });
    // Effects and callbacks that depend on the controls rely on this identity; new controls on a
    // render would run the cleanup that stops the heartbeat.
    expect(result.current).toBe(first);
    act(() => result.current.start(URL, TITLE));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    advance(60000);
    expect(durations()).toEqual([0]);
  });
});

describe('useStreamingVideoLog', () => {
  // The helper below supplies its own onPlayingChange mock, so the tests pass only the other
  // props.
  type Props = Omit<StreamingVideoLogInput, 'onPlayingChange'>;
  const SHOWN: Props = { url: URL, title: TITLE, isActive: true, isAppActive: true };

  function renderStreaming(initialProps: Props = SHOWN) {
    const onPlayingChange = jest.fn();
    const view = renderHook((props: Props) => useStreamingVideoLog({ ...props, onPlayingChange }), {
      initialProps,
    });
    // Looks up the handler at call time, so it uses the controls of the latest render.
    const play = (isPlaying: boolean) =>
      act(() => view.result.current.handlePlayingChange(isPlaying));
    return { ...view, onPlayingChange, play };
  }

  it('keeps beating in the background while the stream plays', () => {
    const { play, rerender } = renderStreaming();
    play(true);
    setAppState('background');
    rerender({ ...SHOWN, isAppActive: false });
    // The three beats pass although the app is in the background, because the hook's background
    // test returns whether the stream is playing.
    advance(90000);
    expect(durations()).toEqual([0, 30, 60, 90]);
    expect(videoLogEntries()).toEqual([
      { event: 'videolog_start', params: { url: URL, title: TITLE } },
    ]);
  });

  it.each<[string, AppStateStatus]>([
    ['in the foreground', 'active'],
    ['in the background', 'background'],
  ])('stops the heartbeat at once on a pause %s', (_case, state) => {
    const { play, rerender, onPlayingChange } = renderStreaming();
    play(true);
    setAppState(state);
    rerender({ ...SHOWN, isAppActive: state === 'active' });
    // The pause comes between the beats at 30 and 60 s, which shows that the timer is cleared at
    // the report and not at the next beat.
    advance(35000);
    play(false);
    advance(90000);
    expect(durations()).toEqual([0, 30]);
    expect(videoLogEntries()).toEqual([
      { event: 'videolog_start', params: { url: URL, title: TITLE } },
      { event: 'videolog_stop', params: { url: URL } },
    ]);
    expect(onPlayingChange.mock.calls).toEqual([[true], [false]]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts one run for two playing reports in a row but tells the caller both', () => {
    const { play, onPlayingChange } = renderStreaming();
    play(true);
    advance(10000);
    // If this report restarted the run, a second record with 0 would appear at 10 s and the next
    // beat would move to 40 s.
    play(true);
    advance(20000);
    expect(durations()).toEqual([0, 30]);
    expect(videoLogEntries().map((entry) => entry.event)).toEqual(['videolog_start']);
    expect(onPlayingChange.mock.calls).toEqual([[true], [true]]);
  });

  it('passes a pause while nothing plays on to the caller only', () => {
    const { play, onPlayingChange } = renderStreaming();
    play(false);
    expect(videoLogEntries()).toEqual([]);
    expect(onPlayingChange.mock.calls).toEqual([[false]]);
  });

  it('mounting as the hidden player writes nothing and tells the caller once it does not play', () => {
    const { onPlayingChange } = renderStreaming({ ...SHOWN, isActive: false });
    expect(videoLogEntries()).toEqual([]);
    // The effect on isActive runs at mount as well, which is where this single false comes from.
    expect(onPlayingChange.mock.calls).toEqual([[false]]);
    expect(send).not.toHaveBeenCalled();
  });

  it.each<[string, 'handleEnded' | 'stop', string]>([
    ['the end of the video', 'handleEnded', 'videolog_ended'],
    ["the caller's stop", 'stop', 'videolog_inactive'],
  ])('%s while playing ends the run with its reason', (_case, operation, reason) => {
    const { play, result, onPlayingChange } = renderStreaming();
    play(true);
    advance(30000);
    // Both operations share one ending path and differ only in the reason they log.
    act(() => result.current[operation]());
    advance(60000);
    expect(durations()).toEqual([0, 30]);
    expect(videoLogEntries()).toEqual([
      { event: 'videolog_start', params: { url: URL, title: TITLE } },
      { event: reason, params: { url: URL } },
    ]);
    expect(onPlayingChange.mock.calls).toEqual([[true], [false]]);
    // Ending again finds nothing running: no entry, but the caller hears it again.
    act(() => result.current[operation]());
    expect(videoLogEntries()).toHaveLength(2);
    expect(onPlayingChange).toHaveBeenLastCalledWith(false);
  });

  it.each<[string, boolean, string[]]>([
    ['while playing writes videolog_inactive', true, ['videolog_start', 'videolog_inactive']],
    ['while nothing plays writes nothing', false, []],
  ])('losing the active screen %s and tells the caller', (_case, playing, events) => {
    const { play, rerender, onPlayingChange } = renderStreaming();
    if (playing) play(true);
    // Forgets the true from play, so the expectation below holds only what losing the screen
    // reports.
    onPlayingChange.mockClear();
    rerender({ ...SHOWN, isActive: false });
    advance(60000);
    expect(videoLogEntries().map((entry) => entry.event)).toEqual(events);
    expect(onPlayingChange.mock.calls).toEqual([[false]]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does not start a second run when the app returns to the foreground while beating', () => {
    const { play, rerender } = renderStreaming({ ...SHOWN, isAppActive: false });
    setAppState('background');
    play(true);
    advance(30000);
    setAppState('active');
    rerender({ ...SHOWN, isAppActive: true });
    advance(30000);
    // One play start for all three records proves a single run; a resume on returning to the
    // foreground at 30 s would show 30000.
    expect(records().map((record) => record.playStartAfterMs)).toEqual([0, 0, 0]);
    expect(videoLogEntries().map((entry) => entry.event)).toEqual(['videolog_start']);
  });

  it('keeps the url and title of a run until the next run', () => {
    const { play, rerender, result } = renderStreaming();
    const controls = result.current;
    play(true);
    // The running timer keeps the url and title it was started with, so the beat at 30 s still
    // reports the old ones.
    rerender({ ...SHOWN, url: '/next', title: 'Next' });
    advance(30000);
    play(false);
    // Starts at the same 30 s mark as the pause, now with the values of the latest render, and
    // counts from 0 again.
    play(true);
    expect(result.current).toBe(controls);
    expect(records().map(({ url, title, duration }) => [url, title, duration])).toEqual([
      [URL, TITLE, 0],
      [URL, TITLE, 30],
      ['/next', 'Next', 0],
    ]);
    // The stop entry takes the url of the latest render, so it names "/next" although the records
    // of that run carry the old url.
    expect(videoLogEntries().slice(1)).toEqual([
      { event: 'videolog_stop', params: { url: '/next' } },
      { event: 'videolog_start', params: { url: '/next', title: 'Next' } },
    ]);
  });

  it('removes its timer on unmount', () => {
    const { play, unmount } = renderStreaming();
    play(true);
    // No pause is reported first, so the cleanup of the inner useVideoLog has to clear the timer.
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('developer log entries', () => {
  it('writes the video-log steps and the player visibility with their targets', () => {
    logVideoLogEvent('videolog_resume', { url: URL });
    logPlayerVisibility('inhigh', 'youtube');
    // Timestamps are left out of the comparison; the order of the entries is part of it.
    expect(getEventLog().map(({ event, target, params }) => ({ event, target, params }))).toEqual([
      { event: 'videolog_resume', target: 'VideoLog', params: { url: URL } },
      {
        event: 'player_visibility',
        target: 'Player',
        params: { competition: 'inhigh', reason: 'youtube' },
      },
    ]);
  });
});
