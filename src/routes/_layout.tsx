import { Stack } from 'expo-router';
import { Provider } from 'react-redux';

import { getStore } from '../core/store';

// Stand-in: the root layout's drawer, tab bar, header options and start-up effects come with
// the app shell; this mounts only the store and a plain stack.
export default function RootLayout() {
  return (
    <Provider store={getStore()}>
      <Stack screenOptions={{ headerShown: false }} />
    </Provider>
  );
}
