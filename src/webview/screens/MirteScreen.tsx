import { View } from 'react-native';

// The partner tab opens the partner's overlay from the tab bar; this route is never shown.
export function MirteScreen() {
  return <View />;
}
