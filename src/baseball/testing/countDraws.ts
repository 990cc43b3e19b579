// Test support: memoised components that count their draws, for the tests of what a poll draws
// again. Mock factories reach it through `require`, so the counts are the test file's own.
import { createElement, memo, type ComponentType } from 'react';

/** Draws per component name (with its key, where one is asked for) since the last clear. */
export const drawCounts = new Map<string, number>();

/** The components drawn since the last clear, with how often. */
export const drawn = () => Object.fromEntries([...drawCounts].filter(([, count]) => count > 0));

/**
 * The module `actual` with each named memoised component counting its draws, memoised as
 * before; `keyOf` tells the instances of one component apart.
 */
export function countingDraws(
  actual: Record<string, unknown>,
  names: readonly string[],
  keyOf?: (props: object) => string,
) {
  const counted: Record<string, unknown> = { ...actual };
  for (const name of names) {
    const original = actual[name] as {
      type: ComponentType<object>;
      compare: ((a: object, b: object) => boolean) | null;
    };
    counted[name] = memo(function Counted(props: object) {
      const key = keyOf ? `${name}:${keyOf(props)}` : name;
      drawCounts.set(key, (drawCounts.get(key) ?? 0) + 1);
      return createElement(original.type, props);
    }, original.compare ?? undefined);
  }
  return counted;
}
