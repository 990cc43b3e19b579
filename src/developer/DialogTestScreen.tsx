import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the dialog tests.
export function DialogTestScreen() {
  return <PlaceholderScreen title="ダイアログテスト" />;
}
