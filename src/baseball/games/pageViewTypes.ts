import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PageViewHandle = {
  /** Shows the page at once, without the sliding animation. */
  setPageWithoutAnimation: (index: number) => void;
};

export type PageViewProps = {
  ref?: Ref<PageViewHandle>;
  /** The page shown first. */
  initialPage: number;
  /** Reports the position of each page that becomes the shown one. */
  onPageSelected: (position: number) => void;
  /** One keyed element per page. */
  children: ReactElement[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
