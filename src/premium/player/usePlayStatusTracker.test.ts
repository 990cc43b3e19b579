/*
 * Checks when the tracker hook saves the playback position and when it clears it, with fake timers
 * in place of real waiting. The save and reset mutations are mocks, so a test plays some seconds,
 * changes props by rerendering and reads what was sent. The position lives in a ref that changes
 * without a render, and the hook is expected to send the value it holds at the moment of a save.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useResetPlayStatusMutation, useSavePlayStatusMutation } from '../premiumApi';
import {
  usePlayStatusTracker,
  type PlaybackRecord,
  type PlayStatusTrackerOptions,
} from './usePlayStatusTracker';

jest.mock('../premiumApi', () => ({
  useSavePlayStatusMutation: jest.fn(),
  useResetPlayStatusMutation: jest.fn(),
}));

const save = jest.fn(() => Promise.resolve({}));
const reset = jest.fn(() => Promise.resolve({}));

// Fake timers have to be in place before the hook is rendered, or its timer would run on the real
// clock. mockClear drops the calls but keeps the resolving implementations.
beforeEach(() => {
  jest.useFakeTimers();
  save.mockClear();
  reset.mockClear();
  jest.mocked(useSavePlayStatusMutation).mockReturnValue([save] as never);
  jest.mocked(useResetPlayStatusMutation).mockReturnValue([reset] as never);
});

afterEach(() => {
  jest.useRealTimers();
});

type Props = Omit<PlayStatusTrackerOptions, 'playbackRef'>;

/** The tracker with a player that advances `playbackRef` one second per second while playing. */
function renderTracker(initial: Props, startAt = 0, duration = 6000) {
  const playbackRef: { current: PlaybackRecord } = { current: { currentTime: startAt, duration } };
  const hook = renderHook((props: Props) => usePlayStatusTracker({ ...props, playbackRef }), {
    initialProps: initial,
  });
  // Moves the position before the clock, so a save due at the tenth second sees second 10. It does
  // so whatever isPlaying says; the test of a pause advances the timers directly instead.
  const play = (seconds: number) => {
    for (let second = 0; second < seconds; second += 1) {
      playbackRef.current = {
        ...playbackRef.current,
        currentTime: playbackRef.current.currentTime + 1,
      };
      act(() => jest.advanceTimersByTime(1000));
    }
  };
  return { ...hook, playbackRef, play };
}

const PLAYING: Props = { videoId: '2001', isPlaying: true, canSave: true };

describe('saving', () => {
  it('saves twice in 25 s of playing, in whole-second HH:MM:SS', () => {
    // Saves fall at 10 and 20 s: 10.4 is cut to 00:00:10, and 3725.9 to 3725 s, or 01:02:05.
    const { play, playbackRef } = renderTracker(PLAYING, 0.4, 3725.9);
    play(25);
    expect(save.mock.calls).toEqual([
      [{ id: '2001', position: '00:00:10', duration: '01:02:05' }],
      [{ id: '2001', position: '00:00:20', duration: '01:02:05' }],
    ]);
    expect(playbackRef.current.currentTime).toBeCloseTo(25.4);
  });

  it('sends nothing for a pause before 10 s, and counts 10 s afresh after each start', () => {
    const { play, rerender } = renderTracker(PLAYING);
    play(9);
    rerender({ ...PLAYING, isPlaying: false });
    act(() => jest.advanceTimersByTime(30000));
    expect(save).not.toHaveBeenCalled();

    // The position stood at 9 during the pause. Nine more seconds reach 18 without a save and the
    // tenth gives 19; a count carried over the pause would have saved after one second.
    rerender(PLAYING);
    play(9);
    expect(save).not.toHaveBeenCalled();
    play(1);
    expect(save.mock.calls).toEqual([[{ id: '2001', position: '00:00:19', duration: '01:40:00' }]]);
  });

  it.each<[string, Props]>([
    ['positions may not be saved', { ...PLAYING, canSave: false }],
    ['there is no video id', { ...PLAYING, videoId: undefined }],
    ['nothing plays', { ...PLAYING, isPlaying: false }],
  ])('sends nothing while %s', (_case, props) => {
    const { play, result } = renderTracker(props);
    play(30);
    result.current.handlePlayComplete();
    expect(save).not.toHaveBeenCalled();
    // The row where nothing plays has both permission and an id, so it makes no claim about the
    // reset.
    if (!props.canSave || !props.videoId) expect(reset).not.toHaveBeenCalled();
  });

  it('starts its count when saving becomes allowed during playing', () => {
    const { play, rerender } = renderTracker({ ...PLAYING, canSave: false });
    play(15);
    // Fifteen seconds have passed, but the count begins here, so the save comes at second 25, not
    // at 20.
    rerender(PLAYING);
    play(9);
    expect(save).not.toHaveBeenCalled();
    play(1);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('saves nothing while the player has no length yet', () => {
    const { play } = renderTracker(PLAYING, 0, 0);
    play(20);
    expect(save).not.toHaveBeenCalled();
  });

  it('stops saving when its owner goes', () => {
    const { play, unmount } = renderTracker(PLAYING);
    play(10);
    unmount();
    act(() => jest.advanceTimersByTime(60000));
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('goes on after a failed save', () => {
    save.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    const { play } = renderTracker(PLAYING);
    play(20);
    expect(save).toHaveBeenCalledTimes(2);
  });
});

describe('start from the stored position', () => {
  it("saves nothing until the player's start has happened, then saves where the viewer is", () => {
    // The player has not yet sought to the stored 00:41:05.
    const { play, playbackRef, rerender } = renderTracker({ ...PLAYING, startSettled: false });
    play(30);
    expect(save).not.toHaveBeenCalled();

    // Its seek done, the count of 10 s runs on: the next tick saves.
    playbackRef.current = { ...playbackRef.current, currentTime: 2465 };
    rerender({ ...PLAYING, startSettled: true });
    play(10);
    expect(save.mock.calls).toEqual([[{ id: '2001', position: '00:41:15', duration: '01:40:00' }]]);

    // A viewer who goes back is saved where they are.
    playbackRef.current = { ...playbackRef.current, currentTime: 100 };
    play(10);
    expect(save).toHaveBeenLastCalledWith({
      id: '2001',
      position: '00:01:50',
      duration: '01:40:00',
    });
  });

  it('keeps its 10-s count when the start settles during playing', () => {
    const { play, rerender } = renderTracker({ ...PLAYING, startSettled: false }, 2460);
    play(4);
    // Unlike permission to save, settling does not restart the count: 4 s before and 6 s after
    // make the ten, and 2470 s is 00:41:10.
    rerender({ ...PLAYING, startSettled: true });
    play(6);
    expect(save.mock.calls).toEqual([[{ id: '2001', position: '00:41:10', duration: '01:40:00' }]]);
  });
});

describe('completion', () => {
  it('clears the position once per completion report', () => {
    const { result } = renderTracker(PLAYING);
    result.current.handlePlayComplete();
    // A second report is not filtered out: each one sends its own reset.
    result.current.handlePlayComplete();
    expect(reset.mock.calls).toEqual([[{ id: '2001' }], [{ id: '2001' }]]);
  });
});
