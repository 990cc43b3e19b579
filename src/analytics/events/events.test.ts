/*
 * Guards the rules for event names over whatever strings the events module exports, so a new
 * constant is covered without touching this test.
 */
import * as events from './events';

/**
 * Drops the name-building function, which is checked separately below.
 */
const names = Object.entries(events as Record<string, unknown>).filter(
  (entry): entry is [string, string] => typeof entry[1] === 'string',
);

describe('event names', () => {
  it('are distinct lower snake_case values within the 40-byte name limit', () => {
    expect(names.length).toBeGreaterThan(0);
    for (const [constant, value] of names) {
      // The constant's name is compared along with its value so that a failure shows which one
      // broke the pattern.
      expect([constant, value]).toEqual([constant, expect.stringMatching(/^[a-z][a-z0-9_]*$/)]);
      expect(Buffer.byteLength(value)).toBeLessThanOrEqual(40);
    }
    expect(new Set(names.map(([, value]) => value)).size).toBe(names.length);
  });

  it('builds the pickup change family', () => {
    expect(events.getPickupChangeEventName('slider', 'top')).toBe('pickup_slider_top__change');
  });
});
