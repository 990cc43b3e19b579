import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root every gesture of the app (drawer swipe, sliders) is recognised under. */
export function GestureRoot(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}
