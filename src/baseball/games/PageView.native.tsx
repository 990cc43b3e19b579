/*
 * Wraps the platform pager behind the shared `PageViewProps`, unpacking each native selection
 * event into a plain position.
 */
import { useImperativeHandle, useRef } from 'react';
import PagerView from 'react-native-pager-view';

import type { PageViewProps } from './pageViewTypes';

/** A horizontal pager of whole pages, over the platform's own page view. */
export function PageView({
  ref,
  initialPage,
  onPageSelected,
  children,
  style,
  testID,
}: PageViewProps) {
  const pager = useRef<PagerView>(null);
  // The empty dependency list is enough because `pager.current` is read at call time, and a call
  // before mounting does nothing.
  useImperativeHandle(
    ref,
    () => ({ setPageWithoutAnimation: (index) => pager.current?.setPageWithoutAnimation(index) }),
    [],
  );
  return (
    <PagerView
      ref={pager}
      style={style}
      testID={testID}
      initialPage={initialPage}
      onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
    >
      {children}
    </PagerView>
  );
}
