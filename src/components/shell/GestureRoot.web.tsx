import { View, type ViewProps } from 'react-native';

// Nothing on the web recognises gestures through the gesture handler (the drawer's web build
// goes without it), and the handler's web build brings the animation library into the start
// with it: a plain view is the root here.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
