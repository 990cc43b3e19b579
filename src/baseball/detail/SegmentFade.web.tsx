import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type SegmentFadeProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

const ENTER_MS = 200;
const EXIT_MS = 150;
// The phone's animation kit eases its fades so by default.
const EASING = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

// The browser's own animations fade the segments, without the phone's animation kit and its
// runtime. The view left is gone from the tree at once, so a copy of its page element, placed
// where it stood and ignored by touches and assistive technology, fades out in its place.
function fadeOutCopy(element: HTMLElement): void {
  const parent = element.parentElement;
  if (!parent || typeof element.animate !== 'function') return;
  const copy = element.cloneNode(true) as HTMLElement;
  for (const marked of [copy, ...copy.querySelectorAll('[data-testid]')]) {
    marked.removeAttribute('data-testid');
  }
  copy.setAttribute('aria-hidden', 'true');
  Object.assign(copy.style, {
    position: 'absolute',
    top: `${element.offsetTop}px`,
    left: `${element.offsetLeft}px`,
    width: `${element.offsetWidth}px`,
    pointerEvents: 'none',
  });
  parent.appendChild(copy);
  copy
    .animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: EXIT_MS,
      easing: EASING,
      fill: 'forwards',
    })
    .finished.then(
      () => copy.remove(),
      () => copy.remove(),
    );
}

/**
 * The view of a tab's chosen segment, keyed by the segment: a newly chosen one fades in over
 * 200 ms and the one left fades out over 150 ms.
 */
export function SegmentFade({ style, testID, children }: SegmentFadeProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // On the web a view's instance is its page element.
    const element = ref.current as unknown as HTMLElement | null;
    if (!element || typeof element.animate !== 'function') return;
    element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: ENTER_MS, easing: EASING });
    // Run while the element still stands in the page, before the tree takes it away.
    return () => fadeOutCopy(element);
  }, []);
  return (
    <View ref={ref} style={style} testID={testID}>
      {children}
    </View>
  );
}
