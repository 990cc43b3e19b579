import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the competition page with its player come with its own screen.
export function StreamingPageScreen() {
  return <PlaceholderScreen title="ライブ配信" />;
}
