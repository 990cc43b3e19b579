/*
 * Tests the hook that loads the advertising ID, describes it in a subtitle and copies it to the
 * clipboard. The identifier source, the clipboard and the development flag are mocked, so each
 * test decides what is answered and when. The subtitle tests cover the load on mount and on
 * enabling; the copy tests cover the separate read made by a press, the alert that follows and the
 * lock against double presses.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert } from 'react-native';

import { getDeviceIdentifiers, type DeviceIdentifiers } from '@/analytics/attribution/attribution';
import { isDevelopment } from '@/core/environment';
import { ZERO_ADVERTISING_ID, useDeviceIdentifiers } from './useDeviceIdentifiers';

jest.mock('@/core/environment', () => ({
  ...jest.requireActual('@/core/environment'),
  isDevelopment: jest.fn(() => true),
}));
jest.mock('@/analytics/attribution/attribution', () => ({ getDeviceIdentifiers: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const getIds = jest.mocked(getDeviceIdentifiers);
const setString = jest.mocked(Clipboard.setStringAsync);
const GAID = '38400000-8cf0-11bd-b23e-10b96e40000d';

/**
 * A promise the test settles by hand, to place an answer after another event. The `!` is sound
 * because the Promise constructor runs its callback at once, so `resolve` is set before the
 * return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  jest.clearAllMocks();
  // Needed again for each test: clearing mocks keeps return values, and the production test sets
  // this one to false.
  jest.mocked(isDevelopment).mockReturnValue(true);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe('subtitle', () => {
  it('reads 取得中 until the identifiers arrive', () => {
    // This promise does not settle, which holds the hook in its loading state.
    getIds.mockReturnValue(new Promise(() => undefined));
    const { result } = renderHook(() => useDeviceIdentifiers());
    expect(result.current.subtitle).toBe('取得中');
  });

  // The answers are functions so that the rejected promise is created only when the hook asks for
  // it; made in the table, it would be rejected before anyone handles it.
  it.each<[string, () => Promise<DeviceIdentifiers>, string]>([
    ['an advertising id', () => Promise.resolve({ gaid: GAID }), GAID],
    [
      'a deleted id',
      () => Promise.resolve({ gaid: ZERO_ADVERTISING_ID }),
      '広告IDが削除されています',
    ],
    ['no id', () => Promise.resolve({}), 'GAID を取得できません'],
    ['a failed load', () => Promise.reject(new Error('sdk')), 'GAID を取得できません'],
  ])('shows %s', async (_label, answer, expected) => {
    getIds.mockImplementation(answer);
    const { result } = renderHook(() => useDeviceIdentifiers());
    await waitFor(() => expect(result.current.subtitle).toBe(expected));
  });

  it('drops an answer that arrives after the hook was disabled', async () => {
    const load = deferred<DeviceIdentifiers>();
    getIds.mockReturnValue(load.promise);
    const { result, rerender } = renderHook(
      ({ enabled }: { enabled: boolean }) => useDeviceIdentifiers(enabled),
      {
        initialProps: { enabled: true },
      },
    );
    // Disabled while the request is still open, so the answer on the next line is out of date and
    // must not reach the subtitle.
    rerender({ enabled: false });
    await act(async () => load.resolve({ gaid: GAID }));
    expect(result.current.subtitle).toBe('取得中');
  });

  it('loads again each time it becomes enabled', async () => {
    getIds.mockResolvedValue({ gaid: GAID });
    const { rerender } = renderHook(
      ({ enabled }: { enabled: boolean }) => useDeviceIdentifiers(enabled),
      {
        initialProps: { enabled: false },
      },
    );
    // Starting disabled proves that mounting alone loads nothing. The changes that follow enable
    // the hook twice, hence two calls.
    expect(getIds).not.toHaveBeenCalled();
    rerender({ enabled: true });
    rerender({ enabled: false });
    rerender({ enabled: true });
    await waitFor(() => expect(getIds).toHaveBeenCalledTimes(2));
  });
});

describe('copy', () => {
  // Mounts with an answer that has no ID, waits until the subtitle shows it, and only then queues
  // the answer under test. That way the mount uses up the first answer and the press gets the
  // second, which proves that `copy` reads again instead of reusing the loaded value.
  async function copyWith(answer: () => Promise<DeviceIdentifiers>) {
    getIds.mockResolvedValueOnce({});
    const hook = renderHook(() => useDeviceIdentifiers());
    await waitFor(() => expect(hook.result.current.subtitle).toBe('GAID を取得できません'));
    getIds.mockImplementationOnce(answer);
    await act(async () => hook.result.current.copy());
    return hook;
  }

  it('writes the advertising id to the clipboard and updates the subtitle', async () => {
    const { result } = await copyWith(() => Promise.resolve({ gaid: GAID }));
    expect(setString).toHaveBeenCalledWith(GAID);
    expect(Alert.alert).toHaveBeenCalledWith('広告IDをコピーしました');
    // The subtitle said that no ID was available before the press, so this value can only come
    // from the read made by `copy`.
    expect(result.current.subtitle).toBe(GAID);
  });

  // A missing ID and a failed read share one message, to try again later. A deleted ID gets its
  // own, because the user has to request a new one in the device settings first.
  it.each<[string, () => Promise<DeviceIdentifiers>, string, string]>([
    [
      'no id',
      () => Promise.resolve({}),
      '広告IDを取得できません',
      '時間をおいてもう一度お試しください。',
    ],
    [
      'a failed read',
      () => Promise.reject(new Error('sdk')),
      '広告IDを取得できません',
      '時間をおいてもう一度お試しください。',
    ],
    [
      'a deleted id',
      () => Promise.resolve({ gaid: ZERO_ADVERTISING_ID }),
      '有効な広告IDがありません',
      '端末で広告IDが削除されています。設定の「広告」（Google → 広告、またはプライバシー → 広告）で「新しい広告IDを取得」を押してから、もう一度タップしてください。',
    ],
  ])('copies nothing for %s and says why', async (_label, answer, title, message) => {
    await copyWith(answer);
    expect(setString).not.toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledWith(title, message);
  });

  // The clipboard can report failure by resolving to false or by rejecting; both must end in the
  // same alert.
  it.each<[string, () => Promise<boolean>]>([
    ['refuses', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('clipboard'))],
  ])('tells the user when the clipboard %s', async (_label, write) => {
    setString.mockImplementationOnce(write);
    await copyWith(() => Promise.resolve({ gaid: GAID }));
    expect(Alert.alert).toHaveBeenCalledWith('コピーできませんでした', 'もう一度お試しください。');
  });

  // Mounted disabled, so no load adds to the count and each identifier read belongs to a press.
  it('runs one copy for two quick presses and accepts the next press afterwards', async () => {
    const { result } = renderHook(() => useDeviceIdentifiers(false));
    const read = deferred<DeviceIdentifiers>();
    getIds.mockReturnValueOnce(read.promise);
    // Both presses use the same `copy` from one render, with no new render in between, so the lock
    // has to take effect at once and not through updated state.
    act(() => {
      result.current.copy();
      result.current.copy();
    });
    await act(async () => read.resolve({ gaid: GAID }));
    expect(getIds).toHaveBeenCalledTimes(1);
    expect(setString).toHaveBeenCalledTimes(1);

    // A further press after the first copy has finished shows that the lock is released.
    getIds.mockResolvedValueOnce({ gaid: GAID });
    await act(async () => result.current.copy());
    expect(setString).toHaveBeenCalledTimes(2);
  });
});

// The hook is enabled by default here, so the development flag alone blocks both the load and the
// press. The subtitle stays at its loading text, and the press raises no alert.
it('neither loads nor copies in a production build', async () => {
  jest.mocked(isDevelopment).mockReturnValue(false);
  const { result } = renderHook(() => useDeviceIdentifiers());
  await act(async () => result.current.copy());
  expect(getIds).not.toHaveBeenCalled();
  expect(setString).not.toHaveBeenCalled();
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(result.current.subtitle).toBe('取得中');
});
