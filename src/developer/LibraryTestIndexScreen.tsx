import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the native-library test list come with its own screen.
export function LibraryTestIndexScreen() {
  return <PlaceholderScreen title="ライブラリテスト" />;
}
