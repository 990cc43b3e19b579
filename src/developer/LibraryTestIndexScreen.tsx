import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the native-library test list.
export function LibraryTestIndexScreen() {
  return <PlaceholderScreen title="ライブラリテスト" />;
}
