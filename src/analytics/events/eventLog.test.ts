/*
 * Tests the in-memory developer log: numbering, the 500-entry cap, clearing, late error marks and
 * the silence of production builds. The list and the id counter are module state, so each test
 * loads its own copy of the module and starts again at id 1. The console is replaced by a spy,
 * both to keep the output quiet and to count the lines.
 */
import type { NewEventLogEntry } from './eventLog';

let mockDevelopment = true;
jest.mock('@/core/environment', () => ({ isDevelopment: () => mockDevelopment }));

type EventLogModule = typeof import('./eventLog');

// A fresh module is a fresh process as far as the log and its id counter go.
function freshEventLog(): EventLogModule {
  // Left without "= undefined": the type checker does not see the assignment inside the callback
  // and would otherwise narrow the variable to undefined for good.
  let loaded: EventLogModule | undefined;
  // The isolated registry evaluates the module anew, while the environment mock still applies and
  // reads the same mockDevelopment.
  jest.isolateModules(() => {
    loaded = require('./eventLog');
  });
  if (!loaded) throw new Error('event log did not load');
  return loaded;
}

/**
 * The fixed timestamp lets whole entries be compared exactly.
 */
const entry = (event: string, params?: Record<string, unknown>): NewEventLogEntry => ({
  event,
  target: 'FB',
  params,
  timestamp: 1_700_000_000_000,
});

let log: jest.SpyInstance;

beforeEach(() => {
  mockDevelopment = true;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
});

describe('in a development build', () => {
  it('numbers entries from 1 and keeps them oldest first, params as given', () => {
    const eventLog = freshEventLog();
    const params = { value: null, count: 3 };
    expect(eventLog.pushEventLog(entry('first', params))).toBe(1);
    expect(eventLog.pushEventLog({ ...entry('second'), target: 'Kinesis' })).toBe(2);
    expect(eventLog.getEventLog()).toEqual([
      { id: 1, event: 'first', target: 'FB', params, timestamp: 1_700_000_000_000 },
      {
        id: 2,
        event: 'second',
        target: 'Kinesis',
        params: undefined,
        timestamp: 1_700_000_000_000,
      },
    ]);
    // toEqual above would also accept a copy; this proves that the log holds the caller's own
    // object.
    expect(eventLog.getEventLog()[0]?.params).toBe(params);
  });

  it('writes one "[Analytics]" console line per entry', () => {
    const eventLog = freshEventLog();
    eventLog.pushEventLog(entry('top_video__tap', { id: 7 }));
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('[Analytics] top_video__tap [FB]', { id: 7 });
  });

  it('lets the 501st entry push out entry 1', () => {
    const eventLog = freshEventLog();
    // One more than the cap: the last push makes 501 entries, and the trim keeps the newest 500,
    // ids 2 to 501.
    for (let n = 1; n <= 501; n += 1) eventLog.pushEventLog(entry(`event_${n}`));
    const entries = eventLog.getEventLog();
    expect(entries).toHaveLength(500);
    expect(entries[0]?.id).toBe(2);
    expect(entries[499]).toMatchObject({ id: 501, event: 'event_501' });
  });

  it('never reuses an id, also not after clearing', () => {
    const eventLog = freshEventLog();
    eventLog.pushEventLog(entry('a'));
    eventLog.pushEventLog(entry('b'));
    eventLog.clearEventLog();
    expect(eventLog.getEventLog()).toEqual([]);
    // Ids 1 and 2 were used before clearing, and only the list was emptied, so the next id is 3.
    expect(eventLog.pushEventLog(entry('c'))).toBe(3);
    expect(eventLog.getEventLog().map((e) => e.id)).toEqual([3]);
  });

  it('marks the entry with the given id and leaves the others alone', () => {
    const eventLog = freshEventLog();
    eventLog.pushEventLog(entry('a'));
    const id = eventLog.pushEventLog(entry('b'));
    eventLog.pushEventLog(entry('c'));
    eventLog.markEventLogError(id, 'network down');
    expect(eventLog.getEventLog().map((e) => [e.event, e.error])).toEqual([
      ['a', undefined],
      ['b', 'network down'],
      ['c', undefined],
    ]);
  });

  // Each case yields an id that matches no stored entry, by a different route; marking it must
  // change nothing.
  it.each([
    ['an absent id', () => undefined],
    [
      'an id trimmed away',
      (eventLog: EventLogModule) => {
        const first = eventLog.pushEventLog(entry('old'));
        // With 'old' as id 1, these 500 pushes bring the list to 501 entries and trim exactly that
        // one.
        for (let n = 0; n < 500; n += 1) eventLog.pushEventLog(entry('new'));
        return first;
      },
    ],
    [
      'an id cleared away',
      (eventLog: EventLogModule) => {
        const id = eventLog.pushEventLog(entry('old'));
        eventLog.clearEventLog();
        // This entry gets id 2; had clearing reset the counter, it would get id 1 and wrongly take
        // the late mark.
        eventLog.pushEventLog(entry('new'));
        return id;
      },
    ],
    ['an id never given', () => 999],
  ])('ignores an error mark for %s', (_label, prepare) => {
    const eventLog = freshEventLog();
    const id = prepare(eventLog);
    eventLog.pushEventLog(entry('latest'));
    // getEventLog returns the live list, so the entries are copied; otherwise the list would be
    // compared with itself and the check could not fail.
    const before = eventLog.getEventLog().map((e) => ({ ...e }));
    eventLog.markEventLogError(id, 'late failure');
    expect(eventLog.getEventLog()).toEqual(before);
  });
});

describe('in a production build', () => {
  it('keeps nothing, yields no id and writes no console line', () => {
    mockDevelopment = false;
    const eventLog = freshEventLog();
    expect(eventLog.pushEventLog(entry('app_start'))).toBeUndefined();
    // Id 1 is what a first push would have given in a development build; here no entry exists to
    // take the mark.
    eventLog.markEventLogError(1, 'failure');
    expect(eventLog.getEventLog()).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });
});
