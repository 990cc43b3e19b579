import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the spring baseball site and its player come with its own screen.
export function SenbatsuScreen() {
  return <PlaceholderScreen title="センバツ高校野球" />;
}
