import { StyleSheet, View, type ViewProps } from 'react-native';

// Nothing on the web recognises gestures through the gesture handler (the drawer's web build
// goes without it), and the handler's web build brings the animation library into the start
// with it: a plain view is the root here.
//
// The root clips what slides past the window's edge: the side menu pushes the screens out to
// the right as it opens. Unclipped, they would widen the page, and a phone's browser lays its
// page out at that width, fixed layers such as dialogs included, which then open off-centre.
export function GestureRoot({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.clip, style]} />;
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
