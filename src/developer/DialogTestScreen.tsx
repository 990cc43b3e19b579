import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the dialog tests come with its own screen.
export function DialogTestScreen() {
  return <PlaceholderScreen title="ダイアログテスト" />;
}
