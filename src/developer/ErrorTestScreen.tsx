import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the error tests.
export function ErrorTestScreen() {
  return <PlaceholderScreen title="エラーハンドリングテスト" />;
}
