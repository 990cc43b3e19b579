/*
 * Tests the analytics log screen together with the real event log store: what it lists, what it
 * prints to the console, and when it takes a new snapshot. Tests usually write records first, open
 * the screen through the router, and then compare the rows with the captured console lines. The
 * store outlives a single test, so it is emptied before each one. The two formatting helpers are
 * checked directly at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import {
  clearEventLog,
  markEventLogError,
  pushEventLog,
  type EventLogTarget,
} from '@/analytics/events/eventLog';
import { renderScreen } from '../../../jest/renderScreen';
import { AnalyticsLogScreen, formatLogTime, formatParams } from '../AnalyticsLogScreen';

jest.mock('@/core/environment', () => ({
  ...jest.requireActual('@/core/environment'),
  // Puts the code in development mode; the other exports of the module stay real.
  isDevelopment: () => true,
}));

/**
 * Months count from zero, so this is 3 May at 09:05:07. It is built from local time parts, which
 * keeps the expected "09:05:07" the same in every time zone.
 */
const AT = new Date(2026, 4, 3, 9, 5, 7).getTime();

let log: jest.SpyInstance;

beforeEach(() => {
  clearEventLog();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

/**
 * Gives every record the same fixed time and returns the id from the store, which later tests use
 * to mark or compare records.
 */
function record(event: string, params?: Record<string, unknown>, target: EventLogTarget = 'FB') {
  return pushEventLog({ event, target, params, timestamp: AT });
}

/**
 * Drops console lines without the screen's tag. It searches the whole line because the header line
 * begins with a newline before the tag.
 */
function printed(): string[] {
  return log.mock.calls
    .map((call) => String(call[0]))
    .filter((line) => line.includes('[AnalyticsLog]'));
}

function openLog() {
  renderScreen(
    { 'developer/analytics-log': AnalyticsLogScreen },
    { initialUrl: '/developer/analytics-log' },
  );
}

it('shows an empty log as "0 イベント" and "イベントなし" and prints nothing', () => {
  openLog();
  expect(screen.getByTestId('analytics-event-count')).toHaveTextContent('0 イベント');
  expect(screen.getByText('イベントなし')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('refresh-log-button'));
  expect(printed()).toEqual([]);
});

it('lists the snapshot oldest first and prints the block on focus and on each refresh', () => {
  record('top_primary_pickup_tap', { article_id: '1001', position: 2 }, 'FB');
  record('app_start', {}, 'Kinesis');
  // Forgets what was printed while recording, so that only the output from opening the screen is
  // compared.
  log.mockClear();
  openLog();

  expect(screen.getByTestId('analytics-event-count')).toHaveTextContent('2 イベント');
  expect(screen.getByTestId('analytics-event-name-0')).toHaveTextContent('top_primary_pickup_tap');
  expect(screen.getByTestId('analytics-event-name-1')).toHaveTextContent('app_start');
  const block = [
    '\n[AnalyticsLog] === 2 イベント ===',
    '[AnalyticsLog] 0: top_primary_pickup_tap [FB] {"article_id":"1001","position":2} (09:05:07)',
    '[AnalyticsLog] 1: app_start [Kinesis] (09:05:07)',
  ];
  // The empty params of `app_start` leave no JSON in its line, not even "{}".
  expect(printed()).toEqual(block);

  // New records wait for the next refresh; two refreshes print the block twice.
  record('late_event');
  // The screen shows a snapshot, so the record just pushed doesn't count yet.
  expect(screen.getByTestId('analytics-event-count')).toHaveTextContent('2 イベント');
  log.mockClear();
  fireEvent.press(screen.getByTestId('refresh-log-button'));
  fireEvent.press(screen.getByTestId('refresh-log-button'));
  expect(screen.getByTestId('analytics-event-count')).toHaveTextContent('3 イベント');
  // Each block is one header and three rows, so two presses give 2 × 4 = 8 lines.
  expect(printed()).toHaveLength(8);
  expect(printed()[0]).toBe('\n[AnalyticsLog] === 3 イベント ===');
});

it('refreshes when the screen comes back into focus', () => {
  renderScreen(
    {
      'developer/analytics-log': AnalyticsLogScreen,
      above: () => <Text>上の画面</Text>,
    },
    { initialUrl: '/developer/analytics-log' },
  );
  act(() => router.push('/above'));
  // Written while another screen covers the log, so the count of 1 can only come from the refresh
  // on return.
  record('while_away');
  act(() => router.back());
  expect(screen.getByTestId('analytics-event-count')).toHaveTextContent('1 イベント');
});

it('toggles the params of a row, and leaves a row without params alone', () => {
  // `b` stands before `a` to show that keys keep their insertion order and are not sorted.
  record('with_params', { b: 'x', a: 3 });
  record('no_params', {});
  openLog();

  expect(screen.getByText('{"b":"x","a":3}')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('analytics-event-0'));
  expect(screen.getByText('b: x\na: 3')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('analytics-event-0'));
  expect(screen.getByText('{"b":"x","a":3}')).toBeOnTheScreen();

  expect(screen.getByTestId('analytics-event-1')).not.toHaveTextContent(/\{/);
  fireEvent.press(screen.getByTestId('analytics-event-1'));
  // The row's texts run together without separators. Name, target and time are all that remain
  // after the press, so nothing was expanded.
  expect(screen.getByTestId('analytics-event-1')).toHaveTextContent('no_paramsFB09:05:07');
});

it('shows a refused send between the header and the params', () => {
  // The mark is attached through the id that `record` returns.
  markEventLogError(record('refused', { k: 'v' }), 'quota exceeded');
  openLog();
  expect(screen.getByTestId('analytics-event-error-0')).toHaveTextContent(
    'Firebase 送信失敗: quota exceeded',
  );
  expect(screen.getByTestId('analytics-event-0')).toHaveTextContent(
    'refusedFBFirebase 送信失敗: quota exceeded{"k":"v"}09:05:07',
  );
});

it('clears the shared log, and ids go on from where they were', () => {
  const firstId = record('before_clear');
  openLog();
  fireEvent.press(screen.getByTestId('clear-log-button'));
  expect(screen.getByText('イベントなし')).toBeOnTheScreen();

  const nextId = record('after_clear');
  fireEvent.press(screen.getByTestId('refresh-log-button'));
  expect(screen.getByTestId('analytics-event-name-0')).toHaveTextContent('after_clear');
  // Falling back to Infinity makes the comparison fail if the first record got no id, rather than
  // pass by accident.
  expect(nextId).toBeGreaterThan(firstId ?? Infinity);
});

it('holds the last 500 records, the oldest at the top', () => {
  // Two more than the limit: event_0 and event_1 fall out, and event_2 becomes the first row.
  for (let i = 0; i < 502; i += 1) record(`event_${i}`);
  openLog();
  expect(screen.getByTestId('analytics-event-count')).toHaveTextContent('500 イベント');
  expect(screen.getByTestId('analytics-event-name-0')).toHaveTextContent('event_2');
});

// Strings, numbers and booleans are written bare, while arrays and objects appear as compact JSON.
it.each([
  [
    { a: 'x', n: 1, flag: true, list: [1, 2], nested: { k: 'v' } },
    'a: x\nn: 1\nflag: true\nlist: [1,2]\nnested: {"k":"v"}',
  ],
  [{}, ''],
])('formats params %j one key a line', (params, text) => {
  expect(formatParams(params)).toBe(text);
});

// Small values check the zero padding, and 23:59 checks the 24-hour clock.
it('writes the time of day as HH:MM:SS', () => {
  expect(formatLogTime(new Date(2026, 0, 1, 0, 0, 9).getTime())).toBe('00:00:09');
  expect(formatLogTime(new Date(2026, 0, 1, 23, 59, 0).getTime())).toBe('23:59:00');
});
