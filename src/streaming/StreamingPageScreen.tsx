import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the competition page with its player.
export function StreamingPageScreen() {
  return <PlaceholderScreen title="ライブ配信" />;
}
