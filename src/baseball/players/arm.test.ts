/*
 * Checks that `parseArmString` and `getArmBackgroundColor`, which each search the text on their
 * own, agree on the side for the same input.
 */
import { ArmType, getArmBackgroundColor, parseArmString } from './arm';

describe('side texts', () => {
  // 左右 holds two sides and pins the order of the checks: left is looked for first.
  it.each([
    ['左投', ArmType.LEFT, '#0A3074'],
    ['右打', ArmType.RIGHT, '#6C0C11'],
    ['両打', ArmType.BOTH, '#1B7F0E'],
    ['左', ArmType.LEFT, '#0A3074'],
    ['', ArmType.RIGHT, '#6C0C11'],
    ['投', ArmType.RIGHT, '#6C0C11'],
    ['左右', ArmType.LEFT, '#0A3074'],
  ])('%p is side %i with the badge %s', (arm, type, colour) => {
    expect(parseArmString(arm)).toBe(type);
    expect(getArmBackgroundColor(arm)).toBe(colour);
  });

  it('gives a missing side the right-handed colour', () => {
    expect(getArmBackgroundColor(undefined)).toBe('#6C0C11');
    expect(getArmBackgroundColor(null)).toBe('#6C0C11');
  });
});
