import type { View } from 'react-native';

import type { Anchor } from './dropdownLayout';

/** Where a view stands in the window, handed on once the platform has measured it. */
export function measureInWindow(view: View | null, done: (anchor: Anchor) => void): void {
  view?.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
}
