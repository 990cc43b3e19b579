import {
  SAFETY_TIMEOUT_MS,
  isNavigationLocked,
  resetNavigationLock,
  tryNavigate,
} from './navigationLock';

beforeEach(() => {
  jest.useFakeTimers();
  resetNavigationLock();
});

afterEach(() => {
  resetNavigationLock();
  jest.useRealTimers();
});

it('grants the first navigation and refuses a second within the safety time', () => {
  expect(tryNavigate()).toBe(true);
  expect(isNavigationLocked()).toBe(true);
  jest.advanceTimersByTime(999);
  expect(tryNavigate()).toBe(false);
  expect(isNavigationLocked()).toBe(true);
});

it('grants again once the safety time has passed without a release', () => {
  expect(tryNavigate()).toBe(true);
  jest.advanceTimersByTime(SAFETY_TIMEOUT_MS);
  expect(isNavigationLocked()).toBe(false);
  expect(tryNavigate()).toBe(true);
});

it('keeps the first deadline when a refused attempt comes in between', () => {
  tryNavigate();
  jest.advanceTimersByTime(600);
  expect(tryNavigate()).toBe(false);
  jest.advanceTimersByTime(400);
  expect(tryNavigate()).toBe(true);
});

it('grants at once after a reset, and the first safety timer no longer fires', () => {
  expect(tryNavigate()).toBe(true);
  jest.advanceTimersByTime(600);
  resetNavigationLock();
  expect(isNavigationLocked()).toBe(false);
  expect(tryNavigate()).toBe(true);

  // The first timer would have released the lock at 1000 ms; the second holds it until 1600 ms.
  jest.advanceTimersByTime(999);
  expect(isNavigationLocked()).toBe(true);
  expect(tryNavigate()).toBe(false);
  jest.advanceTimersByTime(1);
  expect(isNavigationLocked()).toBe(false);
});

it('leaves no timer behind after a reset', () => {
  tryNavigate();
  resetNavigationLock();
  expect(jest.getTimerCount()).toBe(0);
});
