import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the error tests come with its own screen.
export function ErrorTestScreen() {
  return <PlaceholderScreen title="エラーハンドリングテスト" />;
}
