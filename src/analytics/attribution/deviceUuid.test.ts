/*
 * Checks how the device UUID is drawn, stored and held when storage fails. The module keeps its id
 * in module-level variables, so each test loads a fresh copy through startProcess, while
 * AsyncStorage is shared between the copies. Loading a second copy therefore acts as a restart,
 * and clearing the storage first acts as a reinstall.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

let mockDevelopment = false;
// The flag is read on each call, so a test can switch it after this mock is set up. Jest hoists
// the mock call and lets its factory use outer variables only if their names start with "mock".
jest.mock('@/core/environment', () => ({ isDevelopment: () => mockDevelopment }));

const KEY = 'cf_analytics_uuid';
const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// A fresh process each time; the key-value storage outlives it, as on a device.
function startProcess(): typeof import('./deviceUuid') {
  let deviceUuid!: typeof import('./deviceUuid');
  jest.isolateModules(() => {
    deviceUuid = require('./deviceUuid');
  });
  return deviceUuid;
}

let warn: jest.SpyInstance;
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  mockDevelopment = false;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

// With 0.5 each digit is floor(0.5 * 16) = 8. With 0.999999 it is 15, an f in an x slot, but (15 &
// 3) | 8 = 11, a b, in the y slot. The 4 is part of the template and is not drawn.
it.each([
  [0, '00000000-0000-4000-8000-000000000000'],
  [0.999999, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  [0.5, '88888888-8888-4888-8888-888888888888'],
])('draws every digit from Math.random (%p gives %s)', (random, expected) => {
  const draw = jest.spyOn(Math, 'random').mockReturnValue(random);
  expect(startProcess().createDeviceUuid()).toBe(expected);
  draw.mockRestore();
});

it('makes, stores and then keeps one UUID; a second call reads nothing', async () => {
  const { initDeviceUuid, getDeviceUuid } = startProcess();
  expect(getDeviceUuid()).toBeUndefined();

  await initDeviceUuid();
  const uuid = getDeviceUuid();
  expect(uuid).toMatch(UUID_FORM);
  expect(await AsyncStorage.getItem(KEY)).toBe(uuid);

  // Forgets the calls made by the first init, so the checks below count the second one alone.
  jest.mocked(AsyncStorage.getItem).mockClear();
  jest.mocked(AsyncStorage.setItem).mockClear();
  await initDeviceUuid();
  expect(getDeviceUuid()).toBe(uuid);
  expect(AsyncStorage.getItem).not.toHaveBeenCalled();
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
});

it('the next start takes the stored UUID; a reinstall (empty storage) makes a new one', async () => {
  const first = startProcess();
  await first.initDeviceUuid();
  const installed = first.getDeviceUuid();

  const restarted = startProcess();
  await restarted.initDeviceUuid();
  expect(restarted.getDeviceUuid()).toBe(installed);

  await AsyncStorage.clear();
  const reinstalled = startProcess();
  await reinstalled.initDeviceUuid();
  expect(reinstalled.getDeviceUuid()).toMatch(UUID_FORM);
  expect(reinstalled.getDeviceUuid()).not.toBe(installed);
});

it('overlapping calls store a single UUID', async () => {
  const { initDeviceUuid, getDeviceUuid } = startProcess();
  // The second call comes before the first read has finished. If it did not join that load, both
  // would find the storage empty and write an id each.
  await Promise.all([initDeviceUuid(), initDeviceUuid()]);
  expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
  expect(await AsyncStorage.getItem(KEY)).toBe(getDeviceUuid());
});

it.each([
  [true, ['[DeviceUuid] initDeviceUuid failed: Error: read failed']],
  [false, []],
])('after a failed read holds nothing (development %s warns %j)', async (development, lines) => {
  mockDevelopment = development;
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('read failed'));
  const { initDeviceUuid, getDeviceUuid } = startProcess();
  // The read fails before any id is assigned, so the promise resolves and the id stays undefined.
  await expect(initDeviceUuid()).resolves.toBeUndefined();
  expect(getDeviceUuid()).toBeUndefined();
  expect(warn.mock.calls.map((args: unknown[]) => args.join(' '))).toEqual(lines);
});

it('after a failed write keeps the new UUID for this process only', async () => {
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  const { initDeviceUuid, getDeviceUuid } = startProcess();
  await initDeviceUuid();
  expect(getDeviceUuid()).toMatch(UUID_FORM);
  expect(await AsyncStorage.getItem(KEY)).toBeNull();
});
