import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';

/** Light buttons on the dark system navigation bar; a failure leaves the bar as it is. */
export function setLightNavigationBarButtons(): void {
  if (Platform.OS !== 'android') return;
  try {
    NavigationBar.setStyle('light');
  } catch {
    // the bar keeps its style
  }
}
